// What both settings screens do: the language, the dark-mode switch, the notifications row and
// the focus sync that keeps the server-side preference equal to the device's permission, with
// the one slot of the action under way.
import * as Haptics from 'expo-haptics';
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { logout } from '@/auth/store/auth';
import { updateUserSettings } from '@/auth/store/user';
import { isLanguageCode } from '@/i18n/languages';
import { useAppDispatch, useAppSelector } from '@/store';
import { changeLanguage, saveTheme } from '@/store/settings';
import { showAlert } from '@/ui/alert';
import { useTheme } from '@/ui/theme';

import type { PendingAction, SettingsContext } from './groups';
import { currentLanguage } from './languages';
import { useNotificationPermission } from './useNotificationPermission';

export const lightHaptic = () => void Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light).catch(() => undefined);

export function useSettingsActions({ onNavigate }: { onNavigate: SettingsContext['onNavigate'] }) {
  const { t, i18n } = useTranslation();
  const dispatch = useAppDispatch();
  const { effectiveTheme } = useTheme();
  const loggedUser = useAppSelector((state) => state.auth.loggedUser);
  const settingsLanguage = useAppSelector((state) => state.settings.language);
  const permission = useNotificationPermission({ autoRefresh: true });
  const [pendingAction, setPendingAction] = useState<PendingAction>(null);

  // The sync compares with the stored preference as it is when it runs, not when it was made.
  const userNow = useRef(loggedUser);
  useEffect(() => {
    userNow.current = loggedUser;
  }, [loggedUser]);
  const { refreshPermission, requestOrOpenSettings } = permission;

  /** Sends the device's permission as the server-side preference when the two differ. */
  const syncNotificationSetting = useCallback(async () => {
    const { granted } = await refreshPermission();
    const user = userNow.current;
    const stored = user ? user.settings?.notifications === true : false;
    if (granted === stored) return;
    // A refused answer leaves the stored preference as it was, to be compared again next time.
    await dispatch(updateUserSettings({ property: 'notifications', value: granted })).unwrap();
  }, [dispatch, refreshPermission]);

  useFocusEffect(
    useCallback(() => {
      if (!userNow.current) return;
      syncNotificationSetting().catch((error: unknown) => console.error('[settings] notification sync failed', error));
    }, [syncNotificationSetting]),
  );

  const onLanguage = useCallback(
    (code: string) => {
      lightHaptic();
      if (isLanguageCode(code)) void dispatch(changeLanguage(code));
    },
    [dispatch],
  );

  const onDarkMode = useCallback(
    async (on: boolean) => {
      const theme = on ? 'dark' : 'light';
      // The app redraws in the new theme whatever the service answers.
      void dispatch(saveTheme(theme));
      setPendingAction('theme');
      try {
        await dispatch(updateUserSettings({ property: 'theme', value: theme })).unwrap();
      } catch (error) {
        console.error('[settings] theme update failed', error);
      } finally {
        setPendingAction(null);
      }
    },
    [dispatch],
  );

  const onNotifications = useCallback(async () => {
    lightHaptic();
    setPendingAction('notifications');
    try {
      await requestOrOpenSettings();
      await syncNotificationSetting();
    } catch (error) {
      console.error('[settings] notification update failed', error);
    } finally {
      setPendingAction(null);
    }
  }, [requestOrOpenSettings, syncNotificationSetting]);

  /** Asks first; "Log out" signs out, which clears the device and every area of the user. */
  const confirmLogout = useCallback(
    (afterLogout?: () => void) => {
      showAlert(t('general.logout'), t('general.logout_description'), [
        { text: t('general.cancel'), style: 'cancel' },
        {
          text: t('general.logout'),
          style: 'destructive',
          onPress: () => {
            void dispatch(logout());
            afterLogout?.();
          },
        },
      ]);
    },
    [dispatch, t],
  );

  const base: Omit<SettingsContext, 'onLogout'> = {
    t,
    language: currentLanguage(i18n.resolvedLanguage ?? i18n.language, settingsLanguage),
    darkMode: effectiveTheme === 'dark',
    pendingAction,
    notificationsGranted: permission.hasPermission,
    permissionLoading: permission.isLoading,
    onLanguage,
    onDarkMode: (on) => void onDarkMode(on),
    onNotifications: () => void onNotifications(),
    onNavigate,
  };

  return { base, loggedUser, confirmLogout, setPendingAction };
}
