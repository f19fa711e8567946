// The screens of the tickets feature that the route files take.
export { Cart } from './checkout/Cart';
export { TicketDetailsScreen } from './details/TicketDetailsScreen';
export { Tickets, TicketsLayout } from './history';
