// A browser has no settings page of the app to open: a site's permissions are the browser's own.
// The person is told where to allow them instead; the promise settles once the dialog is answered.
import i18n from '@/i18n';
import { showAlert } from '@/ui/alert';

import type { OpenSystemSettings } from './systemSettings.types';

export const openSystemSettings: OpenSystemSettings = () =>
  new Promise((resolve) => {
    showAlert(i18n.t('system_settings.title'), i18n.t('system_settings.message'), [{ text: 'OK', onPress: () => resolve() }]);
  });
