// One service of the Drive pane's row: its picture filling a rounded glass card, a dark gradient
// rising from the bottom and the title in white at the bottom left.
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useCallback } from 'react';
import { StyleSheet, Text } from 'react-native';

import { GlassCard } from '@/ui/GlassCard';

import type { ServiceDisplay } from './serviceInfo';

export const CARD_WIDTH = 320;
export const CARD_GAP = 20;
/** The row snaps to whole cards: one card and the gap after it. */
export const CARD_INTERVAL = CARD_WIDTH + CARD_GAP;
export const CARD_HEIGHT = 190;

const SHADE = ['rgba(0,0,0,0.12)', 'rgba(0,0,0,0.2)', 'rgba(0,0,0,0.84)'] as const;
const SHADE_STOPS = [0, 0.6, 1] as const;

export interface ServiceCardProps {
  service: ServiceDisplay;
  onPress: (service: ServiceDisplay) => void;
}

export const ServiceCard = memo(function ServiceCard({ service, onPress }: ServiceCardProps) {
  const press = useCallback(() => onPress(service), [onPress, service]);
  return (
    <GlassCard onPress={press} contentPadding={0} wrapperStyle={styles.wrapper} innerStyle={styles.surface}>
      {service.imageSource ? <Image source={service.imageSource} contentFit="cover" style={StyleSheet.absoluteFill} testID="service-card-image" /> : null}
      <LinearGradient colors={SHADE} locations={SHADE_STOPS} style={StyleSheet.absoluteFill} pointerEvents="none" />
      <Text style={styles.title} numberOfLines={1} testID={`service-card-${String(service.id)}`}>
        {service.title}
      </Text>
    </GlassCard>
  );
});

const styles = StyleSheet.create({
  wrapper: { width: CARD_WIDTH, height: CARD_HEIGHT, alignSelf: 'auto' },
  surface: { flex: 1, overflow: 'hidden' },
  title: { position: 'absolute', left: 18, right: 18, bottom: 16, color: '#FFFFFF', fontSize: 22, fontWeight: '700' },
});
