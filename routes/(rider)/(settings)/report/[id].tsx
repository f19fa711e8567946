export { RiderReportDetailsRoute as default } from '@/account/screens';
