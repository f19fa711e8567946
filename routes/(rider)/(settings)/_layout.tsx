export { RiderSettingsLayout as default } from '@/shell/screens';
