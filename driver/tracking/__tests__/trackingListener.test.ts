// Tracking follows the driver's trip through the app's store and its listener, whatever screen
// is up: the trip's changes as the driver home and the live channel dispatch them start and stop
// the real tracking module, and a sign-out ends it with a last upload before the device is cleared.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { logout, setAuthData } from '@/auth/store/auth';
import { setActiveTrip, setTripDetails, updateDriverLocation } from '@/driver/store/driverTrip';
import * as tracking from '@/driver/tracking/driverTracking';
import type { RideRequestRecord } from '@/driver/types';
import { locationFake } from '@/test/fakes/location';
import { secureStoreFake } from '@/test/fakes/secureStore';
import { taskManagerFake } from '@/test/fakes/taskManager';
import { makeTestStore, type TestStore } from '@/test/render';
import { serviceForSuite } from '@/test/service';

jest.mock('@/driver/tracking/driverTracking', () => {
  const actual = jest.requireActual('@/driver/tracking/driverTracking');
  return {
    ...actual,
    startDriverTracking: jest.fn(actual.startDriverTracking),
    stopDriverTracking: jest.fn(actual.stopDriverTracking),
    stopDriverTrackingForSignOut: jest.fn(actual.stopDriverTrackingForSignOut),
  };
});

const start = jest.mocked(tracking.startDriverTracking);
const stop = jest.mocked(tracking.stopDriverTracking);
const signOutStop = jest.mocked(tracking.stopDriverTrackingForSignOut);

const service = serviceForSuite();
const TASK = 'tavoran-driver-location-tracking';
const DRIVER = { id: 1, name: 'Rui Condutor', roles: ['ROLE_DRIVER'], company: { id: 1 } };

const trip = (id: number, driverId?: number): RideRequestRecord => ({
  id,
  status: 'assigned',
  driver: driverId === undefined ? { name: 'Rui' } : { id: driverId, name: 'Rui' },
  ride: { status: 'en_route' },
});
const A = trip(1001, 1);
const B = trip(1002, 1);

type Step = (store: TestStore) => void;
/** What the driver home does with an answer that names a trip: active first, then the details. */
const shown =
  (record: RideRequestRecord): Step =>
  (store) => {
    store.dispatch(setActiveTrip(true));
    store.dispatch(setTripDetails(record));
  };
/** An answer of no trip (the details held stay as they were). */
const none: Step = (store) => store.dispatch(setActiveTrip(false));
/** A position arrives; nothing about the trip changes. */
const moved: Step = (store) => store.dispatch(updateDriverLocation({ lat: 38.7, lng: -9.1 }));

/** Lets the listener act on what was dispatched and the tracking calls it made run to their end. */
async function settled() {
  await new Promise((resolve) => setImmediate(resolve));
  await Promise.allSettled([...start.mock.results, ...stop.mock.results, ...signOutStop.mock.results].map((result) => result.value));
}

let token: string;
beforeEach(() => {
  [start, stop, signOutStop].forEach((fn) => fn.mockClear());
  token = service.control.issueToken(1);
  secureStoreFake.items.set('token', token);
});
afterEach(async () => {
  await tracking.stopDriverTracking();
  jest.restoreAllMocks();
});

const signedIn = () => makeTestStore({ auth: { token, loggedUser: DRIVER } }, { listeners: true });
const storedContext = async () => JSON.parse((await AsyncStorage.getItem(tracking.TRACKING_KEYS.context)) ?? 'null');

describe('tracking follows the trip', () => {
  it.each<[string, Step[], { started: RideRequestRecord[]; stops: number; tracking: RideRequestRecord | null }]>([
    ['the same trip set twice starts once', [shown(A), shown(A)], { started: [A], stops: 0, tracking: A }],
    ['another trip starts again, with its ids', [shown(A), shown(B)], { started: [A, B], stops: 0, tracking: B }],
    ['a trip that ends stops once, however often the service says so', [shown(A), none, none, moved, none], { started: [A], stops: 1, tracking: null }],
    ['the same trip after it ended starts again', [shown(A), none, shown(A)], { started: [A, A], stops: 1, tracking: A }],
    // Made active while the ended trip's details are still held: that trip is never started.
    ['a new trip after an ended one starts only the new one', [shown(A), none, shown(B)], { started: [A, B], stops: 1, tracking: B }],
    ['a trip whose driver has no id is stopped rather than started', [shown(trip(1001))], { started: [], stops: 1, tracking: null }],
    ['an answer of no trip stops what runs since before the restart', [none], { started: [], stops: 1, tracking: null }],
    // The first fetch failed: nothing says the trip has ended, so tracking that runs goes on.
    ['nothing known about the trip stops nothing', [moved], { started: [], stops: 0, tracking: null }],
  ])('%s', async (_name, steps, expected) => {
    locationFake.setFix(null);
    const store = signedIn();
    for (const step of steps) {
      step(store);
      await settled();
    }
    expect(start.mock.calls).toEqual(expected.started.map((record) => [{ rideId: record.id, driverId: record.driver?.id }]));
    expect(stop).toHaveBeenCalledTimes(expected.stops);
    // The module runs what the last call asked for.
    const context = await storedContext();
    if (expected.tracking) {
      expect(context).toEqual(expect.objectContaining({ rideId: expected.tracking.id, driverId: expected.tracking.driver?.id }));
      expect(locationFake.state.updates.has(TASK)).toBe(true);
    } else {
      expect(context).toBeNull();
      expect(locationFake.state.updates.has(TASK)).toBe(false);
    }
  });

  it("a stop clears the driver's shown position", async () => {
    const store = signedIn();
    shown(A)(store);
    await settled();
    store.dispatch(updateDriverLocation({ lat: 38.7, lng: -9.1 }));
    none(store);
    await settled();
    expect(store.getState().driver_trip.driverLocation).toBeNull();
    expect(stop).toHaveBeenCalledTimes(1);
  });

  it('a failed start or stop is written to the log', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const store = signedIn();
    start.mockRejectedValueOnce(new Error('disk full'));
    shown(A)(store);
    await settled();
    stop.mockRejectedValueOnce(new Error('disk gone'));
    none(store);
    await settled();
    expect(error.mock.calls).toEqual([
      ['[driver-home] start tracking failed', expect.objectContaining({ message: 'disk full' })],
      ['[driver-home] stop tracking failed', expect.objectContaining({ message: 'disk gone' })],
    ]);
  });
});

describe('sign-out', () => {
  let time = 1_800_000_000_000;
  const fix = () => {
    time += 20000;
    return { coords: { latitude: 38.7 + (time % 1e7) / 1e9, longitude: -9.1, accuracy: 5, speed: 0, heading: 0, altitude: 12 }, timestamp: time };
  };

  it('ends tracking with the last upload while the token is stored, then the device is cleared; a late answer starts nothing until the next sign-in', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const store = signedIn();
    locationFake.setFix(fix());
    // The service is down while the trip runs: the points stay queued on the phone.
    service.control.script({ method: 'POST', path: 'driver/location', status: 503, times: 3 });
    shown(A)(store);
    await settled();
    await taskManagerFake.run(TASK, { data: { locations: [fix(), fix()] } });
    const queued = (await tracking.getDriverTrackingDebugSnapshot()).queueSize;
    expect(queued).toBeGreaterThan(0);

    service.control.clearRequests();
    await store.dispatch(logout());
    const uploads = service.control.requests().filter((request) => request.path === 'driver/location');
    expect(uploads).toHaveLength(queued);
    expect(uploads.every((request) => request.headers.authorization === `Bearer ${token}`)).toBe(true);
    expect(signOutStop).toHaveBeenCalledTimes(1);
    expect(locationFake.state.updates.has(TASK)).toBe(false);
    expect(secureStoreFake.items.has('token')).toBe(false);
    expect(await AsyncStorage.getItem(tracking.TRACKING_KEYS.queue)).toBeNull();
    expect(await storedContext()).toBeNull();
    expect(store.getState().auth).toEqual({ token: false, loggedUser: false });

    // An answer of the trip fetch that was on its way lands after the sign-out: nothing starts.
    shown(A)(store);
    await settled();
    expect(start).toHaveBeenCalledTimes(1);
    expect(locationFake.state.updates.has(TASK)).toBe(false);

    // Signed in again, the trip held from before is not tracked until the service names it.
    await store.dispatch(setAuthData({ token, user: DRIVER }));
    await settled();
    expect(start).toHaveBeenCalledTimes(1);
    shown(A)(store);
    await settled();
    expect(start).toHaveBeenCalledTimes(2);
    expect(await storedContext()).toEqual(expect.objectContaining({ rideId: A.id, driverId: 1 }));
  });

  it('a start under way when the driver signs out leaves nothing running: no updates, no context, no flush loop', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      locationFake.setFix(null);
      const store = signedIn();
      // The start waits for the permission while the driver signs out.
      let grant = () => {};
      locationFake.getBackgroundPermissionsAsync.mockImplementationOnce(
        () => new Promise((resolve) => (grant = () => resolve({ status: 'granted', granted: true, canAskAgain: true, expires: 'never' }))),
      );
      shown(A)(store);
      await new Promise((resolve) => setImmediate(resolve));
      expect(start).toHaveBeenCalledTimes(1);
      const signingOut = store.dispatch(logout());
      grant();
      await signingOut;
      await settled();
      expect(locationFake.state.updates.has(TASK)).toBe(false);
      expect(await storedContext()).toBeNull();
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });
});
