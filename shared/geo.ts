// Distances and bounds on the globe. Coordinates are in degrees; pairs are [longitude, latitude],
// the order the map SDK and the map web APIs use.

/** A point as [longitude, latitude] in degrees. */
export type LngLatPair = [number, number];

/** A position in degrees. */
export interface LatLng {
  lat: number;
  lng: number;
}

/** Where a map stands with no position: Porto. */
export const DEFAULT_CENTER: LngLatPair = [-8.211, 41.141];

/** The south-west and north-east corners of a set of points: [[min lng, min lat], [max lng, max lat]]. */
export type LngLatBounds = [LngLatPair, LngLatPair];

/** A point as a record; `lat` wins over `latitude` and `lng` over `longitude` when both are set. */
export interface LatLngRecord {
  lat?: number | null;
  latitude?: number | null;
  lng?: number | null;
  longitude?: number | null;
}

/** What `haversine` accepts for a point. */
export type GeoPoint = LngLatPair | readonly (number | null | undefined)[] | LatLngRecord;

/** Mean radius of the Earth, in metres. */
export const EARTH_RADIUS_M = 6371000;

const toRadians = (degrees: number) => (degrees * Math.PI) / 180;

/** A usable coordinate, or null when the value is missing or is not a finite number. */
function coordinate(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

function readPoint(point: GeoPoint): { lng: number | null; lat: number | null } {
  if (Array.isArray(point)) return { lng: coordinate(point[0]), lat: coordinate(point[1]) };
  const record = point as LatLngRecord;
  return { lng: coordinate(record.lng ?? record.longitude), lat: coordinate(record.lat ?? record.latitude) };
}

/**
 * Great-circle distance in metres between two points, on a sphere of the Earth's mean radius.
 * Gives 0 when a point or any of its coordinates is missing, so callers can show "no distance"
 * without a check of their own.
 */
export function haversine(a: GeoPoint | null | undefined, b: GeoPoint | null | undefined): number {
  if (!a || !b) return 0;
  const from = readPoint(a);
  const to = readPoint(b);
  if (from.lat === null || from.lng === null || to.lat === null || to.lng === null) return 0;

  const phi1 = toRadians(from.lat);
  const phi2 = toRadians(to.lat);
  const dPhi = toRadians(to.lat - from.lat);
  const dLambda = toRadians(to.lng - from.lng);
  const h = Math.sin(dPhi / 2) ** 2 + Math.cos(phi1) * Math.cos(phi2) * Math.sin(dLambda / 2) ** 2;
  return EARTH_RADIUS_M * 2 * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h));
}

function isPair(value: unknown): value is LngLatPair {
  return (
    Array.isArray(value) &&
    typeof value[0] === 'number' &&
    typeof value[1] === 'number' &&
    Number.isFinite(value[0]) &&
    Number.isFinite(value[1])
  );
}

/**
 * The bounds of a list of pairs, for fitting the map camera. Null for an empty list or a value
 * that is not a list; entries that are not pairs of numbers are passed over.
 */
export function getBoundsFromCoordinates(list: unknown): LngLatBounds | null {
  if (!Array.isArray(list)) return null;
  const pairs = list.filter(isPair);
  if (pairs.length === 0) return null;

  let [minLng, minLat] = pairs[0];
  let [maxLng, maxLat] = pairs[0];
  for (const [lng, lat] of pairs) {
    if (lng < minLng) minLng = lng;
    if (lng > maxLng) maxLng = lng;
    if (lat < minLat) minLat = lat;
    if (lat > maxLat) maxLat = lat;
  }
  return [
    [minLng, minLat],
    [maxLng, maxLat],
  ];
}
