/*
 * Checks the card rules as plain functions, with tables of small records and the expected result
 * beside them. Nothing is rendered and no real clock is read: the time rules receive the current
 * moment as a number, so their limits can be hit exactly. The groups follow a card's data, from
 * the status pill through pickup time and contacts to the boarding point and the small texts.
 * Several cases chain two rules as a card would, such as choosing a band's phone and then turning
 * it into a link. The records are built anew by small helpers and share no changing state, so the
 * tests can run in any order.
 */
import type { RideRequestRecord } from '@/trips/records';

import {
  bandPhone,
  formatCompactName,
  formatCountdown,
  formatScheduledPickup,
  formatServiceHours,
  getDriverStatusInfo,
  getHistoryStatusInfo,
  getInitial,
  getRiderStatusInfo,
  historyStartWindow,
  navigationLink,
  noPhoneKeys,
  parsePickupDateTime,
  phoneLink,
  remainingUntilStart,
  resolveRiderPickupLocation,
  resolveRideDropoffLocation,
  resolveStopAddress,
  resolveStopLabel,
  rideStopsOf,
  awaitsDriver,
  sameCoords,
} from '../rules';

/**
 * Builds a record with just an id and the given fields, so what a rule reads beyond them is
 * absent, and the fallbacks show.
 */
const request = (fields: Partial<RideRequestRecord>): RideRequestRecord => ({ id: 1, ...fields });
/**
 * The request status stays converted_to_ride under every ride status. A pill that read the request
 * instead of the ride would show the converted text in all these rows.
 */
const withRide = (status: string) => request({ status: 'converted_to_ride', ride: { status } });

describe('status pills', () => {
  // The two roles part in places: assigned_to_company is plain pending for a rider but has its own
  // blue pill for a driver, and a denied ride reads as rejected to the rider. The unknown status
  // 'started' falls back to its raw text in grey. 'toString' proves that the lookup accepts only a
  // table's own keys; a bare index would find the method every object inherits.
  it.each([
    // [record, rider (key, colour), driver (key, colour, action)]
    [request({ status: 'pending' }), 'ride.status.pending', '#fff3cd', 'ride_request.status.pending', '#fff3cd', undefined],
    [request({ status: 'open_to_all' }), 'ride.status.pending', '#fff3cd', 'ride_request.status.pending', '#fff3cd', undefined],
    [request({ status: 'auction' }), 'ride.status.pending', '#fff3cd', 'ride_request.status.pending', '#fff3cd', undefined],
    [request({ status: 'assigned_to_company' }), 'ride.status.pending', '#fff3cd', 'ride_request.status.assigned_to_company', '#cfe2ff', undefined],
    [request({ status: 'converted_to_ride' }), 'ride.status.waiting', '#d1e7dd', 'ride_request.status.converted_to_ride', '#d1e7dd', 'start'],
    [request({ status: 'rejected' }), 'ride.status.rejected', '#f8d7da', 'ride_request.status.rejected', '#f8d7da', undefined],
    [request({ status: 'expired' }), 'ride.status.expired', '#e2e3e5', 'ride_request.status.expired', '#e2e3e5', undefined],
    [withRide('pending'), 'ride.status.waiting', '#fff3cd', 'offer.status.pending', '#fff3cd', 'start'],
    [withRide('en_route'), 'ride.status.en_route', '#cfe2ff', 'ride.status.en_route', '#cfe2ff', undefined],
    [withRide('arrived'), 'ride.status.arrived', '#d1e7dd', 'ride.status.arrived', '#d1e7dd', undefined],
    [withRide('active'), 'ride.status.active', '#d1e7dd', 'ride.status.active', '#d1e7dd', undefined],
    [withRide('finished'), 'ride.status.finished', '#e2e3e5', 'ride.status.finished', '#e2e3e5', undefined],
    [withRide('cancelled'), 'ride.status.cancelled', '#f8d7da', 'ride.status.cancelled', '#f8d7da', undefined],
    [withRide('denied'), 'ride.status.rejected', '#f8d7da', 'ride.status.denied', '#f8d7da', undefined],
    [withRide('rejected'), 'ride.status.rejected', '#f8d7da', 'ride.status.rejected', '#f8d7da', undefined],
    [withRide('verified'), 'ride.status.verified', '#cfe2ff', 'ride.status.verified', '#cfe2ff', undefined],
    [withRide('started'), 'started', '#e2e3e5', 'started', '#e2e3e5', undefined],
    [request({ status: 'toString' }), 'toString', '#e2e3e5', 'toString', '#e2e3e5', undefined],
  ])('current card of %j', (record, riderText, riderColor, driverText, driverColor, action) => {
    // Without a translate function the text is the key itself. The rider's pill must carry no
    // action, even where the driver's has "start".
    expect(getRiderStatusInfo(record)).toEqual({ text: riderText, color: riderColor });
    expect(getDriverStatusInfo(record)).toEqual(action ? { text: driverText, color: driverColor, action } : { text: driverText, color: driverColor });
  });

  // The history table has fewer rows: open_to_all on a request and rejected on a ride have none,
  // so they show raw and grey. A pending ride uses ride.status.pending here, while the driver's
  // current card uses offer.status.pending.
  it.each([
    [request({ status: 'pending' }), 'ride_request.status.pending', '#fff3cd', undefined],
    [request({ status: 'assigned_to_company' }), 'ride_request.status.assigned_to_company', '#cfe2ff', undefined],
    [request({ status: 'converted_to_ride' }), 'ride_request.status.converted_to_ride', '#d1e7dd', 'start'],
    [request({ status: 'rejected' }), 'ride_request.status.rejected', '#f8d7da', undefined],
    [request({ status: 'expired' }), 'ride_request.status.expired', '#e2e3e5', undefined],
    [request({ status: 'open_to_all' }), 'open_to_all', '#e2e3e5', undefined],
    [withRide('pending'), 'ride.status.pending', '#fff3cd', 'start'],
    [withRide('en_route'), 'ride.status.en_route', '#cfe2ff', undefined],
    [withRide('denied'), 'ride.status.denied', '#f8d7da', undefined],
    [withRide('verified'), 'ride.status.verified', '#cfe2ff', undefined],
    [withRide('rejected'), 'rejected', '#e2e3e5', undefined],
  ])('history card of %j', (record, text, color, action) => {
    expect(getHistoryStatusInfo(record)).toEqual(action ? { text, color, action } : { text, color });
  });

  it('translates the keys through the given function', () => {
    expect(getRiderStatusInfo(request({ status: 'expired' }), (key) => `<${key}>`).text).toBe('<ride.status.expired>');
  });

  it.each([
    ['pending', true],
    ['open_to_all', true],
    ['auction', true],
    ['assigned_to_company', true],
    ['converted_to_ride', false],
    ['expired', false],
    ['rejected', false],
  ])('a request without a ride and status %s awaits a driver: %s', (status, expected) => {
    expect(awaitsDriver(request({ status }))).toBe(expected);
    // The same request with a ride no longer awaits anyone, even when that ride is itself pending.
    expect(awaitsDriver(request({ status, ride: { status: 'pending' } }))).toBe(false);
  });
});

describe('pickup time, countdown and start window', () => {
  const PICKUP = '2027-03-10 15:00:00';
  // The "T" makes it the standard date-time form, which without an offset is read as local time.
  // The pickup is local too, so the differences hold in whatever time zone the tests run.
  const at = (text: string) => new Date(text.replace(' ', 'T')).getTime();

  // Seconds may be left out and then count as 0, but a date without a time is no pickup moment.
  it.each([
    ['2027-03-10 15:00', new Date(2027, 2, 10, 15, 0, 0)],
    ['2027-03-10 15:00:07', new Date(2027, 2, 10, 15, 0, 7)],
    ['2027-03-10', null],
    ['', null],
    [undefined, null],
    ['2027-03-xx 15:00:00', null],
  ])('parsePickupDateTime(%j)', (text, expected) => {
    expect(parsePickupDateTime(text)).toEqual(expected);
  });

  // 3,725,000 ms is 1 hour, 62 whole minutes of which 2 remain, and 5 seconds. 90,061,000 ms shows
  // that hours run past 24. 59,999 and 999 are cut down, not rounded up, and a negative duration
  // reads as zero.
  it.each([
    [3_725_000, '01:02:05'],
    [90_061_000, '25:01:01'],
    [59_999, '00:00:59'],
    [999, '00:00:00'],
    [0, '00:00:00'],
    [-5, '00:00:00'],
  ])('formatCountdown(%d) is %s', (ms, text) => {
    expect(formatCountdown(ms)).toBe(text);
  });

  // The start opens at 14:00, one hour before pickup. From 12:00 that is two hours, 7,200,000 ms;
  // from 14:00 on the result stays 0 and never turns negative.
  it.each([
    ['2027-03-10 13:59:59', 1000],
    ['2027-03-10 14:00:00', 0],
    ['2027-03-10 16:00:00', 0],
    ['2027-03-10 12:00:00', 7_200_000],
  ])('remaining time until start at %s', (now, ms) => {
    expect(remainingUntilStart(parsePickupDateTime(PICKUP) as Date, at(now))).toBe(ms);
  });

  // The text uses minutes rounded up, while the permission uses the exact value. So 59.5 reads as
  // 60, "In 1h 0m", and may start, and -0.5 rounds up to zero and still reads "Now". At -120 the
  // text says the pickup has passed, yet the start stays open.
  it.each([
    [61, false, 'In 1h 1m'],
    [60, true, 'In 1h 0m'],
    [59.5, true, 'In 1h 0m'],
    [45, true, 'In 45 minutes'],
    [5, true, 'In 5 minutes'],
    [0, true, 'Now'],
    [-0.5, true, 'Now'],
    [-120, true, 'Pickup time passed'],
    [125, false, 'In 2h 5m'],
  ])('history start window %d minutes ahead', (minutes, canStart, timeText) => {
    const pickup = parsePickupDateTime(PICKUP) as Date;
    // A negative number of minutes puts the clock after the pickup.
    expect(historyStartWindow(pickup, pickup.getTime() - minutes * 60_000)).toEqual({ canStart, timeText });
  });

  it('cannot start without a pickup date', () => {
    expect(historyStartWindow(null, 0)).toEqual({ canStart: false, timeText: '' });
  });

  // Patterns are matched instead of the full text, because the locale's separators and month names
  // depend on the platform's language data. Some 24-hour formats write midnight as 24, which is
  // why 24:05 is ruled out.
  it('writes the header in 24-hour time, midnight as 00', () => {
    const midnight = new Date(2027, 2, 10, 0, 5, 0);
    expect(formatScheduledPickup(midnight)).toMatch(/00:05/);
    expect(formatScheduledPickup(midnight)).not.toMatch(/24:05/);
    expect(formatScheduledPickup(midnight, true)).toMatch(/2027/);
    expect(formatScheduledPickup(midnight)).not.toMatch(/2027/);
    expect(formatScheduledPickup(null)).toBe('');
  });
});

describe('band contacts', () => {
  // All the numbers differ, so a band that dials the wrong person is caught. The first passenger's
  // own phone goes before their user's, while for the rider the user's phone goes first; the
  // second passenger is not dialled.
  const record = request({
    driver: { id: 3, name: 'Rui', phone: '+351 912-000 001' },
    passengers: [{ name: 'Ana', phone: '(+351) 912 000 002', user: { phone: '+351912000099' } }, { phone: '+351900000000' }],
    rider: { name: 'Rita', phone: '913 000 003', user: { phone: '+351 913 000 004' } },
  });

  it.each([
    ['driver', 'tel:+351912000001', 'sms:+351912000001'],
    ['passenger', 'tel:+351912000002', 'sms:+351912000002'],
    ['rider', 'tel:+351913000004', 'sms:+351913000004'],
  ] as const)('the %s band dials its own person', (band, tel, sms) => {
    expect(phoneLink('tel', bandPhone(record, band))).toBe(tel);
    expect(phoneLink('sms', bandPhone(record, band))).toBe(sms);
  });

  it('the rider band falls back to the rider\'s own phone', () => {
    // The phone comes back as written, spaces included; phoneLink does the stripping.
    expect(bandPhone(request({ rider: { phone: '913 000 003', user: {} } }), 'rider')).toBe('913 000 003');
  });

  // An absent driver, an empty passenger list and a phone of blanks all end as no link.
  it.each([
    [request({}), 'driver'],
    [request({ passengers: [] }), 'passenger'],
    [request({ rider: { name: 'Rita', phone: '  ' } }), 'rider'],
  ] as const)('no phone: %j on the %s band', (record, band) => {
    expect(phoneLink('tel', bandPhone(record, band))).toBeNull();
  });

  // Everything but "+" and digits is dropped, so "?body=x" cannot become a part of the sms
  // address.
  it('a number without digits is no link, whatever else it holds', () => {
    expect(phoneLink('tel', 'call me; rm -rf')).toBeNull();
    expect(phoneLink('sms', '+351 912?body=x')).toBe('sms:+351912');
  });

  it('the no-phone alert speaks of the band\'s person', () => {
    // The passenger and rider bands share the rider texts; only the driver band has its own.
    expect(noPhoneKeys('driver').title).toBe('driver.no_phone_number');
    expect(noPhoneKeys('passenger').message).toBe('rider.no_phone_number_desc');
    expect(noPhoneKeys('rider').title).toBe('rider.no_phone_number');
  });

  // Coordinates may be numbers or numeric text, under either pair of names. A 0 on one axis is
  // treated as no position, so no link is made.
  it.each([
    [{ latitude: 38.7, longitude: -9.1 }, 'google.navigation:q=38.7,-9.1'],
    [{ lat: '38.7', lng: '-9.1' }, 'google.navigation:q=38.7,-9.1'],
    [{ latitude: 0, longitude: -9.1 }, null],
    [{ address: 'x' }, null],
    [null, null],
  ])('navigation link of %j', (place, link) => {
    expect(navigationLink(place)).toBe(link);
  });
});

describe('boarding point of a ticket trip', () => {
  const OWN = { address: 'Own pickup', latitude: 38.7, longitude: -9.1 };
  const P = { address: 'P', latitude: 38.8, longitude: -9.2 };
  const Q = { address: 'Q', lat: 38.9, lng: -9.3 };
  // Lies 0.000009 degrees from OWN on both axes, just inside the 0.00001 within which two places
  // count as the same.
  const AT_OWN = { address: 'P at own', latitude: 38.700009, longitude: -9.100009 };
  // The origin 'ticket' is what makes the rule look at the entries at all.
  const ticketTrip = (tickets: unknown[], extra: Partial<RideRequestRecord> = {}) => request({ origin: 'ticket', pickup_location: OWN, tickets, ...extra });
  const address = (record: RideRequestRecord, id: unknown) => resolveRiderPickupLocation(record, { id })?.address;

  // Ids are compared as trimmed lower-case text, so the number 7 matches and ' AB12 ' equals
  // 'ab12'.
  it('matches the holder by id, as text, trimmed and in any case', () => {
    const record = ticketTrip([{ user: { id: 7 }, pickup_point: P }, { user_id: ' AB12 ', pickupPoint: Q }]);
    expect(address(record, 7)).toBe('P');
    expect(address(record, 'ab12')).toBe('Q');
  });

  // The search by holder runs over all entries before the search by place. User 9 therefore gets Q
  // although the first ticket boards at the request's pickup, and user 5, who holds no ticket,
  // gets that first ticket's point.
  it('the user\'s own ticket wins over an earlier ticket boarding at the request\'s pickup', () => {
    const record = ticketTrip([{ user: { id: 7 }, pickup_point: AT_OWN }, { holder: { id: '9' }, pickup_location: Q }]);
    expect(address(record, 9)).toBe('Q');
    expect(address(record, 5)).toBe('P at own');
  });

  it('never shows another holder\'s point: without a match the request\'s own pickup', () => {
    const record = ticketTrip([{ user: { id: 7 }, pickup_point: P }, { user: { id: 8 }, pickup_point: Q }]);
    expect(address(record, 5)).toBe('Own pickup');
    // A blank or missing user id skips the holder search. Otherwise it would match an entry that
    // has no holder id either.
    expect(address(record, '')).toBe('Own pickup');
    expect(address(record, undefined)).toBe('Own pickup');
  });

  it('looks over tickets, passengers and those of the ride', () => {
    const record = ticketTrip([], { ride: { passengers: [{ rider: { id: 4 }, pickupLocation: { label: 'Gate 4' } }] } });
    expect(address(record, 4)).toBe('Gate 4');
  });

  // The first entry of the holder decides. It has no point, so the request's own pickup is shown
  // and the second ticket of the same holder is not tried.
  it('a matched ticket without a pickup point gives the request\'s own pickup', () => {
    expect(address(ticketTrip([{ user: { id: 7 } }, { user: { id: 7 }, pickup_point: P }]), 7)).toBe('Own pickup');
  });

  it('a trip not made from tickets always gives its own pickup', () => {
    expect(address(request({ origin: 'app', pickup_location: OWN, tickets: [{ user: { id: 7 }, pickup_point: P }] }), 7)).toBe('Own pickup');
    expect(resolveRiderPickupLocation(request({ pickupLocation: { fullAddress: 'Alt' } }), null)?.address).toBe('Alt');
    expect(resolveRiderPickupLocation(request({}), null)).toBeNull();
  });

  // A gap of 0.000009 is the same spot, and 0.00002 on a single axis is enough to differ. Two
  // identical places without readable numbers are not the same, since there is no position to
  // compare.
  it.each([
    [{ latitude: 1, longitude: 1 }, { lat: 1.000009, lon: 0.999991 }, true],
    [{ latitude: 1, longitude: 1 }, { latitude: 1.00002, longitude: 1 }, false],
    [{ latitude: 1, longitude: 1 }, { latitude: 1, longitude: 1.00002 }, false],
    [{ latitude: 'x', longitude: 1 }, { latitude: 'x', longitude: 1 }, false],
    [null, { latitude: 1, longitude: 1 }, false],
  ])('sameCoords(%j, %j) is %s', (a, b, same) => {
    expect(sameCoords(a, b)).toBe(same);
  });

  it('reads the dropoff from its alternatives', () => {
    expect(resolveRideDropoffLocation(request({ dropoffLocation: { label: 'Cascais' } }))?.address).toBe('Cascais');
    expect(resolveRideDropoffLocation(request({}))).toBeNull();
  });
});

// The short name takes the initial of the second word, not the last: "Maria da Silva" gives "Maria
// d.". Letters keep their case, so "ana" gives "a".
describe('names, stops and hours', () => {
  it.each([
    ['Maria da Silva', 'Maria d.'],
    ['Ana', 'Ana'],
    ['  Ana  Costa ', 'Ana C.'],
    [undefined, '-'],
    ['', '-'],
  ])('formatCompactName(%j)', (name, short) => {
    expect(formatCompactName(name)).toBe(short);
  });

  it.each([
    ['  ana', 'a'],
    [' ', '?'],
    [undefined, '?'],
  ])('getInitial(%j)', (name, initial) => {
    expect(getInitial(name)).toBe(initial);
  });

  // Empty entries go before labelling, so they take no number. A position of 0 counts as none, and
  // index 2 then gives "Stop 3". The ride's stops are read only when the request has no list of
  // its own.
  it('drops empty stops and labels them by position or place', () => {
    const stops = rideStopsOf(request({ stops: [null, { address: 'S' }] as never }));
    expect(stops).toHaveLength(1);
    expect(resolveStopLabel(stops[0], 0)).toBe('Stop 1');
    expect(resolveStopLabel({ position: 4 }, 0)).toBe('Stop 4');
    expect(resolveStopLabel({ position: 0 }, 2)).toBe('Stop 3');
    expect(rideStopsOf(request({ ride: { stops: [{ name: 'R' }] } }))).toHaveLength(1);
  });

  // An empty text counts as present, so the search stops at coords and "Rua" is not reached; the
  // empty result then becomes null.
  it('an empty address of coords hides the stop\'s own address', () => {
    expect(resolveStopAddress({ coords: { address: '' }, address: 'Rua' })).toBeNull();
    expect(resolveStopAddress({ location: { address: 'Largo' } })).toBe('Largo');
  });

  // Text that is no number as a whole is tried again by its leading digits, so "3 hours" gives 3
  // and "many" gives null. 2.333333 is rounded to 2.33, and whole hours get no decimals.
  it.each([
    [2.75, '2.75'],
    ['2.75', '2.75'],
    [4, '4'],
    ['4', '4'],
    [1.5, '1.5'],
    [2.333333, '2.33'],
    ['3 hours', '3'],
    ['', null],
    [null, null],
    ['many', null],
  ])('hours of %j read %j', (value, text) => {
    expect(formatServiceHours(value)).toBe(text);
  });
});
