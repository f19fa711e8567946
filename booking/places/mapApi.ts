// What the booking flow asks the map vendor's place search (suggest, retrieve) and reverse
// geocoding, and how it reads their answers. The requests go through the map web APIs' one
// client (`api/mapApi`), so the service's bearer token and session rules never reach the vendor.
// Answers are checked before anything of them is kept; diagnostics carry the status, the path
// and a short message only.
import { isAxiosError, isCancel } from 'axios';

import { fetchRetrieveAnswer, fetchReverseAnswer, fetchSuggestAnswer } from '@/api/mapApi';
import { lazySchema } from '@/shared/lazySchema';
import { z } from '@/shared/schemaLibrary';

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

// The fields read of the vendor's answers; the others pass as they are.
function searchFields() {
  const text = z.string().nullish();
  return {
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
}
const suggestionSchema = lazySchema(() => z.looseObject(searchFields()));
const suggestAnswerSchema = lazySchema(() => z.looseObject({ suggestions: z.array(suggestionSchema()).nullish() }));
const retrieveAnswerSchema = lazySchema(() =>
  z.looseObject({
    features: z.array(
      z.looseObject({
        properties: z.looseObject(searchFields()),
        geometry: z.looseObject({ coordinates: z.tuple([z.number(), z.number()], z.unknown()) }),
      }),
    ),
  }),
);
const reverseAnswerSchema = lazySchema(() => {
  const text = z.string().nullish();
  return z.looseObject({ features: z.array(z.looseObject({ place_name: text, text, name: text })) });
});

export type ReverseGeocodeAnswer = z.infer<ReturnType<typeof reverseAnswerSchema>>;
type SearchFields = z.infer<ReturnType<typeof suggestionSchema>>;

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
  const parsed = suggestAnswerSchema().safeParse(body);
  if (!parsed.success) throw new Error('The suggest answer does not fit');
  return (parsed.data.suggestions ?? []).map(suggestionOf);
}

/** The first feature of a retrieve answer as a place; null when there is none. Throws when it does not fit. */
export function readRetrievedPlace(body: unknown): RetrievedPlace | null {
  const features = (body as { features?: unknown } | null)?.features;
  if (Array.isArray(features) && features.length === 0) return null;
  const parsed = retrieveAnswerSchema().safeParse(body);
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

export async function fetchSuggestions(path: string, signal: AbortSignal): Promise<PlaceSuggestion[]> {
  return readSuggestions(await fetchSuggestAnswer(path, signal));
}

export async function fetchRetrievedPlace(path: string): Promise<RetrievedPlace | null> {
  return readRetrievedPlace(await fetchRetrieveAnswer(path));
}

export async function fetchReverseGeocode(lng: number, lat: number, token: unknown): Promise<ReverseGeocodeAnswer> {
  const parsed = reverseAnswerSchema().safeParse(await fetchReverseAnswer(lng, lat, token));
  if (!parsed.success) throw new Error('The reverse geocoding answer does not fit');
  return parsed.data;
}

/**
 * The map screen's lookup of the point under its pin. Any answer whose body is JSON counts, a
 * refusal too: an answer without features names no place, and the screen then offers the point
 * by its coordinates. A failed request or a body that is not JSON rejects.
 */
export async function fetchPickedPlace(lng: number, lat: number, token: unknown): Promise<ReverseGeocodeAnswer> {
  const body = await fetchReverseAnswer(lng, lat, token, true);
  const parsed = reverseAnswerSchema().safeParse(body);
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
