export { DriverProfile as default } from '@/shell/screens';
