// A browser has no settings page of the app: the site's permissions live in the browser's own
// settings, so the driver is told where to allow the location instead.
import i18n from '@/i18n';
import { showAlert } from '@/ui/alert';

import type { OpenAppSettingsApi } from './openAppSettings.types';

export const openAppSettings: OpenAppSettingsApi['openAppSettings'] = async () => {
  showAlert(i18n.t('permissions.bg_location.title'), i18n.t('permissions.location.deniedMessage'));
};
