// The one reading of a ticket type's seat and transfer flags, for the purchase sheet and the cart item alike.
import { buildTicketCartItem } from '@/tickets/cart/buildTicketCartItem';
import { readFlag, ticketTypeFlags } from '@/tickets/cart/flags';
import { riderUser } from '@/test/fixtures';

import { event, seatedType, session } from './fixtures';

describe('readFlag', () => {
  it.each([
    ['true', true, true],
    ['1', 1, true],
    ['a number other than 0', -2, true],
    ['the text 1', '1', true],
    ['the text true', 'true', true],
    ['the text TRUE with blanks', ' TRUE ', true],
    ['the text yes', 'yes', true],
    ['the text on', 'On', true],
    ['a numeric text other than 0', '2', true],
    ['false', false, false],
    ['0', 0, false],
    ['NaN', Number.NaN, false],
    ['null', null, false],
    ['missing', undefined, false],
    ['an empty text', '', false],
    ['blanks', '  ', false],
    ['the text 0', '0', false],
    ['the text false', 'false', false],
    ['the text no', 'no', false],
    ['the text off', 'OFF', false],
    ['any other text', 'seated', false],
    ['a list', [1], false],
    ['a record', { on: true }, false],
  ])('%s reads as %p', (_name, value, set) => {
    // A list is refused for its type, since `Number([1])` would give 1 and count as set. Among
    // texts, '2' is set because it converts to a number other than 0, while 'seated' becomes NaN
    // and is unset.
    expect(readFlag(value)).toBe(set);
  });
});

describe('ticketTypeFlags', () => {
  it.each([
    ['no flags', {}, { requiresSeat: false, transferable: false, requiresTransfer: false, perTicket: false }],
    ['seats by number', { requires_seat: 1 }, { requiresSeat: true, transferable: false, requiresTransfer: false, perTicket: false }],
    ['seats by text', { requires_seat: 'true' }, { requiresSeat: true, transferable: false, requiresTransfer: false, perTicket: false }],
    ['transferable', { transferable: '1' }, { requiresSeat: false, transferable: true, requiresTransfer: false, perTicket: true }],
    ['transport', { requires_transfer: true }, { requiresSeat: false, transferable: false, requiresTransfer: true, perTicket: true }],
    ['every flag off as text', { requires_seat: 'false', transferable: '0', requires_transfer: 'no' }, { requiresSeat: false, transferable: false, requiresTransfer: false, perTicket: false }],
  ])('%s', (_name, flags, expected) => {
    // `perTicket` is derived from the transferable and transport flags; a seat requirement alone
    // leaves it false, so two chosen seats then share one cart item.
    expect(ticketTypeFlags({ id: 1, ...flags })).toEqual(expected);
  });

  it('a missing type has every flag off', () => {
    // Optional chaining hands `undefined` to the flag reader, which takes it as unset, so a caller
    // without a type needs no check of its own.
    expect(ticketTypeFlags(undefined)).toEqual({ requiresSeat: false, transferable: false, requiresTransfer: false, perTicket: false });
  });
});

describe('the sheet and the cart item agree', () => {
  // Whatever form the flag takes: a type the sheet draws with the seat map keeps the chosen
  // seats in its cart item, and a type drawn with the stepper carries none.
  it.each([[1], ['1'], ['true'], [true], [' yes '], [0], ['0'], ['false'], [null], ['seated']])('requires_seat %p', (flag) => {
    const ticketType = { ...seatedType, requires_seat: flag };
    // Two seats are handed in for each flag value, so whether the item keeps them depends on the
    // flag. With ' yes ' it holds seats 7 and 9; with '0' the seat list comes out empty and the
    // field is left out.
    const item = buildTicketCartItem({ event, session, ticketType, batch: ticketType.batches![0], quantity: 2, selectedSeats: [7, 9], loggedUser: riderUser });
    expect(Boolean(item?.seats)).toBe(ticketTypeFlags(ticketType).requiresSeat);
  });

  it.each([[1], ['true'], ['on'], [0], ['false'], ['off']])('transferable %p', (flag) => {
    // The seat flag is switched off so that `transferable` is the one flag that varies between the
    // rows.
    const ticketType = { ...seatedType, requires_seat: 0, transferable: flag };
    const item = buildTicketCartItem({ event, session, ticketType, batch: ticketType.batches![0], quantity: 1, loggedUser: riderUser });
    const transferable = ticketTypeFlags(ticketType).transferable;
    // An unset mark is absent from `ui` rather than false, and a transferable item has no
    // `holders` field, hence the fallbacks. 'on' gives `{ transferable: true, holders: 0 }`, 'off'
    // gives `{ transferable: false, holders: 1 }`.
    expect({ transferable: item?.ui.transferable ?? false, holders: item?.holders?.length ?? 0 }).toEqual({ transferable, holders: transferable ? 0 : 1 });
  });
});
