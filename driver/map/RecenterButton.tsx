/*
 * A round glass button, pinned to the lower right of its parent, that hands each press to the
 * onPress it is given; it holds no state and leaves the decision to show it to the map that
 * renders it.
 */
import { memo } from 'react';
import { useWindowDimensions } from 'react-native';

import { GlassButton, Icon, useTheme, COLORS } from '@/ui';

/** The round button that brings the camera back to the driver; shown while the map is not following. */
export const RecenterButton = memo(function RecenterButton({ onPress }: { onPress: () => void }) {
  const { width, height } = useWindowDimensions();
  const { effectiveTheme } = useTheme();
  // From 768 wide the button sits further in from the right edge and slightly higher. On a screen
  // 800 high that is 96 up instead of 88.
  const wide = width >= 768;
  return (
    <GlassButton
      onPress={onPress}
      testID="unified-map-recenter"
      accessibilityRole="button"
      accessibilityLabel="Recenter"
      style={{ position: 'absolute', bottom: height * (wide ? 0.12 : 0.11), right: wide ? 30 : 20, borderRadius: 999 }}
      glassStyle={{ width: 52, height: 52, borderRadius: 999, alignItems: 'center', justifyContent: 'center' }}
    >
      <Icon ios="location.fill" android="navigate-outline" size={22} color={COLORS[effectiveTheme].foreground} />
    </GlassButton>
  );
});
