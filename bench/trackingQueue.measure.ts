// Measured by bench/trackingQueue.bench.mjs under jest (the app's module set-up and the same
// in-memory device storage the tests use); not part of the test suite, and it checks no time.
import { it, jest } from '@jest/globals';
import AsyncStorage from '@react-native-async-storage/async-storage';

import { apiClient } from '@/api/client';
import { TRACKING_KEYS, enqueuePoint, syncDriverTrackingQueue, type TrackingPoint } from '@/driver/tracking/driverTracking';

const QUEUE = 3000;
const APPENDS = Number(process.env.BENCH_APPENDS) || 300;
const SYNCS = Number(process.env.BENCH_SYNCS) || 40;

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

let clock = 1_800_000_000_000;
const nextPoint = (): TrackingPoint => {
  clock += 20000;
  return { lat: 38.7 + (clock % 1e7) / 1e9, lng: -9.14, rideId: 1001, driverId: 1, timestamp: clock, accuracy: 6, speed: 11.5, heading: 182, altitude: 40, source: 'background' };
};
const fullQueue = () => Array.from({ length: QUEUE }, nextPoint);

async function time(run: () => Promise<unknown>): Promise<number> {
  // The preset's clock is coarse: the process's own high-resolution one is read.
  const started = process.hrtime.bigint();
  await run();
  return Number(process.hrtime.bigint() - started) / 1e6;
}

it('measures', async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(apiClient, 'post').mockImplementation(async () => ({ status: 200, data: { Result: true } }));

  // A raw write of the whole queue, as the stored form is: stringify and write.
  const queue = fullQueue();
  const raw: number[] = [];
  const append: number[] = [];
  for (let i = 0; i < APPENDS; i += 1) {
    raw.push(await time(() => AsyncStorage.setItem(TRACKING_KEYS.queue, JSON.stringify(queue))));
  }
  // Appends to a full queue (each one also drops the oldest point), the module reading and
  // writing the same storage.
  await AsyncStorage.setItem(TRACKING_KEYS.queue, JSON.stringify(fullQueue()));
  await enqueuePoint({ ...nextPoint() });
  for (let i = 0; i < APPENDS; i += 1) {
    const point = nextPoint();
    append.push(await time(() => enqueuePoint({ ...point })));
  }
  // Syncs of 100 points from a full queue (uploads answered at once).
  const sync: number[] = [];
  for (let i = 0; i < SYNCS; i += 1) {
    await AsyncStorage.setItem(TRACKING_KEYS.queue, JSON.stringify(fullQueue()));
    await enqueuePoint({ ...nextPoint() });
    sync.push(await time(() => syncDriverTrackingQueue({ maxPoints: 100 })));
  }

  const figures = { raw: median(raw), append: median(append), sync: median(sync) };
  const line = (name: string, ms: number) => `  ${name.padEnd(48)} ${ms.toFixed(3).padStart(8)} ms`;
  process.stdout.write(
    [
      `Tracking queue of ${QUEUE} points (medians; ${APPENDS} appends, ${SYNCS} syncs)`,
      line('raw stringify and write of the queue', figures.raw),
      `${line('append one point (read, skip rule, cap, write)', figures.append)}   ratio to raw ${(figures.append / figures.raw).toFixed(2)}`,
      `${line('sync of 100 points (uploads, remove, write)', figures.sync)}   ratio to raw ${(figures.sync / figures.raw).toFixed(2)}`,
      '',
    ].join('\n'),
  );
});
