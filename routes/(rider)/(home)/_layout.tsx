export { RiderHomeLayout as default } from '@/rider/screens';
