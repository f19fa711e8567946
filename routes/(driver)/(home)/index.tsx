export { DriverHomeScreen as default } from '@/driver/screens';
