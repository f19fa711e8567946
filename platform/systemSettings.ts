/*
 * Opens the app's own page in the system's settings app.
 */
import { Linking } from 'react-native';

import type { OpenSystemSettings } from './systemSettings.types';

export const openSystemSettings: OpenSystemSettings = () => Linking.openSettings();
