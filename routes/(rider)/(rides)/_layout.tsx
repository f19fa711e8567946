export { RiderRidesLayout as default } from '@/trips/screens';
