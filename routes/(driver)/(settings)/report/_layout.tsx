export { DriverReportsLayout as default } from '@/account/screens';
