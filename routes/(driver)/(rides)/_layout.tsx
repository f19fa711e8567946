export { DriverRidesLayout as default } from '@/trips/screens';
