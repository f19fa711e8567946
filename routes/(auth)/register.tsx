export { RiderRegisterScreen as default } from '@/auth/welcome/RiderRegisterScreen';
