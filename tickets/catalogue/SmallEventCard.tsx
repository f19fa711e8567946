// A small card of the catalogue's grid: the event's cover, darkened towards the bottom, with the
// date and the title in white over it.
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Dimensions, StyleSheet, Text, View } from 'react-native';

import { GlassCard } from '@/ui/GlassCard';

import { eventCoverUrl, eventDate, eventTitle } from './eventCard';
import type { EventCardProps } from './FeaturedEventCard';

/** Two cards side by side between the pane's margins of 20 and 10 apart; the window is read once. */
export const SMALL_CARD_WIDTH = (Dimensions.get('window').width - 50) / 2;
export const SMALL_CARD_HEIGHT = 160;
const RADIUS = 20;
/** The flat dark grey of an event without a cover, in both themes. */
const NO_COVER = '#2a2a2a';
const SHADE = ['rgba(0,0,0,0)', 'rgba(0,0,0,0.75)'] as const;
const SHADE_STOPS = [0.4, 1] as const;

export const SmallEventCard = memo(function SmallEventCard({ event, onPress, testID = 'event-card' }: EventCardProps) {
  const { i18n } = useTranslation();
  const cover = eventCoverUrl(event);
  const date = eventDate(event);
  const title = eventTitle(event, i18n.language, 'Untitled');
  return (
    <GlassCard onPress={onPress} contentPadding={0} wrapperStyle={styles.wrapper} style={styles.card}>
      <View style={styles.fill} testID={testID}>
        {cover ? <Image source={{ uri: cover }} contentFit="cover" style={StyleSheet.absoluteFill} testID={`${testID}-cover`} /> : null}
        <LinearGradient colors={SHADE} locations={SHADE_STOPS} style={StyleSheet.absoluteFill} pointerEvents="none" />
        <View style={styles.texts} pointerEvents="none">
          {date ? (
            <Text style={styles.date} testID={`${testID}-date`}>
              {date}
            </Text>
          ) : null}
          <Text style={styles.title} numberOfLines={2} testID={`${testID}-title`}>
            {title}
          </Text>
        </View>
      </View>
    </GlassCard>
  );
});

const styles = StyleSheet.create({
  wrapper: { borderRadius: RADIUS, width: SMALL_CARD_WIDTH, alignSelf: 'auto' },
  card: { height: SMALL_CARD_HEIGHT, borderRadius: RADIUS, overflow: 'hidden', backgroundColor: NO_COVER },
  fill: { flex: 1, backgroundColor: NO_COVER },
  texts: { position: 'absolute', left: 12, right: 12, bottom: 12, gap: 2 },
  date: { color: 'rgba(255,255,255,0.6)', fontSize: 11, fontWeight: '500' },
  title: { color: '#FFFFFF', fontSize: 15, lineHeight: 19, fontWeight: '700' },
});
