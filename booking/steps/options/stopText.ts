// What the tour-stop list writes for a stop and for a suggestion.
import { isCompleteLocation, PLACEHOLDER_STOP_ADDRESS, type FormLocation } from '@/booking/form/locations';

const usable = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value) && value !== 0;

/** "lat, lng" with 6 decimals each when both coordinates are present and non-zero, else null. */
export function stopCoordinatesText(stop: Pick<FormLocation, 'latitude' | 'longitude'> | null | undefined): string | null {
  if (!stop || !usable(stop.latitude) || !usable(stop.longitude)) return null;
  return `${stop.latitude.toFixed(6)}, ${stop.longitude.toFixed(6)}`;
}

/** A suggestion's address on two lines: up to its first comma, and the rest after it, trimmed. */
export function suggestionLines(address: unknown): { first: string; second: string } {
  const parts = typeof address === 'string' ? address.split(',') : [''];
  return { first: parts[0].trim(), second: parts.slice(1).join(',').trim() };
}

/**
 * The search text a stop starts its editing with: its address, or nothing for a stop that has no
 * place yet (the placeholder of a stop just added is no query).
 */
export function stopSearchText(stop: FormLocation | null | undefined): string {
  if (!stop || typeof stop.address !== 'string') return '';
  if (stop.address === PLACEHOLDER_STOP_ADDRESS && !isCompleteLocation(stop)) return '';
  return stop.address;
}
