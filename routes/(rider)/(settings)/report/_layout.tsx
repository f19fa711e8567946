export { RiderReportsLayout as default } from '@/account/screens';
