// How a route marker looks: the pickup and the stops as red dots, the destination as a holder
// with a drop shadow around the location icon. The same drawing on the phone and in the browser.
import { StyleSheet, View } from 'react-native';

import { Icon } from '@/ui/Icon';
import { useTheme } from '@/ui/theme';

import type { BookingMarkerKind } from './types';

export const DOT_SIZE = 20;
export const DESTINATION_SIZE = 30;

export function MarkerBadge({ kind }: { kind: BookingMarkerKind }) {
  const dark = useTheme().effectiveTheme === 'dark';
  if (kind === 'destination') {
    return (
      <View style={styles.destination}>
        <Icon android="location-outline" ios="mappin.and.ellipse" size={32} color="#000000" style={dark ? styles.halo : styles.shadow} />
      </View>
    );
  }
  return <View style={styles.dot} />;
}

const styles = StyleSheet.create({
  dot: { width: DOT_SIZE, height: DOT_SIZE, borderRadius: DOT_SIZE / 2, backgroundColor: 'red' },
  destination: {
    width: DESTINATION_SIZE,
    height: DESTINATION_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The glyph's own shadow: the holder itself stays clear.
  shadow: { textShadowColor: 'rgba(0, 0, 0, 0.35)', textShadowOffset: { width: 0, height: 2 }, textShadowRadius: 4 },
  // On the dark map the black pin stands on a light glow.
  halo: { textShadowColor: 'rgba(255, 255, 255, 0.95)', textShadowOffset: { width: 0, height: 0 }, textShadowRadius: 6 },
});
