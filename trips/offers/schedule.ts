// The schedule-conflict rule: a driver or a vehicle is busy for an offer when a trip of its
// schedule overlaps the offer's time window. Times are local wall-clock texts
// "YYYY-MM-DD HH:MM[:SS]"; durations are minutes, `service_hours` hours, as numbers or numeric texts.
import { idKey, sameId, toId } from '../records/ids';

import type { CompanyVehicle, OfferRecord, ScheduleAvailability, TimedRecord, TimeWindow } from './types';

export const BUSY_DRIVER_REASON = 'ride.unavailable_driver';
export const BUSY_VEHICLE_REASON = 'ride.unavailable_vehicle';
export const WRONG_CLASS_REASON = 'ride.incorrect_vehicle_class';

const FREE: ScheduleAvailability = Object.freeze({ isBusy: false, reason: null }) as ScheduleAvailability;

/** A whole number read from a piece of a date or time text, or null. */
function piece(text: string | undefined): number | null {
  if (text === undefined || text.trim() === '') return null;
  const n = Number(text);
  return Number.isInteger(n) ? n : null;
}

/**
 * Reads a "YYYY-MM-DD HH:MM[:SS]" text as that local moment. Year, month, day, hours and minutes
 * are required; seconds that are absent or not a number count as 0. A date or time out of range
 * ("2027-02-30", "25:00") is no moment rather than one the calendar rolls over to.
 */
export function parseLocalDateTime(text: string): Date | null {
  // Indexed reads rather than destructuring: this runs for every schedule entry of every record.
  const pieces = text.split(' ');
  const datePart = pieces[0];
  const timePart = pieces[1];
  if (!datePart || !timePart) return null;
  const date = datePart.split('-');
  const time = timePart.split(':');
  const year = piece(date[0]);
  const month = piece(date[1]);
  const day = piece(date[2]);
  const hours = piece(time[0]);
  const minutes = piece(time[1]);
  if (year === null || month === null || day === null || hours === null || minutes === null) return null;
  const seconds = piece(time[2]) ?? 0;
  if (hours < 0 || hours > 23 || minutes < 0 || minutes > 59 || seconds < 0 || seconds > 59) return null;
  const moment = new Date(year, month - 1, day, hours, minutes, seconds);
  if (moment.getFullYear() !== year || moment.getMonth() !== month - 1 || moment.getDate() !== day) return null;
  return moment;
}

/** A time as the rule reads it: a text with a blank by its pieces, one without by the platform's date parser. */
export function parseDateTime(value: unknown): Date | null {
  if (typeof value !== 'string' || value === '') return null;
  if (!value.includes(' ')) {
    const ms = Date.parse(value);
    return Number.isNaN(ms) ? null : new Date(ms);
  }
  return parseLocalDateTime(value);
}

function amount(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return Number.NaN;
}

/**
 * The duration in minutes: `duration_minutes` (or, only when that is absent or null,
 * `estimated_duration`) when above 0; else `service_hours` × 60 rounded to whole minutes; else 0.
 */
export function resolveDurationMinutes(record: TimedRecord): number {
  const raw = record.duration_minutes === undefined || record.duration_minutes === null ? record.estimated_duration : record.duration_minutes;
  const minutes = amount(raw);
  if (minutes > 0) return minutes;
  const hours = amount(record.service_hours);
  if (hours > 0) return Math.round(hours * 60);
  return 0;
}

/** The window a record occupies, or null when its start or its length cannot be read. */
export function getTimeWindow(record: TimedRecord | null | undefined): TimeWindow | null {
  if (!record) return null;
  const start = parseDateTime(record.pickup_time);
  if (!start) return null;
  const end = parseDateTime(record.end_time);
  if (end && end.getTime() > start.getTime()) return { start, end };
  const minutes = resolveDurationMinutes(record);
  if (minutes > 0) return { start, end: new Date(start.getTime() + minutes * 60_000) };
  return null;
}

/** Whether two windows share time; windows that only touch do not. */
export function rangesOverlap(a: TimeWindow, b: TimeWindow): boolean {
  return a.start.getTime() < b.end.getTime() && b.start.getTime() < a.end.getTime();
}

// Schedule entries come from the store and are never changed in place, so each entry's window is
// read once and kept while the entry lives: every card and every change of the offer reuses it.
const entryWindows = new WeakMap<object, TimeWindow | null>();

/** The window of a schedule entry, read once per entry record. */
export function entryWindow(entry: unknown): TimeWindow | null {
  if (!entry || typeof entry !== 'object') return null;
  let window = entryWindows.get(entry);
  if (window === undefined) {
    window = getTimeWindow(entry as TimedRecord);
    entryWindows.set(entry, window);
  }
  return window;
}

/** Whether any entry of a schedule (not a list: none) overlaps the window. */
export function scheduleOverlaps(schedule: unknown, window: TimeWindow): boolean {
  if (!Array.isArray(schedule)) return false;
  const start = window.start.getTime();
  const end = window.end.getTime();
  for (const entry of schedule) {
    const other = entryWindow(entry);
    if (other && start < other.end.getTime() && other.start.getTime() < end) return true;
  }
  return false;
}

/**
 * Whether a driver or vehicle is free for an offer. `window` is the offer's, worked out once by
 * the caller (`getTimeWindow`); without one nobody is busy.
 */
export function getDriverScheduleAvailability(
  record: { schedule?: unknown } | null | undefined,
  window: TimeWindow | null,
  busyReason: string = BUSY_DRIVER_REASON,
): ScheduleAvailability {
  if (!window || !record) return FREE;
  return scheduleOverlaps(record.schedule, window) ? { isBusy: true, reason: busyReason } : FREE;
}

/** The key a record's id is kept under in the availability maps: numeric ids by number. */
export function recordKey(id: unknown): string {
  const n = toId(id);
  return n !== null ? String(n) : (idKey(id) ?? '');
}

export type AvailabilityMap = Map<string, ScheduleAvailability>;

/**
 * The availability of every record of a list (not a list: none), by id. Records whose id matches
 * `alwaysFree` (the registered driver or vehicle of a swap) are never busy.
 */
export function availabilityById(
  list: unknown,
  window: TimeWindow | null,
  busyReason: string,
  alwaysFree?: unknown,
): AvailabilityMap {
  const map: AvailabilityMap = new Map();
  if (!Array.isArray(list)) return map;
  for (const record of list as { id?: unknown; schedule?: unknown }[]) {
    if (!record || typeof record !== 'object') continue;
    const free = alwaysFree !== undefined && alwaysFree !== null && sameId(record.id, alwaysFree);
    map.set(recordKey(record.id), free ? FREE : getDriverScheduleAvailability(record, window, busyReason));
  }
  return map;
}

/** Looks a record up in a map; a record that is not there counts as free. */
export function availabilityOf(map: AvailabilityMap, record: { id?: unknown } | null | undefined): ScheduleAvailability {
  return (record && map.get(recordKey(record.id))) || FREE;
}

/**
 * Whether a vehicle's class fits the offer's. Ids are compared as numbers, so a class id sent as
 * the text "3" matches 3. An offer without a class id takes every vehicle; a vehicle without a
 * class fits none that has one.
 */
export function vehicleFitsClass(vehicle: CompanyVehicle, offer: OfferRecord | null | undefined): boolean {
  const wanted = offer?.vehicle_class?.id;
  if (wanted === undefined || wanted === null || wanted === '') return true;
  const own = vehicle?.class?.id;
  if (own === undefined || own === null) return false;
  if (sameId(own, wanted)) return true;
  // Ids that are not whole numbers are compared as trimmed texts.
  return toId(own) === null && toId(wanted) === null && idKey(own) !== null && idKey(own) === idKey(wanted);
}
