export { Cart as default } from '@/tickets/screens';
