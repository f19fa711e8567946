export { DriverDocumentsLayout as default } from '@/shell/screens';

// A detail opened by its address has the summary beneath it.
export const unstable_settings = { initialRouteName: 'index' };
