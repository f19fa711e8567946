// The stars of the review sheet: one star (full, half or outline), a row of five to rate with,
// and five small stars that show a driver's rating.
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '@/ui/Icon';

export const STAR_FILLED = '#f59e0b';
export const STAR_EMPTY = '#F5F5F7';
const STAR_POSITIONS = [1, 2, 3, 4, 5] as const;

export interface StarProps {
  filled: boolean;
  /** Strictly between 0 and 1: a half star. */
  fillPercent?: number;
  size?: number;
  /** Colour of an outline star; light grey when not given. */
  emptyColor?: string;
}

/** A half star for a fraction strictly between 0 and 1, else a full star when filled, else an outline. */
export function Star({ filled, fillPercent, size = 22, emptyColor = STAR_EMPTY }: StarProps) {
  const half = typeof fillPercent === 'number' && fillPercent > 0 && fillPercent < 1;
  if (half) return <Icon android="star-half" ios="star.leadinghalf.filled" size={size} color={STAR_FILLED} testID="star-half" />;
  if (filled) return <Icon android="star" ios="star.fill" size={size} color={STAR_FILLED} testID="star-filled" />;
  return <Icon android="star-outline" ios="star" size={size} color={emptyColor} testID="star-outline" />;
}

/** The accessibility label of star `i` of a rating row. */
export type StarLabel = (position: number) => string;

const englishStarLabel: StarLabel = (position) => `Rate ${position} star${position >= 2 ? 's' : ''}`;

export interface RatingRowProps {
  /** The rating given, 0 for none. */
  value?: number;
  onChange: (rating: number) => void;
  /** Reads star `i` out; "Rate i star(s)" when not given. */
  starLabel?: StarLabel;
  /** Colour of the stars not reached; light grey when not given. */
  emptyColor?: string;
  testID?: string;
}

/** Five pressable stars: star i is filled when the value is at least i, and pressing it rates i. */
export function RatingRow({ value = 0, onChange, starLabel = englishStarLabel, emptyColor, testID }: RatingRowProps) {
  return (
    <View style={styles.row} testID={testID}>
      {STAR_POSITIONS.map((position) => (
        <Pressable
          key={position}
          onPress={() => onChange(position)}
          accessibilityRole="button"
          accessibilityLabel={starLabel(position)}
          aria-selected={value >= position}
          hitSlop={4}
          testID={testID ? `${testID}-star-${position}` : undefined}
        >
          <Star filled={value >= position} emptyColor={emptyColor} />
        </Pressable>
      ))}
    </View>
  );
}

export type StarKind = 'filled' | 'half' | 'outline';

/**
 * The five stars of a rating r: up to the whole part filled, the next one half when r has any
 * fraction, the rest outlines. A rating that is no number (a text such as "N/A") is five outlines.
 */
export function starKinds(rating: unknown): StarKind[] {
  const value = typeof rating === 'number' ? rating : typeof rating === 'string' && rating.trim() !== '' ? Number(rating) : NaN;
  const whole = Number.isFinite(value) ? Math.floor(value) : 0;
  const fraction = Number.isFinite(value) ? value - whole : 0;
  return STAR_POSITIONS.map((position) => (position <= whole ? 'filled' : position === whole + 1 && fraction !== 0 ? 'half' : 'outline'));
}

/** Five small stars showing a rating. */
export function renderStars(rating: unknown, emptyColor?: string) {
  return starKinds(rating).map((kind, index) => (
    <Star key={index} size={12} filled={kind === 'filled'} fillPercent={kind === 'half' ? 0.5 : undefined} emptyColor={emptyColor} />
  ));
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 6 },
});
