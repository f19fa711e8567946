// The report stacks of both modes and their lists.
export { DriverReportsLayout, RiderReportsLayout } from './ReportsLayout';
export { DriverReportsScreen, RiderReportsScreen } from './ReportsScreen';
