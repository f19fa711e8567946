export { OtpScreen as default } from '@/auth/rider/OtpScreen';
