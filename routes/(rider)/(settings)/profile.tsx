export { RiderProfile as default } from '@/account/screens';
