export { DriverSettings as default } from '@/shell/screens';
