export { RiderLayout as default } from '@/rider/screens';
