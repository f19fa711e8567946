// The cart items a confirmed choice adds: one per ticket for transferable and transport types,
// one for the whole choice otherwise.
import { cartItemsForSelection, eventPickupPoints, type ConfirmedSelection } from '@/tickets/cart/selectionItems';
import type { TicketType } from '@/tickets/cart/types';
import { riderUser } from '@/test/fixtures';

import { event, pickupPoints, plainType, seatedType, session, transferableType, transportType } from './fixtures';

/**
 * `seated` starts as false, so a row with a seat map has to say so: the flag comes from the caller
 * and is not worked out from `requires_seat`.
 */
function confirmed(ticketType: TicketType, more: Partial<ConfirmedSelection> = {}): ConfirmedSelection {
  return { event, session, ticketType, batch: ticketType.batches![0], quantity: 1, selectedSeats: [], loggedUser: riderUser, seated: false, ...more };
}

/**
 * Reduces an item to what the split decides. `points` is null when the item has no list of
 * boarding points, which keeps a type without transport apart from a transport type with an empty
 * list, shown as 0.
 */
const summary = (items: ReturnType<typeof cartItemsForSelection>) =>
  items.map((item) => ({ quantity: item.quantity, seats: item.seats?.map((seat) => seat.id) ?? [], points: item.ui.pickupPoints?.length ?? null }));

describe('cartItemsForSelection', () => {
  it.each([
    ['a plain type with quantity 3: one item of 3', confirmed(plainType, { quantity: 3 }), [{ quantity: 3, seats: [], points: null }]],
    ['a seated type with two seats: one item of 2 holding both', confirmed(seatedType, { seated: true, selectedSeats: [7, 9], quantity: 1 }), [{ quantity: 2, seats: [7, 9], points: null }]],
    ['a transferable type with quantity 3: three items of 1', confirmed(transferableType, { quantity: 3 }), [1, 2, 3].map(() => ({ quantity: 1, seats: [], points: null }))],
    ['a transport type with quantity 2: two items, each with the event’s points', confirmed(transportType, { quantity: 2 }), [1, 2].map(() => ({ quantity: 1, seats: [], points: 2 }))],
    [
      'a seated transport type with seats 11 and 12: one item per seat',
      confirmed({ ...seatedType, requires_transfer: 1 }, { seated: true, selectedSeats: [11, 12] }),
      [{ quantity: 1, seats: [11], points: 2 }, { quantity: 1, seats: [12], points: 2 }],
    ],
    [
      'a seat-requiring type whose batch is on request is not seated: the quantity counts, no seats',
      confirmed({ ...seatedType, transferable: true }, { seated: false, selectedSeats: [7], quantity: 2 }),
      [{ quantity: 1, seats: [], points: null }, { quantity: 1, seats: [], points: null }],
    ],
    ['a seated choice without seats adds nothing', confirmed(seatedType, { seated: true, selectedSeats: [] }), []],
    ['a type without zone, one-item mode: nothing', confirmed({ ...plainType, zone: null }, { quantity: 2 }), []],
    ['a type without zone, per-ticket mode: nothing', confirmed({ ...transferableType, zone: null }, { quantity: 2 }), []],
    ['a count that is no number, per ticket: nothing', confirmed(transferableType, { quantity: Number.POSITIVE_INFINITY }), []],
  ])('%s', (_name, given, expected) => {
    // Seated rows count seats, not quantity: seats 7 and 9 with quantity 1 give one item of 2.
    // Otherwise the quantity counts, and in per-ticket mode an infinite one becomes 0 tickets, so
    // the loop does not run. Without a zone each build returns null and is dropped.
    expect(summary(cartItemsForSelection(given))).toEqual(expected);
  });

  it('every item of one choice has a key of its own', () => {
    // The clock is not mocked here, so the four builds may or may not fall in the same
    // millisecond; the count added to a repeated time keeps their keys apart either way.
    const items = cartItemsForSelection(confirmed(transferableType, { quantity: 4 }));
    expect(new Set(items.map((item) => item.key)).size).toBe(4);
  });

  it('a transport item carries the boarding points of every group, in order', () => {
    const [item] = cartItemsForSelection(confirmed(transportType));
    // The event's middle group has no points and adds nothing, so the two remaining groups join
    // into the same list as the fixture.
    expect(item.ui.pickupPoints).toEqual(pickupPoints);
  });
});

describe('eventPickupPoints', () => {
  it.each([
    ['groups with and without points', event, pickupPoints],
    ['no groups', { id: 1 }, []],
    ['groups that are no list', { id: 1, points: 'many' as never }, []],
    ['no event', undefined, []],
  ])('%s', (_name, given, expected) => {
    // Anything but a list counts as no groups, so the result is an empty list and callers can go
    // through it without a null check.
    expect(eventPickupPoints(given)).toEqual(expected);
  });
});
