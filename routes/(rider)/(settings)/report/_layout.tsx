export { RiderReportsLayout as default } from '@/shell/screens';

// A chat opened directly (from a notification tap) has the list beneath it.
export const unstable_settings = { initialRouteName: 'index' };
