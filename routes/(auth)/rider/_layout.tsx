export { RiderAuthLayout as default } from '@/auth/rider/RiderAuthLayout';
