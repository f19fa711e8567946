// A long random run of the tracking module against a scripted service: foreground fixes,
// background batches, heartbeats, overlapping syncs, uploads that succeed, fail for a while,
// time out or are refused for good, trip changes, and restarts of the app that load the module
// afresh from the same device storage. The seed makes every run the same.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';

import type * as Tracking from '@/driver/tracking/driverTracking';
import { locationFake } from '@/test/fakes/location';
import { taskManagerFake } from '@/test/fakes/taskManager';

const SEED = 0x5eed_2027;
const TASK = 'tavoran-driver-location-tracking';
const OPERATIONS = 5000;

/** mulberry32: a small seeded generator, enough for reproducible runs. */
function prng(seed: number) {
  let a = seed >>> 0;
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    next,
    int: (min: number, max: number) => min + Math.floor(next() * (max - min + 1)),
    chance: (p: number) => next() < p,
  };
}

type Outcome = 'ok' | 'unavailable' | 'no-answer' | 'time-out' | 'busy' | 'refused';

function failure(outcome: Exclude<Outcome, 'ok'>): AxiosError {
  const config = { headers: new AxiosHeaders() } as InternalAxiosRequestConfig;
  const status = { unavailable: 503, busy: 429, refused: 422 }[outcome as 'unavailable' | 'busy' | 'refused'];
  const response = status ? { status, statusText: '', data: { Result: false }, headers: {}, config } : undefined;
  const code = outcome === 'time-out' ? 'ECONNABORTED' : undefined;
  return new AxiosError(status ? `Request failed with status code ${status}` : 'Network Error', code, config, {}, response);
}

/** The key by which the run knows a point: every fix has its own time. */
const keyOf = (p: { timestamp?: unknown; tracked_at?: unknown; rideId?: unknown; ride_id?: unknown }) =>
  `${p.rideId ?? p.ride_id}@${p.timestamp ?? p.tracked_at}`;

let restoreStorage: (() => void) | undefined;
afterEach(() => {
  restoreStorage?.();
  restoreStorage = undefined;
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// Without long outages the queue never fills, so a point lost by a step that wrote back an old
// queue cannot pass for one the cap dropped; with them, the cap is reached.
it.each([
  ['with short failures only', { outages: false, seed: SEED }],
  ['with outages that fill the queue', { outages: true, seed: SEED + 1 }],
])('%s, every queued point is uploaded once and in order, still queued, or dropped by the cap or a refusal', async (_name, { outages, seed }) => {
  const random = prng(seed);
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);

  // ---- the outside world -------------------------------------------------------------------
  const pending: { body: Record<string, unknown>; settle: (outcome: Outcome) => void }[] = [];
  let timeoutsSeen = 0;
  const apiClient = {
    post: jest.fn(
      (_path: string, body: Record<string, unknown>, config?: { timeout?: number }) =>
        new Promise((resolve, reject) => {
          if (config?.timeout === 20000) timeoutsSeen += 1;
          pending.push({
            body,
            settle: (outcome) => (outcome === 'ok' ? resolve({ status: 200, data: { Result: true } }) : reject(failure(outcome))),
          });
        }),
    ),
  };

  // Device storage works on its own thread: each call is carried out, in the order of the calls,
  // only when the run lets it, so the module's steps interleave at every storage access.
  const cells = (AsyncStorage as unknown as { __INTERNAL_MOCK_STORAGE__: Record<string, string> }).__INTERNAL_MOCK_STORAGE__;
  const direct = {
    getItem: (key: string) => cells[key] ?? null,
    setItem: (key: string, value: string) => {
      cells[key] = value;
    },
    removeItem: (key: string) => {
      delete cells[key];
    },
    multiGet: (keys: string[]) => keys.map((key) => [key, cells[key] ?? null]),
    multiSet: (pairs: [string, string][]) => {
      for (const [key, value] of pairs) cells[key] = value;
    },
  };
  const storageCalls: (() => void)[] = [];
  const saved = new Map<string, ((...args: never[]) => unknown) | undefined>();
  for (const [name, run] of Object.entries(direct)) {
    const mock = (AsyncStorage as unknown as Record<string, jest.Mock>)[name];
    saved.set(name, mock.getMockImplementation());
    mock.mockImplementation(
      (...args: unknown[]) =>
        new Promise((resolve) => {
          storageCalls.push(() => resolve((run as (...a: unknown[]) => unknown)(...args)));
        }),
    );
  }
  restoreStorage = () => {
    for (const [name, impl] of saved) (AsyncStorage as unknown as Record<string, jest.Mock>)[name].mockImplementation(impl);
  };
  const flushMicrotasks = () => new Promise((resolve) => setImmediate(resolve));
  const runStorage = async (count: number) => {
    for (let n = 0; n < count && storageCalls.length; n += 1) {
      (storageCalls.shift() as () => void)();
      // Every step under way goes on to its next storage call before the next call is carried out.
      await flushMicrotasks();
    }
  };

  const queued: string[] = [];
  const uploaded: string[] = [];
  const refused: string[] = [];
  let maxInFlight = 0;

  // Device time and position: each fix is a little later and a little further on.
  let deviceTime = 1_800_000_000_000;
  let lat = 38.72;
  let lng = -9.14;
  const nextFix = () => {
    deviceTime += random.chance(0.3) ? random.int(1, 14000) : random.int(15000, 40000);
    lat += random.int(0, 80) / 111195;
    lng += random.int(-20, 20) / 90000;
    return {
      coords: { latitude: lat, longitude: lng, accuracy: random.int(3, 30), speed: random.chance(0.2) ? null : random.int(0, 30), heading: random.chance(0.2) ? null : random.int(0, 359), altitude: 40 },
      timestamp: deviceTime,
    };
  };
  locationFake.getCurrentPositionAsync.mockImplementation(async () => nextFix());

  // ---- the app: loaded afresh at every restart, on the same storage --------------------------
  let app!: typeof Tracking;
  const load = () => {
    taskManagerFake.clearDefinitions();
    jest.isolateModules(() => {
      jest.doMock('@/api/client', () => ({ apiClient }));
      jest.doMock('expo-location', () => locationFake);
      jest.doMock('expo-task-manager', () => taskManagerFake);
      app = require('@/driver/tracking/driverTracking');
    });
    app.subscribeDriverTrackingPoints((point) => queued.push(keyOf(point)));
  };
  load();

  const running = new Set<Promise<unknown>>();
  const track = (work: Promise<unknown>) => {
    const entry = work.catch(() => undefined).finally(() => running.delete(entry));
    running.add(entry);
  };

  let outage = 0;
  const pickOutcome = (): Outcome => {
    if (outage > 0) return random.chance(0.97) ? (['unavailable', 'no-answer', 'time-out', 'busy'] as const)[random.int(0, 3)] : 'ok';
    const roll = random.next();
    if (roll < 0.84) return 'ok';
    if (roll < 0.87) return 'unavailable';
    if (roll < 0.9) return 'no-answer';
    if (roll < 0.93) return 'time-out';
    if (roll < 0.96) return 'busy';
    return 'refused';
  };
  const answerOne = (outcome = pickOutcome()) => {
    const upload = pending.shift();
    if (!upload) return;
    const key = keyOf(upload.body);
    if (outcome === 'ok') uploaded.push(key);
    if (outcome === 'refused') refused.push(key);
    upload.settle(outcome);
  };

  /** Lets everything under way end, answering uploads as they come. */
  const settle = async (outcome?: Outcome) => {
    for (let round = 0; round < 100000; round += 1) {
      await flushMicrotasks();
      maxInFlight = Math.max(maxInFlight, pending.length);
      if (storageCalls.length) await runStorage(1);
      else if (pending.length) answerOne(outcome);
      else if (running.size === 0) return;
    }
    throw new Error('the module never came to rest');
  };

  let rideId = 501;
  const driverId = 7;
  const counts = { batches: 0, flushes: 0, syncs: 0, starts: 0, stops: 0, restarts: 0 };

  track(app.startDriverTracking({ rideId, driverId }));
  for (let step = 0; step < OPERATIONS; step += 1) {
    if (outage > 0) outage -= 1;
    else if (outages && random.chance(0.0015)) outage = random.int(600, 1500);

    const roll = random.next();
    if (roll < 0.25) {
      counts.batches += 1;
      const locations = Array.from({ length: random.int(1, outages ? 8 : 4) }, nextFix);
      track(taskManagerFake.run(TASK, { data: { locations } }));
    } else if (roll < 0.37) {
      counts.flushes += 1;
      jest.advanceTimersByTime(15000);
    } else if (roll < 0.45) {
      counts.syncs += 1;
      track(app.syncDriverTrackingQueue({ maxPoints: random.int(1, 60) }));
    } else if (roll < 0.8) {
      for (let n = random.int(1, 6); n > 0; n -= 1) answerOne();
    } else if (roll < 0.815) {
      counts.starts += 1;
      if (random.chance(0.5)) rideId += 1;
      track(app.startDriverTracking({ rideId, driverId }));
    } else if (roll < 0.82) {
      counts.stops += 1;
      track(app.stopDriverTracking());
    } else if (roll < 0.827) {
      // The app's process ends and starts again: what was under way ends first (a point whose
      // upload was answered while the process died would be sent again, which no design with
      // removal after the answer avoids), then the timers and the memory are gone.
      counts.restarts += 1;
      await settle();
      jest.clearAllTimers();
      load();
      if (random.chance(0.7)) track(app.startDriverTracking({ rideId, driverId }));
    }
    await flushMicrotasks();
    await runStorage(random.int(0, 4));
    await flushMicrotasks();
    maxInFlight = Math.max(maxInFlight, pending.length);
  }
  await settle();
  restoreStorage();
  restoreStorage = undefined;

  // ---- the invariant -----------------------------------------------------------------------
  const stored = JSON.parse((await AsyncStorage.getItem('@driver_tracking_queue')) ?? '[]').map(keyOf) as string[];
  const order = new Map(queued.map((key, index) => [key, index]));
  expect(order.size).toBe(queued.length);

  const uploadCount = new Map<string, number>();
  for (const key of uploaded) uploadCount.set(key, (uploadCount.get(key) ?? 0) + 1);
  const storedSet = new Set(stored);
  const refusedSet = new Set(refused);

  // Nothing arrives at the service that was never queued, nothing twice, and in queue order.
  expect(uploaded.filter((key) => !order.has(key))).toEqual([]);
  expect([...uploadCount].filter(([, n]) => n > 1)).toEqual([]);
  const uploadIndexes = uploaded.map((key) => order.get(key) as number);
  expect(uploadIndexes.every((index, i) => i === 0 || index > uploadIndexes[i - 1])).toBe(true);
  // What is still queued is in queue order too, and was neither uploaded nor refused.
  const storedIndexes = stored.map((key) => order.get(key));
  expect(storedIndexes.every((index, i) => index !== undefined && (i === 0 || index > (storedIndexes[i - 1] as number)))).toBe(true);
  expect(stored.filter((key) => uploadCount.has(key) || refusedSet.has(key))).toEqual([]);
  expect(refused.filter((key) => uploadCount.has(key) || !order.has(key))).toEqual([]);

  // Every other queued point was dropped by the cap: 3000 newer points were queued after it.
  const capped = queued.filter((key) => !uploadCount.has(key) && !storedSet.has(key) && !refusedSet.has(key));
  expect(capped.filter((key) => queued.length - 1 - (order.get(key) as number) < 3000)).toEqual([]);

  // One upload at a time, each with its own time-out.
  expect(maxInFlight).toBe(1);
  expect(timeoutsSeen).toBe(apiClient.post.mock.calls.length);

  const figures = { queued: queued.length, uploaded: uploaded.length, stillQueued: stored.length, droppedByCap: capped.length, refused: refused.length };
  process.stdout.write(`tracking random run (seed ${seed}): ${JSON.stringify({ ...figures, ...counts })}\n`);
  // The meta record counted every queued point once.
  const meta = JSON.parse((await AsyncStorage.getItem('@driver_tracking_meta')) ?? '{}');
  expect(meta.totalStoredPoints).toBe(queued.length);
  if (!outages) expect(capped).toEqual([]);

  expect(figures.uploaded + figures.stillQueued + figures.droppedByCap + figures.refused).toBe(figures.queued);
  // The run reached the cases it is about.
  expect(Math.min(figures.uploaded, figures.refused, counts.restarts, outages ? figures.droppedByCap : 1)).toBeGreaterThan(0);
});

