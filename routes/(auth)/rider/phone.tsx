export { PhoneScreen as default } from '@/auth/screens';
