// Money of a ride request: integer euro cents everywhere, except the refunded total of a credit
// note, which comes in euros.
import type { CreditNote, RideRequestRecord } from './types';

/** An amount in cents: a finite number, or a numeric text; else null. */
export function centsOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value.trim());
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

function priceRecord(request: RideRequestRecord | null | undefined) {
  const price = request?.estimated_price;
  return price && typeof price === 'object' ? price : null;
}

/** What the rider pays: `user_paid`, or the price itself when it comes as a plain number of cents. */
export function riderPriceCents(request: RideRequestRecord | null | undefined): number | null {
  const price = request?.estimated_price;
  const record = priceRecord(request);
  return record ? centsOf(record.user_paid) : centsOf(price);
}

/** What the driver's company receives; a plain number of cents says nothing about it. */
export function companyPayoutCents(request: RideRequestRecord | null | undefined): number | null {
  return centsOf(priceRecord(request)?.company_gets);
}

/** A credit note's refunded total, from euros to whole cents (12.5 → 1250, 19.99 → 1999). */
export function creditNoteCents(note: CreditNote | null | undefined): number | null {
  const euros = centsOf(note?.total);
  return euros === null ? null : Math.round(euros * 100);
}

/** The number a refund document is shown by: its `document_id`, else its `id`. */
export function creditNoteNumber(note: CreditNote | null | undefined): string | null {
  const value = note?.document_id ?? note?.id;
  return value === null || value === undefined || value === '' ? null : String(value);
}
