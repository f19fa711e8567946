// The chat of one support report, for both modes.
export { DriverReportDetailsRoute, ReportDetailsScreen, RiderReportDetailsRoute } from './ReportDetailsScreen';
