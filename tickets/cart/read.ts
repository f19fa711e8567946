// Readers of the loosely typed values of event records.
import { isNumericId, readId } from '@/api/ids';

/**
 * A value read as a number: true is 1; missing, null and false are 0; a numeric text is its
 * number; any other value is NaN.
 */
export function readNumber(value: unknown): number {
  if (value === undefined || value === null || value === false) return 0;
  if (value === true) return 1;
  if (typeof value === 'number') return value;
  if (typeof value === 'string') return value.trim() === '' ? 0 : Number(value);
  return Number.NaN;
}

/** A record id as a number: a whole number above 0 (or its digits), else null. */
export function readNumericId(value: unknown): number | null {
  const id = readId(value);
  if (id === null || !isNumericId(id)) return null;
  const number = Number(id);
  return number > 0 ? number : null;
}

/** A text field, "" when it is missing or not a text. */
export function readText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
