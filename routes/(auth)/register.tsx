export { RiderRegisterScreen as default } from '@/auth/screens';
