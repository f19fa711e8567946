/**
 * The driver side's one reading of a numeric field: a finite number stays, a text that reads as
 * a finite number becomes it, null reads as 0; anything else (absent, a blank or non-numeric
 * text, NaN, an infinity, another kind of value) gives no number.
 */
export function toNumber(value: unknown): number | undefined {
  if (value === null) return 0;
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}
