export { RiderAuthLayout as default } from '@/auth/screens';
