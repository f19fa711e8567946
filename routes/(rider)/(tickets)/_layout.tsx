export { TicketsLayout as default } from '@/shell/screens';
