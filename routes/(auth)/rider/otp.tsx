export { OtpScreen as default } from '@/auth/screens';
