// Identifiers of ride requests, stops, tickets and pickup points. The service sends numbers, and
// numeric texts in their place.
import { segment } from '@/api/path';

/** The id as a number: a whole non-negative number, or a text of digits (blanks around allowed); else null. */
export function toId(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? value : null;
  if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) {
    const n = Number(value.trim());
    return Number.isSafeInteger(n) ? n : null;
  }
  return null;
}

/** Whether two ids name the same record once both are read as numbers (two missing ids never do). */
export function sameId(a: unknown, b: unknown): boolean {
  const left = toId(a);
  return left !== null && left === toId(b);
}

/** The text form by which ids of tickets, stops and pickup points are compared: trimmed, lower case. */
export function idKey(value: unknown): string | null {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'string' && value.trim() !== '') return value.trim().toLowerCase();
  return null;
}

/**
 * A fixed path followed by a record's id as its last segment. Only digits go into the path: any
 * other value (a text with letters, a sign, a dot or a slash, a fraction, nothing) is refused with
 * a throw before a request is made.
 */
export function idPath(prefix: string, id: unknown): string {
  const n = toId(id);
  if (n === null) throw new Error(`Not a record id: ${JSON.stringify(id) ?? String(id)}`);
  return `${prefix}${segment(String(n))}`;
}
