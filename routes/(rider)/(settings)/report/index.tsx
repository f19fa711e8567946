export { RiderReportsScreen as default } from '@/shell/screens';
