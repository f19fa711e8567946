/*
 * Feeds plain trip records to the trip sheet's derivations and compares the texts, flags, points
 * and passenger lists that come back. Small builders make the trips, stops, passengers and
 * check-ins, so a case names only what differs from the defaults. The label, step and map tests
 * derive one view from the record and hand it on together with that record, since stage and
 * current stop are read from the view and addresses from the record. The boarding, check-in and
 * contact tests call their functions on the record directly. The label tests need the language set
 * first, because their expected texts are English translations.
 */
import i18n from '@/i18n';

import {
  deriveTripView,
  getMapTarget,
  getStopPassengers,
  getTargetCoords,
  getTripPassengers,
  hasPassengersStillOnBoard,
  hasUndroppedAtStop,
  hasUnconfirmedBoarders,
  initialsOf,
  isReturnTrip,
  mainLabelOf,
  passengerNameOf,
  passengerPhoneOf,
  stepOf,
  type MainLabel,
} from '../tripSheetLogic';

/**
 * The id doubles as a pickup key: the check-in tests pass this point as the stop and give their
 * passenger key 40.
 */
const PICKUP = { id: 40, address: 'Rua Augusta', lat: 38.7101, lng: -9.1366 };
const DROPOFF = { address: 'Belém', lat: 38.6916, lng: -9.2159 };
/**
 * Address and position sit inside `coords`, as the step text and target read them there. Ids 1 to
 * 3 get latitudes 38.701 to 38.703, so a wrongly chosen stop shows up in the target; other ids
 * fall back to 38.7.
 */
const stop = (id: number, address: string, completed = false) => ({
  id,
  completed,
  coords: { address, lat: [38.701, 38.702, 38.703][id - 1] ?? 38.7, lng: -9.14 },
});

/**
 * The defaults describe a single-leg trip from the app that is on its way to the pickup. `extra`
 * is spread last, so it can replace a whole field such as `pickup_location`; nested fields are not
 * merged.
 */
function trip({
  code = 'TRF',
  origin = 'app',
  status = 'en_route',
  stops = [] as unknown[],
  extra = {} as Record<string, unknown>,
} = {}) {
  return {
    id: 1,
    origin,
    service_type: { code },
    pickup_location: PICKUP,
    dropoff_location: DROPOFF,
    stops,
    ride: { status },
    ...extra,
  };
}

/**
 * A label is either a fixed text or a translation key, and only the stop label carries a count, so
 * both cases are told apart by the property present.
 */
const labelText = (label: MainLabel) =>
  'text' in label ? label.text : i18n.t(label.key, 'count' in label ? { count: label.count } : undefined);

function sheetTexts(record: unknown) {
  const view = deriveTripView(record);
  const step = stepOf(record, view);
  return { label: labelText(mainLabelOf(view)), step: step.text, eta: step.withEta, stopAction: view.stopAction };
}

/**
 * Stops are completed from the front: `three(1)` finishes Alfama only and leaves Baixa current,
 * `three(3)` leaves no current stop.
 */
const three = (done: number) => [stop(1, 'Alfama', done > 0), stop(2, 'Baixa', done > 1), stop(3, 'Chiado', done > 2)];

describe('main label, step text and estimate by status, service and stops', () => {
  // Only the button labels go through translation; the step texts are fixed English and would pass
  // in another language.
  beforeAll(() => i18n.changeLanguage('en'));

  // On a ticket trip the pickup counts as stop 1, so three listed stops make a total of 4 and the
  // one at index 0 is number 2; elsewhere index 0 is number 1 of 3. The doubled blank in "Stop 2 -
  // 4  - Alfama" and the trailing one in "Stop 2 - 2 " come from the template, which ends in a
  // blank before the optional address part. A started multi-stop trip with an empty list has no
  // unfinished stop, so it reads like one with all stops done.
  it.each([
    ['transfer on its way', trip(), "I've arrived!", 'Pickup in', true, false],
    ['transfer started', trip({ status: 'started' }), 'Complete', 'Destination in', true, false],
    ['transfer with the status in state', { ...trip(), ride: { state: 'active' } }, 'Complete', 'Destination in', true, false],
    ['multi-stop on its way', trip({ code: 'STP', stops: three(0) }), "I've arrived!", 'Pickup in', true, false],
    ['multi-stop, first stop', trip({ code: 'STP', status: 'started', stops: three(0) }), 'Finish 1º stop', 'Stop 1 - 3 - Alfama', false, true],
    ['multi-stop, second stop', trip({ code: 'STP', status: 'started', stops: three(1) }), 'Finish 2º stop', 'Stop 2 - 3 - Baixa', false, true],
    ['multi-stop, third stop', trip({ code: 'STP', status: 'started', stops: three(2) }), 'Finish 3º stop', 'Stop 3 - 3 - Chiado', false, true],
    ['multi-stop, all done', trip({ code: 'STP', status: 'started', stops: three(3) }), 'Complete', 'Destination in', true, false],
    ['multi-stop, no stops at all', trip({ code: 'STP', status: 'started' }), 'Complete', 'Destination in', true, false],
    [
      'ticket multi-stop on its way (pickup is stop 1)',
      trip({ code: 'STP', origin: 'ticket', stops: three(0) }),
      'Finish stop 1',
      'Stop 1 - 4 (Rua Augusta)',
      false,
      true,
    ],
    ['ticket multi-stop, first listed stop', trip({ code: 'STP', origin: 'ticket', status: 'started', stops: three(0) }), 'Finish 2º stop', 'Stop 2 - 4  - Alfama', false, true],
    ['ticket multi-stop, second listed stop', trip({ code: 'STP', origin: 'ticket', status: 'started', stops: three(1) }), 'Finish 3º stop', 'Stop 3 - 4  - Baixa', false, true],
    ['ticket multi-stop, last listed stop', trip({ code: 'STP', origin: 'ticket', status: 'started', stops: three(2) }), 'Finish 4º stop', 'Stop 4 - 4  - Chiado', false, true],
    ['ticket multi-stop, all done', trip({ code: 'STP', origin: 'ticket', status: 'started', stops: three(3) }), 'Complete', 'Destination in', true, false],
    ['ticket stop without an address', trip({ code: 'STP', origin: 'ticket', status: 'started', stops: [{ id: 9, coords: { lat: 1, lng: 2 } }] }), 'Finish 2º stop', 'Stop 2 - 2 ', false, true],
    ['a ticket transfer is no multi-stop trip', trip({ origin: 'ticket' }), "I've arrived!", 'Pickup in', true, false],
  ])('%s', (_name, record, label, step, eta, stopAction) => {
    expect(sheetTexts(record)).toEqual({ label, step, eta, stopAction });
  });

  it('takes the first unfinished stop in list order, not by position', () => {
    // Alfama is finished and Chiado has the lowest `position`, yet Baixa is current: the search
    // walks the array and its index 1 gives number 2.
    const stops = [stop(1, 'Alfama', true), { ...stop(2, 'Baixa'), position: 9 }, { ...stop(3, 'Chiado'), position: 1 }];
    expect(sheetTexts(trip({ code: 'STP', status: 'started', stops })).step).toBe('Stop 2 - 3 - Baixa');
  });
});

describe('what is shown and what can be cancelled', () => {
  // The two flags rest on separate tests: shown needs one of three statuses, cancellable only that
  // the ride is neither started nor active. Of the statuses here, en_route alone gives both.
  it.each([
    ['en_route', true, true],
    ['started', true, false],
    ['active', true, false],
    ['arrived', false, true],
    ['finished', false, true],
    ['assigned', false, true],
  ])('ride status %s: shown %p, cancellable %p', (status, shown, cancellable) => {
    const view = deriveTripView(trip({ status }));
    expect({ shown: view.shown, cancellable: view.cancellable }).toEqual({ shown, cancellable });
  });

  it('shows nothing without a trip, and a trip without a ride is not shown', () => {
    expect(deriveTripView(undefined).shown).toBe(false);
    // Without a ride the status is undefined, which is looked up as an empty text and is not among
    // the shown statuses.
    expect(deriveTripView({ id: 3 }).shown).toBe(false);
  });
});

describe('target and map target', () => {
  // The label follows the stage of the trip, not the point that supplied the coordinates, hence
  // "Nowhere" with the drop-off's position. In a list of `coords`, point and address both skip the
  // entry without coordinates, so "Second" belongs to 38.5, -9.5, and the numeric texts come out
  // as numbers.
  it.each([
    ['transfer on its way: the pickup', trip(), { lat: 38.7101, lng: -9.1366 }, 'Rua Augusta'],
    ['transfer started: the drop-off', trip({ status: 'started' }), { lat: 38.6916, lng: -9.2159 }, 'Belém'],
    [
      'multi-stop without pickup coordinates: the drop-off',
      trip({ code: 'STP', extra: { pickup_location: { address: 'Nowhere' } } }),
      { lat: 38.6916, lng: -9.2159 },
      'Nowhere',
    ],
    ['multi-stop started: the current stop', trip({ code: 'STP', status: 'started', stops: three(1) }), { lat: 38.702, lng: -9.14 }, 'Baixa'],
    [
      'a list of coords: the first entry with coordinates',
      trip({ code: 'STP', status: 'started', stops: [{ id: 5, coords: [{ address: 'x' }, { lat: '38.5', lng: '-9.5', address: 'Second' }] }] }),
      { lat: 38.5, lng: -9.5 },
      'Second',
    ],
    [
      'a stop without an address is labelled by its number',
      trip({ code: 'STP', status: 'started', stops: [{ id: 5, coords: { lat: 38.5, lng: -9.5 } }] }),
      { lat: 38.5, lng: -9.5 },
      'Stop 1',
    ],
    ['all stops done: the drop-off', trip({ code: 'STP', status: 'started', stops: three(3) }), { lat: 38.6916, lng: -9.2159 }, 'Belém'],
    [
      'no address: the fixed labels',
      trip({ extra: { pickup_location: { lat: 1, lng: 2 } } }),
      { lat: 1, lng: 2 },
      'Pickup location',
    ],
  ])('%s', (_name, record, coords, label) => {
    const view = deriveTripView(record);
    const target = getTargetCoords(record, view);
    expect(target).toEqual(coords);
    expect(getMapTarget(record, view, target)).toEqual({ coords, label });
  });

  // A current stop is located by its `coords` alone: its own lat 38 is not used, nor does the
  // drop-off step in. A transfer has no fallback either, unlike a multi-stop trip on its way,
  // which may use the drop-off.
  it.each([
    ['a stop whose coords hold no coordinates', trip({ code: 'STP', status: 'started', stops: [{ id: 5, lat: 38, lng: -9, coords: { address: 'a' } }] })],
    ['a pickup without coordinates on a transfer', trip({ extra: { pickup_location: { address: 'x' } } })],
    ['coordinates that are no numbers', trip({ extra: { pickup_location: { lat: 'north', lng: 'west' } } })],
  ])('no target: %s', (_name, record) => {
    const view = deriveTripView(record);
    const target = getTargetCoords(record, view);
    expect(target).toBeUndefined();
    // A missing target must stay missing rather than become a label without a point; the
    // navigation menu answers it with an alert.
    expect(getMapTarget(record, view, target)).toBeUndefined();
  });
});

describe('who boards at a stop', () => {
  const passenger = (id: number, extra: Record<string, unknown> = {}) => ({ id, code: `TK-${id}`, ...extra });
  const ids = (list: unknown[]) => list.map((p) => (p as { id: number }).id);

  // The coordinate tolerance of the trip screens is 0.0002 degrees (about 20 m).
  it.each([
    ['a few metres apart across a rounding edge', { lat: 38.71234, lng: -9.14207 }, { lat: 38.71236, lng: -9.14213 }, true],
    ['the other way round, by latitude/longitude', { coords: { latitude: 38.71236, longitude: -9.14213 } }, { latitude: 38.71234, longitude: -9.14207 }, true],
    ['exactly the tolerance apart', { lat: 38.7123, lng: -9.1421 }, { lat: 38.7125, lng: -9.1419 }, true],
    ['numeric texts', { lat: '38.71249', lng: '-9.1421' }, { lat: 38.71251, lng: '-9.14211' }, true],
    ['just past the tolerance in latitude', { lat: 38.7123, lng: -9.1421 }, { lat: 38.71251, lng: -9.1421 }, false],
    ['a street away', { lat: 38.7123, lng: -9.1421 }, { lat: 38.7130, lng: -9.1421 }, false],
  ])('matches positions within the tolerance: %s', (_name, stopRecord, pickup, boards) => {
    // Neither side has a key or ticket list, so position alone decides. In the first case 38.71234
    // and 38.71236 would round to 38.7123 and 38.7124, yet they differ by 0.00002 and match;
    // 38.7123 and 38.71251 differ by 0.00021 and do not.
    const record = { tickets: [passenger(1, { pickup_point: pickup })] };
    expect(ids(getStopPassengers(record, stopRecord))).toEqual(boards ? [1] : []);
  });

  // Without ticket lists, a passenger with no key and no usable latitude boards at every stop.
  // That is why the zero case returns passenger 1: 0 is read as absent, so no position is
  // compared. A latitude of 38.9 without a longitude cannot match a position, but it does switch
  // off that default, leaving an empty result. Once a stop lists ids or codes, a passenger needs a
  // match by id, code, key or position.
  it.each([
    ['a passenger with neither key nor latitude boards everywhere', { id: 5 }, [passenger(1)], [1]],
    ['keys compare trimmed and in lower case', { pickupPointId: ' PP-1 ' }, [passenger(1, { pickup_point: { id: 'pp-1' } }), passenger(2, { pickup_point_id: 'pp-2' })], [1]],
    ['the stop key falls back to its id', { id: 7 }, [passenger(1, { pickupPointId: 7 }), passenger(2, { pickupPointId: 8 })], [1]],
    ['ticket ids of the stop', { id: 9, ticket_ids: [2] }, [passenger(1, { pickupPointId: 1 }), passenger(2, { pickupPointId: 1 })], [2]],
    ['ticket codes of the stop', { id: 9, ticketCodes: ['tk-1'] }, [passenger(1, { pickupPointId: 1 }), passenger(2)], [1]],
    ['with ticket lists a passenger without keys does not board everywhere', { id: 9, ticketIds: [1] }, [passenger(1), passenger(2)], [1]],
    ['zero coordinates count as absent', { lat: 0, lng: 0 }, [passenger(1, { pickup_point: { lat: 0, lng: 0 } })], [1]],
    ['a pickup latitude alone keeps a passenger from boarding everywhere', { id: 3, lat: 38.1, lng: -9.1 }, [passenger(1, { pickup_point: { lat: 38.9 } })], []],
  ])('%s', (_name, stopRecord, tickets, expected) => {
    expect(ids(getStopPassengers({ tickets }, stopRecord))).toEqual(expected);
  });

  // Being an array is what decides, not having entries: a text in `tickets` is passed over, while
  // an empty `tickets` list would win over filled `passengers`.
  it('reads passengers from tickets, else passengers, else the ride', () => {
    expect(getTripPassengers({ tickets: [1], passengers: [2] })).toEqual([1]);
    expect(getTripPassengers({ passengers: [2], ride: { passengers: [3] } })).toEqual([2]);
    expect(getTripPassengers({ ride: { passengers: [3] } })).toEqual([3]);
    expect(getTripPassengers({ tickets: 'none' })).toEqual([]);
  });
});

describe('check-in tests before leaving a stop', () => {
  // Puts the status fields on the entry itself, while `gateOwn` is spread into the gate, so one
  // builder covers a status held in either place.
  const checkin = (action: string, status: Record<string, unknown>) => ({ gate: { type: 'transport', action, ...(status.gateOwn ?? {}) }, ...status });
  // Key 40 equals the id of `PICKUP`. If it did not match, nobody would board there and every case
  // would report no unconfirmed boarders.
  const atPickup = (entries: unknown[]) => ({ tickets: [{ id: 1, pickupPointId: 40, checkin: entries }] });

  // Each leg asks for its own action: a successful `board_outbound` does not confirm anyone on a
  // return trip.
  it.each([
    ['boarded outbound', [checkin('board_outbound', { status: 'success' })], false, false],
    ['not boarded', [], false, true],
    ['failed boarding', [checkin('board_outbound', { status: 'failed' })], false, true],
    ['return trip wants board_return', [checkin('board_outbound', { status: 'success' })], true, true],
    ['return boarding with the status on the gate', [checkin('board_return', { gateOwn: { status: 'SUCCESS' } })], true, false],
    ['return boarding with gateStatus', [checkin('board_return', { gateStatus: 'success' })], true, false],
  ])('%s', (_name, entries, returnTrip, unconfirmed) => {
    expect(hasUnconfirmedBoarders(atPickup(entries), PICKUP, returnTrip)).toBe(unconfirmed);
  });

  it('finds passengers on board whose drop-off is the stop', () => {
    // The flag `picked_up` puts the passenger on board without a check-in entry. "S2" meets the
    // stop's "s2" because keys are compared in lower case.
    const onBoard = { id: 1, dropoff_point: { id: 'S2' }, picked_up: true };
    expect(hasUndroppedAtStop({ tickets: [onBoard] }, { pickupPointId: 's2' })).toBe(true);
    expect(hasUndroppedAtStop({ tickets: [{ ...onBoard, dropped_off: true }] }, { pickupPointId: 's2' })).toBe(false);
    expect(hasUndroppedAtStop({ tickets: [{ ...onBoard, picked_up: false }] }, { pickupPointId: 's2' })).toBe(false);
    expect(hasUndroppedAtStop({ tickets: [onBoard] }, { pickupPointId: 's3' })).toBe(false);
  });

  it('finds passengers still on board at the end of a return trip', () => {
    const out = { gate: { type: 'transport', action: 'drop_off_return' }, status: 'success' };
    // One passenger without the drop-off check-in is enough, here the second with an empty list.
    expect(hasPassengersStillOnBoard({ tickets: [{ checkin: [out] }, { checkin: [] }] })).toBe(true);
    expect(hasPassengersStillOnBoard({ tickets: [{ checkin: [out] }] })).toBe(false);
  });

  it.each([
    [true, true],
    [1, true],
    [' TRUE ', true],
    ['1', true],
    [false, false],
    [0, false],
    ['yes', false],
    [undefined, false],
  ])('roundtrip %p is a return trip: %p', (roundtrip, expected) => {
    expect(isReturnTrip({ roundtrip })).toBe(expected);
  });
});

describe('passenger name, initials and phone', () => {
  // A ticket trip takes the name from the first ticket's holder and does not fall back to
  // `passengers`. Other trips try the passenger's holder, then the passenger, then the ticket
  // holder. A `passengers` value that is no list counts as empty.
  it.each([
    ['ticket trip: the first ticket holder', { origin: 'ticket', passengers: [{ name: 'P' }], tickets: [{ holder: { name: 'Ticket Holder' } }] }, 'Ticket Holder'],
    ['passenger holder first', { passengers: [{ name: 'Own', holder: { name: 'Holder' } }] }, 'Holder'],
    ['then the passenger name', { passengers: [{ name: 'Own' }] }, 'Own'],
    ['then the first ticket holder', { passengers: [], tickets: [{ holder: { name: 'From Ticket' } }] }, 'From Ticket'],
    ['nothing: empty', { passengers: 'x' }, ''],
  ])('%s', (_name, record, expected) => {
    expect(passengerNameOf(record)).toBe(expected);
  });

  // The name is split at single blanks, so "ana  silva" gives "ana", "" and "silva"; the second
  // piece is empty and only "a" remains. Letter case is kept and a third name is ignored.
  it.each([
    ['Ana Maria Silva', 'AM'],
    ['ana', 'a'],
    ['ana  silva', 'a'],
    ['', ''],
  ])('initials of %p are %p', (name, expected) => {
    expect(initialsOf(name)).toBe(expected);
  });

  // The fallback depends on the phone, not on the passenger: a first passenger without a number
  // still leads to the first ticket's user. With no number at all the result is undefined, not an
  // empty text.
  it.each([
    ['the first passenger', { passengers: [{ phone: '+351 1' }], tickets: [{ user: { phone: '+351 2' } }] }, '+351 1'],
    ['else the first ticket user', { passengers: [{ name: 'no phone' }], tickets: [{ user: { phone: '+351 2' } }] }, '+351 2'],
    ['none', { passengers: [], tickets: [] }, undefined],
  ])('phone: %s', (_name, record, expected) => {
    expect(passengerPhoneOf(record)).toBe(expected);
  });
});
