export { DriverLayout as default } from '@/driver/screens';
