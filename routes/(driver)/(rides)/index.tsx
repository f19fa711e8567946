export { DriverRides as default } from '@/shell/screens';
