// The Directions request of the map web APIs: driving with live traffic, instructions in
// Portuguese. It goes through a client of its own, so the service's bearer token and session
// rules never reach the map vendor (nor the fake service standing in for it).
import { create } from 'axios';

import { env } from '@/config/env';

import type { LngLatPair } from './types';

export const DIRECTIONS_TIMEOUT_MS = 20_000;

/** The map web APIs' client: their base address, a time-out, and no rules of the service's client. */
export const mapApiClient = create({ baseURL: `${env.mapApiUrl}/`, timeout: DIRECTIONS_TIMEOUT_MS });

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
  const token = typeof accessToken === 'string' ? accessToken : '';
  const query = [
    'geometries=geojson',
    'overview=full',
    'steps=true',
    'banner_instructions=true',
    'language=pt',
    `access_token=${encodeURIComponent(token)}`,
  ].join('&');
  return `directions/v5/mapbox/driving-traffic/${waypoints.map(pair).join(';')}?${query}`;
}

/**
 * Fetches a route and gives its body as parsed JSON. Rejects on a transport failure, a time-out,
 * an error status or a body that is not JSON.
 */
export async function fetchDirections(waypoints: LngLatPair[], accessToken: unknown): Promise<unknown> {
  const { data } = await mapApiClient.get<string>(directionsPath(waypoints, accessToken), {
    responseType: 'text',
    transformResponse: (body: unknown) => body,
  });
  return typeof data === 'string' ? JSON.parse(data) : data;
}
