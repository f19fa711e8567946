export { RiderRides as default } from '@/shell/screens';
