export { DriverProfile as default } from '@/account/screens';
