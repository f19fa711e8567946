export { DriverRideDetails as default } from '@/trips/screens';
