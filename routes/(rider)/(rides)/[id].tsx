export { RiderRideDetails as default } from '@/shell/screens';
