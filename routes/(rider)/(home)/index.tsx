export { RiderHome as default } from '@/shell/screens';
