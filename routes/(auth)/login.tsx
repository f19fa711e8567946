export { DriverLoginScreen as default } from '@/auth/screens';
