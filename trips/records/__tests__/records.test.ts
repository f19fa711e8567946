/*
 * Pins down how raw ride request fields are read: ids, times, money, status, places, stops and
 * passengers. Tables pair a raw value with the result expected from a reader exported by the
 * records folder, and readers that take a whole request get one built by a small helper, so a row
 * names just the fields it is about. The rows mostly probe the order of alternatives and the line
 * between a missing value and a real zero or false. No case changes state that another one reads,
 * so they can run in any order.
 */
import { formatPrice } from '@/shared/format';

import {
  canRiderCancel,
  companyPayoutCents,
  creditNoteCents,
  creditNoteNumber,
  durationMinutesOf,
  idKey,
  idPath,
  isPickupStop,
  isRoundtrip,
  isStopCompleted,
  locationAddress,
  locationCoords,
  originOf,
  parseOfferTime,
  parseRideTime,
  passengerName,
  passengerOwnerId,
  passengerPhone,
  passengerSeat,
  pickupLocationOf,
  riderPhoneOf,
  riderPriceCents,
  sameId,
  stopAddress,
  stopCoords,
  stopsOf,
  stopTicketKeys,
  ticketCodeOf,
  toId,
  tripStatusOf,
  type RideRequestRecord,
} from '..';

/**
 * The given fields are spread last, so a case can replace even the default id of 1.
 */
const request = (fields: Partial<RideRequestRecord> = {}): RideRequestRecord => ({ id: 1, ...fields });

describe('ids', () => {
  // Ids are whole, non-negative and written in plain digits, with blanks around them allowed.
  // `Number` would accept '1e3' as 1000 and '0x10' as 16, so the refusal of both shows that being
  // convertible is not enough.
  it.each([
    [42, 42],
    ['42', 42],
    [' 42 ', 42],
    [0, 0],
    ['4.2', null],
    [4.2, null],
    [-1, null],
    ['-1', null],
    ['1e3', null],
    ['0x10', null],
    ['', null],
    [null, null],
    [Number.NaN, null],
    [{ id: 1 }, null],
  ])('%p reads as %p', (value, expected) => {
    expect(toId(value)).toBe(expected);
  });

  // Leading zeros don't tell numeric ids apart, and two missing ids are not a match. Without that
  // last rule, two records that both lack an id would pass for the same one.
  it.each([
    [7, '7', true],
    ['007', 7, true],
    [7, 8, false],
    [null, null, false],
    [undefined, undefined, false],
  ])('%p and %p name the same record: %p', (a, b, expected) => {
    expect(sameId(a, b)).toBe(expected);
  });

  // Keys are trimmed and lower-cased so that codes typed differently still meet, and a blank gives
  // null instead of an empty key. `stopTicketKeys` drops those nulls from its lists.
  it.each([
    [' MV-601-Alfa ', 'mv-601-alfa'],
    [61, '61'],
    ['  ', null],
    [null, null],
  ])('the comparison key of %p is %p', (value, expected) => {
    expect(idKey(value)).toBe(expected);
  });

  it.each([
    [1001, 'ride_request/details/1001'],
    ['1001', 'ride_request/details/1001'],
    [' 7 ', 'ride_request/details/7'],
  ])('the path for %p is %p', (id, path) => {
    expect(idPath('ride_request/details/', id)).toBe(path);
  });

  // These values could alter the request path if they were joined in as they are: '1/2' adds a
  // segment and '1?x=2' starts a query. A missing id is refused too, rather than ending up as the
  // text "null" or "undefined".
  it.each([['..'], ['1/2'], ['1?x=2'], ['12abc'], ['%31'], [''], [-3], [1.5], [null], [undefined], [{}]])(
    'refuses %p in a path',
    (id) => {
      // The call is wrapped in a function because `toThrow` has to run it itself; called directly,
      // it would throw before `expect` could catch anything.
      expect(() => idPath('ride_request/details/', id)).toThrow('Not a record id');
    },
  );
});

describe('ids by the one rule of the app', () => {
  const UUID = '3f2b8c1e-9a4d-4e6f-8b21-0c5d7e9fa123';

  // The path is expected in lower case although the id goes in upper case, so both spellings lead
  // to one and the same path.
  it('a UUID names its record in either case and goes into a path', () => {
    expect(sameId(UUID, UUID.toUpperCase())).toBe(true);
    expect(idPath('ride_request/details/', UUID.toUpperCase())).toBe(`ride_request/details/${UUID}`);
  });

  // `toId` serves numeric ids alone. Where an id may be a UUID, compare with `sameId`, since two
  // different UUIDs would both read as null here.
  it('a UUID is no number', () => {
    expect(toId(UUID)).toBeNull();
  });
});

describe('ride times', () => {
  // Takes months from 1 to 12 and shifts them for `Date`, which counts from 0: `at(2027, 6, 14)`
  // is 14 June. It builds local time, so the expectations hold in whatever time zone the tests
  // run.
  const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s);

  // Impossible dates must give null because `Date` would silently roll them over: 29 February 2027
  // would become 1 March, while the same day in the leap year 2028 is valid. Seconds are required
  // unless `withoutSeconds` is set, and the separator is exactly one space.
  it.each([
    ['2027-06-14 10:30:15', {}, at(2027, 6, 14, 10, 30, 15)],
    ['2027-06-14 10:30', {}, null],
    ['2027-06-14 10:30', { withoutSeconds: true }, at(2027, 6, 14, 10, 30)],
    ['2027-02-29 10:00:00', {}, null],
    ['2028-02-29 10:00:00', {}, at(2028, 2, 29, 10)],
    ['2027-06-31 10:00:00', {}, null],
    ['2027-06-14 24:00:00', {}, null],
    ['2027-06-14 10:60:00', {}, null],
    ['2027-06-14T10:30:00', {}, null],
    ['2027-06-14  10:30:00', {}, null],
    ['', {}, null],
    [null, {}, null],
  ])('%p with %p reads as %p', (text, options, expected) => {
    // `toEqual` compares dates by their instant; `toBe` would fail for two separate `Date` objects
    // even when they are equal.
    expect(parseRideTime(text, options)).toEqual(expected);
  });

  // Offer times are read more loosely: seconds may be absent without an option, and an ISO text is
  // accepted. Its Z marks UTC, so that row expects a `Date.UTC` instant, with month 5 for June,
  // instead of local time.
  it.each([
    ['2027-06-14 10:30', at(2027, 6, 14, 10, 30)],
    ['2027-06-14 10:30:05', at(2027, 6, 14, 10, 30, 5)],
    ['2027-06-14T09:30:00.000Z', new Date(Date.UTC(2027, 5, 14, 9, 30))],
    ['not a date', null],
    ['14/06/2027 10:30', null],
  ])('an offer time %p reads as %p', (text, expected) => {
    expect(parseOfferTime(text)).toEqual(expected);
  });
});

describe('money', () => {
  // These amounts are already in cents, so 4550 stays 4550. A price of 0 must come back as 0, not
  // null, or a free ride would look like one without a price.
  it.each([
    ['a record', { user_paid: 4550, company_gets: 3800 }, 4550, 3800],
    ['numeric texts', { user_paid: '4550', company_gets: '3800' }, 4550, 3800],
    ['a plain number: the rider pays it, the payout is missing', 4550, 4550, null],
    ['a plain numeric text', '4550', 4550, null],
    ['a record without user_paid', { company_gets: 3800 }, null, 3800],
    ['zero is a price', { user_paid: 0 }, 0, null],
    ['a text that is no number', 'free', null, null],
    ['nothing', undefined, null, null],
  ])('%s', (_name, price, riderCents, payoutCents) => {
    const record = request({ estimated_price: price as RideRequestRecord['estimated_price'] });
    expect(riderPriceCents(record)).toBe(riderCents);
    expect(companyPayoutCents(record)).toBe(payoutCents);
  });

  // Unlike the estimated price, a credit note's total is in whole euros and is multiplied by 100,
  // so it has to be rounded: cutting 1998.9999… down would lose a cent.
  it.each([
    [{ total: 12.5 }, 1250, '12,50 €'],
    [{ total: '12.5' }, 1250, '12,50 €'],
    // 19.99 × 100 is 1998.9999… in binary floating point.
    [{ total: 19.99 }, 1999, '19,99 €'],
    [{ total: 0.1 }, 10, '0,10 €'],
    [{}, null, '—'],
    [{ total: 'n/a' }, null, '—'],
  ])('a credit note of %p is %p cents, shown as %p', (note, cents, shown) => {
    expect(creditNoteCents(note)).toBe(cents);
    // Non-breaking spaces in the formatted price are turned into ordinary ones, so the plain text
    // in the table can match.
    expect(formatPrice(creditNoteCents(note)).replace(/\u00a0/g, ' ')).toBe(shown);
  });

  it.each([
    [{ id: 9, document_id: 'NC 2027/14' }, 'NC 2027/14'],
    [{ id: 9 }, '9'],
    [{ id: 9, document_id: null }, '9'],
    [{}, null],
  ])('a refund document %p is numbered %p', (note, expected) => {
    expect(creditNoteNumber(note)).toBe(expected);
  });
});

describe('alternatives', () => {
  // Once a ride exists the request's status is no longer consulted. Even an empty ride object
  // counts as a ride, which is why the fourth row expects null and not 'pending'.
  it.each([
    ['no ride: the request decides', request({ status: 'pending' }), 'pending'],
    ['a ride decides whatever the request says', request({ status: 'converted_to_ride', ride: { status: 'en_route' } }), 'en_route'],
    ['the ride status may come as state', request({ status: 'pending', ride: { state: 'arrived' } }), 'arrived'],
    ['a ride without status has none', request({ status: 'pending', ride: {} }), null],
    ['an unknown value comes as it is', request({ status: 'on_hold' }), 'on_hold'],
  ])('trip status, %s', (_name, record, expected) => {
    expect(tripStatusOf(record)).toBe(expected);
  });

  // All three conditions must hold: status 'pending', no ride object and an origin other than
  // 'ticket'. A null ride is no ride, and a null origin does not block the rider.
  it.each([
    ['a pending booking', request({ status: 'pending' }), true],
    ['a pending booking of the app', request({ status: 'pending', origin: 'app' }), true],
    ['a request with a ride', request({ status: 'pending', ride: { status: 'pending' } }), false],
    ['a ticket trip', request({ status: 'pending', origin: 'ticket' }), false],
    ['a pending booking whose ride and origin are null', request({ status: 'pending', ride: null, origin: null }), true],
    ['an auction', request({ status: 'auction' }), false],
  ])('the rider may cancel %s: %p', (_name, record, expected) => {
    expect(canRiderCancel(record)).toBe(expected);
  });

  it('the origin falls back to the ride', () => {
    expect(originOf(request({ ride: { origin: 'ticket' } }))).toBe('ticket');
    expect(originOf(request({ origin: 'app', ride: { origin: 'ticket' } }))).toBe('app');
  });

  // Values are matched against a fixed list, not by truthiness, so 'yes' is false.
  it.each([
    [true, true],
    [1, true],
    ['true', true],
    ['1', true],
    ['yes', false],
    [0, false],
    [false, false],
    [undefined, false],
  ])('roundtrip %p counts as %p', (value, expected) => {
    expect(isRoundtrip(request({ roundtrip: value }))).toBe(expected);
  });

  // The field is chosen before it is parsed. Null passes on to '60', which reads as 60, but a
  // present text such as 'long' settles the choice and gives null.
  it.each([
    [{ duration_minutes: 45, estimated_duration: 60 }, 45],
    [{ duration_minutes: null, estimated_duration: '60' }, 60],
    [{ duration_minutes: 'long' }, null],
    [{}, null],
  ])('duration of %p is %p', (fields, expected) => {
    expect(durationMinutesOf(request(fields))).toBe(expected);
  });

  it('lists fall back to the ride, and only lists count', () => {
    expect(stopsOf(request({ ride: { stops: [{ id: 1 }] } }))).toEqual([{ id: 1 }]);
    expect(stopsOf(request({ stops: [{ id: 2 }], ride: { stops: [{ id: 1 }] } }))).toEqual([{ id: 2 }]);
    // A text in `stops` is skipped because it is not a list; an empty list would still win over
    // the ride's. `as never` gets the wrong type past the compiler.
    expect(stopsOf(request({ stops: 'none' as never, ride: { stops: [{ id: 1 }] } }))).toEqual([{ id: 1 }]);
    expect(stopsOf(request())).toEqual([]);
  });

  it('places come from either spelling', () => {
    expect(pickupLocationOf(request({ pickupLocation: { address: 'A' } }))).toEqual({ address: 'A' });
    expect(pickupLocationOf(request({ pickup_location: { address: 'B' }, pickupLocation: { address: 'A' } }))).toEqual({ address: 'B' });
  });

  it.each([
    [{ address: 'Rua A', fullAddress: 'Rua A, Lisboa' }, 'Rua A'],
    [{ address: null, fullAddress: 'Rua A, Lisboa', label: 'L' }, 'Rua A, Lisboa'],
    [{ label: 'Oriente', name: 'N' }, 'Oriente'],
    [{ name: 'N' }, 'N'],
    [{}, null],
  ])('the address of %p is %p', (location, expected) => {
    expect(locationAddress(location)).toBe(expected);
  });

  // Latitude and longitude are picked separately, so their spellings may be mixed. Latitude 0
  // beats `lat: 5` because it is present, and a blank is refused before conversion, since `Number`
  // would turn it into 0 and place it on the equator.
  it.each([
    ['numbers', { latitude: 38.7, longitude: -9.1 }, { lat: 38.7, lng: -9.1 }],
    ['numeric texts', { lat: '38.7', lng: '-9.1' }, { lat: 38.7, lng: -9.1 }],
    ['lon', { lat: 38.7, lon: -9.1 }, { lat: 38.7, lng: -9.1 }],
    ['zero is a coordinate', { latitude: 0, lat: 5, longitude: 0 }, { lat: 0, lng: 0 }],
    ['nested coords', { coords: { latitude: 38.7, lng: -9.1 } }, { lat: 38.7, lng: -9.1 }],
    ['own fields before coords', { lat: 1, lng: 2, coords: { lat: 3, lng: 4 } }, { lat: 1, lng: 2 }],
    ['a text that is no number', { lat: 'north', lng: -9.1 }, null],
    ['a blank', { lat: ' ', lng: -9.1 }, null],
    ['one coordinate', { lat: 38.7 }, null],
  ])('a place with %s', (_name, location, expected) => {
    expect(locationCoords(location)).toEqual(expected);
  });
});

describe('stops', () => {
  // For stops the order is the reverse of that for places: `coords` comes before the stop's own
  // fields. A single record can be completed field by field, giving lat 3 from `coords` and lng 2
  // from the stop, whereas a list entry must be usable by itself or is passed over whole.
  it.each([
    ['coords before the stop', { lat: 1, lng: 2, coords: { latitude: 3, longitude: 4 } }, { lat: 3, lng: 4 }],
    ['the stop where coords lack a field', { lat: 1, lng: 2, coords: { latitude: 3 } }, { lat: 3, lng: 2 }],
    ['the first usable entry of a list', { coords: [{ lat: 'x', lng: 1 }, { lat: 5, lng: 6 }] }, { lat: 5, lng: 6 }],
    ['the stop after an unusable list', { lat: 7, lng: 8, coords: [{ lat: null }] }, { lat: 7, lng: 8 }],
    ['nothing usable', { coords: [] }, null],
  ])('position from %s', (_name, stop, expected) => {
    expect(stopCoords(stop)).toEqual(expected);
  });

  it.each([
    [{ coords: { address: 'C' }, address: 'A', name: 'N' }, 'C'],
    [{ address: 'A', location: { address: 'L' } }, 'A'],
    [{ location: { address: 'L' }, fullAddress: 'F' }, 'L'],
    [{ fullAddress: 'F', name: 'N' }, 'F'],
    [{ name: 'N' }, 'N'],
  ])('address of %p is %p', (stop, expected) => {
    expect(stopAddress(stop)).toBe(expected);
  });

  // An explicit false is a present value and ends the search, so `is_completed: true` behind it is
  // ignored; null lets the search go on to `checked_in`.
  it.each([
    [{ completed: false, is_completed: true }, false],
    [{ is_completed: true }, true],
    [{ completed: null, checked_in: 1 }, true],
    [{ picked_up: 'true' }, true],
    [{}, false],
  ])('completion of %p is %p', (stop, expected) => {
    expect(isStopCompleted(stop)).toBe(expected);
  });

  // The text '4001' matches the numeric pickup id 4001 because the comparison goes through
  // `sameId`.
  it.each([
    [{}, true],
    [{ id: '4001' }, true],
    [{ id: 5021 }, false],
  ])('%p stands for the pickup: %p', (stop, expected) => {
    expect(isPickupStop(stop, request({ pickup_location: { id: 4001 } }))).toBe(expected);
  });

  // A single value is treated as a list of one, and null in the first spelling hands over to the
  // second. Absent fields give empty lists, so callers need no null check.
  it('reads the boarding tickets as lists or single values', () => {
    expect(stopTicketKeys({ ticketIds: [601, ' 602 '], ticket_codes: 'MV-601-ALFA' })).toEqual({ ids: ['601', '602'], codes: ['mv-601-alfa'] });
    expect(stopTicketKeys({ ticketIds: null, ticket_ids: 7 })).toEqual({ ids: ['7'], codes: [] });
  });
});

describe('passengers', () => {
  // The precedence differs by field: the holder's name beats the ticket's own, but for the owner
  // the user's id '2' beats the holder's 9. A null `user_id` falls through to `userId`, still
  // ahead of the holder.
  it('reads names, phones, seats, codes and owners by their alternatives', () => {
    const ticket = { name: 'Own', holder: { id: 9, name: 'Holder' }, user: { id: '2', phone: '+351 2' }, seat: { name: 'A1' }, ticket_code: 'T-1' };
    expect(passengerName(ticket)).toBe('Holder');
    expect(passengerPhone(ticket)).toBe('+351 2');
    expect(passengerSeat(ticket)).toBe('A1');
    expect(ticketCodeOf(ticket)).toBe('T-1');
    expect(passengerOwnerId(ticket)).toBe(2);
    expect(passengerOwnerId({ user_id: null, userId: '5', holder: { id: 9 } })).toBe(5);
    expect(passengerOwnerId({ rider: { id: 4 } })).toBe(4);
    expect(passengerSeat({ seat: 'B2' })).toBe('B2');
  });

  it('a driver calls the phone of the rider user first', () => {
    expect(riderPhoneOf(request({ rider: { phone: '1', user: { phone: '2' } } }))).toBe('2');
    expect(riderPhoneOf(request({ rider: { phone: '1', user: null } }))).toBe('1');
  });
});
