export { DriverLayout as default } from '@/driver/shell';
