// The Directions request of the active trip's route: driving with live traffic, with steps and
// banner instructions in Portuguese. It goes through the map web APIs' one client, so the
// service's bearer token and session rules never reach the map vendor.
import { directionsPath as mapDirectionsPath, fetchDirections as fetchMapDirections } from '@/api/mapApi';

import type { LngLatPair } from './types';

// The client itself, for the callers that watch what goes out to the vendor.
export { mapApiClient } from '@/api/mapApi';

const pair = ([lng, lat]: LngLatPair) => `${lng},${lat}`;

/** The request key of a pair of waypoints: each end's exact coordinates. */
export function routeRequestKey(waypoints: LngLatPair[]): string {
  return waypoints.map(pair).join('|');
}

/**
 * The Directions address, relative to the map web APIs' base, for the waypoints (numbers only)
 * with the map token of that moment.
 */
export function directionsPath(waypoints: LngLatPair[], accessToken: unknown): string {
  return mapDirectionsPath({ profile: 'driving-traffic', waypoints, guidance: true, accessToken });
}

/**
 * Fetches a route and gives its body as parsed JSON. Rejects on a transport failure, a time-out,
 * an error status or a body that is not JSON.
 */
export function fetchDirections(waypoints: LngLatPair[], accessToken: unknown): Promise<unknown> {
  return fetchMapDirections({ profile: 'driving-traffic', waypoints, guidance: true, accessToken });
}
