// One Directions request per route on the phone: the driver home and the trip map both follow
// the same trip from the same position, so a second caller asking for a route that is already on
// its way joins that request and gets the same answer, instead of sending another one.
import { fetchDirections, routeRequestKey } from './directions';
import type { LngLatPair } from './types';

/** Requests on their way, by request key and map token. */
const inFlight = new Map<string, Promise<unknown>>();

/**
 * The answer to a Directions request for the waypoints: the request already on its way for the
 * same key and token when there is one, else a new request. The entry is let go once the request
 * has settled, so a later ask (a retry after a failure or an answer without routes) goes out again.
 */
export function requestDirections(waypoints: LngLatPair[], accessToken: unknown): Promise<unknown> {
  const token = typeof accessToken === 'string' ? accessToken : '';
  const entry = `${routeRequestKey(waypoints)}#${token}`;
  const pending = inFlight.get(entry);
  if (pending) return pending;
  const request = fetchDirections(waypoints, token);
  inFlight.set(entry, request);
  const release = () => {
    if (inFlight.get(entry) === request) inFlight.delete(entry);
  };
  request.then(release, release);
  return request;
}
