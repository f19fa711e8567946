// Text forms of values that several screens show.

/** Shown in place of a price that is missing or not a number. */
export const MISSING_PRICE = '—';

// Prices are always shown in euro by the Portuguese rules (decimal comma, sign after the amount),
// whatever the app's language.
const euro = new Intl.NumberFormat('pt-PT', {
  style: 'currency',
  currency: 'EUR',
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
});

/** A price given in integer cents as euro text, e.g. 1234 → "12,34 €". */
export function formatPrice(cents: unknown): string {
  if (cents === null || cents === undefined) return MISSING_PRICE;
  const value = typeof cents === 'symbol' ? Number.NaN : Number(cents);
  if (Number.isNaN(value)) return MISSING_PRICE;
  return euro.format(value / 100);
}
