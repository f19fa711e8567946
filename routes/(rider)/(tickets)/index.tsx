export { Tickets as default } from '@/shell/screens';
