export { RiderHome as default } from '@/rider/screens';
