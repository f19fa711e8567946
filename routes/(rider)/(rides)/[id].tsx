export { RiderRideDetails as default } from '@/trips/screens';
