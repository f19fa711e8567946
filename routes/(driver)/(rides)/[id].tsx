export { DriverRideDetails as default } from '@/shell/screens';
