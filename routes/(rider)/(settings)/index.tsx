export { RiderSettings as default } from '@/shell/screens';
