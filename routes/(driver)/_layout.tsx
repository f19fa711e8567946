export { DriverLayout as default } from '@/shell/screens';
