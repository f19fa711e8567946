/*
 * Exercises the driver's tracking module directly: turning fixes into points, queuing them in
 * device storage, uploading the queue, and starting and stopping the location updates. The module
 * is imported once, so its memory (subscribers, flush loop, steps under way) carries over from
 * test to test, and the start and stop tests therefore end with a stop. Uploads are scripted
 * through a spy on `apiClient.post`, location and task manager are fakes, and results are mostly
 * read back from `AsyncStorage` rather than from the module. The clock is pinned to one instant,
 * so stored times can be compared exactly.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';

import { apiClient } from '@/api/client';
import {
  DRIVER_LOCATION_TASK,
  QUEUE_CAP,
  TRACKING_KEYS,
  UPLOAD_TIMEOUT_MS,
  distanceBetweenPointsMeters,
  enqueuePoint,
  getDriverTrackingDebugPoints,
  getDriverTrackingDebugSnapshot,
  normalizePoint,
  pointFromFix,
  shouldSkipPoint,
  startDriverTracking,
  stopDriverTracking,
  stopDriverTrackingForSignOut,
  subscribeDriverTrackingPoints,
  syncDriverTrackingQueue,
  type TrackingPoint,
} from '@/driver/tracking/driverTracking';
import { locationFake } from '@/test/fakes/location';
import { taskManagerFake } from '@/test/fakes/taskManager';

/**
 * Every fixture time is an offset from this instant, and `Date.now` returns it too. A time equal
 * to `NOW` can therefore mean "when it was queued", while `NOW - 1000` or `NOW + 20000` can only
 * have come from the fix or the point itself.
 */
const NOW = 1_800_000_000_000;

/**
 * The overrides are spread last, so a key given as `undefined` replaces the default instead of
 * falling back to it. The defaults describe a complete point that normalising leaves unchanged,
 * which lets stored queues be compared with fixtures by `toEqual`.
 */
function point(overrides: Partial<TrackingPoint> = {}): TrackingPoint {
  return {
    lat: 38.7223,
    lng: -9.1393,
    rideId: 12,
    driverId: 3,
    timestamp: NOW,
    accuracy: 5,
    speed: 0,
    heading: 90,
    altitude: 40,
    source: 'foreground',
    ...overrides,
  };
}

/** About `metres` north of a point. */
const north = (p: TrackingPoint, metres: number) => p.lat + metres / 111195;

/**
 * Without a status the error has no `response`, the shape axios gives when no answer came; the
 * code `ECONNABORTED` then marks a time-out. With a status the response is attached, which is what
 * lets the module tell a refusal from a passing failure.
 */
function axiosFailure(status?: number, code?: string): AxiosError {
  const config = { headers: new AxiosHeaders() } as InternalAxiosRequestConfig;
  const response = status === undefined ? undefined : { status, statusText: '', data: {}, headers: {}, config };
  return new AxiosError(status === undefined ? 'Network Error' : `Request failed with status code ${status}`, code, config, {}, response);
}

/**
 * A number is the HTTP status of a failed answer; success is written as 'ok', not as 200.
 */
type Answer = 'ok' | number | 'network' | 'timeout';

/** Uploads answered in turn by `answers` (then "ok"); records every body sent. */
function scriptUploads(...answers: Answer[]) {
  const bodies: Record<string, unknown>[] = [];
  const configs: unknown[] = [];
  // Spying again on a method that is already spied returns the same spy with its new
  // implementation. A second script in one test thus replaces what was left of the first, while
  // the call count of `post` goes on.
  const post = jest.spyOn(apiClient, 'post').mockImplementation(async (_path, body, config) => {
    // The body is recorded before the answer is chosen, so `bodies` also holds the uploads that
    // fail or are refused.
    bodies.push(body as Record<string, unknown>);
    configs.push(config);
    const answer = answers.shift() ?? 'ok';
    // The answer carries `Result: false` on purpose of the check: an upload counts as sent by its
    // HTTP status, and the syncs below still report such points as sent.
    if (answer === 'ok') return { status: 200, data: { Result: false } };
    if (answer === 'network') throw axiosFailure();
    if (answer === 'timeout') throw axiosFailure(undefined, 'ECONNABORTED');
    throw axiosFailure(answer);
  });
  return { bodies, configs, post };
}

/**
 * Reads the storage cell itself, so it shows what would survive a restart and not what the module
 * holds in memory. A missing cell reads as an empty list.
 */
const storedQueue = async () => JSON.parse((await AsyncStorage.getItem(TRACKING_KEYS.queue)) ?? '[]') as TrackingPoint[];

/**
 * Each point is awaited before the next, so the skip rule compares it with the one just stored.
 * Points closer than that rule allows would silently be missing from the queue, which is why
 * callers use `series` or spaced timestamps.
 */
async function queuePoints(...points: TrackingPoint[]) {
  for (const p of points) await enqueuePoint({ ...p });
}

/** Points of one trip far enough apart in time that the skip rule keeps each. */
const series = (n: number, from = 0) => Array.from({ length: n }, (_, i) => point({ timestamp: NOW + (from + i) * 20000 }));

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // `startedAt`, `lastStoredAt` and the time given to a fix without one all come from `Date.now`,
  // so pinning it makes them equal to `NOW`.
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
});
afterEach(() => {
  // Puts back the console, the clock and `apiClient.post`, so answers left over in one test's
  // script cannot reach the next test.
  jest.restoreAllMocks();
});

describe('points from fixes', () => {
  // The default time lies one second before `NOW`, so a point that wrongly took the time of
  // queuing would show. The row without a time builds its input from `coords` alone for that
  // reason.
  const fix = (coords: Record<string, unknown>, timestamp: unknown = NOW - 1000) => ({
    coords: { latitude: 38.7, longitude: -9.1, accuracy: 4, speed: 2, heading: 180, altitude: 30, ...coords },
    timestamp,
  });

  it.each([
    ['a complete fix keeps every value', fix({}), { lat: 38.7, lng: -9.1, accuracy: 4, speed: 2, heading: 180, altitude: 30, timestamp: NOW - 1000 }],
    ['a null heading reads as 0', fix({ heading: null }), { heading: 0 }],
    ['a null speed, accuracy and altitude read as 0', fix({ speed: null, accuracy: null, altitude: null }), { speed: 0, accuracy: 0, altitude: 0 }],
    ['a heading that is no number becomes null', fix({ heading: 'north' }), { heading: null }],
    ['an infinite speed becomes null', fix({ speed: Infinity }), { speed: null }],
    ['numeric texts become numbers', fix({ latitude: '41.15', longitude: '-8.61' }), { lat: 41.15, lng: -8.61 }],
    ['no time: the time of queuing', { coords: fix({}).coords }, { timestamp: NOW }],
  ])('%s', (_name, input, expected) => {
    // Only the fields named in the row are compared, plus the trip and the source, which come from
    // the second and third arguments and not from the fix. For the optional values null becomes 0,
    // while something that is no finite number becomes null.
    expect(pointFromFix(input, { rideId: 12, driverId: 3 }, 'heartbeat')).toMatchObject({ ...expected, rideId: 12, driverId: 3, source: 'heartbeat' });
  });

  it.each([
    ['no latitude', fix({ latitude: undefined })],
    ['a null latitude (it would read as 0,0)', fix({ latitude: null })],
    ['a null longitude', fix({ longitude: null })],
    ['a latitude text that is no number', fix({ latitude: 'abc' })],
    ['no coordinates at all', { timestamp: NOW }],
  ])('a fix with %s gives no point', (_name, input) => {
    // A missing position must be caught before conversion to a number, because `Number(null)` is 0
    // and would pass as a real coordinate. The cast lets the row without any `coords` through the
    // type check.
    expect(pointFromFix(input as never, { rideId: 12, driverId: 3 }, 'background')).toBeNull();
  });

  it.each([
    ['a ride id text becomes a number', { rideId: '12' }, { rideId: 12 }],
    ['no source reads as foreground', { source: undefined }, { source: 'foreground' }],
    ['a timestamp text becomes a number', { timestamp: String(NOW - 5) }, { timestamp: NOW - 5 }],
  ])('normalise: %s', (_name, overrides, expected) => {
    expect(normalizePoint({ ...point(), ...overrides })).toMatchObject(expected);
  });

  it.each([['rideId'], ['driverId'], ['lat'], ['lng']])('normalise: a point without %s is dropped', (field) => {
    // The field stays present with the value `undefined`, so this covers a key without a value.
    // Unlike speed or heading, these four have no fallback: a point that lacks one is given up as
    // a whole.
    expect(normalizePoint({ ...point(), [field]: undefined })).toBeNull();
  });
});

// A point is skipped only when it is both soon after and near the newest one of the same trip and
// driver. At 10 s, 20 m is too little and 30 m is enough; at 16 s, even 5 m is queued. An earlier
// timestamp is queued although the place is the same, while a difference of exactly 0 counts as
// soon after.
describe('the skip rule against the newest queued point', () => {
  const queued = point();
  it.each([
    ['10 s later, 20 m away: skipped', { timestamp: NOW + 10000, lat: north(queued, 20) }, true],
    ['10 s later, 30 m away: queued', { timestamp: NOW + 10000, lat: north(queued, 30) }, false],
    ['16 s later, 5 m away: queued', { timestamp: NOW + 16000, lat: north(queued, 5) }, false],
    ['5 s earlier: queued', { timestamp: NOW - 5000 }, false],
    ['another trip: queued', { rideId: 13, timestamp: NOW + 1000 }, false],
    ['another driver: queued', { driverId: 4, timestamp: NOW + 1000 }, false],
    ['the same place and time: skipped', {}, true],
  ])('%s', (_name, overrides, skipped) => {
    // The order of the arguments matters: the candidate comes first, the newest queued point
    // second.
    expect(shouldSkipPoint(point(overrides), queued)).toBe(skipped);
  });

  it('an empty queue skips nothing', () => {
    expect(shouldSkipPoint(point(), undefined)).toBe(false);
  });

  it('the distance is unknown without coordinates', () => {
    expect(distanceBetweenPointsMeters({ lat: 1 }, { lat: 1, lng: 2 })).toBeNull();
    expect(distanceBetweenPointsMeters(null, { lat: 1, lng: 2 })).toBeNull();
    // One degree along the equator is about 111195 m on a sphere of radius 6371 km, the scale
    // `north` divides by. The precision of -1 allows a difference of up to 5 m.
    expect(distanceBetweenPointsMeters({ lat: 0, lng: 0 }, { lat: 0, lng: 1 })).toBeCloseTo(111195, -1);
  });
});

describe('queuing', () => {
  // The same function is subscribed twice but heard once for each point, so subscribers are kept
  // without duplicates. The throwing one stands between the other two, and 'last' being heard
  // shows that its error does not end the round.
  it('appends, counts in the meta record and tells the subscribers in order, past one that throws', async () => {
    const heard: string[] = [];
    const first = jest.fn(() => heard.push('first'));
    const off = subscribeDriverTrackingPoints(first);
    subscribeDriverTrackingPoints(first);
    subscribeDriverTrackingPoints(() => {
      throw new Error('subscriber failed');
    });
    const last = subscribeDriverTrackingPoints(() => heard.push('last'));
    // Even a value that is no function gets an unsubscribe function back, so callers can call the
    // result without checking it.
    expect(subscribeDriverTrackingPoints('no function' as never)).toEqual(expect.any(Function));

    await queuePoints(...series(2));
    off();
    last();

    expect(heard).toEqual(['first', 'last', 'first', 'last']);
    expect(await storedQueue()).toEqual(series(2));
    // `lastStoredAt` is the time of queuing, `NOW`, while the last point's own timestamp is `NOW +
    // 20000`; the two must not be mixed up.
    expect(JSON.parse((await AsyncStorage.getItem(TRACKING_KEYS.meta)) as string)).toEqual({
      totalStoredPoints: 2,
      lastStoredAt: NOW,
      lastStoredPoint: series(2)[1],
    });
  });

  it('a skipped point changes nothing and tells no one', async () => {
    const listener = jest.fn();
    const off = subscribeDriverTrackingPoints(listener);
    await queuePoints(point(), point({ timestamp: NOW + 1000 }));
    off();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(await storedQueue()).toHaveLength(1);
  });

  it('two points queued at once are checked against each other, not both against the old head', async () => {
    // Both calls begin before either has written. If each read the queue at once, both would find
    // it empty and two points one second apart would be stored; the steps must run one after the
    // other.
    await Promise.all([enqueuePoint({ ...point() }), enqueuePoint({ ...point({ timestamp: NOW + 1000 }) })]);
    expect(await storedQueue()).toHaveLength(1);
  });

  it(`keeps the newest ${QUEUE_CAP} points: the next one drops the oldest`, async () => {
    const full = series(QUEUE_CAP);
    // Writes the full list straight into storage, which spares one read and write of the growing
    // queue for each point.
    await AsyncStorage.setItem(TRACKING_KEYS.queue, JSON.stringify(full));
    // Continues the series: the last stored point is at `NOW + (QUEUE_CAP - 1) * 20000`, so this
    // one is 20 s later and the skip rule keeps it. The queue then starts at `full[1]`.
    const next = point({ timestamp: NOW + QUEUE_CAP * 20000 });
    await enqueuePoint({ ...next });
    const queue = await storedQueue();
    expect(queue).toHaveLength(QUEUE_CAP);
    expect(queue[0]).toEqual(full[1]);
    expect(queue[QUEUE_CAP - 1]).toEqual(next);
  });

  it.each([
    ['not JSON', '{oops'],
    ['not a list', '{"lat":1}'],
  ])('a stored queue that is %s reads as empty and is replaced', async (_name, text) => {
    await AsyncStorage.setItem(TRACKING_KEYS.queue, text);
    // Reading must cope with the damaged text before anything is queued, so the snapshot is taken
    // first; the enqueue after it is what replaces the text.
    expect((await getDriverTrackingDebugSnapshot()).queueSize).toBe(0);
    await enqueuePoint({ ...point() });
    expect(await storedQueue()).toEqual([point()]);
  });
});

describe('syncs', () => {
  it('uploads oldest first with the upload body, follow false, each with its own time-out', async () => {
    // The second point is at the same place but 20 s later, so it is queued. The heading of 0
    // checks that a valid zero reaches the body and is not taken for a missing value.
    await queuePoints(point({ heading: 0, source: 'heartbeat' }), point({ timestamp: NOW + 20000, source: 'background' }));
    const { bodies, configs, post } = scriptUploads();
    expect(await syncDriverTrackingQueue()).toMatchObject({ sent: 2, pending: 0 });
    expect(post).toHaveBeenCalledWith('driver/location', expect.anything(), expect.objectContaining({ timeout: UPLOAD_TIMEOUT_MS }));
    expect(configs).toHaveLength(2);
    expect(bodies).toEqual([
      { ride_id: 12, driver_id: 3, lat: 38.7223, lng: -9.1393, tracked_at: NOW, accuracy: 5, speed: 0, heading: 0, altitude: 40, source: 'heartbeat', follow: false },
      expect.objectContaining({ tracked_at: NOW + 20000, source: 'background', follow: false }),
    ]);
    expect(await storedQueue()).toEqual([]);
  });

  it('a first upload that fails removes nothing and writes nothing', async () => {
    await queuePoints(...series(3));
    scriptUploads(503);
    const writes = [AsyncStorage.setItem as jest.Mock, AsyncStorage.multiSet as jest.Mock];
    // The mocks are cleared after queuing, so only writes made by the sync itself are counted.
    writes.forEach((write) => write.mockClear());
    expect(await syncDriverTrackingQueue()).toMatchObject({ sent: 0, pending: 3 });
    writes.forEach((write) => expect(write).not.toHaveBeenCalled());
  });

  // The one-time implementation answers the first upload without using up the script, so the four
  // uploads end ok, ok, ok, network. Three points leave the queue, the fourth and fifth stay, and
  // the point added meanwhile stands behind them: 3 sent, 3 pending.
  it('3 of 5 sent before a failure leaves the other 2 and the points queued meanwhile', async () => {
    await queuePoints(...series(5));
    const { post } = scriptUploads('ok', 'ok', 'network');
    let added = false;
    post.mockImplementationOnce(async () => {
      // The enqueue is awaited inside the upload, so a queue step that waited for the running
      // upload would hang here. It also means the sync must remove sent points from the queue as
      // it now stands, not write back the list it began with.
      await enqueuePoint({ ...series(1, 10)[0] });
      added = true;
      return { status: 200, data: {} };
    });
    expect(await syncDriverTrackingQueue()).toMatchObject({ sent: 3, pending: 3 });
    expect(added).toBe(true);
    expect(await storedQueue()).toEqual([...series(5).slice(3), series(1, 10)[0]]);
  });

  it.each([
    ['no answer', 'network'],
    ['a time-out', 'timeout'],
    ['a server error', 503],
    ['401', 401],
    ['408', 408],
    ['429', 429],
  ] as const)('%s keeps the point at the head for the next sync', async (_name, answer) => {
    await queuePoints(...series(2));
    scriptUploads(answer);
    // The first failure ends the sync: the second point is not tried although the script would
    // answer it with ok, because sending it would break the order of the queue.
    expect(await syncDriverTrackingQueue()).toMatchObject({ sent: 0, pending: 2 });
    scriptUploads();
    expect(await syncDriverTrackingQueue()).toMatchObject({ sent: 2, pending: 0 });
  });

  // With three points the script gives ok, the refusal, then ok by default, hence 2 sent and 1
  // dropped. Keeping a point that will be refused each time would block everything behind it.
  // `bodies` lists all three, since the refused one was sent too.
  it.each([[400], [403], [404], [422]])('a point refused for good (%i) is dropped with a line, the ones behind it go on', async (status) => {
    await queuePoints(...series(3));
    const { bodies } = scriptUploads('ok', status);
    expect(await syncDriverTrackingQueue()).toEqual({ sent: 2, pending: 0, dropped: 1 });
    expect(bodies.map((b) => b.tracked_at)).toEqual(series(3).map((p) => p.timestamp));
    expect(await storedQueue()).toEqual([]);
    const line = warn.mock.calls.map((call) => call.join(' ')).find((text) => text.includes('refused'));
    expect(line).toContain(`status ${status}`);
    expect(line).toContain('driver/location');
  });

  it('overlapping syncs run one after the other and upload no point twice', async () => {
    await queuePoints(...series(4));
    const { bodies } = scriptUploads();
    // The first sync takes points 1 and 2, the shared one points 3 and 4. Both callers of the
    // shared sync are told 2, so the results add up to 6 for 4 uploads: `sent` must not be summed
    // over callers.
    const results = await Promise.all([syncDriverTrackingQueue({ maxPoints: 2 }), syncDriverTrackingQueue({ maxPoints: 2 }), syncDriverTrackingQueue({ maxPoints: 2 })]);
    expect(bodies.map((b) => b.tracked_at)).toEqual(series(4).map((p) => p.timestamp));
    // The second and third joined one waiting sync, which took the largest size asked for.
    expect(results.map((r) => r.sent)).toEqual([2, 2, 2]);
    expect(await storedQueue()).toEqual([]);
  });

  it('an empty queue answers 0 and 0', async () => {
    const { post } = scriptUploads();
    expect(await syncDriverTrackingQueue()).toMatchObject({ sent: 0, pending: 0 });
    expect(post).not.toHaveBeenCalled();
  });
});

describe('the background task', () => {
  // Locations are 20 s apart, so the skip rule does not drop any of them, however near they are to
  // each other.
  const batch = (...coords: [number | null, number][]) => ({
    data: { locations: coords.map(([latitude, longitude], i) => ({ coords: { latitude, longitude, heading: null }, timestamp: NOW + i * 20000 })) },
  });

  it('is defined with its name when the module loads', () => {
    // Expo needs the task defined while the module loads, because the system can start the app in
    // the background just to deliver locations, with no screen to define it.
    expect(taskManagerFake.isTaskDefined(DRIVER_LOCATION_TASK)).toBe(true);
  });

  // Without the context there is no trip or driver to put on a point, so the batch is given up
  // rather than queued incomplete.
  it('a batch without a stored context queues and uploads nothing', async () => {
    const { post } = scriptUploads();
    await taskManagerFake.run(DRIVER_LOCATION_TASK, batch([38.7, -9.1]));
    expect(await storedQueue()).toEqual([]);
    expect(post).not.toHaveBeenCalled();
  });

  it('queues each location of the trip in order as background points, skips one without a position, and syncs', async () => {
    // The context is written by hand and no start is called, so the task has to find its trip in
    // storage. Of the three locations the middle one gives no point, and the other two are already
    // uploaded when the task ends.
    await AsyncStorage.setItem(TRACKING_KEYS.context, JSON.stringify({ rideId: 12, driverId: 3, startedAt: NOW }));
    const { bodies } = scriptUploads();
    await taskManagerFake.run(DRIVER_LOCATION_TASK, batch([38.7, -9.1], [null, -9.2], [38.8, -9.3]));
    expect(bodies).toEqual([
      expect.objectContaining({ lat: 38.7, lng: -9.1, heading: 0, source: 'background', ride_id: 12, driver_id: 3 }),
      expect.objectContaining({ lat: 38.8, lng: -9.3, source: 'background' }),
    ]);
  });

  it('an error of the task is written to the log and nothing else happens', async () => {
    await taskManagerFake.run(DRIVER_LOCATION_TASK, { error: new Error('location off') });
    expect(warn).toHaveBeenCalledWith('[driver-tracking] background task error', 'location off');
  });

  it('a storage failure is written to the log', async () => {
    await AsyncStorage.setItem(TRACKING_KEYS.context, JSON.stringify({ rideId: 12, driverId: 3, startedAt: NOW }));
    // Rejects the write that stores the point. The handler catches the error and logs its message,
    // so the failure stays inside the task.
    (AsyncStorage.multiSet as jest.Mock).mockRejectedValueOnce(new Error('disk full'));
    await taskManagerFake.run(DRIVER_LOCATION_TASK, batch([38.7, -9.1]));
    expect(warn).toHaveBeenCalledWith('[driver-tracking] failed to handle background locations', 'disk full');
  });
});

describe('start and stop', () => {
  const fix = { coords: { latitude: 38.71, longitude: -9.14, accuracy: 8, speed: null, heading: null, altitude: null }, timestamp: NOW - 2000 };

  // Hooks of an inner block run before those of the outer one, so this stop still finds the test's
  // scripted uploads and pinned clock. It clears the flush loop and context that the next test
  // would otherwise inherit.
  afterEach(async () => {
    await stopDriverTracking();
  });

  it('start stores the context, starts the updates with the notice, takes a fix and uploads it', async () => {
    locationFake.setFix(fix);
    const { bodies } = scriptUploads();
    // The ride id is given as a text and must be stored as the number 12, the form in which points
    // are compared and uploaded.
    await startDriverTracking({ rideId: '12', driverId: 3 });

    expect(JSON.parse((await AsyncStorage.getItem(TRACKING_KEYS.context)) as string)).toEqual({ rideId: 12, driverId: 3, startedAt: NOW });
    expect(locationFake.startLocationUpdatesAsync).toHaveBeenCalledWith(DRIVER_LOCATION_TASK, {
      accuracy: locationFake.Accuracy.Balanced,
      timeInterval: 15000,
      distanceInterval: 25,
      pausesUpdatesAutomatically: false,
      showsBackgroundLocationIndicator: true,
      foregroundService: { notificationTitle: 'Ride in progress', notificationBody: 'Tracking route for trip safety and history.' },
    });
    // The flush loop's heartbeat and the start's own fix are the same place: one point.
    expect(bodies).toEqual([expect.objectContaining({ ride_id: 12, driver_id: 3, lat: 38.71, heading: 0, tracked_at: NOW - 2000 })]);
    expect((await getDriverTrackingDebugSnapshot()).taskRunning).toBe(true);
  });

  it('start while the updates run leaves them as they are', async () => {
    await locationFake.startLocationUpdatesAsync(DRIVER_LOCATION_TASK, { accuracy: 1 });
    // Drops the call made just above from the count, while the fake still reports the updates as
    // running.
    locationFake.startLocationUpdatesAsync.mockClear();
    await startDriverTracking({ rideId: 12, driverId: 3 });
    expect(locationFake.startLocationUpdatesAsync).not.toHaveBeenCalled();
  });

  // One missing permission is enough, and 'undetermined' counts as missing. Start does not ask for
  // the permission itself; it only logs and returns, so the caller has to obtain it first.
  it.each([
    ['background', { background: 'denied' as const }],
    ['foreground', { foreground: 'undetermined' as const }],
  ])('without the %s permission start stores and starts nothing; stop still uploads leftovers', async (_name, permissions) => {
    locationFake.setPermissions(permissions);
    locationFake.setFix(fix);
    await queuePoints(point());
    const { post } = scriptUploads();
    await startDriverTracking({ rideId: 12, driverId: 3 });
    expect(warn).toHaveBeenCalledWith('[driver-tracking] start skipped: missing foreground/background location permission');
    expect(await AsyncStorage.getItem(TRACKING_KEYS.context)).toBeNull();
    expect(locationFake.startLocationUpdatesAsync).not.toHaveBeenCalled();
    expect(post).not.toHaveBeenCalled();
    expect(locationFake.requestBackgroundPermissionsAsync).not.toHaveBeenCalled();

    // Stop does not depend on a start that succeeded: the point queued earlier is still uploaded.
    await stopDriverTracking();
    expect(post).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no ride id', { driverId: 3 }],
    ['a driver id of 0', { rideId: 12, driverId: 0 }],
  ])('start with %s does nothing', async (_name, trip) => {
    await startDriverTracking(trip);
    // The ids are checked before the permissions, so not even a permission read happens for a trip
    // that cannot be tracked.
    expect(locationFake.getForegroundPermissionsAsync).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem(TRACKING_KEYS.context)).toBeNull();
  });

  it('a failing fix at start is passed over', async () => {
    locationFake.setFix(new Error('no fix'));
    scriptUploads();
    // The fix is a bonus at start: tracking goes on without it, in contrast to a storage failure,
    // which rejects.
    await expect(startDriverTracking({ rideId: 12, driverId: 3 })).resolves.toBeUndefined();
    expect(await storedQueue()).toEqual([]);
  });

  it('stop uploads, ends the updates and removes the context', async () => {
    await startDriverTracking({ rideId: 12, driverId: 3 });
    await queuePoints(point());
    const { post } = scriptUploads();
    await stopDriverTracking();
    expect(post).toHaveBeenCalledTimes(1);
    expect(locationFake.stopLocationUpdatesAsync).toHaveBeenCalledWith(DRIVER_LOCATION_TASK);
    expect(await AsyncStorage.getItem(TRACKING_KEYS.context)).toBeNull();
    // `totalStoredPoints` stays 1 with an empty queue: it counts points ever queued and is not
    // lowered by uploads.
    expect(await getDriverTrackingDebugSnapshot()).toMatchObject({ taskRunning: false, context: null, queueSize: 0, totalStoredPoints: 1 });
  });

  it.each<[string, (() => Promise<void>)[], { rideId: number } | null]>([
    ['a stop called during a start', [() => startDriverTracking({ rideId: 12, driverId: 3 }), () => stopDriverTracking()], null],
    ['a start called during a stop', [() => stopDriverTracking(), () => startDriverTracking({ rideId: 12, driverId: 3 })], { rideId: 12 }],
    ['a start, a stop and a start again', [() => startDriverTracking({ rideId: 12, driverId: 3 }), () => stopDriverTracking(), () => startDriverTracking({ rideId: 14, driverId: 3 })], { rideId: 14 }],
    ['a start of another trip during a start', [() => startDriverTracking({ rideId: 12, driverId: 3 }), () => startDriverTracking({ rideId: 14, driverId: 3 })], { rideId: 14 }],
    ['a sign-out during a start', [() => startDriverTracking({ rideId: 12, driverId: 3 }), () => stopDriverTrackingForSignOut()], null],
  ])('%s: what runs in the end is what the last call asked for', async (_name, calls, tracked) => {
    // Timers are faked so that the flush loop can be counted and does not fire by itself; the
    // three left real are what pending promises and mocks may need to move on.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      locationFake.setFix(fix);
      scriptUploads();
      // Each call comes before the one before it has ended.
      await Promise.all(calls.map((call) => call()));
      const context = JSON.parse((await AsyncStorage.getItem(TRACKING_KEYS.context)) ?? 'null');
      expect(context).toEqual(tracked ? expect.objectContaining(tracked) : null);
      expect(locationFake.state.updates.has(DRIVER_LOCATION_TASK)).toBe(!!tracked);
      // The flush loop's timer runs exactly while tracking does.
      expect(jest.getTimerCount()).toBe(tracked ? 1 : 0);
    } finally {
      // Restored in `finally`, so a failed expectation does not leave the stop after the test
      // running on faked timers.
      jest.useRealTimers();
    }
  });

  it('a storage failure rejects start', async () => {
    // The context is the first thing start has to store, and a failure there reaches the caller
    // instead of being logged.
    (AsyncStorage.setItem as jest.Mock).mockRejectedValueOnce(new Error('disk full'));
    await expect(startDriverTracking({ rideId: 12, driverId: 3 })).rejects.toThrow('disk full');
  });
});

describe('sign-out', () => {
  it('uploads the queue while the token is there, then stops updates and removes the context; a queue step under way ends first', async () => {
    // Leaves start without a point of its own, so the two uploads expected below are exactly the
    // two of `series(2)`.
    locationFake.setFix(null);
    await startDriverTracking({ rideId: 12, driverId: 3 });
    await queuePoints(...series(2));
    const { post } = scriptUploads();
    await stopDriverTrackingForSignOut();
    expect(post).toHaveBeenCalledTimes(2);
    expect(await storedQueue()).toEqual([]);
    expect(locationFake.state.updates.size).toBe(0);
    expect(await AsyncStorage.getItem(TRACKING_KEYS.context)).toBeNull();
  });

  it('an upload still running when the wait ends is cancelled, and its sync writes nothing back', async () => {
    await queuePoints(...series(2));
    const post = jest.spyOn(apiClient, 'post').mockImplementation(async (_path, _body, config) => {
      // The call is recorded before the implementation runs, so the length is 1 during the first
      // upload. The second one settles only when its signal is aborted, which stands for a
      // connection that hangs.
      if (post.mock.calls.length === 1) return { status: 200, data: {} };
      return new Promise((_resolve, reject) => {
        (config?.signal as AbortSignal | undefined)?.addEventListener('abort', () => reject(new Error('canceled')));
      });
    });
    const queueWrites = () => (AsyncStorage.setItem as jest.Mock).mock.calls.filter(([key]) => key === TRACKING_KEYS.queue).length;
    // Taken after queuing, so any later difference is a write made by the sign-out or its sync.
    const before = queueWrites();
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const signOut = stopDriverTrackingForSignOut();
      // Goes just past 10 s, by which time the wait for the upload has to be over; the async form
      // lets promise callbacks run between timers.
      await jest.advanceTimersByTimeAsync(10001);
      await signOut;
    } finally {
      jest.useRealTimers();
    }
    // Waits on a real timer, hence after the fake ones are gone, to give a late write the chance
    // to land before the writes are counted.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(post).toHaveBeenCalledTimes(2);
    // The first point was sent, but the session it belonged to has ended: the device is about to
    // be cleared, and no write of the ended session may land after that.
    expect(queueWrites()).toBe(before);
    expect(warn.mock.calls.flat().join(' ')).not.toMatch(/Bearer|authorization/i);
  });
});

describe('reading', () => {
  it('the snapshot without anything stored, and the debug points always empty', async () => {
    expect(await getDriverTrackingDebugSnapshot()).toEqual({
      taskRunning: false,
      queueSize: 0,
      totalStoredPoints: 0,
      context: null,
      lastPoint: null,
      lastStoredPoint: null,
      lastStoredAt: null,
    });
    // Even with text under this key the answer is an empty list and not an error. `completeTrip`
    // hands this result over with the completion.
    await AsyncStorage.setItem(TRACKING_KEYS.debugPoints, 'not json');
    expect(await getDriverTrackingDebugPoints()).toEqual([]);
  });
});
