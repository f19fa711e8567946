// The seats of a ticket type's zone, each a small square button coloured by its state, with a
// legend and the cap warning. The screen holds the chosen seats and decides what a press does.
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { EventSeat, TicketType } from '@/tickets/cart/types';
import { COLORS } from '@/ui/colors';
import { useTheme } from '@/ui/theme';

import { CAP_WARNING_COLOUR, isCapReached, isSeatDisabled, SEAT_COLOURS, SEAT_STATES, seatLabel, seatState, zoneSeats, type SeatState } from './rules';

/**
 * The map keeps no selection of its own. A press only reports an id, and the seat looks chosen
 * once the parent passes `selectedSeats` back with that id in it.
 */
export interface SeatMapProps {
  /** The current ticket type; only its zone's seats are read. */
  ticketType: TicketType | null | undefined;
  /** Ids of the chosen seats. */
  selectedSeats: readonly (number | string)[];
  /** Called with the id of a pressed seat. */
  onSeatSelect: (seatId: number | string) => void;
  /** The order cap. */
  maxSeats: number;
}

/**
 * State, disabled flag and border arrive worked out by `SeatMap`, so a button never sees the whole
 * selection or the cap.
 */
interface SeatButtonProps {
  seat: EventSeat;
  state: SeatState;
  disabled: boolean;
  selectedBorder: string;
  onSeatSelect: (seatId: number | string) => void;
}

/**
 * With `memo`, a press redraws only the seats whose props changed, instead of the whole zone. This
 * holds only while the parent passes the same `onSeatSelect` function between renders; a new
 * function each time redraws every seat.
 */
const SeatButton = memo(function SeatButton({ seat, state, disabled, selectedBorder, onSeatSelect }: SeatButtonProps) {
  const { t } = useTranslation();
  // A state whose entry has no border colour takes `selectedBorder`, the theme's border. That is
  // how a chosen seat gets an outline that follows the light or dark theme.
  const colours = SEAT_COLOURS[state];
  const label = seatLabel(seat);
  return (
    <Pressable
      onPress={() => seat.id !== undefined && seat.id !== null && onSeatSelect(seat.id)}
      disabled={disabled}
      // The 8-point gap between seats, shared out: every seat answers a press 48 points wide.
      hitSlop={4}
      accessibilityRole="button"
      accessibilityLabel={`${label}, ${t(`event.seat.status.${state}`)}`}
      accessibilityState={{ selected: state === 'selected', disabled }}
      testID={`seat-${String(seat.id)}`}
      style={[styles.seat, { backgroundColor: colours.fill, borderColor: colours.border ?? selectedBorder }, disabled && styles.dimmed]}
    >
      <Text numberOfLines={1} style={[styles.seatLabel, { color: colours.label }]}>
        {label}
      </Text>
    </Pressable>
  );
});

export function SeatMap({ ticketType, selectedSeats, onSeatSelect, maxSeats }: SeatMapProps) {
  const { t } = useTranslation();
  const { effectiveTheme } = useTheme();
  const c = COLORS[effectiveTheme];
  const seats = zoneSeats(ticketType);

  // This early return has to stay below the hooks above, since React needs the same hooks to run
  // in each render, with or without seats.
  if (seats.length === 0) {
    return <Text style={[styles.noSeats, { color: c.mutedForeground }]}>{t('event.no_seat_data')}</Text>;
  }

  // Worked out once from the number of chosen seats, then used both for disabling seats and for
  // the warning. With a cap of 2 and seats 1 and 2 chosen, the other seats are disabled while 1
  // and 2 still take presses, so the rider can give one up.
  const capReached = isCapReached(selectedSeats.length, maxSeats);
  // The index in each seat's key keeps keys distinct when ids are missing or repeated. The legend
  // reads the same colour table as the seats, so the two cannot drift apart.
  return (
    <View style={styles.root}>
      <ScrollView
        style={[styles.frame, { borderColor: c.border, backgroundColor: c.cardMuted }]}
        contentContainerStyle={styles.seats}
        nestedScrollEnabled
        testID="seat-map"
      >
        {seats.map((seat, index) => (
          <SeatButton
            key={`${String(seat.id)}-${index}`}
            seat={seat}
            state={seatState(seat, selectedSeats)}
            disabled={isSeatDisabled(seat, selectedSeats, capReached)}
            selectedBorder={c.border}
            onSeatSelect={onSeatSelect}
          />
        ))}
      </ScrollView>
      <View style={styles.legend} testID="seat-legend">
        {SEAT_STATES.map((state) => (
          <View key={state} style={styles.legendEntry}>
            <View style={[styles.legendSwatch, { backgroundColor: SEAT_COLOURS[state].fill }]} />
            <Text style={[styles.legendText, { color: c.mutedForeground }]}>{t(`event.seat.status.${state}`)}</Text>
          </View>
        ))}
      </View>
      {capReached ? (
        <Text style={styles.capWarning} testID="seat-cap-warning">
          {t('event.max_seats_reached', { max: maxSeats })}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Seat size, gap and `hitSlop` belong together: 40 points plus 4 on each side gives 48, and two
 * neighbours' 4 points fill the gap of 8 without overlapping. Change one and the others need
 * checking. The frame's fixed height makes a large zone scroll inside it.
 */
const styles = StyleSheet.create({
  root: { gap: 12 },
  noSeats: { textAlign: 'center', paddingVertical: 16 },
  frame: { height: 288, borderWidth: 1, borderRadius: 16 },
  seats: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 8, padding: 12 },
  seat: { width: 40, height: 40, borderRadius: 8, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  seatLabel: { fontSize: 11, fontWeight: '700' },
  dimmed: { opacity: 0.4 },
  legend: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', columnGap: 16, rowGap: 6 },
  legendEntry: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  legendSwatch: { width: 12, height: 12, borderRadius: 3 },
  legendText: { fontSize: 12 },
  capWarning: { color: CAP_WARNING_COLOUR, textAlign: 'center', fontSize: 13, fontWeight: '600' },
});
