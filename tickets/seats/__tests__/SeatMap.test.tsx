// The seat map as the purchase sheet draws it: seat colours by state, presses, the cap and its
// warning, the legend, and the frame in both themes.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { THEME_KEY } from '@/store/settings';

import type { EventSeat, TicketType } from '@/tickets/cart/types';
import { SeatMap } from '@/tickets/seats/SeatMap';
import { COLORS } from '@/ui/colors';
import { renderWithProviders } from '@/test/render';
import { settle } from '@/test/settle';

/**
 * One seat for each case of `occupancy_type`. Seat 2 has none and counts as available; seat 5 is
 * `blocked`, which is drawn in the available colours but takes no press.
 */
const seats: EventSeat[] = [
  { id: 1, row: 'A', number: 1, occupancy_type: 'available' },
  { id: 2, row: 'A', number: 2 },
  { id: 3, row: 'A', number: 3, occupancy_type: 'reserved' },
  { id: 4, row: 'B', number: 12, occupancy_type: 'sold' },
  { id: 5, row: 'B', number: 13, occupancy_type: 'blocked' },
];
/**
 * Wraps a list of seats in the smallest ticket type the map can read.
 */
const seated = (list: EventSeat[] = seats): TicketType => ({ id: 31, zone: { id: 41, seats: list } });

/** Draws the map in a theme chosen as the settings keep it, once the theme is loaded. */
async function draw(props: Partial<Parameters<typeof SeatMap>[0]> = {}, theme: 'light' | 'dark' = 'light') {
  // The mock is returned so that a test can read the reported ids. The caller's props are spread
  // last, so even an explicit `ticketType: undefined` replaces the default.
  const onSeatSelect = jest.fn();
  // The theme must be stored before rendering, because the providers read it as they start;
  // `settle` then waits for that read to finish.
  await AsyncStorage.setItem(THEME_KEY, theme);
  renderWithProviders(<SeatMap ticketType={seated()} selectedSeats={[]} maxSeats={10} onSeatSelect={onSeatSelect} {...props} />);
  await settle();
  return onSeatSelect;
}

/**
 * Flattens the style arrays of a seat and its text into the values that win. A seat counts as
 * dimmed only at exactly the opacity of 0.4 that the component's style sets.
 */
const look = (id: number) => {
  const style = StyleSheet.flatten(screen.getByTestId(`seat-${id}`).props.style);
  const label = StyleSheet.flatten(screen.getByTestId(`seat-${id}`).findByType(Text).props.style);
  return { fill: style.backgroundColor, border: style.borderColor, label: label.color, dimmed: style.opacity === 0.4 };
};

const FREE = { fill: '#e2e8f0', border: '#cbd5e1', label: '#334155' };
/**
 * The border comes from the light theme, so this constant fits only draws in that theme, which is
 * the default of `draw`.
 */
const CHOSEN = { fill: '#10b981', border: COLORS.light.border, label: '#6ee7b7' };
const RESERVED = { fill: '#eab308', border: '#eab308', label: '#facc15' };
const SOLD = { fill: '#ef4444', border: '#f87171', label: '#fecaca' };

describe('SeatMap', () => {
  // All three cases must end in the same early return, with neither the frame nor the legend on
  // screen.
  it.each([
    ['a zone without seats', { id: 31, zone: { id: 41 } }],
    ['a ticket type without zone', { id: 31 }],
    ['no ticket type', undefined],
  ])('%s shows only "No seat data available."', async (_name, ticketType) => {
    await draw({ ticketType });
    expect(screen.getByText('No seat data available.')).toBeTruthy();
    expect(screen.queryByTestId('seat-map')).toBeNull();
    expect(screen.queryByTestId('seat-legend')).toBeNull();
  });

  // Columns: chosen ids, cap, then the expected look and the expected disabled flag of seats 1 to
  // 5 in order. Being chosen wins over the occupancy and the cap: seat 4 is sold, yet once chosen
  // it is drawn chosen and enabled.
  it.each([
    ['nothing chosen', [], 10, [FREE, FREE, RESERVED, SOLD, FREE], [false, false, true, true, true]],
    ['seat 2 chosen', [2], 10, [FREE, CHOSEN, RESERVED, SOLD, FREE], [false, false, true, true, true]],
    ['a sold seat chosen is drawn chosen and stays pressable', [4], 10, [FREE, FREE, RESERVED, CHOSEN, FREE], [false, false, true, false, true]],
    ['cap 2 with two chosen: every other seat is dimmed', [1, 2], 2, [CHOSEN, CHOSEN, RESERVED, SOLD, FREE], [false, false, true, true, true]],
    ['cap 0: every seat not chosen is dimmed', [], 0, [FREE, FREE, RESERVED, SOLD, FREE], [true, true, true, true, true]],
  ])('%s', async (_name, selectedSeats, maxSeats, colours, disabled) => {
    const onSeatSelect = await draw({ selectedSeats, maxSeats });
    // The disabled flag is checked twice, here as dimming and on the next line as accessibility
    // state, so the look cannot part from what a screen reader is told.
    expect(seats.map((seat) => look(seat.id as number))).toEqual(colours.map((colour, index) => ({ ...colour, dimmed: disabled[index] })));
    expect(seats.map((seat) => screen.getByTestId(`seat-${String(seat.id)}`).props.accessibilityState.disabled)).toEqual(disabled);
    // Every seat is pressed; only the enabled ones report.
    seats.forEach((seat) => fireEvent.press(screen.getByTestId(`seat-${String(seat.id)}`)));
    // The mock never changes the selection, so each press is judged against the same props. With
    // nothing chosen the reported ids are 1 and 2; with cap 0 the list is empty.
    expect(onSeatSelect.mock.calls.map(([id]) => id)).toEqual(seats.filter((_, index) => !disabled[index]).map((seat) => seat.id));
  });

  // The warning shows as soon as the count reaches the cap, not after it is passed: one chosen
  // under cap 1 warns, one under cap 2 does not.
  it.each([
    [[1, 2], 2, 'Maximum of 2 seats per order reached'],
    [[1], 1, 'Maximum of 1 seats per order reached'],
    [[1], 2, null],
    [[], 10, null],
  ])('chosen %p under cap %p: the warning reads %p', async (selectedSeats, maxSeats, warning) => {
    await draw({ selectedSeats, maxSeats });
    // A missing warning gives undefined through the optional chaining, and `?? null` turns it into
    // the null used in the table.
    expect(screen.queryByTestId('seat-cap-warning')?.props.children ?? null).toBe(warning);
    if (warning) expect(StyleSheet.flatten(screen.getByTestId('seat-cap-warning').props.style).color).toBe('#f59e0b');
  });

  it('labels each seat with its row and number, in list order, and the legend in its order', async () => {
    await draw();
    // The seats are the only buttons in the map, so the roles found are the seats in drawing
    // order.
    expect(screen.getAllByRole('button').map((seat) => seat.props.accessibilityLabel)).toEqual([
      'A1, Available',
      'A2, Available',
      'A3, Reserved',
      'B12, Sold',
      'B13, Available',
    ]);
    expect(screen.getByText('B12')).toBeTruthy();
    // Each word is found once because a seat's visible text is only its row and number; its state
    // is in the accessibility label, which a text query does not read.
    expect(['Selected', 'Available', 'Reserved', 'Sold'].map((text) => screen.getAllByText(text).length)).toEqual([1, 1, 1, 1]);
  });

  // The press handler checks the id before reporting, so neither undefined nor null reaches the
  // callback.
  it.each([
    ['no id', { row: 'C', number: 1 }],
    ['a null id', { id: null as never, row: 'C', number: 1 }],
  ])('a seat with %s is drawn and its press reports nothing', async (_name, seat) => {
    const onSeatSelect = await draw({ ticketType: seated([seat]) });
    // Found by label, since the test id is built from the id these seats lack.
    fireEvent.press(screen.getByLabelText('C1, Available'));
    expect(onSeatSelect).not.toHaveBeenCalled();
  });

  it.each([['light'], ['dark']] as const)('draws the frame and the legend in the %s theme', async (theme) => {
    // Seat 1 is chosen because the chosen state is the one whose border follows the theme, as
    // checked below.
    await draw({ selectedSeats: [1] }, theme);
    const frame = StyleSheet.flatten(screen.getByTestId('seat-map').props.style);
    expect({ background: frame.backgroundColor, border: frame.borderColor, height: frame.height }).toEqual({
      background: COLORS[theme].cardMuted,
      border: COLORS[theme].border,
      height: 288,
    });
    expect(StyleSheet.flatten(screen.getByText('Reserved').props.style).color).toBe(COLORS[theme].mutedForeground);
    expect(look(1).border).toBe(COLORS[theme].border);
    const seat = StyleSheet.flatten(screen.getByTestId('seat-1').props.style);
    // The drawn size is pinned because the press area is reckoned from it.
    expect([seat.width, seat.height]).toEqual([40, 40]);
  });
});
