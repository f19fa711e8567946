export { RiderSettingsLayout as default } from '@/account/screens';
