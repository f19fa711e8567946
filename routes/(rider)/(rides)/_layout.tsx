export { RiderRidesLayout as default } from '@/trips/lists/RidesLayout';
