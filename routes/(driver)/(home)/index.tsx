export { DriverHomeScreen as default } from '@/shell/screens';
