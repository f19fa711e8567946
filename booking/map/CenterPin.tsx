// The pin fixed at the middle of the screen while a point is picked: drawn above the map, it lets
// touches through to it, and its tip marks the point that is looked up.
import { StyleSheet, View } from 'react-native';

import { Icon } from '@/ui/Icon';

export const PIN_SIZE = 32;

export function CenterPin({ color }: { color: string }) {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <View style={styles.pin} testID="ride-request-center-pin">
        <Icon android="location" ios="location.fill" size={PIN_SIZE} color={color} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // 16 left of and 40 above the centre; the icon sits at the bottom of its 40-point box, so its
  // tip falls on the centre whatever the glyph's line height.
  pin: { position: 'absolute', left: '50%', top: '50%', marginLeft: -16, marginTop: -40, width: PIN_SIZE, height: 40, justifyContent: 'flex-end', alignItems: 'center' },
});
