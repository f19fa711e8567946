// The points of the planned route that the wizard hands to the map screen: the two ends, and the
// stops of a multi-stop trip. A place without a finite point is left out.
import type { LatLng, RoutePreview } from './contracts';

function coordinate(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}

export function pointOf(place: unknown): LatLng | null {
  if (!place || typeof place !== 'object') return null;
  const record = place as Record<string, unknown>;
  const latitude = coordinate(record.latitude);
  const longitude = coordinate(record.longitude);
  return Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude, longitude } : null;
}

export function buildRoutePreview(code: unknown, pickup: unknown, dropoff: unknown, stops: unknown): RoutePreview {
  const waypoints =
    code === 'STP' && Array.isArray(stops) ? stops.map(pointOf).filter((point): point is LatLng => point !== null) : [];
  return { pickupLocation: pointOf(pickup), dropoffLocation: pointOf(dropoff), waypoints };
}

const samePoint = (a: LatLng | null, b: LatLng | null) =>
  a === b || (a !== null && b !== null && a.latitude === b.latitude && a.longitude === b.longitude);

/** Whether two previews hold the same points, in the same order. */
export function sameRoutePreview(a: RoutePreview, b: RoutePreview): boolean {
  return (
    samePoint(a.pickupLocation, b.pickupLocation) &&
    samePoint(a.dropoffLocation, b.dropoffLocation) &&
    a.waypoints.length === b.waypoints.length &&
    a.waypoints.every((point, index) => samePoint(point, b.waypoints[index]))
  );
}
