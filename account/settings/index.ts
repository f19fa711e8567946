export { DriverSettings } from './DriverSettings';
export { RiderSettings } from './RiderSettings';
export { DriverSettingsLayout, RiderSettingsLayout } from './SettingsLayout';
