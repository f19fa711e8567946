// One leg's road route from the map vendor's Directions web API: profile "driving", GeoJSON,
// the full geometry. The request goes through the map web APIs' one client (their base address,
// a time-out, none of the service client's rules), so it never carries the service's token.
import { isAxiosError } from 'axios';

import { directionsPath, fetchDirections } from '@/api/mapApi';
import type { LngLatPair } from '@/shared/geo';

import type { RoutePoint } from './points';

export { plainNumber } from '@/api/mapApi';

const pairOf = ({ lng, lat }: RoutePoint): LngLatPair => [lng, lat];

/** The leg's address relative to the map web APIs' base, with the token of that moment. */
export function segmentDirectionsPath(from: RoutePoint, to: RoutePoint, accessToken: string): string {
  return directionsPath({ profile: 'driving', waypoints: [pairOf(from), pairOf(to)], accessToken });
}

const isPair = (value: unknown): value is LngLatPair =>
  Array.isArray(value) && value.length >= 2 && Number.isFinite(value[0]) && Number.isFinite(value[1]) && typeof value[0] === 'number' && typeof value[1] === 'number';

/** The route's points from a Directions answer, when it has more than one usable point; else null. */
export function routeCoordinates(body: unknown): LngLatPair[] | null {
  const routes = (body as { routes?: unknown } | null)?.routes;
  const first = Array.isArray(routes) ? (routes[0] as { geometry?: { coordinates?: unknown } } | undefined) : undefined;
  const coordinates = first?.geometry?.coordinates;
  if (!Array.isArray(coordinates) || coordinates.length < 2 || !coordinates.every(isPair)) return null;
  return coordinates.map(([lng, lat]) => [lng, lat] as LngLatPair);
}

/** A short text for a failed leg: the HTTP status, or the failure's own message (never its request). */
export function legFailureText(error: unknown): string {
  if (isAxiosError(error)) return error.response ? `HTTP ${error.response.status}` : (error.code ?? 'no answer');
  return error instanceof Error ? error.message : String(error);
}

/**
 * Asks for one leg's route and gives its points, or null when the answer carries none. Rejects on
 * a transport failure, an error status or a body that is not JSON.
 */
export async function fetchRouteSegment(from: RoutePoint, to: RoutePoint, accessToken: string): Promise<LngLatPair[] | null> {
  return routeCoordinates(await fetchDirections({ profile: 'driving', waypoints: [pairOf(from), pairOf(to)], accessToken }));
}
