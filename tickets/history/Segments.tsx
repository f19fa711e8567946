// A row of segments of which one is chosen: the tickets tab's top tabs and sub-tabs.
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS, ON_PRIMARY } from '@/ui/colors';
import { useTheme } from '@/ui/theme';

/**
 * The parent holds the choice: the row keeps no state of its own, so a press changes nothing on
 * screen until `selected` comes back changed.
 */
export interface SegmentsProps {
  labels: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
  /** Each segment's test id is this followed by "-" and its index or `ids` entry. */
  testID: string;
  /**
   * Matched to `labels` by position. A missing entry falls back to the index, for the React key as
   * well as the test id, so entries must be unique within one row.
   */
  ids?: readonly string[];
  size?: 'large' | 'small';
}

/**
 * The memo compares props shallowly, so a parent that builds a new `labels` array on each render
 * makes the row render again too.
 */
export const Segments = memo(function Segments({ labels, selected, onSelect, testID, ids, size = 'large' }: SegmentsProps) {
  const { effectiveTheme } = useTheme();
  const palette = COLORS[effectiveTheme];
  const small = size === 'small';
  return (
    <View style={[styles.row, small ? styles.rowSmall : null, { borderColor: palette.primary, backgroundColor: palette.card }]} accessibilityRole="tablist" testID={testID}>
      {labels.map((label, index) => {
        // A `selected` outside the labels, such as -1, leaves every segment unchosen. Pressing the
        // chosen segment still calls `onSelect`.
        const chosen = index === selected;
        return (
          <Pressable
            key={ids?.[index] ?? index}
            accessibilityRole="tab"
            accessibilityState={{ selected: chosen }}
            aria-selected={chosen}
            onPress={() => onSelect(index)}
            style={[styles.segment, small ? styles.segmentSmall : null, chosen ? { backgroundColor: palette.primary } : null]}
            testID={`${testID}-${ids?.[index] ?? index}`}
          >
            <Text style={[styles.text, small ? styles.textSmall : null, { color: chosen ? ON_PRIMARY : palette.foreground }]} numberOfLines={1}>
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
});

/**
 * The hidden overflow clips the chosen segment's fill to the row's rounded corners.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', borderWidth: 1, borderRadius: 12, overflow: 'hidden' },
  rowSmall: { borderRadius: 10 },
  segment: { flex: 1, paddingVertical: 9, paddingHorizontal: 4, alignItems: 'center' },
  segmentSmall: { paddingVertical: 6 },
  text: { fontSize: 14, fontWeight: '600' },
  textSmall: { fontSize: 13 },
});
