/*
 * Puts a label over its value in a glass card, both upper-cased here, so callers pass plain
 * strings in their usual case ("Música" is shown as "MÚSICA").
 */
import { StyleSheet, Text } from 'react-native';

import { COLORS } from '@/ui/colors';
import { GlassCard } from '@/ui/GlassCard';
import { useTheme } from '@/ui/theme';

/** A small fact of the event: the label in small capitals above its value. */
export function InfoPill({ label, value, testID }: { label: string; value: string; testID?: string }) {
  const tokens = COLORS[useTheme().effectiveTheme];
  return (
    <GlassCard wrapperStyle={styles.wrapper} innerStyle={styles.inner}>
      <Text style={[styles.label, { color: tokens.foreground }]}>{label.toUpperCase()}</Text>
      <Text style={[styles.value, { color: tokens.mutedForeground }]} testID={testID}>
        {value.toUpperCase()}
      </Text>
    </GlassCard>
  );
}

/**
 * `flex: 1` lets pills in one row share its width; `minWidth` makes a pill wrap in a wrapping row
 * once it would get less than 150.
 */
const styles = StyleSheet.create({
  wrapper: { flex: 1, minWidth: 150 },
  inner: { alignItems: 'center', gap: 4 },
  label: { fontSize: 11, fontWeight: '700', letterSpacing: 0.6 },
  value: { fontSize: 15, fontWeight: '700', textAlign: 'center' },
});
