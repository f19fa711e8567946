/*
 * Checks the plain functions that turn a ride request record into the texts, cards, waypoints and
 * document rows of the trip details. No screen is rendered and no service is faked: each case
 * builds a small record, passes it to one function and compares the result. Most checks are tables
 * whose rows include missing or malformed fields, because these functions must answer such input
 * with null, a dash, an empty text or an empty list instead of throwing.
 */
import {
  detailsIdOf,
  distanceText,
  documentRows,
  durationText,
  extraCardOf,
  isRiderViewer,
  legColor,
  moneyViewOf,
  openableDocumentUrl,
  pickupDateText,
  pickupTimeText,
  routeWaypoints,
  stopLabel,
} from '../model';
import { formatPrice } from '@/shared/format';
import type { RideRequestRecord } from '@/trips/records/types';

/**
 * The smallest record used here: an id, plus only the fields a case is about, so whatever is not
 * named counts as missing.
 */
const trip = (fields: Partial<RideRequestRecord> = {}): RideRequestRecord => ({ id: 5, ...fields });

describe('the details id', () => {
  // An id must be digits once blanks are trimmed, which keeps slashes, queries and encoded
  // characters out of the request path. An empty list yields undefined as its first element and so
  // null.
  it.each([
    ['digits', '42', '42'],
    ['a number', 42, '42'],
    ['the first of a list', ['7', '8'], '7'],
    ['blanks around digits', ' 9 ', '9'],
    ['a path escape', '../user/me', null],
    ['an encoded slash', '1%2F2', null],
    ['a query', '3?x=1', null],
    ['a sign', '-4', null],
    ['a fraction', '4.5', null],
    ['letters', 'abc', null],
    ['nothing', undefined, null],
    ['an empty list', [], null],
  ])('%s', (_name, param, expected) => {
    expect(detailsIdOf(param)).toBe(expected);
  });
});

describe('the viewer', () => {
  // One matching role is enough; an empty or absent list falls to the payout view, which shows no
  // documents.
  it.each([
    [['ROLE_RIDER'], true],
    [['ROLE_CLIENT'], true],
    [['ROLE_DRIVER'], false],
    [[], false],
    [null, false],
  ])('roles %j see the rider view: %s', (roles, rider) => {
    expect(isRiderViewer(roles)).toBe(rider);
  });
});

describe('the distance and duration rows', () => {
  // The modes never borrow from each other: with only `distance` set, the estimated mode still
  // reads a dash, as the two fields are written in different units.
  it.each([
    ['estimated', { estimated_distance: 14.2, distance: 9 }, '~ 14.2 km'],
    ['actual', { estimated_distance: 14.2, distance: 9 }, '9 mi'],
    ['estimated', { distance: 9 }, '—'],
    ['actual', { estimated_distance: 14.2 }, '—'],
    ['actual', { distance: 'far' }, '—'],
  ] as const)('mode %s of %j reads %s', (mode, fields, text) => {
    expect(distanceText(trip(fields), mode)).toBe(text);
  });

  // Numeric text counts as a number, so "40" reads like 40.
  it.each([
    [{ estimated_duration: 25 }, '~ 25 mins'],
    [{ estimated_duration: '40' }, '~ 40 mins'],
    [{}, '—'],
    [{ estimated_duration: null }, '—'],
  ])('%j reads %s', (fields, text) => {
    expect(durationText(trip(fields))).toBe(text);
  });
});

describe('the money card', () => {
  // The credit note has no document_id on purpose, so its row has to fall back to the id, 77.
  const transactions = [
    {
      amount: 3200,
      receipts: [
        { document_id: 'FT 1', document_url: 'https://x.test/1.pdf' },
        { document_id: 'FT 2', document_url: 'https://x.test/2.pdf' },
      ],
      credit_notes: [{ id: 77, document_url: 'https://x.test/c.pdf', total: 12.5 }],
    },
  ];

  // A rider's price of 0 is treated like no price and hides the card, whereas a driver always gets
  // a payout card, with a dash when the amount is unknown. A plain number is what the rider pays,
  // so it is never shown as the payout.
  it.each([
    ['a rider: user_paid', true, { estimated_price: { user_paid: 3200, company_gets: 2600 } }, { kind: 'rider', total: formatPrice(3200) }],
    ['a rider: a plain number of cents', true, { estimated_price: 4550 }, { kind: 'rider', total: formatPrice(4550) }],
    ['a rider: a ticket trip', true, { origin: 'ticket', estimated_price: 4550 }, { kind: 'none' }],
    ['a rider: no price', true, {}, { kind: 'none' }],
    ['a rider: a price of 0', true, { estimated_price: { user_paid: 0 } }, { kind: 'none' }],
    ['a driver: the payout', false, { estimated_price: { user_paid: 3200, company_gets: 2600 } }, { kind: 'payout', payout: formatPrice(2600) }],
    ['a driver: no price', false, {}, { kind: 'payout', payout: '—' }],
    ['a driver: a plain number says nothing of the payout', false, { estimated_price: 4550 }, { kind: 'payout', payout: '—' }],
  ])('%s', (_name, rider, fields, expected) => {
    // A partial match, so the rider rows need not spell out their documents, which are empty here.
    expect(moneyViewOf(trip(fields as Partial<RideRequestRecord>), rider)).toMatchObject(expected);
  });

  // Within a transaction the receipts come before the refunds. Both receipts repeat the
  // transaction's 3200, as a receipt carries no amount of its own; the refund's 12.5 euros become
  // 1250 cents.
  it('lists each invoice with its transaction amount and each refund by its euro total, in order', () => {
    expect(documentRows(trip({ transactions })).map(({ kind, number, price, url }) => [kind, number, price, url])).toEqual([
      ['receipt', 'FT 1', formatPrice(3200), 'https://x.test/1.pdf'],
      ['receipt', 'FT 2', formatPrice(3200), 'https://x.test/2.pdf'],
      ['refund', '77', formatPrice(1250), 'https://x.test/c.pdf'],
    ]);
  });

  // Here the transactions sit only under `ride`. The driver's view must lack the documents key
  // altogether, not merely hold an empty list.
  it("falls back to the ride's transactions, and a driver sees no documents", () => {
    const record = trip({ estimated_price: { user_paid: 3200, company_gets: 2600 }, ride: { transactions } });
    expect(moneyViewOf(record, true)).toMatchObject({ kind: 'rider', documents: expect.arrayContaining([expect.objectContaining({ number: 'FT 1' })]) });
    expect(moneyViewOf(record, false)).not.toHaveProperty('documents');
  });
});

describe('document addresses', () => {
  // The scheme is compared after parsing, so other schemes parse but are refused, while a relative
  // path makes the parser throw, which also ends as null.
  it.each([
    ['https://docs.example.com/FT-1.pdf', 'https://docs.example.com/FT-1.pdf'],
    ['http://docs.example.com/FT-1.pdf', null],
    ['javascript:alert(1)', null],
    ['file:///etc/passwd', null],
    ['/documents/1.pdf', null],
    ['', null],
    [null, null],
  ])('%j opens as %j', (url, expected) => {
    expect(openableDocumentUrl(url)).toBe(expected);
  });
});

describe('the route and the cards', () => {
  // Stop 2 has no coordinates and stop 3 has a longitude of 0, which counts as absent, so stops 1
  // and 4 remain. Numeric text passes through unconverted, and the address is dropped.
  it('takes the waypoints of a multi-stop trip from stops with both coordinates, in order', () => {
    const stops = [
      { position: 1, coords: { latitude: 38.7, longitude: -9.1, address: 'A' } },
      { position: 2 },
      { position: 3, coords: { latitude: 38.8, longitude: 0 } },
      { position: 4, coords: { latitude: '38.9', longitude: '-9.3' } },
    ];
    expect(routeWaypoints(trip({ service_type: { code: 'STP' }, stops }))).toEqual([
      { latitude: 38.7, longitude: -9.1 },
      { latitude: '38.9', longitude: '-9.3' },
    ]);
    // The same stops give nothing under another service code: the code decides, not the presence
    // of stops.
    expect(routeWaypoints(trip({ service_type: { code: 'TRF' }, stops }))).toEqual([]);
    expect(routeWaypoints(trip({ service_type: { code: 'STP' } }))).toEqual([]);
  });

  // The service code picks the card, so a luggage count on a TRF trip gives none. A missing or
  // unreadable value keeps the card and leaves its text empty.
  it.each([
    [{ service_type: { code: 'LUG' }, luggage_count: 3 }, { kind: 'luggage', value: '3' }],
    [{ service_type: { code: 'HRL' }, service_hours: '4' }, { kind: 'hours', value: '4' }],
    [{ service_type: { code: 'HRL' } }, { kind: 'hours', value: '' }],
    [{ service_type: { code: 'HRL' }, service_hours: 'many' }, { kind: 'hours', value: '' }],
    [{ service_type: { code: 'TRF' }, luggage_count: 3 }, null],
  ])('%j gives the extra card %j', (fields, expected) => {
    expect(extraCardOf(trip(fields))).toEqual(expected);
  });

  it.each([
    [{ position: 2 }, 'Stop 2'],
    [{}, 'Stop'],
    [{ position: null }, 'Stop'],
  ])('stop %j is labelled %s', (stop, label) => {
    expect(stopLabel(stop)).toBe(label);
  });

  // Index 5 wraps round: 5 % 5 = 0, the first colour.
  it('colours a sixth leg like the first', () => {
    expect([0, 1, 2, 3, 4, 5].map(legColor)).toEqual(['#6366f1', '#f59e0b', '#10b981', '#ef4444', '#3b82f6', '#6366f1']);
  });

  // The date is both built and formatted in UTC, so the 5th cannot slip to the 4th or 6th on a
  // machine in another time zone. Input without a leading date, such as "soon", gives an empty
  // text.
  it('writes the pickup date in pt-PT as the calendar date given, and the time with its seconds', () => {
    expect(pickupDateText('2027-03-05 14:30:00')).toBe('5 de março de 2027');
    expect(pickupTimeText('2027-03-05 14:30:00')).toBe('14:30:00');
    expect([pickupDateText(undefined), pickupTimeText(null), pickupDateText('soon')]).toEqual(['', '', '']);
  });
});
