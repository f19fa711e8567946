export { RiderProfile as default } from '@/shell/screens';
