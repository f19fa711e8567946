export { RiderReportDetailsRoute as default } from '@/shell/screens';
