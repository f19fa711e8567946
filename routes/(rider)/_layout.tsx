export { RiderLayout as default } from '@/shell/screens';
