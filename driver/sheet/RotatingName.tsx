// The passenger name board: the name in large white letters on black, turned sideways under the
// app's logo, so the driver can hold the phone up at a pickup.
import { memo, useEffect } from 'react';
import { Image, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

const logo = require('@/assets/images/logo.png');

export const NAME_BOARD_FADE_MS = 500;

export const PassengerNameLandscape = memo(function PassengerNameLandscape({ name }: { name?: string }) {
  const { width, height } = useWindowDimensions();
  return (
    <View style={[styles.outer, { width, height }]} testID="passenger-name-board">
      <View style={[styles.inner, { width: height, height: width }]}>
        <Image source={logo} resizeMode="contain" style={styles.logo} accessibilityIgnoresInvertColors />
        <Text
          numberOfLines={1}
          adjustsFontSizeToFit
          minimumFontScale={0.2}
          style={[styles.name, { width: Math.max(0, height - 48) }]}
          testID="passenger-name-board-name"
        >
          {name ?? ''}
        </Text>
      </View>
    </View>
  );
});

/** The board, faded in when it appears and whenever the name changes. */
export const RotatingName = memo(function RotatingName({ name }: { name?: string }) {
  const opacity = useSharedValue(1);
  useEffect(() => {
    opacity.value = 0;
    opacity.value = withTiming(1, { duration: NAME_BOARD_FADE_MS });
  }, [name, opacity]);
  const fade = useAnimatedStyle(() => ({ opacity: opacity.value }));
  return (
    <Animated.View style={[styles.fill, fade]} testID="rotating-name">
      <PassengerNameLandscape name={name} />
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#000' },
  outer: { backgroundColor: '#000', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  inner: { alignItems: 'center', justifyContent: 'center', flexDirection: 'column', transform: [{ rotate: '90deg' }] },
  logo: { width: 400, height: 100 },
  name: { marginTop: 60, color: '#FFFFFF', fontSize: 45, fontWeight: 'bold', textAlign: 'center' },
});
