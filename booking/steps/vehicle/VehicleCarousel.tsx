// The horizontal paging carousel of the offered classes, in parallax mode, with the row of dots
// under it that marks the selected class.
import { forwardRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Carousel, type CarouselPanGesture, type CarouselRef } from 'react-native-reanimated-carousel';

import type { VehicleCandidate } from '@/booking/catalogue/joins';
import { COLORS } from '@/ui/colors';
import { useTheme } from '@/ui/theme';

import { CARD_HEIGHT } from './selection';
import { VehicleCard } from './VehicleCard';

export const PARALLAX = { type: 'parallax', scale: 0.92, adjacentScale: 0.92, offset: 20 } as const;

/** The carousel takes sideways swipes only; an up or down drag stays with the sheet around it. */
function takeHorizontalSwipes(gesture: CarouselPanGesture) {
  gesture.activeOffsetX([-10, 10]).failOffsetY([-10, 10]);
}

export interface VehicleCarouselProps {
  candidates: VehicleCandidate[];
  selectedId: unknown;
  /** Whether the trip can be booked in the candidate's class at the price its card shows. */
  isBookable: (candidate: VehicleCandidate) => boolean;
  windowWidth: number;
  cardWidth: number;
  onTap: (candidate: VehicleCandidate, index: number) => void;
  onSettle: (index: number) => void;
}

export const VehicleCarousel = forwardRef<CarouselRef, VehicleCarouselProps>(function VehicleCarousel(
  { candidates, selectedId, isBookable, windowWidth, cardWidth, onTap, onSettle },
  ref,
) {
  return (
    <View style={[styles.frame, { width: windowWidth }]}>
      <Carousel
        ref={ref}
        testID="vehicle-carousel"
        data={candidates}
        keyExtractor={(candidate) => String(candidate.id)}
        renderItem={({ item, index }) => (
          <View style={styles.page}>
            <VehicleCard
              candidate={item}
              selected={item.id === selectedId}
              bookable={isBookable(item)}
              width={cardWidth}
              onTap={(tapped) => onTap(tapped, index)}
            />
          </View>
        )}
        style={{ width: windowWidth, height: CARD_HEIGHT }}
        layout={PARALLAX}
        loop={false}
        defaultIndex={0}
        snapMode="page"
        scrollEnabled={candidates.length >= 2}
        onSnapToItem={onSettle}
        onConfigurePanGesture={takeHorizontalSwipes}
      />
    </View>
  );
});

export function VehicleDots({ count, marked }: { count: number; marked: number }) {
  const tokens = COLORS[useTheme().effectiveTheme];
  if (count === 0) return null;
  return (
    <View style={styles.dots} testID="vehicle-dots">
      {Array.from({ length: count }, (_, index) => (
        <View
          key={index}
          testID={index === marked ? 'vehicle-dot-marked' : 'vehicle-dot'}
          style={[
            styles.dot,
            index === marked ? { width: DOT * 3, backgroundColor: tokens.primary } : { backgroundColor: tokens.mutedForeground, opacity: 0.5 },
          ]}
        />
      ))}
    </View>
  );
}

const DOT = 8;

const styles = StyleSheet.create({
  // The carousel spans the window, also where the sheet around it keeps a margin.
  frame: { alignSelf: 'center', height: CARD_HEIGHT },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dots: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 6, marginTop: 12 },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2 },
});
