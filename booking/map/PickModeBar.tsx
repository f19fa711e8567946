// The bar along the top while a point is picked on the map: close, the address under the pin
// (or a hint to move the map), and confirm once an address is held.
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { COLORS } from '@/ui/colors';
import { GlassButton } from '@/ui/GlassButton';
import { GlassCard } from '@/ui/GlassCard';
import { Icon } from '@/ui/Icon';
import { useTheme } from '@/ui/theme';

/**
 * While geocoding is true the spinner takes the text's place, even if an address is held; a null
 * address gives the hint. The bar doesn't compare canConfirm with address, so keeping the two in
 * step is up to the caller.
 */
export interface PickModeBarProps {
  address: string | null;
  geocoding: boolean;
  canConfirm: boolean;
  onClose: () => void;
  onConfirm: () => void;
}

export function PickModeBar({ address, geocoding, canConfirm, onClose, onConfirm }: PickModeBarProps) {
  const { t } = useTranslation();
  const { effectiveTheme } = useTheme();
  const insets = useSafeAreaInsets();
  const colors = COLORS[effectiveTheme];

  // The top edge adds 24 to the safe-area inset, so an inset of 47 puts the bar at 71. With
  // box-none the container itself takes no touches: a drag that starts in a gap between the
  // buttons still reaches what lies below, while the buttons stay pressable.
  return (
    <View style={[styles.bar, { top: insets.top + 24 }]} pointerEvents="box-none" testID="ride-request-pick-bar">
      <GlassButton onPress={onClose} accessibilityLabel={t('general.cancel')} testID="ride-request-pick-close">
        <Icon android="close" ios="xmark" size={16} color="red" />
      </GlassButton>
      <GlassCard contentPadding={12} wrapperStyle={styles.card}>
        {geocoding ? (
          <ActivityIndicator size="small" color={colors.primary} testID="ride-request-pick-busy" />
        ) : (
          <Text numberOfLines={1} style={[styles.line, { color: colors.foreground }]} testID="ride-request-pick-address">
            {address ?? t('ride.move_map')}
          </Text>
        )}
      </GlassCard>
      {canConfirm ? (
        <GlassButton onPress={onConfirm} accessibilityLabel={t('general.confirm')} testID="ride-request-pick-confirm">
          <Icon android="checkmark" ios="checkmark" size={16} color="lime" />
        </GlassButton>
      ) : null}
    </View>
  );
}

/**
 * The card's flex takes the width the buttons leave, so it narrows when the confirm button
 * appears.
 */
const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 16, right: 16, flexDirection: 'row', alignItems: 'center', gap: 8 },
  card: { flex: 1 },
  line: { fontSize: 14, fontWeight: '500' },
});
