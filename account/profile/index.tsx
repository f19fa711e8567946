// The profile routes of both modes: the driver's with the stats the service gives, the rider's
// without stats.
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import { useAppSelector } from '@/store';
import { COLORS, useTheme } from '@/ui';

import { driverStatValues, type StatRow } from './avatar';
import { ProfileScreen } from './ProfileScreen';

export { ProfileScreen } from './ProfileScreen';

/**
 * Both stats come from the signed-in user in the store, so a change to that record renders them
 * anew. The trip count is grouped for the current app language.
 */
export function DriverProfile() {
  const { t, i18n } = useTranslation();
  const { effectiveTheme } = useTheme();
  const user = useAppSelector((state) => state.auth.loggedUser);
  const values = driverStatValues(user, i18n.language);
  // A null value leaves its row out altogether, while a zero stays: '0.00' and '0' are texts, not
  // null. With neither value the list is empty.
  const stats: StatRow[] = [
    ...(values.rating !== null ? [{ label: t('profile.rating'), value: values.rating }] : []),
    ...(values.trips !== null ? [{ label: t('profile.trips'), value: values.trips }] : []),
  ];
  const card = { borderRadius: 20, backgroundColor: COLORS[effectiveTheme].cardMuted };
  return (
    <ProfileScreen
      roleLabel={t('profile.driver_role')}
      statsTitle={t('profile.driver_stats')}
      stats={stats}
      topCardStyle={[styles.rounded, card]}
      cardStyle={[styles.rounded, card]}
    />
  );
}

/**
 * Passes no stats and no card styles; instead it gives the screen a label for the contact phone,
 * which the driver's variant leaves unset.
 */
export function RiderProfile() {
  const { t } = useTranslation();
  return <ProfileScreen roleLabel={t('profile.rider_role')} contactPhoneLabel={t('user.phone')} />;
}

const styles = StyleSheet.create({ rounded: { borderRadius: 20 } });
