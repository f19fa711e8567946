export { TicketsLayout as default } from '@/tickets/screens';
