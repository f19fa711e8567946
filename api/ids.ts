// The one rule for identifiers of the service's records. An id is a whole number (sent as a
// number or as its digits) or a UUID; a number and its text are the same id. Anything else (a
// sign, a fraction, letters, a dot or a slash, nothing) is not an id: it matches nothing and goes
// into no path.
import { segment } from './path';

declare const idBrand: unique symbol;

/** An id in its one written form: digits without leading zeros, or a UUID in lower case. */
export type Id = string & { readonly [idBrand]: true };

const DIGITS = /^\d+$/;
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

function wholeNumber(n: number): Id | null {
  return Number.isSafeInteger(n) && n >= 0 ? (String(n) as Id) : null;
}

/** The id that a value names, or null when it names none. Blanks around a text are ignored. */
export function readId(value: unknown): Id | null {
  if (typeof value === 'number') return wholeNumber(value);
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (DIGITS.test(text)) return wholeNumber(Number(text));
  return UUID.test(text) ? (text.toLowerCase() as Id) : null;
}

/** Whether the id is a whole number (rather than a UUID). */
export function isNumericId(id: Id): boolean {
  return DIGITS.test(id);
}

/** Whether two values name the same record; a value that is no id names none. */
export function sameId(a: unknown, b: unknown): boolean {
  const left = readId(a);
  return left !== null && left === readId(b);
}

/** The id as one path segment; a value that is no id is refused with a throw before any request. */
export function idSegment(value: unknown): string {
  const id = readId(value);
  if (id === null) throw new Error(`Not a record id: ${JSON.stringify(value) ?? String(value)}`);
  return segment(id);
}
