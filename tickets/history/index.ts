// The rider's tickets, purchases and requests tab.
export { Tickets } from './TicketsScreen';
export { TicketsLayout } from './TicketsLayout';
export { InquiriesTab, OrdersTab, TicketsTab } from './lists';
