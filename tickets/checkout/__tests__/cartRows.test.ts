// Grouping the cart by event, merging the lines of a plain ticket choice into one row, and the
// amounts and counts the cart shows.
import type { CartItem } from '@/tickets/cart/types';

import { cartTotals, countLine, eventSum, formatEuro, groupCartItems, groupEventItems, keysOfEvent } from '../cartRows';

const POINTS = [
  { id: 1, label: 'Lisboa Oriente', lat: 38.7678, lng: -9.0993 },
  { id: 2, label: 'Porto Campanhã', lat: 41.1486, lng: -8.5856 },
];

/**
 * Shared by the whole test file, and the tables of it.each create their items while the tests are
 * being collected. The number in a key therefore depends on the order of the code, so tests
 * compare with item.key and not with a literal such as k1.
 */
let counter = 0;
/**
 * Builds a plain ticket of event 5 with a fresh key. The display fields come from the second
 * argument only, because ui is written after the spread of extra and would replace one given
 * there.
 */
function item(extra: Partial<CartItem> = {}, ui: Partial<CartItem['ui']> = {}): CartItem {
  counter += 1;
  return {
    key: `k${counter}`,
    session: 11,
    ticket_type: 21,
    batch: 31,
    quantity: 1,
    zone: 41,
    price: 25,
    ...extra,
    ui: { eventId: 5, eventName: 'Fado Night', venue: 'Coliseu', city: 'Lisboa', ticketTypeName: 'General', batchName: 'Early', ...ui },
  } as CartItem;
}
/**
 * The point starts as null but can be overridden through extra. The transport flag alone is enough
 * to keep such an item out of a merge.
 */
const transfer = (extra: Partial<CartItem> = {}) => item({ pickup_point: null, ...extra }, { requiresTransfer: true, pickupPoints: POINTS });
const transferable = (extra: Partial<CartItem> = {}) => item(extra, { transferable: true });

describe('grouping by event', () => {
  // Each expected entry is the group's id, its name and its number of items. Ids come out as
  // strings, and null and undefined event ids both fall back to the session, so the two items of
  // session 77 meet in group "77".
  it.each([
    [
      'items of one event share a group, in the order of each event first item',
      [item({}, { eventId: 5 }), item({}, { eventId: 6, eventName: 'Jazz' }), item({}, { eventId: 5 })],
      [
        ['5', 'Fado Night', 2],
        ['6', 'Jazz', 1],
      ],
    ],
    [
      'an item without an event id is grouped by its session',
      [item({ session: 77 }, { eventId: null }), item({ session: 77 }, { eventId: undefined as never }), item({ session: 78 }, { eventId: null })],
      [
        ['77', 'Fado Night', 2],
        ['78', 'Fado Night', 1],
      ],
    ],
    [
      'the same event id in two sessions is one group',
      [item({ session: 11 }), item({ session: 12 })],
      [['5', 'Fado Night', 2]],
    ],
  ])('%s', (_name, items, expected) => {
    expect(groupCartItems(items).map((g) => [g.id, g.eventName, g.items.length])).toEqual(expected);
  });

  // The separator appears only between two texts that are both present; with one missing there
  // must be no stray bullet.
  it.each([
    ['both venue and city', { venue: 'Coliseu', city: 'Lisboa' }, 'Coliseu • Lisboa'],
    ['only the city', { venue: '', city: 'Lisboa' }, 'Lisboa'],
    ['neither', { venue: '', city: '' }, ''],
  ])('the venue line with %s', (_name, ui, venue) => {
    expect(groupCartItems([item({}, ui)])[0].venue).toBe(venue);
  });

  // Missing names are replaced by a general word or by the number of the type or batch. Zone 0
  // means no zone, so its part is dropped instead of reading "Zone #0".
  it.each([
    ['names given', item({ zone: 41 }), 'Fado Night', 'General', 'Early • Session #11 • Zone #41'],
    ['names missing', item({ ticket_type: 8, batch: 9 }, { eventName: '', ticketTypeName: '', batchName: '' }), 'Event', 'Ticket Type #8', 'Batch #9 • Session #11 • Zone #41'],
    ['zone 0 left out', item({ zone: 0 }), 'Fado Night', 'General', 'Early • Session #11'],
  ])('texts with %s', (_name, given, eventName, label, details) => {
    const [group] = groupCartItems([given]);
    expect([group.eventName, group.items[0].label, group.items[0].details]).toEqual([eventName, label, details]);
  });

  it('a line carries the flags, points, chosen point and holders, with fallbacks for what is missing', () => {
    const chosen = transfer({ pickup_point: 2, holders: [{ name: 'Ana' }] });
    // Overwrites ui with undefined after the spread, to stand for an item stored without display
    // data.
    const bare = { ...item(), ui: undefined } as unknown as CartItem;
    // The bare item has no event id and lands in a group of its own under session 11, so the
    // groups are flattened to reach both lines. Groups keep the order of the cart, which puts the
    // chosen one first.
    const [first, second] = groupCartItems([chosen, bare]).flatMap((g) => g.items);
    expect([first.requiresTransfer, first.transferable, first.pickupPoints, first.pickupPoint, first.holders]).toEqual([true, false, POINTS, 2, [{ name: 'Ana' }]]);
    expect([second.requiresTransfer, second.transferable, second.pickupPoints, second.pickupPoint, second.holders]).toEqual([false, false, [], null, []]);
  });
});

describe('merging rows', () => {
  // Looks at the first group alone, so the items given must belong to one event. Those built by
  // item() do, since they share event id 5 even where their sessions differ.
  const rowsOf = (items: CartItem[]) => groupEventItems(groupCartItems(items)[0].items);

  // The three values are the summed quantity, the number of keys and isGrouped. The last is true
  // for a plain row even with a single key, so it tells that a row may merge, not that it has: 2 +
  // 3 tickets give [5, 2, true], one lone plain ticket [1, 1, true].
  it.each([
    ['two additions of the same plain choice are one row with the summed quantity', [item({ quantity: 2 }), item({ quantity: 3 })], [[5, 2, true]]],
    ['a different unit price is another row', [item({ price: 25 }), item({ price: 30 })], [[1, 1, true], [1, 1, true]]],
    ['a different session is another row', [item({ session: 11 }), item({ session: 12 })], [[1, 1, true], [1, 1, true]]],
    ['two identical transport tickets stay two rows', [transfer(), transfer()], [[1, 1, false], [1, 1, false]]],
    ['two identical transferable tickets stay two rows', [transferable(), transferable()], [[1, 1, false], [1, 1, false]]],
  ])('%s', (_name, items, expected) => {
    expect(rowsOf(items).map((row) => [row.groupedQuantity, row.groupedKeys.length, row.isGrouped])).toEqual(expected);
  });

  // The transport ticket lies between two mergeable lines; the second of them joins the first row,
  // 1 + 2 = 3, instead of opening a new one after it.
  it('a merged row keeps the place and texts of the line that started it and stands for every key', () => {
    const a = item({ quantity: 1 });
    const b = transfer();
    const c = item({ quantity: 2 });
    const rows = rowsOf([a, b, c]);
    expect(rows.map((row) => row.groupedKeys)).toEqual([[a.key, c.key], [b.key]]);
    // The group key joins label, details and unit price with two false values. The session and the
    // zone keep rows apart only through the details text, so a change to that text also changes
    // what merges.
    expect(rows[0]).toMatchObject({ key: a.key, groupedQuantity: 3, groupKey: 'General|Early • Session #11 • Zone #41|25|false|false' });
    // An item that must not merge has no group key, so two identical ones can never match.
    expect(rows[1].groupKey).toBeUndefined();
  });
});

describe('amounts', () => {
  // 0.1 + 0.2 is 0.30000000000000004 in floating point and has to come out rounded to two
  // decimals. Thousands get no separator.
  it.each([
    [12.5, '€12.50'],
    [0, '€0.00'],
    [0.1 + 0.2, '€0.30'],
    [1234, '€1234.00'],
  ])('%p shows as %s', (amount, shown) => {
    expect(formatEuro(amount)).toBe(shown);
  });

  // Missing numbers must count as 0, since a single NaN would spoil the whole total.
  it('the cart total, event sum and counts count price times quantity, a missing value as 0', () => {
    const items = [
      item({ price: 25, quantity: 2 }),
      item({ price: 10, quantity: 1 }, { eventId: 6 }),
      item({ price: undefined as never, quantity: 3 }, { eventId: 6 }),
      item({ price: '4' as never, quantity: undefined as never }, { eventId: 6 }),
    ];
    const groups = groupCartItems(items);
    // 25 × 2 + 10 × 1 = 60; the third item adds no money for want of a price but still its 3
    // tickets, and the fourth adds neither for want of a quantity, which gives 2 + 1 + 3 = 6
    // tickets.
    expect(cartTotals(items, groups)).toEqual({ total: 60, eventCount: 2, ticketCount: 6 });
    expect(groups.map((g) => eventSum(g.items))).toEqual([50, 10]);
  });

  // The singular is chosen for each number by itself, so two events with one ticket mix both
  // forms.
  it.each([
    [1, 1, '1 event • 1 ticket'],
    [2, 3, '2 events • 3 tickets'],
    [2, 1, '2 events • 1 ticket'],
  ])('%i events and %i tickets read "%s"', (events, tickets, line) => {
    expect(countLine(events, tickets)).toBe(line);
  });

  // The id to look up is the group's string, so "5" must match the numeric event id 5, and "90"
  // the session of the item that has no event id. The result keeps the cart's order.
  it('the keys of one event are those of its items, whichever row they are in', () => {
    const items = [item({}, { eventId: 5 }), item({ session: 90 }, { eventId: null }), item({}, { eventId: 5 })];
    expect(keysOfEvent(items, '5')).toEqual([items[0].key, items[2].key]);
    expect(keysOfEvent(items, '90')).toEqual([items[1].key]);
  });
});
