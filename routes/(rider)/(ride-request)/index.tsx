export { RideRequest as default } from '@/booking/screens';
