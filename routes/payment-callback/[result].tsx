export { PaymentCallback as default } from '@/shell/PaymentCallback';
