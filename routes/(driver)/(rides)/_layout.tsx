export { DriverRidesLayout as default } from '@/trips/lists/RidesLayout';
