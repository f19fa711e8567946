export { DriverLoginScreen as default } from '@/auth/driver/DriverLoginScreen';
