export { DriverSettingsLayout as default } from '@/shell/screens';
