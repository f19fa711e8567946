// The tracking module against the fake service over real HTTP: the service is down for a
// while, the app restarts in the middle, and every point still arrives once, in order.
import AsyncStorage from '@react-native-async-storage/async-storage';

import * as client from '@/api/client';
import type * as Tracking from '@/driver/tracking/driverTracking';
import { locationFake } from '@/test/fakes/location';
import { secureStoreFake } from '@/test/fakes/secureStore';
import { taskManagerFake } from '@/test/fakes/taskManager';
import { serviceForSuite } from '@/test/service';

const TASK = 'tavoran-driver-location-tracking';
const service = serviceForSuite();

/** A fresh copy of the module, as after a restart of the app, on the same storage and client. */
function loadTracking(): typeof Tracking {
  // The `!` is sound because `jest.isolateModules` runs its callback synchronously, so `loaded` is
  // set before the return.
  let loaded!: typeof Tracking;
  // Loading the module again registers its task again. With the old definitions cleared, a later
  // `taskManagerFake.run` can reach only the newest copy.
  taskManagerFake.clearDefinitions();
  jest.isolateModules(() => {
    // The isolated registry would otherwise build its own client and fakes. Handing it the
    // instances imported above means that the fixes set, the tasks run and the calls made by the
    // test meet the same objects the fresh copy uses.
    jest.doMock('@/api/client', () => client);
    jest.doMock('expo-location', () => locationFake);
    jest.doMock('expo-task-manager', () => taskManagerFake);
    loaded = require('@/driver/tracking/driverTracking');
  });
  loadedCopies.push(loaded);
  return loaded;
}

let loadedCopies: (typeof Tracking)[] = [];
afterEach(() => {
  // A copy's flush timer outlives the test that loaded it, and could upload or touch the queue
  // during the next one. That is why each copy is recorded at load, including the one replaced in
  // mid-test.
  for (const copy of loadedCopies) copy.stopTrackingFlushLoop();
  loadedCopies = [];
  jest.restoreAllMocks();
});

/**
 * Shared by the tests and not reset between them, so each fix gets a later, unique timestamp. The
 * assertions rely on this to identify points by timestamp alone.
 */
let time = 1_800_000_000_000;
const fix = () => {
  time += 20000;
  // Each fix lies 20 s after the last and slightly further north: the first has `time % 1e7` =
  // 20000, which gives latitude 38.7 + 0.00002.
  return { coords: { latitude: 38.7 + (time % 1e7) / 1e9, longitude: -9.1, accuracy: 5, speed: null, heading: null, altitude: 12 }, timestamp: time };
};
const batch = (n: number) => ({ data: { locations: Array.from({ length: n }, fix) } });

it('uploads answered 503 for a while, a restart in the middle, then 200: each point arrives once, in order, with follow false', async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  secureStoreFake.items.set('token', service.control.issueToken(1));
  service.control.script({ method: 'POST', path: 'driver/location', status: 503, times: 6 });
  locationFake.setFix(fix());
  // Filled by the module's own subscription rather than from the fixes made here, so it holds the
  // points the module reported, in order, across both copies.
  const queued: number[] = [];

  let tracking = loadTracking();
  tracking.subscribeDriverTrackingPoints((point) => queued.push(point.timestamp));
  await tracking.startDriverTracking({ rideId: 1001, driverId: 1 });
  await taskManagerFake.run(TASK, batch(4));
  await taskManagerFake.run(TASK, batch(3));
  // Nothing has got through yet, so the stored queue must still hold every point reported so far.
  expect((await tracking.getDriverTrackingDebugSnapshot()).queueSize).toBe(queued.length);

  // The process ends: its timers with it. The new one finds the queue in storage.
  tracking.stopTrackingFlushLoop();
  tracking = loadTracking();
  tracking.subscribeDriverTrackingPoints((point) => queued.push(point.timestamp));
  // The new copy is not started again: the ride and driver ids on these points can only come from
  // the context the first copy stored.
  await taskManagerFake.run(TASK, batch(2));
  await tracking.syncDriverTrackingQueue();
  await taskManagerFake.run(TASK, batch(2));
  await tracking.stopDriverTracking();

  const uploads = service.control.requests().filter((request) => request.path === 'driver/location');
  // Each point should cost one successful request, and the rest are failures. If all 12 fixes (1 +
  // 4 + 3 + 2 + 2) are queued, that makes 18 requests, 6 of them the scripted 503s.
  const failed = uploads.length - queued.length;
  expect(failed).toBe(6);
  const received = service.control.state().driverLocations as { tracked_at: number; follow: boolean; ride_id: number; driver_id: number; source: string }[];
  // Comparing whole arrays catches a lost point, a duplicate and a changed order at once.
  expect(received.map((upload) => upload.tracked_at)).toEqual(queued);
  expect(new Set(received.map((upload) => upload.follow))).toEqual(new Set([false]));
  expect(received.every((upload) => upload.ride_id === 1001 && upload.driver_id === 1)).toBe(true);
  // The first point is the current position taken by the start; the others came in through the
  // background task.
  expect(received[0].source).toBe('foreground');
  expect(received.slice(1).every((upload) => upload.source === 'background')).toBe(true);
  // An ordinary stop leaves an empty array under the key, so this parses to `[]` rather than null.
  expect(JSON.parse((await AsyncStorage.getItem('@driver_tracking_queue')) as string)).toEqual([]);
});

it('a point the service refuses for good (another driver\'s trip) is dropped and the rest go on', async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  secureStoreFake.items.set('token', service.control.issueToken(4));
  const tracking = loadTracking();
  // Driver 4 uploads a point of driver 1's trip: 404, for good.
  await AsyncStorage.setItem('@driver_tracking_context', JSON.stringify({ rideId: 1001, driverId: 4, startedAt: time }));
  await taskManagerFake.run(TASK, batch(1));
  // Context and token are switched together so that the second point is acceptable to the service.
  await AsyncStorage.setItem('@driver_tracking_context', JSON.stringify({ rideId: 1001, driverId: 1, startedAt: time }));
  secureStoreFake.items.set('token', service.control.issueToken(1));
  await taskManagerFake.run(TASK, batch(1));
  expect((await tracking.getDriverTrackingDebugSnapshot()).queueSize).toBe(0);
  expect(service.control.state().driverLocations).toHaveLength(1);
  // One request per point: a refused point that stayed queued would have been sent again with the
  // second batch, making three.
  expect(service.control.requests().filter((request) => request.path === 'driver/location').length).toBe(2);
});

describe('an upload answered by something other than the service', () => {
  const HEAD = { method: 'POST', path: 'driver/location' };
  it.each<[string, 'kept' | 'sent', Record<string, unknown>]>([
    ['200 with the HTML page of a captive portal', 'kept', { status: 200, raw: '<!doctype html><html><body>Sign in to the network</body></html>', contentType: 'text/html' }],
    ['200 with an empty body', 'kept', { status: 200, raw: '' }],
    ['200 with a bare text', 'kept', { status: 200, raw: 'OK', contentType: 'text/plain' }],
    ['200 with JSON that is no record', 'kept', { status: 200, body: [] }],
    ["403 with a proxy's HTML page", 'kept', { status: 403, raw: '<html><body>Access denied by the proxy</body></html>', contentType: 'text/html' }],
    // The service's own envelope counts as sent on a success status, whatever it says.
    ['200 with an envelope that says no', 'sent', { status: 200, body: { Result: false, Code: 500, Data: null, Message: 'Not stored' } }],
    ['200 with an envelope whose Result is a text', 'sent', { status: 200, body: { Result: 'false', Data: null } }],
  ])('%s: the point is %s', async (_name, outcome, answer) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    secureStoreFake.items.set('token', service.control.issueToken(1));
    const tracking = loadTracking();
    // Writing the context directly avoids a start, which would add a foreground point. The queue
    // then holds just the two points of the batch.
    await AsyncStorage.setItem('@driver_tracking_context', JSON.stringify({ rideId: 1001, driverId: 1, startedAt: time }));
    service.control.script({ ...HEAD, ...answer });
    // Two points queued; the sync after the batch meets the scripted answer first.
    const locations = batch(2);
    await taskManagerFake.run(TASK, locations);
    const times = locations.data.locations.map((location) => location.timestamp);
    const queue = async () => (JSON.parse((await AsyncStorage.getItem('@driver_tracking_queue')) as string) as { timestamp: number }[]).map((p) => p.timestamp);
    const received = () => (service.control.state().driverLocations as { tracked_at: number }[]).map((upload) => upload.tracked_at);
    if (outcome === 'kept') {
      // Nothing behind it went either: the sync stopped at the point, which stays at the head.
      expect(await queue()).toEqual(times);
      expect(received()).toEqual([]);
      // The scripted answer is used up by now, so the service itself answers this sync and both
      // points go out in their original order.
      expect(await tracking.syncDriverTrackingQueue()).toMatchObject({ sent: 2, pending: 0 });
      expect(received()).toEqual(times);
    } else {
      expect(await queue()).toEqual([]);
      // The scripted reply stood in for the service's handling, so the first point left the queue
      // without being recorded. Only the second reached the service's state.
      expect(received()).toEqual(times.slice(1));
    }
  });
});
