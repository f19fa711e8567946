export { RiderSettings as default } from '@/account/screens';
