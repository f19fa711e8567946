// Background location tracking of the driver's trip. Every fix (the one taken at start, the
// flush loop's heartbeat, the background task's batches) becomes a point in a queue in device
// storage; syncs upload the points one by one, oldest first, and remove what was sent. The queue,
// its counters and the trip context live in storage, so a batch that arrives while no screen
// runs is still kept, and a restart of the app picks the queue up where it was.
//
// Everything runs on the one script thread, but the steps interleave at every storage access,
// fix and upload: one lock serialises each read-modify-write of the queue and the meta record,
// and syncs run one at a time.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { isAxiosError } from 'axios';
import * as Location from 'expo-location';

import { apiClient } from '@/api/client';
import { haversine } from '@/shared/geo';
import { getBackgroundPermission } from '@/platform/backgroundLocation';

import { toNumber } from '../numbers';

import {
  DRIVER_LOCATION_TASK,
  defineLocationTask,
  locationUpdatesRunning,
  startLocationUpdates,
  stopLocationUpdates,
  type LocationBatch,
} from './locationUpdates';

export { DRIVER_LOCATION_TASK };

export type TrackingSource = 'foreground' | 'background' | 'heartbeat';

export interface TrackingPoint {
  lat: number;
  lng: number;
  rideId: number;
  driverId: number;
  timestamp: number;
  accuracy: number | null;
  speed: number | null;
  heading: number | null;
  altitude: number | null;
  source: TrackingSource | string;
}

export interface TrackingMeta {
  totalStoredPoints: number;
  lastStoredAt: number | null;
  lastStoredPoint: TrackingPoint | null;
}

export interface TrackingContext {
  rideId: number;
  driverId: number;
  startedAt: number;
}

export interface TrackingSnapshot {
  taskRunning: boolean;
  queueSize: number;
  totalStoredPoints: number;
  context: TrackingContext | null;
  lastPoint: TrackingPoint | null;
  lastStoredPoint: TrackingPoint | null;
  lastStoredAt: number | null;
}

export interface SyncResult {
  sent: number;
  pending: number;
  /** Points the service refused for good; they are dropped so they block nothing behind them. */
  dropped: number;
}

/** The body of one upload. */
export interface LocationUpload {
  ride_id: number;
  driver_id: number;
  lat: number;
  lng: number;
  tracked_at: number;
  accuracy: number | null;
  speed: number | null;
  heading: number | null;
  altitude: number | null;
  source: string;
  follow: false;
}

export const TRACKING_KEYS = {
  queue: '@driver_tracking_queue',
  meta: '@driver_tracking_meta',
  context: '@driver_tracking_context',
  debugPoints: '@driver_tracking_debug_points',
} as const;

export const QUEUE_CAP = 3000;
const SKIP_WINDOW_MS = 15000;
const SKIP_DISTANCE_M = 25;
export const FLUSH_PERIOD_MS = 15000;
const FIX_MAX_AGE_MS = 10000;
/** A fix that takes longer counts as failed, so a silent location service stalls no flush. */
const FIX_TIMEOUT_MS = 15000;
/** Each upload has its own time-out, so a request that never answers does not hold the queue. */
export const UPLOAD_TIMEOUT_MS = 20000;
/** How long signing out waits for the last upload before it goes on. */
const SIGN_OUT_SYNC_MS = 10000;
export const SYNC_SIZE = { default: 50, start: 50, flush: 100, background: 25, stop: 200 } as const;

const UPLOAD_PATH = 'driver/location';
const TAG = '[driver-tracking]';

/** A short text for a diagnostic line: never the request, its headers or a body. */
function describe(error: unknown): string {
  if (isAxiosError(error)) return `status ${error.response?.status ?? 'no answer'}, ${error.message}`;
  return error instanceof Error ? error.message : String(error);
}

// ---- points ----------------------------------------------------------------------------------

const nullable = (value: unknown): number | null => toNumber(value) ?? null;

/** The stored form of a point, or null when it lacks a usable position or trip. */
export function normalizePoint(input: Record<string, unknown> | null | undefined, now = Date.now()): TrackingPoint | null {
  if (!input || typeof input !== 'object') return null;
  // A point without both coordinates is no position at all (it would read as 0,0).
  if (input.lat === null || input.lat === undefined || input.lng === null || input.lng === undefined) return null;
  const lat = toNumber(input.lat);
  const lng = toNumber(input.lng);
  const rideId = toNumber(input.rideId);
  const driverId = toNumber(input.driverId);
  if (lat === undefined || lng === undefined || rideId === undefined || driverId === undefined) return null;
  const timestamp = input.timestamp === undefined || input.timestamp === null ? now : (toNumber(input.timestamp) ?? now);
  return {
    lat,
    lng,
    rideId,
    driverId,
    timestamp,
    accuracy: nullable(input.accuracy),
    speed: nullable(input.speed),
    heading: nullable(input.heading),
    altitude: nullable(input.altitude),
    source: typeof input.source === 'string' && input.source ? input.source : 'foreground',
  };
}

/** A point made from a fix of the location service, or null when the fix has no position. */
export function pointFromFix(
  fix: { coords?: object | null; timestamp?: unknown } | null | undefined,
  ids: { rideId: unknown; driverId: unknown },
  source: TrackingSource,
  now = Date.now(),
): TrackingPoint | null {
  const coords = fix?.coords as Record<string, unknown> | null | undefined;
  if (!coords || typeof coords !== 'object') return null;
  return normalizePoint(
    {
      lat: coords.latitude,
      lng: coords.longitude,
      rideId: ids.rideId,
      driverId: ids.driverId,
      timestamp: fix?.timestamp,
      accuracy: coords.accuracy,
      speed: coords.speed,
      heading: coords.heading,
      altitude: coords.altitude,
      source,
    },
    now,
  );
}

/** Haversine distance in metres, or null when a point or a coordinate is missing. */
export function distanceBetweenPointsMeters(a: { lat?: unknown; lng?: unknown } | null | undefined, b: { lat?: unknown; lng?: unknown } | null | undefined): number | null {
  if (!a || !b) return null;
  const from = { lat: toNumber(a.lat), lng: toNumber(a.lng) };
  const to = { lat: toNumber(b.lat), lng: toNumber(b.lng) };
  if (from.lat === undefined || from.lng === undefined || to.lat === undefined || to.lng === undefined) return null;
  return haversine(from as { lat: number; lng: number }, to as { lat: number; lng: number });
}

/** A point that repeats the newest queued one of the same trip within 15 s and 25 m is skipped. */
export function shouldSkipPoint(point: TrackingPoint, newest: TrackingPoint | null | undefined): boolean {
  if (!newest) return false;
  if (point.rideId !== newest.rideId || point.driverId !== newest.driverId) return false;
  const now = toNumber(point.timestamp);
  const before = toNumber(newest.timestamp);
  const gap = now === undefined || before === undefined ? Infinity : now - before;
  if (!(gap >= 0 && gap < SKIP_WINDOW_MS)) return false;
  const distance = distanceBetweenPointsMeters(point, newest);
  return distance !== null && distance < SKIP_DISTANCE_M;
}

const POINT_FIELDS = ['lat', 'lng', 'rideId', 'driverId', 'timestamp', 'accuracy', 'speed', 'heading', 'altitude', 'source'] as const;

function samePoint(a: TrackingPoint, b: TrackingPoint): boolean {
  return a === b || POINT_FIELDS.every((field) => a[field] === b[field]);
}

const finite = (value: unknown) => typeof value === 'number' && Number.isFinite(value);
const numberOrNull = (value: unknown) => value === null || finite(value);

function isTrackingPoint(value: unknown): value is TrackingPoint {
  if (!value || typeof value !== 'object') return false;
  const p = value as Record<string, unknown>;
  return (
    finite(p.lat) &&
    finite(p.lng) &&
    finite(p.rideId) &&
    finite(p.driverId) &&
    finite(p.timestamp) &&
    numberOrNull(p.accuracy) &&
    numberOrNull(p.speed) &&
    numberOrNull(p.heading) &&
    numberOrNull(p.altitude) &&
    typeof p.source === 'string'
  );
}

export function toLocationUpload(point: TrackingPoint): LocationUpload {
  return {
    ride_id: point.rideId,
    driver_id: point.driverId,
    lat: point.lat,
    lng: point.lng,
    tracked_at: point.timestamp,
    accuracy: point.accuracy,
    speed: point.speed,
    heading: point.heading,
    altitude: point.altitude,
    source: point.source,
    follow: false,
  };
}

// ---- storage ---------------------------------------------------------------------------------

function parseJson(text: string | null | undefined): unknown {
  if (typeof text !== 'string') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

// The module is the queue's only writer, so it keeps the text it last read or wrote with the
// points it holds: a read that finds that same text again needs no parse, and a write joins the
// points' own texts instead of serialising every point anew. Storage stays the truth: a text
// that differs (a cleared device, another version) is parsed afresh.
let queueCache: { text: string; points: readonly TrackingPoint[] } | null = null;
const pointTexts = new WeakMap<TrackingPoint, string>();

function pointText(point: TrackingPoint): string {
  let text = pointTexts.get(point);
  if (text === undefined) {
    text = JSON.stringify(point);
    pointTexts.set(point, text);
  }
  return text;
}

function queueFromText(text: string | null): readonly TrackingPoint[] {
  if (queueCache && text === queueCache.text) return queueCache.points;
  const value = parseJson(text);
  if (!Array.isArray(value)) return [];
  const points = value.filter(isTrackingPoint);
  if (typeof text === 'string' && points.length === value.length) queueCache = { text, points };
  return points;
}

function queueEntry(points: readonly TrackingPoint[]): { kept: readonly TrackingPoint[]; text: string } {
  const kept = points.length > QUEUE_CAP ? points.slice(points.length - QUEUE_CAP) : points;
  return { kept, text: `[${kept.map(pointText).join(',')}]` };
}

function metaFromText(text: string | null): TrackingMeta | null {
  const value = parseJson(text) as Partial<TrackingMeta> | undefined;
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null;
  return {
    totalStoredPoints: finite(value.totalStoredPoints) ? (value.totalStoredPoints as number) : 0,
    lastStoredAt: finite(value.lastStoredAt) ? (value.lastStoredAt as number) : null,
    lastStoredPoint: isTrackingPoint(value.lastStoredPoint) ? value.lastStoredPoint : null,
  };
}

function contextFromText(text: string | null): TrackingContext | null {
  const value = parseJson(text) as Partial<TrackingContext> | undefined;
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null;
  if (!finite(value.rideId) || !finite(value.driverId)) return null;
  return { rideId: value.rideId as number, driverId: value.driverId as number, startedAt: value.startedAt as number };
}

async function readQueue(): Promise<readonly TrackingPoint[]> {
  return queueFromText(await AsyncStorage.getItem(TRACKING_KEYS.queue));
}

async function writeQueue(points: readonly TrackingPoint[]): Promise<readonly TrackingPoint[]> {
  const { kept, text } = queueEntry(points);
  queueCache = null;
  await AsyncStorage.setItem(TRACKING_KEYS.queue, text);
  queueCache = { text, points: kept };
  return kept;
}

async function readContext(): Promise<TrackingContext | null> {
  return contextFromText(await AsyncStorage.getItem(TRACKING_KEYS.context));
}

// ---- the lock ----------------------------------------------------------------------------------

/** A lock: each step runs after every step asked for before it, whether that one failed or not. */
function makeLock() {
  let tail: Promise<unknown> = Promise.resolve();
  return <T>(step: () => Promise<T>): Promise<T> => {
    const run = tail.then(step, step);
    tail = run.catch(() => undefined);
    return run;
  };
}

/** Runs a read-modify-write of the stored records after every step asked for before it. */
const withLock = makeLock();

// ---- subscribers -------------------------------------------------------------------------------

const subscribers = new Set<(point: TrackingPoint) => void>();

export function subscribeDriverTrackingPoints(listener: (point: TrackingPoint) => void): () => void {
  if (typeof listener !== 'function') return () => undefined;
  subscribers.add(listener);
  return () => {
    subscribers.delete(listener);
  };
}

function notify(point: TrackingPoint): void {
  for (const listener of [...subscribers]) {
    try {
      listener(point);
    } catch {
      // One subscriber's failure keeps neither the point nor the others from their turn.
    }
  }
}

// ---- queuing -----------------------------------------------------------------------------------

/** The meta record after one more queued point. */
export function updateMetaWithPoint(meta: TrackingMeta | null, point: TrackingPoint, now = Date.now()): TrackingMeta {
  return { totalStoredPoints: (meta?.totalStoredPoints ?? 0) + 1, lastStoredAt: now, lastStoredPoint: point };
}

/** Queues a point unless the skip rule or a missing position drops it; gives the stored point. */
export async function enqueuePoint(input: Record<string, unknown>): Promise<TrackingPoint | null> {
  const point = normalizePoint(input);
  if (!point) return null;
  const stored = await withLock(async () => {
    const entries = await AsyncStorage.multiGet([TRACKING_KEYS.queue, TRACKING_KEYS.meta]);
    const queue = queueFromText(entries[0]?.[1] ?? null);
    if (shouldSkipPoint(point, queue[queue.length - 1])) return false;
    const { kept, text } = queueEntry([...queue, point]);
    const meta = updateMetaWithPoint(metaFromText(entries[1]?.[1] ?? null), point);
    queueCache = null;
    await AsyncStorage.multiSet([
      [TRACKING_KEYS.queue, text],
      [TRACKING_KEYS.meta, JSON.stringify(meta)],
    ]);
    queueCache = { text, points: kept };
    return true;
  });
  if (!stored) return null;
  notify(point);
  return point;
}

// ---- uploads -----------------------------------------------------------------------------------

export type SendOutcome = 'sent' | 'retry' | 'refused';

// Statuses that say "not now" rather than "never": the session may come back (401), the
// service may be busy, slow or down.
const TRANSIENT_STATUSES = new Set([401, 408, 429]);

/** An upload is cancelled (and its result not used) when the session ends under it. */
let uploadAbort = new AbortController();

/**
 * Whether a body is the service's own answer: its envelope, a record. An HTML page, an empty
 * body or a bare text in its place was written by something on the way (a captive portal, a
 * proxy), so the upload never reached the service, whatever the status says.
 */
export function isServiceAnswer(body: unknown): boolean {
  return typeof body === 'object' && body !== null && !Array.isArray(body);
}

/**
 * Uploads one point; the bearer token is read from storage by the REST client at each upload.
 * Any success status with an envelope counts as sent, whatever the envelope says; a refusal of
 * the service itself (a 4xx with its envelope, but for the transient ones) drops the point.
 */
export async function sendPoint(point: TrackingPoint): Promise<SendOutcome> {
  try {
    const response = await apiClient.post(UPLOAD_PATH, toLocationUpload(point), { timeout: UPLOAD_TIMEOUT_MS, signal: uploadAbort.signal });
    if (isServiceAnswer(response.data)) return 'sent';
    console.warn(`${TAG} upload answered without an envelope, point kept: POST ${UPLOAD_PATH} status ${response.status}`);
    return 'retry';
  } catch (error) {
    const response = isAxiosError(error) ? error.response : undefined;
    const status = response?.status;
    if (status !== undefined && status >= 400 && status < 500 && !TRANSIENT_STATUSES.has(status) && isServiceAnswer(response?.data)) {
      console.warn(`${TAG} upload refused, point dropped: POST ${UPLOAD_PATH} ${describe(error)}`);
      return 'refused';
    }
    console.warn(`${TAG} upload failed, point kept: POST ${UPLOAD_PATH} ${describe(error)}`);
    return 'retry';
  }
}

/** Removes, for each handled point in order, the first queued point equal to it field for field. */
function withoutHandled(queue: readonly TrackingPoint[], handled: readonly TrackingPoint[]): TrackingPoint[] {
  // The usual case: the handled points are still the head of the queue.
  let head = 0;
  while (head < handled.length && head < queue.length && samePoint(queue[head], handled[head])) head += 1;
  const rest = queue.slice(head);
  for (let i = head; i < handled.length; i += 1) {
    const at = rest.findIndex((point) => samePoint(point, handled[i]));
    if (at >= 0) rest.splice(at, 1);
  }
  return rest;
}

/** Bumped when the session ends: a sync of the ended session writes nothing back. */
let sessionGeneration = 0;

async function runSync(maxPoints: number): Promise<SyncResult> {
  const generation = sessionGeneration;
  const queue = await readQueue();
  if (queue.length === 0) return { sent: 0, pending: 0, dropped: 0 };
  const handled: TrackingPoint[] = [];
  let sent = 0;
  let dropped = 0;
  for (const point of queue.slice(0, maxPoints)) {
    if (generation !== sessionGeneration) break;
    const outcome = await sendPoint(point);
    if (outcome === 'retry') break;
    handled.push(point);
    if (outcome === 'sent') sent += 1;
    else dropped += 1;
  }
  if (handled.length === 0) return { sent: 0, pending: queue.length, dropped: 0 };
  return withLock(async () => {
    if (generation !== sessionGeneration) return { sent, pending: 0, dropped };
    const remaining = await writeQueue(withoutHandled(await readQueue(), handled));
    return { sent, pending: remaining.length, dropped };
  });
}

// Syncs run one at a time. While one runs, at most one more waits behind it: later requests
// join the waiting one (which then takes the largest size asked for), so a burst of flushes
// during a slow upload does not pile up.
let runningSync: Promise<SyncResult> | null = null;
let waitingSync: { size: number; promise: Promise<SyncResult> } | null = null;

function launchSync(size: number): Promise<SyncResult> {
  const run = runSync(size);
  runningSync = run;
  run
    .catch(() => undefined)
    .then(() => {
      if (runningSync === run) runningSync = null;
    });
  return run;
}

function syncSize(maxPoints: unknown): number {
  const n = toNumber(maxPoints);
  return n !== undefined && n > 0 ? Math.floor(n) : SYNC_SIZE.default;
}

export function syncDriverTrackingQueue({ maxPoints }: { maxPoints?: number } = {}): Promise<SyncResult> {
  const size = syncSize(maxPoints ?? SYNC_SIZE.default);
  if (waitingSync) {
    waitingSync.size = Math.max(waitingSync.size, size);
    return waitingSync.promise;
  }
  const running = runningSync;
  if (!running) return launchSync(size);
  const waiting: { size: number; promise: Promise<SyncResult> } = { size, promise: Promise.resolve({ sent: 0, pending: 0, dropped: 0 }) };
  waiting.promise = running
    .catch(() => undefined)
    .then(() => {
      if (waitingSync === waiting) waitingSync = null;
      return launchSync(waiting.size);
    });
  waitingSync = waiting;
  return waiting.promise;
}

// ---- fixes and the flush loop ------------------------------------------------------------------

function withTimeout<T>(promise: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} took longer than ${ms} ms`)), ms);
  });
  return Promise.race([promise, deadline]).finally(() => clearTimeout(timer));
}

/** One fix of balanced accuracy, at most 10 s old: the last known one when fresh enough. */
async function takeFix(): Promise<Location.LocationObject | null> {
  const last = await Location.getLastKnownPositionAsync({ maxAge: FIX_MAX_AGE_MS });
  if (last) return last;
  return withTimeout(Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced }), FIX_TIMEOUT_MS, 'The location fix');
}

async function takeFixOrNone(): Promise<Location.LocationObject | null> {
  try {
    return await takeFix();
  } catch {
    return null;
  }
}

export async function sampleHeartbeatPoint(): Promise<void> {
  const context = await readContext();
  if (!context) return;
  const point = pointFromFix(await takeFixOrNone(), context, 'heartbeat');
  if (point) await enqueuePoint({ ...point });
}

let flushTimer: ReturnType<typeof setInterval> | null = null;

async function flush(): Promise<void> {
  try {
    await sampleHeartbeatPoint();
  } catch (error) {
    console.warn(`${TAG} heartbeat failed`, describe(error));
  }
  await syncDriverTrackingQueue({ maxPoints: SYNC_SIZE.flush }).catch(() => undefined);
}

export function startTrackingFlushLoop(): void {
  stopTrackingFlushLoop();
  void flush();
  flushTimer = setInterval(() => void flush(), FLUSH_PERIOD_MS);
}

export function stopTrackingFlushLoop(): void {
  if (flushTimer !== null) clearInterval(flushTimer);
  flushTimer = null;
}

// ---- the background task -----------------------------------------------------------------------

export async function handleBackgroundLocations({ data, error }: LocationBatch = {}): Promise<void> {
  if (error) {
    console.warn(`${TAG} background task error`, describe(error));
    return;
  }
  try {
    const locations = (data as { locations?: unknown } | null | undefined)?.locations ?? [];
    if (!Array.isArray(locations) || locations.length === 0) return;
    const context = await readContext();
    if (!context?.rideId || !context?.driverId) return;
    for (const location of locations) {
      const point = pointFromFix(location, context, 'background');
      if (point) await enqueuePoint({ ...point });
    }
    await syncDriverTrackingQueue({ maxPoints: SYNC_SIZE.background });
  } catch (failure) {
    console.warn(`${TAG} failed to handle background locations`, describe(failure));
  }
}

// ---- start and stop ----------------------------------------------------------------------------

export async function hasTrackingPermissions(): Promise<boolean> {
  const [foreground, background] = await Promise.all([
    Location.getForegroundPermissionsAsync(),
    getBackgroundPermission(),
  ]);
  return foreground?.status === 'granted' && background?.status === 'granted';
}

// Start and stop may be called in quick succession (the trip changes, the driver signs out). The
// steps that set tracking up or take it down run one at a time in the order of the calls, so
// each finds the other's steps done, and what runs in the end is what the last call asked for.
const inTurn = makeLock();
/** Counts the calls of start and stop: a call whose number is no longer the last has been overtaken. */
let lastCall = 0;

export async function startDriverTracking({ rideId, driverId }: { rideId?: unknown; driverId?: unknown } = {}): Promise<void> {
  if (!rideId || !driverId) return;
  const ride = toNumber(rideId);
  const driver = toNumber(driverId);
  if (ride === undefined || driver === undefined) return;
  const call = ++lastCall;
  const context = await inTurn(async (): Promise<TrackingContext | null> => {
    if (!(await hasTrackingPermissions())) {
      console.warn(`${TAG} start skipped: missing foreground/background location permission`);
      return null;
    }
    const started: TrackingContext = { rideId: ride, driverId: driver, startedAt: Date.now() };
    await AsyncStorage.setItem(TRACKING_KEYS.context, JSON.stringify(started));
    if (!(await locationUpdatesRunning())) await startLocationUpdates();
    startTrackingFlushLoop();
    return started;
  });
  // A stop or another start called meanwhile has taken over: its own steps follow.
  if (!context || call !== lastCall) return;
  const point = pointFromFix(await takeFixOrNone(), context, 'foreground');
  if (point && call === lastCall) await enqueuePoint({ ...point });
  await syncDriverTrackingQueue({ maxPoints: SYNC_SIZE.start });
}

export async function stopDriverTracking(): Promise<void> {
  const call = ++lastCall;
  await inTurn(async () => stopTrackingFlushLoop());
  await syncDriverTrackingQueue({ maxPoints: SYNC_SIZE.stop }).catch(() => undefined);
  await inTurn(async () => {
    // A start called during the upload owns the updates and the context now.
    if (call !== lastCall) return;
    if (await locationUpdatesRunning()) await stopLocationUpdates();
    await AsyncStorage.removeItem(TRACKING_KEYS.context);
  });
}

/**
 * Ends tracking before the session ends: a last upload while the token is still stored (waited
 * for at most 10 s), then no more loop, updates or context. Never rejects; when it completes no
 * step of the module writes to storage any more, so the caller can clear it.
 */
export async function stopDriverTrackingForSignOut(): Promise<void> {
  lastCall += 1;
  // A start under way finishes its set-up first, so that what it set up is taken down below.
  await inTurn(async () => stopTrackingFlushLoop());
  try {
    await withTimeout(syncDriverTrackingQueue({ maxPoints: SYNC_SIZE.stop }), SIGN_OUT_SYNC_MS, 'The last upload');
  } catch (error) {
    console.warn(`${TAG} last upload before sign-out failed`, describe(error));
  }
  sessionGeneration += 1;
  uploadAbort.abort();
  uploadAbort = new AbortController();
  await inTurn(async () => {
    stopTrackingFlushLoop();
    try {
      if (await locationUpdatesRunning()) await stopLocationUpdates();
    } catch (error) {
      console.warn(`${TAG} stopping the location updates failed`, describe(error));
    }
    await AsyncStorage.removeItem(TRACKING_KEYS.context).catch(() => undefined);
  });
  // Queue steps that began before this point end before the caller goes on.
  await withLock(async () => undefined);
}

// ---- reading -------------------------------------------------------------------------------------

export async function getDriverTrackingDebugSnapshot(): Promise<TrackingSnapshot> {
  const [entries, taskRunning] = await Promise.all([
    AsyncStorage.multiGet([TRACKING_KEYS.queue, TRACKING_KEYS.meta, TRACKING_KEYS.context]),
    locationUpdatesRunning().catch(() => false),
  ]);
  const queue = queueFromText(entries[0]?.[1] ?? null);
  const meta = metaFromText(entries[1]?.[1] ?? null);
  return {
    taskRunning,
    queueSize: queue.length,
    totalStoredPoints: meta?.totalStoredPoints ?? 0,
    context: contextFromText(entries[2]?.[1] ?? null),
    lastPoint: queue[queue.length - 1] ?? null,
    lastStoredPoint: meta?.lastStoredPoint ?? null,
    lastStoredAt: meta?.lastStoredAt ?? null,
  };
}

export async function getDriverTrackingDebugPoints(): Promise<unknown[]> {
  const value = parseJson(await AsyncStorage.getItem(TRACKING_KEYS.debugPoints));
  return Array.isArray(value) ? value : [];
}

// Loading the module binds the task name to the batch handler (once per run of the app).
defineLocationTask(handleBackgroundLocations);
