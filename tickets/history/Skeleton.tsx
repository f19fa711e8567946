// Pulsing placeholders in the shape of a list's cards while the tickets tab loads.
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { cancelAnimation, useAnimatedStyle, useSharedValue, withRepeat, withTiming } from 'react-native-reanimated';

import { COLORS } from '@/ui/colors';
import { useTheme } from '@/ui/theme';

import type { TopTab } from './rules';

/** Each list's placeholder: the height of one card and the lines it roughly holds. */
const SHAPES: Record<TopTab, { height: number; lines: number }> = {
  tickets: { height: 250, lines: 5 },
  orders: { height: 150, lines: 3 },
  inquiries: { height: 110, lines: 3 },
};

/**
 * The time of one fade in one direction, so a full pulse down and back takes 1600 ms.
 */
const PULSE_MS = 800;
const COUNT = 3;

export function ListSkeleton({ tab }: { tab: TopTab }) {
  const { effectiveTheme } = useTheme();
  const palette = COLORS[effectiveTheme];
  const opacity = useSharedValue(1);
  useEffect(() => {
    // The -1 repeats without end, and `true` runs every second pass backwards: 1 to 0.45, then
    // 0.45 to 1. Without it the opacity would jump back to 1 at each repeat.
    opacity.value = withRepeat(withTiming(0.45, { duration: PULSE_MS }), -1, true);
    // The repeat has no end of its own, so it is stopped when the placeholders unmount.
    return () => cancelAnimation(opacity);
  }, [opacity]);
  const pulse = useAnimatedStyle(() => ({ opacity: opacity.value }));
  // The first line is 60% wide and the later ones shrink by ten points each: five lines come out
  // at 60, 75, 65, 55 and 45%.
  const shape = SHAPES[tab];
  return (
    <Animated.View style={[styles.column, pulse]} testID="tickets-skeleton" accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      {Array.from({ length: COUNT }, (_, card) => (
        <View key={card} style={[styles.card, { height: shape.height, backgroundColor: palette.card }]}>
          {Array.from({ length: shape.lines }, (_, line) => (
            <View key={line} style={[styles.line, { width: line === 0 ? '60%' : `${85 - line * 10}%`, backgroundColor: palette.border }]} />
          ))}
        </View>
      ))}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 12 },
  card: { borderRadius: 16, padding: 16, gap: 14 },
  line: { height: 12, borderRadius: 6 },
});
