export { RiderRides as default } from '@/trips/screens';
