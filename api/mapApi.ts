// The one client of the map vendor's web APIs: driving directions, the place search (suggest and
// retrieve) and reverse geocoding, with the addresses of their requests. It is an HTTP client of
// its own on the map web APIs' base address, so the service's bearer token and session rules
// never reach the vendor (nor the fake service standing in for it). What an answer means is read
// by the feature that asked.
import { create } from 'axios';

import { env } from '@/config/env';
import { whenSchemaLibraryLoaded } from '@/shared/schemaLibrary';
import type { LngLatPair } from '@/shared/geo';

import { segment } from './path';

/** How long a Directions request may wait for its answer. */
export const DIRECTIONS_TIMEOUT_MS = 20_000;
/** How long a search or reverse-geocoding request may wait for its answer. */
export const SEARCH_TIMEOUT_MS = 15_000;

/** The map web APIs' client: their base address, a time-out, and none of the service client's rules. */
export const mapApiClient = create({ baseURL: `${env.mapApiUrl}/`, timeout: DIRECTIONS_TIMEOUT_MS });

export interface MapRequestOptions {
  /** Aborts the request (a superseded search). */
  signal?: AbortSignal;
  /** The request's own time-out. */
  timeout?: number;
  /** Take an answer of any status as the answer (its body is still read as JSON). */
  anyStatus?: boolean;
}

/**
 * GETs a path of the map web APIs, relative to their base, and gives the body as parsed JSON.
 * Rejects on a transport failure, a time-out, an abort, an error status (unless `anyStatus`) or
 * a body that is not JSON. The body reaches the caller once the schema library is there (the
 * browser fetches it after the first screen), so the caller may check it at once.
 */
export async function getMapJson(path: string, { signal, timeout, anyStatus }: MapRequestOptions = {}): Promise<unknown> {
  const { data } = await mapApiClient.get<string>(path, {
    responseType: 'text',
    transformResponse: (body: unknown) => body,
    ...(signal ? { signal } : {}),
    ...(timeout !== undefined ? { timeout } : {}),
    ...(anyStatus ? { validateStatus: () => true } : {}),
  });
  await whenSchemaLibraryLoaded();
  return typeof data === 'string' ? JSON.parse(data) : data;
}

const tokenText = (token: unknown) => (typeof token === 'string' ? token : '');

// ---- Directions ----

/** A coordinate as plain decimal text (never an exponent form such as "1e-7"). */
export function plainNumber(value: number): string {
  const text = String(value);
  if (!/e/i.test(text)) return text;
  return value.toFixed(20).replace(/0+$/, '').replace(/\.$/, '');
}

export type DirectionsProfile = 'driving' | 'driving-traffic';

export interface DirectionsRequest {
  profile: DirectionsProfile;
  /** Longitude first, numbers only. */
  waypoints: readonly LngLatPair[];
  /** Steps with banner instructions, in Portuguese: the turn-by-turn guidance. */
  guidance?: boolean;
  /** The public map token of that moment; anything but a text goes as an empty one. */
  accessToken: unknown;
}

/**
 * The Directions address relative to the base: the profile, the waypoints as "lng,lat" joined by
 * ";", then `geometries=geojson&overview=full`, the guidance keys when asked for, and the token.
 */
export function directionsPath({ profile, waypoints, guidance = false, accessToken }: DirectionsRequest): string {
  const query = [
    'geometries=geojson',
    'overview=full',
    ...(guidance ? ['steps=true', 'banner_instructions=true', 'language=pt'] : []),
    `access_token=${encodeURIComponent(tokenText(accessToken))}`,
  ].join('&');
  const points = waypoints.map(([lng, lat]) => `${plainNumber(lng)},${plainNumber(lat)}`).join(';');
  return `directions/v5/mapbox/${profile}/${points}?${query}`;
}

/** Asks for a route and gives the answer's body as parsed JSON (rejects as `getMapJson` does). */
export function fetchDirections(request: DirectionsRequest): Promise<unknown> {
  return getMapJson(directionsPath(request), { timeout: DIRECTIONS_TIMEOUT_MS });
}

// ---- Place search and reverse geocoding ----

export const SUGGEST_PATH = 'search/searchbox/v1/suggest';
export const RETRIEVE_PATH = 'search/searchbox/v1/retrieve/';
export const REVERSE_PATH = 'geocoding/v5/mapbox.places/';

export const SEARCH_LANGUAGE = 'pt';
export const SEARCH_COUNTRY = 'PT';
export const SEARCH_LIMIT = '10';
export const SEARCH_TYPES = 'country,region,district,place,locality,neighborhood,address,poi';
export const SEARCH_POI_EXCLUSIONS = 'restaurant,food,cafe,coffee_shop,charging_station,gas_station,store,shop';

/** As a web form encodes a value: everything but letters, digits and "*-._" escaped, blanks as "+". */
export function formEncode(value: string): string {
  return encodeURIComponent(value)
    .replace(/[!'()~]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

function formQuery(pairs: [string, string][]): string {
  return pairs.map(([key, value]) => `${formEncode(key)}=${formEncode(value)}`).join('&');
}

export interface LatLngPoint {
  lat: number;
  lng: number;
}

/** The suggest address for a query (trimmed), with the device position as bias when known. */
export function suggestPath(query: string, token: unknown, sessionToken: string, proximity?: LatLngPoint | null): string {
  const pairs: [string, string][] = [
    ['q', query.trim()],
    ['access_token', tokenText(token)],
    ['session_token', sessionToken],
    ['language', SEARCH_LANGUAGE],
    ['country', SEARCH_COUNTRY],
    ['limit', SEARCH_LIMIT],
    ['types', SEARCH_TYPES],
    ['poi_category_exclusions', SEARCH_POI_EXCLUSIONS],
  ];
  if (proximity && Number.isFinite(proximity.lng) && Number.isFinite(proximity.lat)) {
    pairs.push(['proximity', `${proximity.lng},${proximity.lat}`]);
  }
  return `${SUGGEST_PATH}?${formQuery(pairs)}`;
}

/** The retrieve address of a suggestion; its vendor id travels percent-encoded as one segment. */
export function retrievePath(mapboxId: string, token: unknown, sessionToken: string): string {
  const query = formQuery([
    ['access_token', tokenText(token)],
    ['session_token', sessionToken],
    ['language', SEARCH_LANGUAGE],
    ['country', SEARCH_COUNTRY],
  ]);
  return `${RETRIEVE_PATH}${segment(mapboxId)}?${query}`;
}

/** The reverse-geocoding address of a position: finite coordinates only, the token encoded. */
export function reversePath(lng: number, lat: number, token: unknown): string {
  if (!Number.isFinite(lng) || !Number.isFinite(lat)) throw new Error('Reverse geocoding needs finite coordinates');
  return `${REVERSE_PATH}${String(lng)},${String(lat)}.json?access_token=${encodeURIComponent(tokenText(token))}&limit=1`;
}

/** The suggest answer's body (rejects as `getMapJson` does; an abort too). */
export function fetchSuggestAnswer(path: string, signal?: AbortSignal): Promise<unknown> {
  return getMapJson(path, { signal, timeout: SEARCH_TIMEOUT_MS });
}

/** The retrieve answer's body. */
export function fetchRetrieveAnswer(path: string): Promise<unknown> {
  return getMapJson(path, { timeout: SEARCH_TIMEOUT_MS });
}

/** The reverse-geocoding answer's body for a position; with `anyStatus`, a refusal's body too. */
export function fetchReverseAnswer(lng: number, lat: number, token: unknown, anyStatus = false): Promise<unknown> {
  return getMapJson(reversePath(lng, lat, token), { timeout: SEARCH_TIMEOUT_MS, anyStatus });
}
