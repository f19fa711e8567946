// The driver's settings tab: language, dark mode, notifications, documents, reports, the profile
// and sign-out, on the shared settings page.
import { useRouter } from 'expo-router';
import { useCallback } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { driverSettingsGroups, driverSubtitle } from './groups';
import { SettingsScreen } from './SettingsScreen';
import { lightHaptic, useSettingsActions } from './useSettingsActions';

const ROUTES = {
  documents: '/(driver)/(settings)/documents',
  report: '/(driver)/(settings)/report',
  profile: '/(driver)/(settings)/profile',
} as const;

export function DriverSettings() {
  const router = useRouter();
  const { bottom } = useSafeAreaInsets();
  const onNavigate = useCallback((route: 'documents' | 'report') => router.navigate(ROUTES[route]), [router]);
  const { base, loggedUser, confirmLogout } = useSettingsActions({ onNavigate });

  const handleNavigation = () => {
    lightHaptic();
    router.push(ROUTES.profile);
  };
  const onLogout = () => {
    lightHaptic();
    // The sign-in gate moves a signed-out user to the welcome screen once the session is gone.
    confirmLogout();
  };

  return (
    <SettingsScreen
      title={base.t('settings.label')}
      loggedUser={loggedUser}
      profileSubtitle={driverSubtitle(loggedUser ? loggedUser.id : undefined)}
      settingsGroups={driverSettingsGroups({ ...base, onLogout })}
      onProfilePress={handleNavigation}
      bottom={bottom}
      contentGap={12}
    />
  );
}
