export { RiderReportsScreen as default } from '@/account/screens';
