// The places of a trip as route points, the legs between them and the joined route.
import type { LngLatPair } from '@/shared/geo';

import { firstPresent, numberOf } from '../records/fields';

/** A usable point of the route. */
export interface RoutePoint {
  lng: number;
  lat: number;
}

/**
 * A record's point: the longitude from `longitude`, `lng`, `lon` or the first of `coordinates`,
 * the latitude from `latitude`, `lat` or the second of `coordinates`, each a number or a numeric
 * text. Anything else (no record, a blank, a text that is no number, an infinite value) is no point.
 */
export function normalizeRoutePoint(value: unknown): RoutePoint | null {
  if (!value || typeof value !== 'object') return null;
  const record = value as Record<string, unknown>;
  const coordinates = Array.isArray(record.coordinates) ? (record.coordinates as unknown[]) : [];
  const lng = numberOf(firstPresent(record.longitude, record.lng, record.lon, coordinates[0]));
  const lat = numberOf(firstPresent(record.latitude, record.lat, coordinates[1]));
  return lng === null || lat === null ? null : { lng, lat };
}

/**
 * Pickup, the usable waypoints in order, then dropoff, with each point equal to the one just
 * before it dropped. Empty when the pickup or the dropoff is no point.
 */
export function buildRoutePoints(pickup: unknown, dropoff: unknown, waypoints: unknown): RoutePoint[] {
  const start = normalizeRoutePoint(pickup);
  const end = normalizeRoutePoint(dropoff);
  if (!start || !end) return [];
  const middle = (Array.isArray(waypoints) ? waypoints : []).map(normalizeRoutePoint).filter((p): p is RoutePoint => p !== null);
  const points: RoutePoint[] = [];
  for (const point of [start, ...middle, end]) {
    const previous = points[points.length - 1];
    if (!previous || previous.lng !== point.lng || previous.lat !== point.lat) points.push(point);
  }
  return points;
}

export interface SegmentPair {
  from: RoutePoint;
  to: RoutePoint;
  /** The leg drawn as a straight line. */
  straight: LngLatPair[];
}

/** Each point with the next one: n points give n − 1 legs. */
export function buildSegmentPairs(points: RoutePoint[]): SegmentPair[] {
  const pairs: SegmentPair[] = [];
  for (let i = 0; i + 1 < points.length; i += 1) {
    const from = points[i];
    const to = points[i + 1];
    pairs.push({ from, to, straight: [[from.lng, from.lat], [to.lng, to.lat]] });
  }
  return pairs;
}

/** The legs joined: the first whole, each later one without its first point (the junction). */
export function combineSegments(segments: unknown): LngLatPair[] {
  const joined: LngLatPair[] = [];
  if (!Array.isArray(segments)) return joined;
  segments.forEach((segment, index) => {
    if (!Array.isArray(segment) || segment.length === 0) return;
    joined.push(...(index === 0 ? segment : segment.slice(1)));
  });
  return joined;
}
