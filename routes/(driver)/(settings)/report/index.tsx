export { DriverReportsScreen as default } from '@/shell/screens';
