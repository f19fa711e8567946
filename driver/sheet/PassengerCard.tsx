// The passenger row of the trip sheet: the passenger's name with initials, and the call and
// message buttons.
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { COLORS } from '@/ui/colors';
import { GlassButton } from '@/ui/GlassButton';
import { Icon } from '@/ui/Icon';
import { useTheme } from '@/ui/theme';
import type { RideRequestRecord } from '@/driver/types';

import { initialsOf, passengerNameOf } from './tripSheetLogic';

/**
 * The callbacks take no arguments because the trip sheet looks up the current trip when they run.
 * That lets it pass the same two functions on each render, so the memoized card redraws for a new
 * `trip` and not for a moved driver.
 */
export interface PassengerCardProps {
  trip: RideRequestRecord;
  onCall: () => void;
  onMessage: () => void;
}

/**
 * The null test is needed because `typeof null` is also 'object'. Arrays pass as well, which does
 * no harm here: reading `code` from one just gives undefined.
 */
const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;

export const PassengerCard = memo(function PassengerCard({ trip, onCall, onMessage }: PassengerCardProps) {
  const { t } = useTranslation();
  const { effectiveTheme } = useTheme();
  const tokens = COLORS[effectiveTheme];
  // A `service_type` that is not an object leaves the code undefined, and the full card is then
  // drawn.
  const serviceCode = isRecord(trip.service_type) ? trip.service_type.code : undefined;
  // Both conditions must hold: a ticket trip with another code, or an 'STP' trip from another
  // origin, still gets the card with its call and message buttons. The return stands after the
  // hooks so that they run in the same order on each render, whichever branch is taken.
  if (trip.origin === 'ticket' && serviceCode === 'STP') return <View style={styles.spacer} testID="passenger-card-spacer" />;

  // Taken once, so the initials and the written name come from the same text.
  const name = passengerNameOf(trip);
  return (
    <View style={styles.row} testID="passenger-card">
      <View style={[styles.card, { backgroundColor: tokens.cardMuted }]}>
        <View style={[styles.avatar, { backgroundColor: COLORS.primary }]}>
          <Text style={styles.initials} testID="passenger-card-initials">
            {initialsOf(name)}
          </Text>
        </View>
        <Text style={[styles.name, { color: tokens.foreground }]} numberOfLines={1} testID="passenger-card-name">
          {name}
        </Text>
        <View style={[styles.badge, { backgroundColor: tokens.background }]}>
          <Icon android="person" size={16} color={tokens.mutedForeground} />
        </View>
      </View>
      <GlassButton onPress={onCall} accessibilityLabel={t('ride.call_rider')} testID="passenger-card-call">
        <Icon android="call-outline" size={22} color={tokens.foreground} />
      </GlassButton>
      <GlassButton onPress={onMessage} accessibilityLabel={t('ride.message_rider')} testID="passenger-card-message">
        <Icon android="send-outline" size={22} color={tokens.foreground} />
      </GlassButton>
    </View>
  );
});

/**
 * The name takes the width left in the card and is held to one line, so a long one is cut short
 * instead of pushing the badge or the two buttons out of the row.
 */
const styles = StyleSheet.create({
  spacer: { height: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, marginVertical: 8 },
  card: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10, borderRadius: 28, padding: 6, paddingRight: 8 },
  avatar: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  initials: { color: '#FFFFFF', fontWeight: '700', fontSize: 15 },
  name: { flex: 1, fontWeight: '700', fontSize: 16 },
  badge: { width: 30, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
});
