// A ticket choice of the event details made into a cart item, per form of ticket type.
import { buildTicketCartItem } from '@/tickets/cart/buildTicketCartItem';
import type { TicketSelection, TicketType } from '@/tickets/cart/types';
import { makeUser, riderUser } from '@/test/fixtures';

import { event, pickupPoints, plainType, seatedType, session, transferableType, transportType } from './fixtures';

// Each test builds at a millisecond of its own.
let NOW = 1767225600000;

// The key builder keeps the last millisecond it saw in module state, which outlives a single test.
// If the clock stood at the same value in two tests, the second would get a count such as `-1`
// appended, and the exact key checks below would fail.
beforeEach(() => {
  NOW += 1000;
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
});
afterEach(() => jest.restoreAllMocks());

/**
 * `more` is spread last, so a row can also blank out a default: `{ session: undefined }` leaves
 * the choice without a session. The batch defaults to the type's first one, hence a type given
 * here needs a `batches` list even when the row brings its own batch.
 */
function selection(ticketType: TicketType, more: Partial<TicketSelection> = {}): TicketSelection {
  return { event, session, ticketType, batch: ticketType.batches![0], quantity: 1, selectedSeats: [], loggedUser: riderUser, ...more };
}

const ui = { eventId: 21, eventName: 'Festival do Mar', venue: 'Arena', city: 'Lisboa' };
const riderHolder = { name: 'Ana Sousa', email: 'ana@example.com' };

describe('buildTicketCartItem per ticket type', () => {
  it.each([
    [
      'seated, with the chosen seats kept in order',
      selection(seatedType, { quantity: 2, selectedSeats: [9, '7'] }),
      {
        session: 11, ticket_type: 31, batch: 51, quantity: 2, zone: 41, price: 25,
        seats: [{ id: 9 }, { id: 7 }],
        holders: [riderHolder],
        ui: { ...ui, ticketTypeName: 'Plateia', batchName: 'Lote 1' },
      },
    ],
    [
      'seated without a seat given: no seats field',
      selection(seatedType, { quantity: 1, selectedSeats: [] }),
      { session: 11, ticket_type: 31, batch: 51, quantity: 1, zone: 41, price: 25, holders: [riderHolder], ui: { ...ui, ticketTypeName: 'Plateia', batchName: 'Lote 1' } },
    ],
    [
      'unassigned seating, with its quantity and a price given as text; seats given are not kept',
      selection(plainType, { quantity: '3', selectedSeats: [7] }),
      { session: 11, ticket_type: 32, batch: 52, quantity: 3, zone: 42, price: 12.5, holders: [riderHolder], ui: { ...ui, ticketTypeName: 'Geral', batchName: 'Lote A' } },
    ],
    [
      'transferable: no holders, marked in ui, a missing batch name is empty',
      selection(transferableType),
      { session: 11, ticket_type: 33, batch: 53, quantity: 1, zone: 43, price: 30, ui: { ...ui, ticketTypeName: 'Oferta', batchName: '', transferable: true } },
    ],
    [
      'transport: the rider as holder, no point chosen yet, the points handed in',
      selection(transportType, { pickupPoints }),
      {
        session: 11, ticket_type: 34, batch: 54, quantity: 1, zone: 44, price: 40,
        holders: [riderHolder],
        pickup_point: null,
        ui: { ...ui, ticketTypeName: 'Com transporte', batchName: 'Autocarro', requiresTransfer: true, pickupPoints },
      },
    ],
    [
      'transport without boarding points: an empty list',
      selection(transportType),
      {
        session: 11, ticket_type: 34, batch: 54, quantity: 1, zone: 44, price: 40,
        holders: [riderHolder],
        pickup_point: null,
        ui: { ...ui, ticketTypeName: 'Com transporte', batchName: 'Autocarro', requiresTransfer: true, pickupPoints: [] },
      },
    ],
    [
      'transferable and transport: no holders, both marks',
      selection({ ...transportType, transferable: 1 }, { pickupPoints }),
      {
        session: 11, ticket_type: 34, batch: 54, quantity: 1, zone: 44, price: 40,
        pickup_point: null,
        ui: { ...ui, ticketTypeName: 'Com transporte', batchName: 'Autocarro', requiresTransfer: true, pickupPoints, transferable: true },
      },
    ],
  ])('%s', (_name, given, expected) => {
    const item = buildTicketCartItem(given);
    // The key holds the clock, so any text will do here; its form has tests of its own below.
    // `toEqual` fails on an extra field that has a value, which is how the row without a seat and
    // the transferable row show that `seats` and `holders` are left out.
    expect(item).toEqual({ key: expect.any(String), ...expected });
  });

  // `toEqual` ignores the order of fields, so it is checked through `Object.keys`, which lists
  // these keys in the order they were written. The transport type requires no seat, so `seats` is
  // absent; with chosen seats it would stand between `price` and `holders`.
  it('writes the fields in the order the order body carries them', () => {
    const item = buildTicketCartItem(selection(transportType, { pickupPoints, selectedSeats: [] }));
    expect(Object.keys(item!)).toEqual(['key', 'session', 'ticket_type', 'batch', 'quantity', 'zone', 'price', 'holders', 'pickup_point', 'ui']);
  });
});

describe('buildTicketCartItem reads the choice', () => {
  it.each([
    ['quantity 0', { quantity: 0 }, 1],
    ['no quantity', { quantity: undefined }, 1],
    ['a quantity that is no number', { quantity: 'many' }, 1],
    ['the text 3', { quantity: '3' }, 3],
    ['quantity -2', { quantity: -2 }, null],
    ['quantity 0.5', { quantity: 0.5 }, null],
  ])('%s gives the quantity %p', (_name, more, quantity) => {
    const item = buildTicketCartItem(selection(plainType, more));
    // A null item is mapped to null so that refusals fit the same table. 0 falls back to 1 before
    // any rounding, while 0.5 is rounded down to 0 and then fails the minimum of 1; 'many' reads
    // as NaN and also becomes 1.
    expect(item === null ? null : item.quantity).toBe(quantity);
  });

  it.each([
    ['a ticket type without zone', selection({ ...plainType, zone: undefined })],
    ['a zone without id', selection({ ...plainType, zone: { seats: [] } })],
    ['no session', selection(plainType, { session: undefined })],
    ['a session id of 0', selection(plainType, { session: { ...session, id: 0 } })],
    ['a batch id that is no number', selection(plainType, { batch: { id: 'first', price: 3 } })],
    ['no batch', selection(plainType, { batch: null })],
    ['a ticket type without id', selection({ ...plainType, id: undefined })],
  ])('%s makes no item', (_name, given) => {
    // Session, type, batch and zone ids must each read as a number above 0; one bad id is enough
    // for null, whatever the others are.
    expect(buildTicketCartItem(given)).toBeNull();
  });

  it.each([
    ['a batch without price', { id: 52 }, 0],
    ['a price that is no number', { id: 52, price: 'free' }, 0],
    ['a price of 0', { id: 52, price: 0 }, 0],
  ])('%s costs %p', (_name, batch, price) => {
    // An unreadable price does not stop the item. If it did, `?.price` would be undefined and the
    // comparison with 0 would fail.
    expect(buildTicketCartItem(selection(plainType, { batch }))?.price).toBe(price);
  });

  it.each([
    ['the name and e-mail', riderUser, riderHolder],
    ['no e-mail', makeUser({ email: null }), { name: 'Ana Sousa', email: '' }],
    ['no name: the first and last name', makeUser({ name: undefined, first_name: 'Ana', last_name: 'Lopes' }), { name: 'Ana Lopes', email: 'ana@example.com' }],
    ['no name at all', makeUser({ name: null }), { name: '', email: 'ana@example.com' }],
    ['nobody signed in', false as const, { name: '', email: '' }],
  ])('the holder of a plain ticket is the signed-in user: %s', (_name, loggedUser, holder) => {
    // The list has one entry even with nobody signed in: its name and e-mail are empty texts,
    // unlike the transferable type, where the whole field is absent.
    expect(buildTicketCartItem(selection(plainType, { loggedUser }))?.holders).toEqual([holder]);
  });

  it('an event without id gives a key that begins with "event-" and no event id in ui', () => {
    // Unlike the session, type, batch and zone ids, the event id may be missing: the word `event`
    // takes its place in the key, before session 11, type 32 and batch 52.
    const item = buildTicketCartItem(selection(plainType, { event: { name: 'Sem id' } }));
    expect(item?.key).toBe(`event-11-32-52-${NOW}`);
    expect(item?.ui.eventId).toBeNull();
    expect(item?.ui.eventName).toBe('Sem id');
  });

  it('a key joins the event, session, type, batch and creation time', () => {
    expect(buildTicketCartItem(selection(plainType))?.key).toBe(`21-11-32-52-${NOW}`);
  });

  it('three items built within one millisecond have three keys, each beginning with that time', () => {
    // The mocked clock stands still, so the first key ends in the time itself and the next two in
    // the time plus `-1` and `-2`.
    const keys = [1, 2, 3].map(() => buildTicketCartItem(selection(plainType))!.key);
    expect(new Set(keys).size).toBe(3);
    for (const key of keys) expect(key.startsWith(`21-11-32-52-${NOW}`)).toBe(true);
  });

  it('changes nothing of what it is given', () => {
    const given = selection(transportType, { pickupPoints, selectedSeats: [1] });
    // The choice is compared as JSON text, which also reaches the nested event, session and
    // boarding points that the item is built from.
    const before = JSON.stringify(given);
    buildTicketCartItem(given);
    expect(JSON.stringify(given)).toBe(before);
  });
});
