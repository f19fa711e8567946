// Identifiers of ride requests, stops, tickets and pickup points. The service sends numbers, and
// numeric texts in their place; what is an id, and when two are the same, is the one rule of
// `api/ids`.
import { idSegment, isNumericId, readId, sameId } from '@/api/ids';

export { sameId };

/** The id as a number: a whole non-negative number, or a text of digits (blanks around allowed); else null. */
export function toId(value: unknown): number | null {
  const id = readId(value);
  return id !== null && isNumericId(id) ? Number(id) : null;
}

/** The text form by which ids of tickets, stops and pickup points are compared: trimmed, lower case. */
export function idKey(value: unknown): string | null {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'string' && value.trim() !== '') return value.trim().toLowerCase();
  return null;
}

/**
 * A fixed path followed by a record's id as its last segment. Only an id goes into the path: any
 * other value (a text with letters, a sign, a dot or a slash, a fraction, nothing) is refused with
 * a throw before a request is made.
 */
export function idPath(prefix: string, id: unknown): string {
  return `${prefix}${idSegment(id)}`;
}
