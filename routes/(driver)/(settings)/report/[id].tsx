export { DriverReportDetailsRoute as default } from '@/shell/screens';
