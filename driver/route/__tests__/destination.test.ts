/*
 * Checks which point a trip's route heads to, and the small readers that choice rests on. The
 * first two groups pass a trip record, a ride status and a context to the resolver and compare the
 * `coords` it returns, under the driver rule and then under the rider rule with its ticket. The
 * last group feeds stops, tickets and users straight to the readers. Nothing is rendered or
 * fetched, and the cases share only constants.
 */
import { getStopCoords, getUserTicket, isStopCompleted, resolveActiveTripDestination } from '../destination';

const PICKUP = { lat: 38.7223, lng: -9.1393 };
/**
 * Same point as DROP under the long key names, so a case that ends at the dropoff also needs
 * `latitude`/`longitude` turned into `lat`/`lng`; handing back the stored record unchanged would
 * fail `toEqual`.
 */
const DROPOFF = { latitude: 38.7, longitude: -9.16 };
const DROP = { lat: 38.7, lng: -9.16 };
const STOP_A = { lat: 38.71, lng: -9.15 };
const STOP_B = { lat: 38.72, lng: -9.14 };
const DRIVER = { lat: 38.75, lng: -9.12 };
const TICKET_PICKUP = { lat: 38.73, lng: -9.13 };
const TICKET_STOP = { lat: 38.74, lng: -9.11 };

const rider = { id: 7 };

function details(overrides: Record<string, unknown> = {}) {
  return { id: 1, pickup_location: PICKUP, dropoff_location: DROPOFF, ...overrides };
}

describe('the target of a driver (and of anyone not signed in as a rider)', () => {
  test.each([
    ['en_route: the pickup', 'en_route', details(), PICKUP],
    ['en_route without pickup: the dropoff', 'en_route', details({ pickup_location: null }), DROP],
    ['en_route with pickup coordinates missing: the dropoff', 'en_route', details({ pickup_location: { lat: 38.7 } }), DROP],
    ['assigned: the pickup even with stops', 'assigned', details({ stops: [{ ...STOP_A, completed: false }] }), PICKUP],
    ['started: the first stop not completed', 'started', details({ stops: [{ ...STOP_A, completed: true }, { coords: STOP_B }] }), STOP_B],
    ['active: the first stop not completed', 'active', details({ stops: [STOP_A] }), STOP_A],
    ['started, first open stop without a point: the dropoff, not a later stop', 'started', details({ stops: [{ name: 'x' }, STOP_B] }), DROP],
    ['started, every stop done: the dropoff', 'started', details({ stops: [{ ...STOP_A, completed: true }] }), DROP],
    ['started, stops not a list: the dropoff', 'started', details({ stops: { 0: STOP_A } }), DROP],
    ['started without dropoff: the pickup', 'started', details({ dropoff_location: null }), PICKUP],
    ['completed false beats checked_in true: the stop is open', 'started', details({ stops: [{ ...STOP_A, completed: false, checked_in: true }] }), STOP_A],
    ['a stop whose coords list holds the point', 'started', details({ stops: [{ coords: [{ foo: 1 }, STOP_B] }] }), STOP_B],
    ['nothing at all: no target', 'started', { id: 1 }, undefined],
  ])('%s', (_name, status, trip, expected) => {
    // With no pickup, dropoff or stop the resolver returns an empty record, so `coords` is
    // undefined, as the last row expects. The driver rule does not read `driverLocation`; passing
    // it here would expose a rider fallback leaking in.
    expect(resolveActiveTripDestination(trip, status, { userRole: 'driver', loggedUser: { id: 3 }, driverLocation: DRIVER }).coords).toEqual(expected);
  });

  test('a rider role with nobody signed in gets the driver rule', () => {
    const trip = details({ stops: [STOP_A] });
    // The rider rule needs both the role and a truthy user, so `false` leads to the driver rule.
    // STOP_A carries no completion flag and counts as open.
    expect(resolveActiveTripDestination(trip, 'started', { userRole: 'rider', loggedUser: false }).coords).toEqual(STOP_A);
  });
});

describe('the target of a signed-in rider', () => {
  // The `user.id` is the number 7, as in `rider`. Rows that change it to 8 or to the text '7' make
  // the lookup fail, and the trip's own stops decide.
  const ticket = (overrides: Record<string, unknown> = {}) => ({ id: 50, user: { id: 7 }, pickup_point: TICKET_PICKUP, ...overrides });

  // Two rows sit on either side of the 0.00001 degree tolerance. A completed trip stop shifted by
  // 0.000005 on both axes matches the ticket pickup, so the rider counts as picked up and the
  // target is TICKET_STOP; a shift of 0.00002 in latitude alone is too far, and the target stays
  // TICKET_PICKUP.
  test.each([
    ['en_route: the trip pickup first', 'en_route', details({ tickets: [ticket()] }), PICKUP],
    ['en_route without trip pickup: the ticket pickup', 'en_route', details({ pickup_location: null, tickets: [ticket()] }), TICKET_PICKUP],
    ['en_route, ticket pickup as pickupLocation', 'en_route', details({ pickup_location: null, tickets: [ticket({ pickup_point: null, pickupLocation: TICKET_PICKUP })] }), TICKET_PICKUP],
    ['en_route without any pickup: the driver', 'en_route', details({ pickup_location: null, tickets: [ticket({ pickup_point: null })] }), DRIVER],
    ['started, not picked up: the ticket pickup', 'started', details({ tickets: [ticket()] }), TICKET_PICKUP],
    ['started, ticket checked in: its first open stop', 'started', details({ tickets: [ticket({ checked_in: true, stops: [{ ...TICKET_STOP, completed: false }] })] }), TICKET_STOP],
    ['started, pickup point picked up: the dropoff', 'started', details({ tickets: [ticket({ pickup_point: { ...TICKET_PICKUP, picked_up: true } })] }), DROP],
    [
      'started, a completed trip stop at the ticket pickup: picked up',
      'started',
      details({ stops: [{ lat: TICKET_PICKUP.lat + 0.000005, lng: TICKET_PICKUP.lng - 0.000005, completed: true }], tickets: [ticket({ stops: [TICKET_STOP] })] }),
      TICKET_STOP,
    ],
    [
      'started, a completed stop 0.00002 degrees away: not picked up',
      'started',
      details({ stops: [{ lat: TICKET_PICKUP.lat + 0.00002, lng: TICKET_PICKUP.lng, completed: true }], tickets: [ticket({ stops: [TICKET_STOP] })] }),
      TICKET_PICKUP,
    ],
    ['started, no ticket pickup and no ticket stop: the dropoff', 'started', details({ tickets: [ticket({ pickup_point: null })] }), DROP],
    ['arrived with a ticket: the fallback stop rule', 'arrived', details({ stops: [STOP_A], tickets: [ticket()] }), STOP_A],
    ['no ticket, en_route: the pickup', 'en_route', details(), PICKUP],
    ['no ticket, en_route without pickup: the driver', 'en_route', details({ pickup_location: null }), DRIVER],
    ['no ticket, started: the next trip stop', 'started', details({ stops: [STOP_B] }), STOP_B],
    ['ticket of another user: fallbacks', 'started', details({ stops: [STOP_B], tickets: [ticket({ user: { id: 8 } })] }), STOP_B],
    ['ticket user id as text: no ticket, fallbacks', 'started', details({ stops: [STOP_B], tickets: [ticket({ user: { id: '7' } })] }), STOP_B],
    ['started, nothing chosen with the ticket: fallbacks reach the pickup', 'started', { id: 1, pickup_location: PICKUP, tickets: [ticket({ pickup_point: null })] }, PICKUP],
  ])('%s', (_name, status, trip, expected) => {
    expect(resolveActiveTripDestination(trip, status, { userRole: 'rider', loggedUser: rider, driverLocation: DRIVER }).coords).toEqual(expected);
  });
});

describe('trip record readers', () => {
  // A null flag counts as absent and the next one is tried, while false is an answer and ends the
  // search. That is why `completed: null` can still be done through `is_completed`.
  test.each([
    [{ completed: true }, true],
    [{ completed: false, checked_in: true }, false],
    [{ completed: null, is_completed: true }, true],
    [{ checked_in: 1 }, true],
    [{ picked_up: true }, true],
    [{ picked_up: 0 }, false],
    [{}, false],
    [null, false],
  ])('isStopCompleted(%j) is %s', (stop, done) => {
    expect(isStopCompleted(stop)).toBe(done);
  });

  // The `coords` entries come before the stop's own fields, so 3,4 beats 9,9, but a record without
  // `lng` is passed over for 9,8. The 0,0 row rules out a truthiness test, which would take zero
  // for missing.
  test.each([
    [{ coords: [{ a: 1 }, { latitude: 1, longitude: 2 }] }, { lat: 1, lng: 2 }],
    [{ coords: { lat: 3, lng: 4 }, lat: 9, lng: 9 }, { lat: 3, lng: 4 }],
    [{ coords: { lat: 3 }, lat: 9, lng: 8 }, { lat: 9, lng: 8 }],
    [{ lat: 0, lng: 0 }, { lat: 0, lng: 0 }],
    [{ name: 'no point' }, null],
  ])('getStopCoords(%j)', (stop, point) => {
    expect(getStopCoords(stop)).toEqual(point);
  });

  // The user without an id needs its own guard: the ticket's user has none either, and undefined
  // strictly equals undefined.
  test.each([
    ['the matching ticket', { tickets: [{ user: { id: 8 } }, { id: 2, user: { id: 7 } }] }, { id: 7 }, { id: 2, user: { id: 7 } }],
    ['none when the user has no id', { tickets: [{ user: {} }] }, {}, null],
    ['none when tickets is not a list', { tickets: { user: { id: 7 } } }, { id: 7 }, null],
    ['none for an id of another type', { tickets: [{ user: { id: '7' } }] }, { id: 7 }, null],
  ])('getUserTicket: %s', (_name, trip, user, ticket) => {
    expect(getUserTicket(trip, user)).toEqual(ticket);
  });
});
