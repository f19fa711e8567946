export { Tickets as default } from '@/tickets/screens';
