// The place record of the form's pickup, destination and tour stops, and the pure conversions
// that write it: from a place-search result, from a point picked on the map, and the tour-stop
// list's additions, replacements and removals with the indexes that point into it.
import { looksLikeAirportPickup } from './airport';

export interface FormLocation {
  address: string;
  latitude: number | null;
  longitude: number | null;
  name?: string;
  is_airport?: boolean;
  /** A stand-in text shown while the place is still being found; such a place is never complete. */
  pending?: boolean;
}

/** The place that a search result resolves to, as far as the form reads it. */
export interface PlaceResult {
  name?: string | null;
  address?: string | null;
  latitude: number;
  longitude: number;
  placeType?: string | null;
  isAirport?: boolean | null;
}

/** A point confirmed on the map, with the field it is for. */
export interface MapPoint {
  address?: unknown;
  latitude: number;
  longitude: number;
  name?: unknown;
  /** "pickup", "dropoff" or "tour-stop-" followed by the stop's index. */
  field?: unknown;
}

export const TOUR_STOP_FIELD_PREFIX = 'tour-stop-';
export const PLACEHOLDER_STOP_ADDRESS = 'Selecting location...';

const filled = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

/** A location is complete when its address has text, both coordinates are finite numbers and it is no stand-in. */
export function isCompleteLocation(location: unknown): location is FormLocation & { latitude: number; longitude: number } {
  if (!location || typeof location !== 'object') return false;
  const { address, latitude, longitude, pending } = location as Record<string, unknown>;
  if (pending === true) return false;
  return filled(address) && Number.isFinite(latitude) && Number.isFinite(longitude);
}

/** The part of an address before its first comma, trimmed. */
const beforeComma = (address: string) => address.split(',')[0].trim();

/** A search result as a form location, with the airport flag that the result itself carries. */
export function locationFromPlace(place: PlaceResult): FormLocation {
  const isAirport = place.isAirport === true || place.placeType === 'airport';
  const address = filled(place.address) ? place.address.trim() : filled(place.name) ? place.name.trim() : (place.address ?? '');
  const name = filled(place.name) ? place.name.trim() : address !== '' ? beforeComma(address) : (place.address ?? '');
  return { address, latitude: place.latitude, longitude: place.longitude, name, is_airport: isAirport };
}

/** A map point as a form location; only the words of its address and name can make it an airport. */
export function locationFromMapPoint(point: MapPoint): FormLocation {
  const address = typeof point.address === 'string' ? point.address.trim() : '';
  const name = typeof point.name === 'string' ? point.name.trim() : '';
  return {
    address,
    latitude: point.latitude,
    longitude: point.longitude,
    name: name || address,
    is_airport: looksLikeAirportPickup({ address, name }),
  };
}

export type MapTarget = { kind: 'pickup' } | { kind: 'dropoff' } | { kind: 'tour-stop'; index: number };

/** What a map point's field names; null for a missing or unknown field or an index that is no whole number of 0 or more. */
export function mapTargetOf(field: unknown): MapTarget | null {
  if (field === 'pickup') return { kind: 'pickup' };
  if (field === 'dropoff') return { kind: 'dropoff' };
  if (typeof field !== 'string' || !field.startsWith(TOUR_STOP_FIELD_PREFIX)) return null;
  const rest = field.slice(TOUR_STOP_FIELD_PREFIX.length);
  const index = rest.trim() === '' ? NaN : Number(rest);
  return Number.isInteger(index) && index >= 0 ? { kind: 'tour-stop', index } : null;
}

export function placeholderStop(): FormLocation {
  return { address: PLACEHOLDER_STOP_ADDRESS, latitude: null, longitude: null };
}

/** The list with a placeholder stop appended, and the index of that stop. */
export function withAddedStop(stops: readonly FormLocation[] | null | undefined): { stops: FormLocation[]; index: number } {
  const current = Array.isArray(stops) ? stops : [];
  return { stops: [...current, placeholderStop()], index: current.length };
}

/**
 * The list with the stop at `index` replaced; null when `index` is no stop of the list (past the
 * end, negative or not whole), so no hole and no empty entry reach the form.
 */
export function withReplacedStop(stops: readonly FormLocation[] | null | undefined, index: number, location: FormLocation): FormLocation[] | null {
  const current = Array.isArray(stops) ? stops : [];
  if (!Number.isInteger(index) || index < 0 || index >= current.length) return null;
  const next = [...current];
  next[index] = location;
  return next;
}

/** The list without the stop at `index`; unchanged (a copy) when there is no such stop. */
export function withRemovedStop(stops: readonly FormLocation[] | null | undefined, index: number): FormLocation[] {
  const current = Array.isArray(stops) ? stops : [];
  return current.filter((_stop, position) => position !== index);
}

/**
 * Where an index into the stops points after the stop at `removed` went: the same stop one
 * place earlier when it stood after it, none when it was that stop, unchanged before it.
 */
export function indexAfterRemoval(index: number | null | undefined, removed: number): number | null {
  if (index === null || index === undefined || !Number.isInteger(index)) return null;
  if (index === removed) return null;
  return index > removed ? index - 1 : index;
}
