// One offered class in the carousel: its picture over a dark footer with name, seats,
// description and price, and, on a card whose class the trip cannot be booked in at a price
// (the price shown is a minimum or the price list's, or there is none), a line that says so.
// The step decides what a tap does; the card only tells a tap from a swipe.
import { Image } from 'expo-image';
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';

import { DEFAULT_CAPACITY, vehicleImageUrl, type VehicleCandidate } from '@/booking/catalogue/joins';
import { env } from '@/config/env';
import { COLORS } from '@/ui/colors';
import { Icon } from '@/ui/Icon';
import { useTheme } from '@/ui/theme';

import { CARD_HEIGHT, CARD_MARGIN, cardPriceText, touchMoved, type TouchPoint } from './selection';

export const CARD_FOOTER = '#1B1D26';
const FOOTER_TEXT = '#FFFFFF';
const FOOTER_MUTED = 'rgba(255,255,255,0.7)';
/** The no-price line: warm, readable on the footer's dark band in both themes. */
export const NO_PRICE_COLOUR = '#FCD34D';

export interface VehicleCardProps {
  candidate: VehicleCandidate;
  selected: boolean;
  /** The trip can be booked in this class at the price the card shows. */
  bookable: boolean;
  width: number;
  /** A completed press that did not travel: a tap. */
  onTap: (candidate: VehicleCandidate) => void;
}

type MoveEvent = { nativeEvent: { pageX?: number; pageY?: number } };

function pointOf(event: MoveEvent): TouchPoint | null {
  const { pageX, pageY } = event.nativeEvent;
  return typeof pageX === 'number' && typeof pageY === 'number' ? { pageX, pageY } : null;
}

export function VehicleCard({ candidate, selected, bookable, width, onTap }: VehicleCardProps) {
  const { t } = useTranslation();
  const tokens = COLORS[useTheme().effectiveTheme];
  const start = useRef<TouchPoint | null>(null);
  const moved = useRef(false);
  const { id, image, image_url, photo } = candidate;
  const picture = vehicleImageUrl({ id, image, image_url, photo }, env.apiUrl);
  const seats = typeof candidate.max_capacity === 'number' ? candidate.max_capacity : DEFAULT_CAPACITY;

  const handlePressIn = (event: GestureResponderEvent) => {
    start.current = pointOf(event);
    moved.current = false;
  };

  const handleMove = (event: MoveEvent) => {
    const point = pointOf(event);
    if (point && touchMoved(start.current, point)) moved.current = true;
  };

  const handlePress = () => {
    start.current = null;
    if (moved.current) {
      moved.current = false;
      return;
    }
    onTap(candidate);
  };

  return (
    <View style={[styles.slot, { width: width + 2 * CARD_MARGIN }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={candidate.displayName}
        accessibilityState={{ selected }}
        onPressIn={handlePressIn}
        onTouchMove={handleMove}
        onPointerMove={handleMove}
        onPress={handlePress}
        testID={`vehicle-card-${String(candidate.id)}`}
        style={({ pressed }) => [
          styles.card,
          { width, borderColor: selected ? tokens.primary : 'transparent', opacity: pressed ? 0.92 : 1 },
        ]}
      >
        <View style={styles.picture}>
          {picture ? <Image source={{ uri: picture }} contentFit="cover" style={StyleSheet.absoluteFill} testID="vehicle-card-image" /> : null}
        </View>
        <View style={styles.footer}>
          <View style={styles.footerRow}>
            <View style={styles.footerText}>
              <Text style={styles.name} numberOfLines={1}>
                {candidate.displayName}
              </Text>
              <View style={styles.seats}>
                <Icon ios={candidate.iconProps.ios} android={candidate.iconProps.android} size={14} color={FOOTER_MUTED} />
                <Text style={styles.seatCount} testID="vehicle-card-seats">
                  {seats}
                </Text>
              </View>
              <Text style={styles.description} numberOfLines={1}>
                {candidate.description}
              </Text>
            </View>
            <Text style={styles.price} testID="vehicle-card-price">
              {cardPriceText(candidate.pricing)}
            </Text>
          </View>
          {bookable ? null : (
            <Text style={styles.noPrice} numberOfLines={2} testID="vehicle-card-no-price">
              {t('vehicle_class.no_trip_price')}
            </Text>
          )}
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { height: CARD_HEIGHT, alignItems: 'center', justifyContent: 'center', alignSelf: 'center' },
  card: { height: CARD_HEIGHT, borderRadius: 24, borderWidth: 2, overflow: 'hidden', backgroundColor: CARD_FOOTER },
  picture: { flex: 1, backgroundColor: CARD_FOOTER },
  footer: { backgroundColor: CARD_FOOTER, paddingHorizontal: 16, paddingVertical: 14, gap: 6 },
  footerRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  footerText: { flex: 1, gap: 4 },
  name: { color: FOOTER_TEXT, fontSize: 18, fontWeight: '700' },
  seats: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  seatCount: { color: FOOTER_MUTED, fontSize: 13 },
  description: { color: FOOTER_MUTED, fontSize: 13 },
  price: { color: FOOTER_TEXT, fontSize: 18, fontWeight: '700' },
  noPrice: { color: NO_PRICE_COLOUR, fontSize: 13, fontWeight: '600' },
});
