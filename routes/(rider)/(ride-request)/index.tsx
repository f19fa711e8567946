export { RideRequest as default } from '@/shell/screens';
