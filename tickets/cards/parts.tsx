// Small pieces the ticket, order and inquiry cards share: the status pill, a label and value row,
// and the separator line.
import { StyleSheet, Text, View } from 'react-native';

import { COLORS } from '@/ui/colors';
import { useTheme } from '@/ui/theme';

import { pillColours, type PillTone } from './status';

/**
 * One theme value drives both results: `scheme` picks the pill colours and `tokens` the general
 * ones, so they cannot disagree. It is a hook, so call it unconditionally while rendering.
 */
export function usePalette() {
  const { effectiveTheme } = useTheme();
  return { scheme: effectiveTheme, tokens: COLORS[effectiveTheme] };
}

/**
 * Text and background come from the same palette entry: amber in the light theme gives "#b45309"
 * on "rgba(251,191,36,0.18)". A label too long for one line is cut short.
 */
export function StatusPill({ label, tone, testID }: { label: string; tone: PillTone; testID?: string }) {
  const { scheme } = usePalette();
  const colours = pillColours(tone, scheme);
  return (
    <View style={[styles.pill, { backgroundColor: colours.background }]} testID={testID}>
      <Text style={[styles.pillText, { color: colours.text }]} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

export function Separator() {
  const { tokens } = usePalette();
  return <View style={[styles.separator, { backgroundColor: tokens.border }]} />;
}

/** A label at the left and its value at the right. */
export function InfoRow({ label, value, testID, wrap = false }: { label: string; value: string; testID?: string; wrap?: boolean }) {
  // Without `wrap` the value is held to one line; with it the line limit goes and the width stops
  // at 200. The value's own test id exists only when the row has one.
  const { tokens } = usePalette();
  return (
    <View style={styles.row} testID={testID}>
      <Text style={[styles.rowLabel, { color: tokens.mutedForeground }]}>{label}</Text>
      <Text style={[styles.rowValue, wrap ? styles.rowValueWrap : null, { color: tokens.foreground }]} numberOfLines={wrap ? undefined : 1} testID={testID ? `${testID}-value` : undefined}>
        {value}
      </Text>
    </View>
  );
}

/**
 * The pill never shrinks, so a long neighbour in a row cannot squeeze it.
 */
const styles = StyleSheet.create({
  pill: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4, alignSelf: 'flex-start', flexShrink: 0 },
  pillText: { fontSize: 11, fontWeight: '700', letterSpacing: 0.4 },
  separator: { height: StyleSheet.hairlineWidth, marginVertical: 12 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', gap: 12, paddingVertical: 4 },
  rowLabel: { fontSize: 13 },
  rowValue: { fontSize: 13, fontWeight: '600', textAlign: 'right', flexShrink: 1 },
  rowValueWrap: { maxWidth: 200 },
});
