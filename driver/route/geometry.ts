// Point lists of a route: the request's waypoints, the legs' lines and the distance texts.
import type { LngLatPair } from './types';

function finite(value: unknown): number | null {
  if (value === null || value === undefined || value === '' || typeof value === 'boolean') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

/** A pair of two entries that both read as finite numbers, as numbers; else null. */
function toPair(value: unknown): LngLatPair | null {
  if (!Array.isArray(value) || value.length !== 2) return null;
  const lng = finite(value[0]);
  const lat = finite(value[1]);
  return lng === null || lat === null ? null : [lng, lat];
}

const samePair = (a: LngLatPair | undefined, b: LngLatPair) => !!a && a[0] === b[0] && a[1] === b[1];

/**
 * The usable pairs of a list, as numbers, without a pair equal to the one kept just before it.
 * Entries that are not two numeric values are left out.
 */
export function compactSequentialCoordinates(list: unknown): LngLatPair[] {
  if (!Array.isArray(list)) return [];
  const kept: LngLatPair[] = [];
  for (const entry of list) {
    const pair = toPair(entry);
    if (pair && !samePair(kept[kept.length - 1], pair)) kept.push(pair);
  }
  return kept;
}

/**
 * Per leg, the points of its steps' geometries in order (non-numeric points left out, a repeat
 * of the previous point dropped); legs with fewer than two points are left out.
 */
export function buildLegSegments(legs: unknown): LngLatPair[][] {
  if (!Array.isArray(legs)) return [];
  const segments: LngLatPair[][] = [];
  for (const leg of legs) {
    const steps = (leg as { steps?: unknown } | null)?.steps;
    if (!Array.isArray(steps) || steps.length === 0) continue;
    const points: LngLatPair[] = [];
    for (const step of steps) {
      const coordinates = (step as { geometry?: { coordinates?: unknown } } | null)?.geometry?.coordinates;
      if (!Array.isArray(coordinates)) continue;
      for (const point of coordinates) {
        const lng = finite(Array.isArray(point) ? point[0] : undefined);
        const lat = finite(Array.isArray(point) ? point[1] : undefined);
        if (lng === null || lat === null) continue;
        const pair: LngLatPair = [lng, lat];
        if (!samePair(points[points.length - 1], pair)) points.push(pair);
      }
    }
    if (points.length >= 2) segments.push(points);
  }
  return segments;
}

/** "1.5 km" above 1000 m, else whole metres ("850 m", "1000 m"); null without a finite distance. */
export function formatDistance(metres: unknown): string | null {
  if (typeof metres !== 'number' || !Number.isFinite(metres)) return null;
  if (metres > 1000) return `${(metres / 1000).toFixed(1)} km`;
  return `${Math.round(metres)} m`;
}
