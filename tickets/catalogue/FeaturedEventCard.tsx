// The large card of the first published event: its cover filling the card, darkened towards the
// bottom, with the date chip, the title and the place in white over it.
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import type { EventRecord } from '@/tickets/store/event';
import { GlassCard } from '@/ui/GlassCard';

import { eventCoverUrl, eventDate, eventPlace, eventTitle } from './eventCard';

export const FEATURED_CARD_HEIGHT = 280;
const RADIUS = 28;
/** The flat dark grey of an event without a cover, in both themes. */
const NO_COVER = '#2a2a2a';
const SHADE = ['rgba(0,0,0,0)', 'rgba(0,0,0,0.22)', 'rgba(0,0,0,0.82)'] as const;
/**
 * Pairs with SHADE by index, so both arrays must keep the same length. The cover stays clear down
 * to 30% of the height, is 22% black at 60% and 82% black at the bottom edge: on a card 280 high,
 * the shade starts at 84 and passes its middle tone at 168.
 */
const SHADE_STOPS = [0.3, 0.6, 1] as const;

export interface EventCardProps {
  event: EventRecord;
  /** When given, the whole card is pressable and calls it. */
  onPress?: () => void;
  /**
   * Names the inner view and is the prefix of its parts, such as `event-card-1-title`, so cards on
   * one screen need different values to be told apart.
   */
  testID?: string;
}

/**
 * `memo` compares props by reference, so a parent's render skips the card only when it passes the
 * same event object and the same `onPress` function.
 */
export const FeaturedEventCard = memo(function FeaturedEventCard({ event, onPress, testID = 'featured-event-card' }: EventCardProps) {
  const { i18n } = useTranslation();
  const cover = eventCoverUrl(event);
  const date = eventDate(event);
  // The fallback serves only when neither `title` nor `name` resolves. An empty entry counts as
  // resolved and leaves the line blank.
  const title = eventTitle(event, i18n.language, 'Untitled event');
  const place = eventPlace(event, i18n.language);
  return (
    <GlassCard onPress={onPress} contentPadding={0} wrapperStyle={styles.wrapper} style={styles.card}>
      <View style={styles.fill} testID={testID}>
        {cover ? <Image source={{ uri: cover }} contentFit="cover" style={StyleSheet.absoluteFill} testID={`${testID}-cover`} /> : null}
        <LinearGradient colors={SHADE} locations={SHADE_STOPS} style={StyleSheet.absoluteFill} pointerEvents="none" />
        <View style={styles.texts} pointerEvents="none">
          {date ? (
            <View style={styles.chip}>
              <Text style={styles.chipText} testID={`${testID}-date`}>
                {date}
              </Text>
            </View>
          ) : null}
          <Text style={styles.title} numberOfLines={2} testID={`${testID}-title`}>
            {title}
          </Text>
          {place ? (
            <Text style={styles.place} numberOfLines={1} testID={`${testID}-place`}>
              {place}
            </Text>
          ) : null}
        </View>
      </View>
    </GlassCard>
  );
});

/**
 * `overflow: 'hidden'` on the card cuts the absolutely placed cover and shade to the rounded
 * corners. The texts hang from the bottom, so a second title line grows upwards.
 */
const styles = StyleSheet.create({
  wrapper: { borderRadius: RADIUS },
  card: { height: FEATURED_CARD_HEIGHT, borderRadius: RADIUS, overflow: 'hidden', backgroundColor: NO_COVER },
  fill: { flex: 1, backgroundColor: NO_COVER },
  texts: { position: 'absolute', left: 20, right: 20, bottom: 20, alignItems: 'flex-start', gap: 6 },
  chip: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4, backgroundColor: 'rgba(255,255,255,0.2)' },
  chipText: { color: '#FFFFFF', fontSize: 12, fontWeight: '600' },
  title: { color: '#FFFFFF', fontSize: 24, lineHeight: 29, fontWeight: '700' },
  place: { color: 'rgba(255,255,255,0.7)', fontSize: 14 },
});
