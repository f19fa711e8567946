export { TicketDetailsScreen as default } from '@/shell/screens';
