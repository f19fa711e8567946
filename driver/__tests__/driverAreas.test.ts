/*
 * Checks the driver's store areas in two ways. The first half calls reducers and readers directly,
 * with hand-built states and made-up fulfilled actions, so it sends no requests. The second half
 * dispatches the real thunks on a store built in each test, against the suite's fake service, then
 * compares the recorded request, the settled action and the resulting state. Those tests share a
 * session token, put into the fake secure store before each one, and a silenced console.warn whose
 * calls can be counted. A theme runs through both halves: an answer that is refused or unusable
 * leaves what the store already holds.
 */
import type { RootState } from '@/store';
import { secureStoreFake } from '@/test/fakes/secureStore';
import { makeTestStore } from '@/test/render';
import { serviceForSuite } from '@/test/service';

import { driverArea, getActiveRide, getCompanyDrivers, readActiveRide } from '../store/driver';
import {
  cancelRide,
  completeRide,
  driverRideArea,
  finishStop,
  getAvailableRequests,
  getDriverCurrentRequests,
  getDriverHistoryRequests,
  getRegisteredRequests,
  registerRide,
  startRide,
  swapRegisterRide,
  unregisterRide,
} from '../store/driverRide';
import {
  clearDriverLocation,
  driverTripArea,
  getTripDetails,
  setActiveTrip,
  setLocationSharing,
  setTripDetails,
  toDriverLocation,
  updateDriverLocation,
  type DriverTripState,
} from '../store/driverTrip';

/**
 * Handed to toDriverLocation as the time of the update, so the row without a timestamp can expect
 * an exact number instead of the real clock.
 */
const NOW = 1_800_000_000_000;
const trip = { id: 42, driver: { id: 1 } };
/**
 * Overrides are spread last, so they win: tripState({ active: true }) differs from the empty state
 * in that one field.
 */
const tripState = (overrides: Partial<DriverTripState> = {}): DriverTripState => ({
  details: false,
  active: false,
  driverLocation: null,
  locationSharing: false,
  ...overrides,
});
// An answer as the service might send it, handed to the area as if its action had fulfilled with it.
const fulfilled = (creator: { fulfilled: (payload: never, id: string, arg: never) => unknown }, payload: unknown) =>
  creator.fulfilled(payload as never, 'request', undefined as never) as { type: string; payload: unknown };

describe('the position shown on the map', () => {
  // The fallback from latitude to lat goes by null, not by truthiness: latitude 0 with lat 9 must
  // give 0, where a test for a falsy value would give 9. Heading is the lenient field, with 0
  // standing in for whatever is no number, while a missing timestamp takes the time passed in.
  it.each([
    ['numeric texts become numbers', { latitude: '41.15', longitude: '-8.61', heading: 10, timestamp: 5 }, { lat: 41.15, lng: -8.61, heading: 10, timestamp: 5 }],
    ['a heading that is no number reads as 0', { lat: 1, lng: 2, heading: 'east', timestamp: 5 }, { lat: 1, lng: 2, heading: 0, timestamp: 5 }],
    ['a null heading reads as 0', { lat: 1, lng: 2, heading: null, timestamp: 5 }, { lat: 1, lng: 2, heading: 0, timestamp: 5 }],
    ['latitude 0 is used and lat ignored', { latitude: 0, lat: 9, longitude: 1, timestamp: 5 }, { lat: 0, lng: 1, heading: 0, timestamp: 5 }],
    ['a null latitude falls back to lat', { latitude: null, lat: 9, lng: 1, timestamp: 5 }, { lat: 9, lng: 1, heading: 0, timestamp: 5 }],
    ['no time: the time of the update', { lat: 1, lng: 2 }, { lat: 1, lng: 2, heading: 0, timestamp: NOW }],
  ])('%s', (_name, input, expected) => {
    expect(toDriverLocation(input, NOW)).toEqual(expected);
  });

  // Each row leaves one coordinate without a usable number. The blank text needs its own row
  // because JavaScript's Number(' ') is 0, so a plain conversion would put the driver on the
  // equator.
  it.each([
    ['neither latitude nor lat', { lng: 2 }],
    ['a null longitude and no lng', { lat: 1, longitude: null }],
    ['a latitude text that reads as no number', { latitude: 'north', longitude: 2 }],
    ['a blank latitude', { latitude: ' ', longitude: 2 }],
  ])('%s leaves the position as it was', (_name, input) => {
    const before = tripState({ driverLocation: { lat: 5, lng: 6, heading: 7, timestamp: 8 } });
    // toBe asks for the very same state object, not an equal copy, so an ignored update gives
    // selectors nothing new to react to.
    expect(driverTripArea.reducer(before, updateDriverLocation(input))).toBe(before);
  });

  it('an update replaces the position whole', () => {
    const before = tripState({ driverLocation: { lat: 5, lng: 6, heading: 7, timestamp: 8 } });
    // The update has no heading, and the result reads 0 rather than the 7 held before: fields are
    // not merged with the previous position.
    expect(driverTripArea.reducer(before, updateDriverLocation({ lat: 1, lng: 2, timestamp: 3 })).driverLocation).toEqual({ lat: 1, lng: 2, heading: 0, timestamp: 3 });
  });
});

describe('the trip area', () => {
  it('carries its own name, apart from the rider trip area', () => {
    // The prefix is rider-trip although the state sits under driver_trip in the store. The home
    // screen test dispatches 'rider-trip/updateDriverLocation' as plain text, and a slice ignores
    // a type it doesn't know, so changing the prefix would silently disconnect such dispatches.
    expect(setActiveTrip(true).type).toBe('rider-trip/setActiveTrip');
    expect(clearDriverLocation().type).toBe('rider-trip/clearDriverLocation');
  });

  // Each row gives the state before, the action, and just the fields expected to differ or worth
  // stating. The first two rows show that the switch is one-sided: ending a trip also ends
  // sharing, but starting one doesn't touch it.
  it.each([
    ['false ends live sharing too', tripState({ active: true, locationSharing: true }), setActiveTrip(false), { active: false, locationSharing: false }],
    ['true leaves live sharing as it was', tripState({ locationSharing: true }), setActiveTrip(true), { active: true, locationSharing: true }],
    ['details are set', tripState(), setTripDetails(trip), { details: trip }],
    ['details are cleared with false', tripState({ details: trip }), setTripDetails(false), { details: false }],
    ['the position is cleared', tripState({ driverLocation: { lat: 1, lng: 2, heading: 0, timestamp: 3 } }), clearDriverLocation(), { driverLocation: null }],
    ['trip details answered are stored', tripState({ details: trip }), fulfilled(getTripDetails, { Result: true, Data: { id: 42, status: 'started' } }), { details: { id: 42, status: 'started' } }],
    ['trip details answered with no trip keep the details held', tripState({ details: trip }), fulfilled(getTripDetails, { Result: true, Data: null }), { details: trip }],
    ['a refused reload keeps the details held', tripState({ details: trip }), fulfilled(getTripDetails, { Result: false, Data: null }), { details: trip }],
    ['sharing answered true is stored', tripState(), fulfilled(setLocationSharing, { Result: true, enabled: true }), { locationSharing: true }],
    ['sharing refused stays as it was', tripState({ locationSharing: true }), fulfilled(setLocationSharing, { Result: false, enabled: false }), { locationSharing: true }],
  ])('%s', (_name, before, action, expected) => {
    // Spreading the expected fields over the state before also proves that the remaining fields
    // were left alone.
    expect(driverTripArea.reducer(before, action)).toEqual({ ...before, ...expected });
  });
});

describe('list areas', () => {
  it.each([
    ['offers', getAvailableRequests, 'available'],
    ['registrations', getRegisteredRequests, 'registered'],
    ['current trips', getDriverCurrentRequests, 'current'],
    ['past trips', getDriverHistoryRequests, 'history'],
  ] as const)('%s store the list of an accepted answer; a refusal keeps the list held', (_name, action, field) => {
    // An action no reducer handles, applied to undefined, yields the area's initial state.
    const initial = driverRideArea.reducer(undefined, { type: 'init' });
    const loaded = driverRideArea.reducer(initial, fulfilled(action as never, { Result: true, Data: [{ id: 1 }] }));
    expect(loaded[field]).toEqual([{ id: 1 }]);
    // A list never loaded is false, not an empty array, and a refusal must not turn it into one:
    // the screen could otherwise take "not known" for "nothing there".
    expect(driverRideArea.reducer(initial, fulfilled(action as never, { Result: false }))[field]).toBe(false);
    expect(driverRideArea.reducer(loaded, fulfilled(action as never, { Result: false }))[field]).toEqual([{ id: 1 }]);
  });

  it('company drivers', () => {
    expect(driverArea.reducer(undefined, fulfilled(getCompanyDrivers, { Result: true, Data: [{ id: 4 }] }))).toEqual({ list: [{ id: 4 }] });
  });
});

describe('what the active trip answer says', () => {
  const ok = (payload: unknown) => ({ payload, meta: { requestStatus: 'fulfilled' as const } });
  // Only Result true can say that there is no trip, by a null or absent Data. A refusal, a Data
  // that is no trip record, or a rejected call is 'failed'. The difference matters to the driver's
  // home, where 'none' ends the trip and its tracking while a failure keeps both running.
  it.each([
    ['a trip', ok({ Result: true, Data: trip }), { kind: 'trip', trip }],
    ['no trip', ok({ Result: true, Data: null }), { kind: 'none' }],
    ['no trip (no Data)', ok({ Result: true }), { kind: 'none' }],
    ['a refusal is no answer about the trip', ok({ Result: false, Data: null }), { kind: 'failed' }],
    ['a Data that is no trip', ok({ Result: true, Data: 'later' }), { kind: 'failed' }],
    ['a trip without an id', ok({ Result: true, Data: { driver: { id: 1 } } }), { kind: 'failed' }],
    ['a failed call', { meta: { requestStatus: 'rejected' as const }, error: { message: 'Network Error' } }, { kind: 'failed', reason: 'Network Error' }],
  ])('%s', (_name, action, expected) => {
    // toMatchObject allows extra fields, so a 'failed' row without a reason doesn't rule one out.
    expect(readActiveRide(action)).toMatchObject(expected);
  });
});

describe('requests to the service', () => {
  const service = serviceForSuite();
  let warn: jest.SpyInstance;
  let token: string;

  beforeEach(() => {
    token = service.control.issueToken(1);
    secureStoreFake.items.set('token', token);
    // Silences the expected failure lines and records them, so the failure tests can count and
    // read them.
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => warn.mockRestore());

  const last = () => {
    const requests = service.control.requests();
    return requests[requests.length - 1];
  };

  // The columns are title, thunk, method, path and body, with undefined for a request that carries
  // no body. Some inputs are reshaped on the way: starting a ride drops its points, and sharing
  // moves tripId into the path and sends enabled 1 as true.
  it.each([
    ['company drivers', () => getCompanyDrivers(), 'GET', 'driver/list', undefined],
    ['active trip', () => getActiveRide(), 'GET', 'driver/active', undefined],
    ['offers', () => getAvailableRequests(), 'GET', 'ride_request/available', undefined],
    ['registrations', () => getRegisteredRequests(), 'GET', 'ride_request/registered', undefined],
    ['current trips, no body', () => getDriverCurrentRequests(), 'POST', 'ride_request/driver/current', undefined],
    ['past trips, no body', () => getDriverHistoryRequests(), 'POST', 'ride_request/driver/history', undefined],
    ['register', () => registerRide({ ride: 1002, vehicle: 21, driver: 1, company: 1 }), 'POST', 'ride_request/register/1002', { ride: 1002, vehicle: 21, driver: 1, company: 1 }],
    ['swap a registration', () => swapRegisterRide({ ride: 1003, vehicle: 21, driver: 1, company: 1 }), 'PUT', 'ride_request/register/1003', { ride: 1003, vehicle: 21, driver: 1, company: 1 }],
    ['unregister, no body', () => unregisterRide(1), 'POST', 'ride_request/unregister/1', undefined],
    ['start sends only the id', () => startRide({ id: 1001, points: [1] } as never), 'GET', 'ride/start/1001', undefined],
    ['finish a stop, no body', () => finishStop({ id: 77 }), 'POST', 'ride_request/stop/finish/77', undefined],
    ['cancel', () => cancelRide(1001), 'GET', 'ride/cancel/1001', undefined],
    ['complete', () => completeRide({ id: 1001, points: [] }), 'PATCH', 'ride/finish/1001', { id: 1001, points: [] }],
    ['trip details', () => getTripDetails(1001), 'GET', 'ride_request/details/1001', undefined],
    ['live sharing', () => setLocationSharing({ tripId: 1001, enabled: 1 }), 'POST', 'ride/live_tracking/1001', { enabled: true }],
  ])('%s', async (_name, action, method, path, body) => {
    const store = makeTestStore();
    await store.dispatch(action() as never);
    // The token is read here and not in the table, because the table is built before beforeEach
    // has issued one.
    expect(last()).toMatchObject({ method, path, headers: expect.objectContaining({ authorization: `Bearer ${token}` }) });
    // An absent body may be recorded as an empty text, undefined or null, and each of them counts
    // as none.
    if (body === undefined) expect(['', undefined, null]).toContain(last().body);
    else expect(last().body).toEqual(body);
  });

  it('the demo driver finds the running trip, loads its details and switches sharing on', async () => {
    const store = makeTestStore();
    const outcome = readActiveRide((await store.dispatch(getActiveRide())) as never);
    expect(outcome).toMatchObject({ kind: 'trip', trip: { id: 1001, driver: { id: 1 } } });
    await store.dispatch(getTripDetails(1001));
    expect(store.getState().driver_trip.details).toMatchObject({ id: 1001 });
    const sharing = await store.dispatch(setLocationSharing({ tripId: 1001, enabled: true }));
    expect(sharing.payload).toMatchObject({ Result: true, enabled: true });
    expect(store.getState().driver_trip.locationSharing).toBe(true);
  });

  it('another driver\'s trip is refused and the details held stay', async () => {
    // Replaces the token from beforeEach with one for user 4, while trip 1001 belongs to driver 1.
    secureStoreFake.items.set('token', service.control.issueToken(4));
    const store = makeTestStore({ driver_trip: tripState({ details: trip }) });
    const result = await store.dispatch(getTripDetails(1001));
    expect(result.meta.requestStatus).toBe('rejected');
    expect(store.getState().driver_trip.details).toEqual(trip);
    // For the same user the active trip call succeeds and says there is none, which is not a
    // failure.
    expect(readActiveRide((await store.dispatch(getActiveRide())) as never)).toEqual({ kind: 'none' });
  });

  it.each([
    ['offers', () => getAvailableRequests(), 'ride_request/available', 'GET'],
    ['register', () => registerRide({ ride: 1002, vehicle: 21, driver: 4, company: 1 }), 'ride_request/register/1002', 'POST'],
    ['swap', () => swapRegisterRide({ ride: 1003, vehicle: 21, driver: 4, company: 1 }), 'ride_request/register/1003', 'PUT'],
    ['unregister', () => unregisterRide(1), 'ride_request/unregister/1', 'POST'],
    ['start', () => startRide({ id: 1001 }), 'ride/start/1001', 'GET'],
    ['completion', () => completeRide({ id: 1001, points: [] }), 'ride/finish/1001', 'PATCH'],
  ])('a failed %s rejects with the failure and one line without headers or body', async (_name, action, path, method) => {
    service.control.script({ path, status: 500, body: { Result: false, Message: 'secret body text' } });
    const store = makeTestStore();
    const result = (await store.dispatch(action() as never)) as { meta: { requestStatus: string }; payload: unknown };
    expect(result.meta.requestStatus).toBe('rejected');
    // The caller still gets the service's whole answer, parsed and raw; only the logged line has
    // to leave it out.
    expect(result.payload).toMatchObject({ status: 500, data: { Message: 'secret body text' }, raw: expect.stringContaining('secret body text') });
    expect(warn).toHaveBeenCalledTimes(1);
    // Joins all arguments of the one warning, so a body or header passed as a separate text
    // argument would be caught too.
    const line = warn.mock.calls[0].join(' ');
    expect(line).toContain(`${method} ${path} failed: status 500`);
    expect(line).not.toMatch(/secret body text|Bearer|authorization/i);
  });

  // Every list of the driver's areas: only an accepted answer that carries a list of records is stored.
  const LISTS = [
    ['offers', () => getAvailableRequests(), 'GET', 'ride_request/available', (state: RootState) => state.driver_ride.available],
    ['registrations', () => getRegisteredRequests(), 'GET', 'ride_request/registered', (state: RootState) => state.driver_ride.registered],
    ['current trips', () => getDriverCurrentRequests(), 'POST', 'ride_request/driver/current', (state: RootState) => state.driver_ride.current],
    ['past trips', () => getDriverHistoryRequests(), 'POST', 'ride_request/driver/history', (state: RootState) => state.driver_ride.history],
    ['company drivers', () => getCompanyDrivers(), 'GET', 'driver/list', (state: RootState) => state.driver.list],
  ] as const;
  // Result must be the boolean true, so 'true' and 1 are turned down like 'false' and 0, and Data
  // must be an array of records.
  const UNUSABLE: [string, unknown][] = [
    ['Result "false"', { Result: 'false', Data: [{ id: 9 }] }],
    ['Result 0', { Result: 0, Data: [{ id: 9 }] }],
    ['Result "true"', { Result: 'true', Data: [{ id: 9 }] }],
    ['Result 1', { Result: 1, Data: [{ id: 9 }] }],
    ['Data a text', { Result: true, Data: 'Not allowed' }],
    ['Data a record', { Result: true, Data: { id: 9 } }],
    ['Data null', { Result: true, Data: null }],
    ['a list of texts', { Result: true, Data: ['9'] }],
  ];
  // Crosses the 5 lists with the 8 unusable answers into 40 cases. List and answer come first in
  // each row because they fill the two %s of the title.
  it.each(LISTS.flatMap(([list, action, method, path, read]) => UNUSABLE.map(([answer, body]) => [list, answer, action, method, path, read, body] as const)))(
    '%s answered with %s reject and keep the list held',
    async (_list, _answer, action, method, path, read, body) => {
      const store = makeTestStore();
      await store.dispatch(action() as never);
      const held = read(store.getState());
      // Makes sure a real list was loaded first; if both loads failed, false would equal false and
      // the last check would prove nothing.
      expect(Array.isArray(held)).toBe(true);
      service.control.script({ method, path, status: 200, body });
      const result = (await store.dispatch(action() as never)) as { meta: { requestStatus: string }; payload: { kind?: string } };
      expect(result.meta.requestStatus).toBe('rejected');
      // The HTTP status is 200, so the rejection comes from checking the answer's content, not
      // from a failed request.
      expect(result.payload.kind).toBe('bad_answer');
      expect(read(store.getState())).toBe(held);
    },
  );

  it('a failed active trip call is told apart from no trip', async () => {
    service.control.script({ path: 'driver/active', status: 503 });
    const store = makeTestStore();
    expect(readActiveRide((await store.dispatch(getActiveRide())) as never)).toMatchObject({ kind: 'failed' });
  });

  // Each value would spoil the path: an empty id leaves its segment blank, '..' resolves to the
  // parent path in a URL, and an object turns into the text [object Object].
  it.each([[''], ['..'], [{}]])('an id that is no path segment (%p) sends nothing', async (id) => {
    const store = makeTestStore();
    const result = await store.dispatch(getTripDetails(id as never));
    expect(result.meta.requestStatus).toBe('rejected');
    // Rejecting isn't enough: the id has to be checked before the request is made, so the service
    // must have recorded nothing.
    expect(service.control.requests()).toEqual([]);
  });
});
