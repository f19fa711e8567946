export { DriverSettingsLayout as default } from '@/account/screens';
