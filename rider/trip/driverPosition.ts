// Whether a driver position from the live channel can stand on the rider's map, and what it reads
// as. A position that cannot is dropped whole: the previous one stays on the map.

/** The driver's last accepted position, in degrees. */
export interface RiderDriverLocation {
  lat: number;
  lng: number;
  /** As the frame gave it, else the device clock (ms since the epoch) when it was accepted. */
  timestamp: number | string;
}

export type DriverPositionReading =
  | { ok: true; location: RiderDriverLocation }
  | { ok: false; reason: 'missing'; warning: string; candidates: { latitude: unknown; longitude: unknown } }
  | {
      ok: false;
      reason: 'invalid';
      warning: string;
      candidates: { latitude: unknown; longitude: unknown };
      readings: { latitude: number; longitude: number };
    };

export const MISSING_POSITION_WARNING = '[rider-store] Missing driver location:';
export const INVALID_POSITION_WARNING = '[rider-store] Invalid driver location coordinates:';

/** A value counts as given when it is neither missing, null, false, 0 nor the empty text. */
const given = (value: unknown) => value !== undefined && value !== null && value !== false && value !== 0 && value !== '';

/**
 * A coordinate as a number: a number as it is, a text by its leading decimal number (blanks
 * before it skipped, anything after it ignored), anything else as no number.
 */
function readCoordinate(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string') return Number.parseFloat(value);
  return Number.NaN;
}

const inRange = (value: number, limit: number) => Number.isFinite(value) && Math.abs(value) <= limit;

/**
 * Reads a position record (`latitude` or `lat`, `longitude` or `lng`, optional `timestamp`), as
 * the whole `data` of a "driver.location" frame carries it. `latitude` is taken when it is given,
 * else `lat`; `longitude` likewise. A reading that is no number, or lies off the globe, is invalid.
 */
export function readDriverPosition(payload: unknown, now: number): DriverPositionReading {
  const record = payload && typeof payload === 'object' ? (payload as Record<string, unknown>) : {};
  const latitude = given(record.latitude) ? record.latitude : record.lat;
  const longitude = given(record.longitude) ? record.longitude : record.lng;
  const candidates = { latitude, longitude };
  if (!given(latitude) || !given(longitude)) return { ok: false, reason: 'missing', warning: MISSING_POSITION_WARNING, candidates };
  const readings = { latitude: readCoordinate(latitude), longitude: readCoordinate(longitude) };
  if (!inRange(readings.latitude, 90) || !inRange(readings.longitude, 180)) {
    return { ok: false, reason: 'invalid', warning: INVALID_POSITION_WARNING, candidates, readings };
  }
  const stamp = record.timestamp;
  const timestamp = typeof stamp === 'number' || typeof stamp === 'string' ? stamp : now;
  return { ok: true, location: { lat: readings.latitude, lng: readings.longitude, timestamp } };
}
