export { PhoneScreen as default } from '@/auth/rider/PhoneScreen';
