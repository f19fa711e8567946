// What the catalogue's cards read of an event: its cover's address, title, place, date and the id
// that opens its details.
import { readId, type Id } from '@/api/ids';
import { env } from '@/config/env';
import type { EventRecord } from '@/tickets/store/event';
import { formatDate, resolveLocalizedText } from '@/tickets/text';

/**
 * The address of an event's cover under the service's uploads, each segment of its path
 * percent-encoded; none for an event without a cover, a path that is no text, or one with empty,
 * "." or ".." segments.
 */
export function eventCoverUrl(event: EventRecord, baseUrl: string = env.apiUrl): string | null {
  const path = event.cover?.path;
  if (typeof path !== 'string') return null;
  const segments = path.replace(/^\/+/, '').split('/');
  if (segments.some((segment) => segment === '' || segment === '.' || segment === '..')) return null;
  return `${baseUrl.replace(/\/+$/, '')}/uploads/${segments.map(encodeURIComponent).join('/')}`;
}

/** The title in `language`: `title`, else `name`, else `untitled`. An empty entry stays empty. */
export function eventTitle(event: EventRecord, language: string, untitled: string): string {
  return resolveLocalizedText(event.title, language) ?? resolveLocalizedText(event.name, language) ?? untitled;
}

/** The place in `language` (`location`, else `venue`), or null when it yields no text or an empty one. */
export function eventPlace(event: EventRecord, language: string): string | null {
  const place = resolveLocalizedText(event.location, language) ?? resolveLocalizedText(event.venue, language);
  return place ? place : null;
}

/** The card's date: `start_date`, else `date`, as the short date; null when there is none to show. */
export function eventDate(event: EventRecord): string | null {
  return formatDate(event.start_date ?? event.date);
}

/** The id that opens the event's details, or null for an event whose id is missing, 0, empty or no id. */
export function eventRouteId(event: EventRecord): Id | null {
  const id = readId(event.id);
  return id === null || id === '0' ? null : id;
}
