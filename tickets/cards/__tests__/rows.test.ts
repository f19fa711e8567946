// What the cards show of each record shape, with the fallback of each missing field.
import i18n from '@/i18n';
import { euroText, inquiryView, orderView, seatText, ticketView } from '@/tickets/cards/rows';

/**
 * Calls the functions that turn raw records into card texts directly, without rendering. Each
 * table changes a few fields and names the texts expected for them, mainly to fix which field wins
 * and what stands in for a missing one. The views are compared with toMatchObject, so a case
 * checks only the fields it lists. The translator is bound to its instance because it is passed on
 * as a bare function.
 */
const t = i18n.t.bind(i18n);

describe('seat text', () => {
  // No seat and an empty seat are different answers: null or undefined means general admission,
  // while a record without usable fields still means that a seat was assigned. A number of 0 is
  // dropped, so row A with 0 gives 'A' and not 'A0'.
  it.each<[string, unknown, string]>([
    ['a row and a number', { row: 'B', number: 7 }, 'B7'],
    ['a number alone', { number: 12 }, '12'],
    ['a row alone, trimmed', { row: ' C ' }, 'C'],
    ['a zero number counts as none', { row: 'A', number: 0 }, 'A'],
    ['an empty seat record', {}, 'Assigned seat'],
    ['empty fields', { row: '', number: '' }, 'Assigned seat'],
    ['no seat', undefined, 'General admission'],
    ['a null seat', null, 'General admission'],
  ])('%s', (_name, seat, expected) => {
    expect(seatText(seat, t)).toBe(expected);
  });
});

describe('euro amounts', () => {
  // Text is converted to a number first, and what is no number counts as 0. Amounts are rounded to
  // two decimals without a thousands separator: 1234.567 gives €1234.57.
  it.each<[unknown, string]>([
    [12.5, '€12.50'],
    ['12.5', '€12.50'],
    [0, '€0.00'],
    [1234.567, '€1234.57'],
    ['many', '€0.00'],
    [undefined, '€0.00'],
  ])('%p shows %s', (value, expected) => {
    expect(euroText(value)).toBe(expected);
  });
});

/**
 * The event name is a record by language, and the expected title shows that the language passed to
 * the view picks the entry. reviewed_at has no time, so its text has no dot.
 */
const FULL_INQUIRY = {
  id: 71,
  status: 'pending',
  session: { start_at: '05-03-2026 18:30', event: { name: { pt: 'Jazz no Jardim', en: 'Jazz in the Garden' } }, venue: { name: 'Jardim da Estrela' } },
  ticket_type: { name: 'Grupo' },
  quantity: 6,
  message: 'Six friends',
  created_at: '22-05-2027 10:05',
  reviewed_at: '23-05-2027',
};

describe('inquiry card rows', () => {
  // Missing and empty differ here: a missing message becomes a dash, an empty one stays empty. The
  // venue and the reviewed date give null instead of a dash, which tells the card to leave them
  // out.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'a full record',
      FULL_INQUIRY,
      { title: 'Jazz in the Garden', ticketType: 'Grupo', quantity: '×6', date: '05/03/2026 · 18:30', venue: 'Jardim da Estrela', message: 'Six friends', submittedAt: '22/05/2027 · 10:05', reviewedAt: '23/05/2027' },
    ],
    [
      'a record with nothing',
      {},
      { title: '—', ticketType: '—', quantity: '×1', date: '—', venue: null, message: '—', submittedAt: '—', reviewedAt: null },
    ],
    ['an empty message stays empty', { message: '' }, { message: '' }],
    ['an empty event name stays empty', { session: { event: { name: '' } } }, { title: '' }],
    ['an ISO date shows as it comes', { created_at: '2026-03-05T18:30:00Z' }, { submittedAt: '2026-03-05T18:30:00Z' }],
    ['an empty reviewed date leaves the block out', { reviewed_at: '' }, { reviewedAt: null }],
  ])('%s', (_name, inquiry, expected) => {
    expect(inquiryView(inquiry, 'en')).toMatchObject(expected);
  });
});

describe('order card rows', () => {
  const ITEM = { id: '901-1', ticket_type: { name: 'Plateia', session: { event: { name: 'Noite de Fado' } } }, quantity: 2, price: 35, seat: { row: 'F', number: 12 } };

  // The title tries id, order_id, then reference; the amount tries amount, total, then price, and
  // a 0 stops the search. An empty tickets list gives 0 despite three items. Without a list the
  // items are counted, not their quantities: quantities 2 and 5 give 2.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['an id names the order', { id: 42 }, { title: 'Order #42' }],
    ['an order id when there is no id', { order_id: 'A7' }, { title: 'Order #A7' }],
    ['a reference when there is neither', { reference: 'REF-1' }, { title: 'Order #REF-1' }],
    ['no number at all', {}, { title: 'Order #N/A', orderNumber: null, amount: '€0.00', ticketCount: null, items: [] }],
    ['its own number', { order_number: 'ORD-901' }, { orderNumber: 'ORD-901' }],
    ['an empty own number is left out', { order_number: '' }, { orderNumber: null }],
    ['an amount as text', { amount: '12.5' }, { amount: '€12.50' }],
    ['an amount of 0 wins over the total', { amount: 0, total: 99 }, { amount: '€0.00' }],
    ['the total without an amount', { total: 20 }, { amount: '€20.00' }],
    ['the price without either', { price: 7 }, { amount: '€7.00' }],
    ['an empty ticket list counts, not the items', { tickets: [], items: [ITEM, ITEM, ITEM] }, { ticketCount: 0 }],
    ['the items count when tickets is not a list', { items: [ITEM, { ...ITEM, quantity: 5 }] }, { ticketCount: 2 }],
    ['a date that cannot be read', { created_at: 'soon' }, { date: 'Date unavailable' }],
    ['the date when created_at is missing', { date: '05-03-2026 18:30' }, { date: 'Mar 05, 2026, 06:30 PM' }],
    ['the update when both are missing', { updated_at: '05-03-2026' }, { date: 'Mar 05, 2026, 12:00 AM' }],
  ])('%s', (_name, order, expected) => {
    const view = orderView(order, 'en', t);
    // The date is replaced in a copy of the view, so that the narrow blank before AM or PM does
    // not decide the comparison.
    expect({ ...view, date: view.date.replace(/\u202f/g, ' ') }).toMatchObject(expected);
  });

  // An item's own id is its key. Without one the key is the raw type name and the position, so an
  // empty item gives '-0' even though its shown type is 'Ticket'.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a full item', ITEM, { key: '901-1', event: 'Noite de Fado', ticketType: 'Plateia', quantity: '2', seat: 'F12', price: '€35.00' }],
    ['an empty item', {}, { key: '-0', event: 'Event', ticketType: 'Ticket', quantity: '1', seat: 'General admission', price: '€0.00' }],
    ['an item without an id, keyed by its type and place', { ticket_type: { name: 'Relvado' } }, { key: 'Relvado-0' }],
    ['empty names take their fallbacks', { ticket_type: { name: '', session: { event: { name: '' } } } }, { event: 'Event', ticketType: 'Ticket' }],
    ['an empty seat record', { seat: {} }, { seat: 'Assigned seat' }],
  ])('%s', (_name, item, expected) => {
    // The list has a single item, hence the position 0 in the expected keys.
    expect(orderView({ items: [item] }, 'en', t).items[0]).toMatchObject(expected);
  });
});

describe('ticket card rows', () => {
  // Unlike an inquiry's title, an empty event name here counts as missing and the ticket's id
  // takes over; empty codes and zone names get their fallbacks as well. Only the pickup point
  // becomes null, and the card then draws no row for it.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'a full ticket',
      { id: 501, code: 'TK-501-A', session: { start_at: '12-06-2027 21:00', event: { name: 'Noite de Fado' } }, zone: { name: 'Plateia' }, seat: { row: 'F', number: 12 }, pickup_point: { label: 'Cais do Sodré' } },
      { title: 'Noite de Fado', date: 'Jun 12, 2027, 09:00 PM', pickupPoint: 'Cais do Sodré', zone: 'Plateia', seat: 'F12', code: 'TK-501-A' },
    ],
    ['without an event name, its id', { id: 17 }, { title: 'Ticket #17', date: 'Date unavailable', pickupPoint: null, zone: 'No zone', seat: 'General admission', code: 'N/A' }],
    ['without an id either', {}, { title: 'Ticket #N/A' }],
    ['an empty event name', { id: 3, session: { event: { name: '' } } }, { title: 'Ticket #3' }],
    ['an empty code', { code: '' }, { code: 'N/A' }],
    ['an empty zone name', { zone: { name: '' } }, { zone: 'No zone' }],
    ['a zone by language', { zone: { name: { pt: 'Relvado', en: 'Lawn' } } }, { zone: 'Lawn' }],
  ])('%s', (_name, ticket, expected) => {
    const view = ticketView(ticket, 'en', t);
    expect({ ...view, date: view.date.replace(/\u202f/g, ' ') }).toMatchObject(expected);
  });
});
