export { DriverSettings as default } from '@/account/screens';
