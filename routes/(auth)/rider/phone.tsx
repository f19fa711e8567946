export { PhoneScreen as default } from '@/shell/screens';
