export { DriverReportDetailsRoute as default } from '@/account/screens';
