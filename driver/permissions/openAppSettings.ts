import { Linking } from 'react-native';

import type { OpenAppSettingsApi } from './openAppSettings.types';

/** Opens the app's page of the system settings. */
export const openAppSettings: OpenAppSettingsApi['openAppSettings'] = () => Linking.openSettings();
