/*
 * Layers a cover-fitted photo and a dark gradient behind a logo and a headline. The caller sets
 * the height and may override the corner radius of 24.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';

const CAR = require('@/assets/images/car_2.jpeg');
const LOGO = require('@/assets/images/logo.png');

export interface HeroCardProps {
  headline: string;
  height: number;
  radius?: number;
}

/** The rounded picture card at the top of the sign-in screens: the car, the logo, a headline. */
export function HeroCard({ headline, height, radius = 24 }: HeroCardProps) {
  return (
    <View style={[styles.card, { height, borderRadius: radius }]}>
      <Image source={CAR} style={StyleSheet.absoluteFill} contentFit="cover" accessibilityIgnoresInvertColors />
      <LinearGradient colors={['rgba(0,0,0,0.15)', 'rgba(0,0,0,0.85)']} style={StyleSheet.absoluteFill} />
      <Image source={LOGO} style={styles.logo} contentFit="contain" accessibilityLabel="Tavoran" />
      <Text style={styles.headline}>{headline}</Text>
    </View>
  );
}

/**
 * The photo and the gradient are absolutely placed, so space-between spreads just the logo (top)
 * and the headline (bottom, where the gradient is darkest). Without the hidden overflow the
 * photo's square corners would show.
 */
const styles = StyleSheet.create({
  card: { overflow: 'hidden', justifyContent: 'space-between', padding: 20 },
  logo: { width: 140, height: 40 },
  headline: { color: '#FFFFFF', fontSize: 24, fontWeight: '700' },
});
