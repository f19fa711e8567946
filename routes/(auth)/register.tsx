export { RiderRegisterScreen as default } from '@/shell/screens';
