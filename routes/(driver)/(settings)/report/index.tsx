export { DriverReportsScreen as default } from '@/account/screens';
