export { DriverLoginScreen as default } from '@/shell/screens';
