// The map vendor's place search (suggest, retrieve) and reverse geocoding over HTTP. They go
// through a client of their own on the map web APIs' base address, so the service's bearer
// token and session rules never reach the vendor. Answers are checked before anything of them
// is kept; diagnostics carry the status, the path and a short message only.
import { create, isAxiosError, isCancel } from 'axios';

import { segment } from '@/api/path';
import { env } from '@/config/env';
import { z } from '@/shared/schemaLibrary';

export const PLACES_TIMEOUT_MS = 15_000;

/** The map web APIs' client: their base address, a time-out, and none of the service's rules. */
export const placesClient = create({ baseURL: `${env.mapApiUrl}/`, timeout: PLACES_TIMEOUT_MS });

export const SUGGEST_PATH = 'search/searchbox/v1/suggest';
export const RETRIEVE_PATH = 'search/searchbox/v1/retrieve/';
export const REVERSE_PATH = 'geocoding/v5/mapbox.places/';

export const SEARCH_LANGUAGE = 'pt';
export const SEARCH_COUNTRY = 'PT';
export const SEARCH_LIMIT = '10';
export const SEARCH_TYPES = 'country,region,district,place,locality,neighborhood,address,poi';
export const SEARCH_POI_EXCLUSIONS = 'restaurant,food,cafe,coffee_shop,charging_station,gas_station,store,shop';

export interface PlaceSuggestion {
  id: string;
  mapboxId: string;
  name: string;
  address: string;
  placeType: string;
  isAirport: boolean;
}

export interface RetrievedPlace extends PlaceSuggestion {
  latitude: number;
  longitude: number;
  maki: string | null;
  poiGroup: string | null;
  poiClass: string | null;
  categories: string[];
}

/** As a web form encodes a value: everything but letters, digits and "*-._" escaped, blanks as "+". */
export function formEncode(value: string): string {
  return encodeURIComponent(value)
    .replace(/[!'()~]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

function formQuery(pairs: [string, string][]): string {
  return pairs.map(([key, value]) => `${formEncode(key)}=${formEncode(value)}`).join('&');
}

const tokenText = (token: unknown) => (typeof token === 'string' ? token : '');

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

// The fields read of the vendor's answers; the others pass as they are.
const text = z.string().nullish();
const searchFields = {
  mapbox_id: z.string().min(1),
  name: text,
  full_address: text,
  place_formatted: text,
  feature_type: text,
  maki: text,
  group: text,
  class: text,
  poi_category: z.unknown().optional(),
};
const suggestionSchema = z.looseObject(searchFields);
const suggestAnswerSchema = z.looseObject({ suggestions: z.array(suggestionSchema).nullish() });
const retrieveAnswerSchema = z.looseObject({
  features: z.array(
    z.looseObject({
      properties: z.looseObject(searchFields),
      geometry: z.looseObject({ coordinates: z.tuple([z.number(), z.number()], z.unknown()) }),
    }),
  ),
});
const reverseAnswerSchema = z.looseObject({
  features: z.array(z.looseObject({ place_name: text, text, name: text })),
});

export type ReverseGeocodeAnswer = z.infer<typeof reverseAnswerSchema>;
type SearchFields = z.infer<typeof suggestionSchema>;

const lower = (value: unknown) => (typeof value === 'string' ? value.toLowerCase() : '');

/** The search's own airport test, on a suggestion or on retrieved properties. */
export function isSearchAirport(fields: Pick<SearchFields, 'feature_type' | 'maki' | 'group' | 'poi_category'>): boolean {
  return (
    lower(fields.feature_type) === 'airport' ||
    lower(fields.maki) === 'airport' ||
    lower(fields.group).includes('airport') ||
    (Array.isArray(fields.poi_category) && fields.poi_category.some((entry) => lower(entry).includes('airport')))
  );
}

function addressOf(fields: SearchFields): string {
  if (fields.full_address !== undefined && fields.full_address !== null) return fields.full_address;
  return [fields.name, fields.place_formatted].filter((part): part is string => typeof part === 'string' && part !== '').join(', ');
}

function suggestionOf(fields: SearchFields): PlaceSuggestion {
  const isAirport = isSearchAirport(fields);
  return {
    id: fields.mapbox_id,
    mapboxId: fields.mapbox_id,
    name: fields.name ?? '',
    address: addressOf(fields),
    placeType: isAirport ? 'airport' : (fields.feature_type ?? ''),
    isAirport,
  };
}

/** The suggestions of an answer body, in the order received. Throws when the body does not fit. */
export function readSuggestions(body: unknown): PlaceSuggestion[] {
  const parsed = suggestAnswerSchema.safeParse(body);
  if (!parsed.success) throw new Error('The suggest answer does not fit');
  return (parsed.data.suggestions ?? []).map(suggestionOf);
}

/** The first feature of a retrieve answer as a place; null when there is none. Throws when it does not fit. */
export function readRetrievedPlace(body: unknown): RetrievedPlace | null {
  const features = (body as { features?: unknown } | null)?.features;
  if (Array.isArray(features) && features.length === 0) return null;
  const parsed = retrieveAnswerSchema.safeParse(body);
  if (!parsed.success) throw new Error('The retrieve answer does not fit');
  const first = parsed.data.features[0];
  if (!first) return null;
  const { properties } = first;
  const [longitude, latitude] = first.geometry.coordinates;
  const category = properties.poi_category;
  return {
    ...suggestionOf(properties),
    latitude,
    longitude,
    maki: properties.maki ?? null,
    poiGroup: properties.group ?? null,
    poiClass: properties.class ?? null,
    categories: Array.isArray(category)
      ? category.filter((entry): entry is string => typeof entry === 'string')
      : typeof category === 'string'
        ? [category]
        : [],
  };
}

/** Parses a body that arrived as text; a body that is not JSON throws. */
function json(data: unknown): unknown {
  return typeof data === 'string' ? JSON.parse(data) : data;
}

const asText = { responseType: 'text' as const, transformResponse: (body: unknown) => body };

export async function fetchSuggestions(path: string, signal: AbortSignal): Promise<PlaceSuggestion[]> {
  const { data } = await placesClient.get<string>(path, { ...asText, signal });
  return readSuggestions(json(data));
}

export async function fetchRetrievedPlace(path: string): Promise<RetrievedPlace | null> {
  const { data } = await placesClient.get<string>(path, asText);
  return readRetrievedPlace(json(data));
}

export async function fetchReverseGeocode(lng: number, lat: number, token: unknown): Promise<ReverseGeocodeAnswer> {
  const { data } = await placesClient.get<string>(reversePath(lng, lat, token), asText);
  const parsed = reverseAnswerSchema.safeParse(json(data));
  if (!parsed.success) throw new Error('The reverse geocoding answer does not fit');
  return parsed.data;
}

/**
 * The map screen's lookup of the point under its pin. Any answer whose body is JSON counts, a
 * refusal too: an answer without features names no place, and the screen then offers the point
 * by its coordinates. A failed request or a body that is not JSON rejects.
 */
export async function fetchPickedPlace(lng: number, lat: number, token: unknown): Promise<ReverseGeocodeAnswer> {
  const { data } = await placesClient.get<string>(reversePath(lng, lat, token), { ...asText, validateStatus: () => true });
  const body = json(data);
  const parsed = reverseAnswerSchema.safeParse(body);
  if (parsed.success) return parsed.data;
  if (body && typeof body === 'object' && !('features' in body)) return { features: [] };
  throw new Error('The reverse geocoding answer does not fit');
}

export function isAbort(error: unknown): boolean {
  return isCancel(error) || (error instanceof Error && error.name === 'AbortError');
}

/** A short diagnostic: the status, the path without its query, and a short message. */
export function describeFailure(error: unknown): string {
  if (isAxiosError(error)) {
    const path = (error.config?.url ?? '').split('?')[0];
    const status = error.response?.status;
    const body = error.response?.data;
    let message = error.message;
    try {
      const parsed = typeof body === 'string' ? JSON.parse(body) : body;
      if (parsed && typeof parsed.message === 'string') message = parsed.message;
    } catch {
      // not JSON: keep the client's text
    }
    return `${status ?? 'no answer'} ${path}: ${message.slice(0, 160)}`;
  }
  return (error instanceof Error ? error.message : String(error)).slice(0, 160);
}
