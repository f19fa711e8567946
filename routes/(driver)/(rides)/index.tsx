export { DriverRides as default } from '@/trips/screens';
