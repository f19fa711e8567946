export { TicketDetailsScreen as default } from '@/tickets/screens';
