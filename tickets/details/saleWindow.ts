// Which batch of a ticket type is on sale now. A batch is on sale while the present moment lies
// inside its sale window (both ends inclusive, a missing end leaves that side open) and tickets
// of it remain. The sheet always has a batch to show when the type has any: without one on sale
// it shows the first of the list, and buying stays off until a batch is on sale.
import { readNumber } from '@/tickets/cart/read';
import type { TicketBatch } from '@/tickets/cart/types';

const DMY = /^(\d{2})-(\d{2})-(\d{4})(?: (\d{2}):(\d{2})(?::(\d{2}))?)?$/;

/** A local date and time of the service (DD-MM-YYYY, optionally HH:MM or HH:MM:SS) and whether it carried a time. */
interface ParsedMoment {
  date: Date;
  hasTime: boolean;
}

function parseMoment(text: unknown): ParsedMoment | null {
  if (typeof text !== 'string' || text.trim() === '') return null;
  const match = DMY.exec(text.trim());
  if (!match) return { date: new Date(Number.NaN), hasTime: false };
  const [d, mo, y, h, mi, s] = match.slice(1).map((part) => Number(part ?? 0));
  const date = new Date(y, mo - 1, d, h, mi, s, 0);
  // No rolling over: 31-02 or 24:00 is no date.
  const fits = date.getFullYear() === y && date.getMonth() === mo - 1 && date.getDate() === d && h < 24 && mi < 60 && s < 60;
  return { date: fits ? date : new Date(Number.NaN), hasTime: match[4] !== undefined };
}

/**
 * The local date-time of a DD-MM-YYYY text with an optional HH:MM or HH:MM:SS after a blank
 * (00:00 without a time), null for an empty or missing text. A text of another form, or a day
 * that does not exist, gives an invalid date, which compares false with every instant.
 */
export function parseDMY(text: unknown): Date | null {
  return parseMoment(text)?.date ?? null;
}

/** The last instant of a sale that ends on a date without a time: the end of that day. */
function endOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), 23, 59, 59, 999);
}

/** The sale window of a batch in milliseconds; an open side is infinite, an unreadable bound NaN. */
export function saleWindow(batch: TicketBatch | null | undefined): { start: number; end: number } {
  const start = parseMoment(batch?.start_at);
  const end = parseMoment(batch?.end_at);
  return {
    start: start ? start.date.getTime() : Number.NEGATIVE_INFINITY,
    end: end ? (end.hasTime || Number.isNaN(end.date.getTime()) ? end.date.getTime() : endOfDay(end.date).getTime()) : Number.POSITIVE_INFINITY,
  };
}

/** Tickets of the batch that remain: `available` minus `sold`, each 0 when missing; 0 when either is no number. */
export function remainingOf(batch: TicketBatch | null | undefined): number {
  if (!batch) return 0;
  const left = readNumber(batch.available) - readNumber(batch.sold);
  return Number.isFinite(left) ? left : 0;
}

/** Where the sale of a ticket type stands now. */
export type SaleStatus =
  /** A batch is in its window with tickets left. */
  | 'on_sale'
  /** None is on sale, and a batch with tickets left opens later. */
  | 'not_yet'
  /** None is on sale, and no batch has tickets left. */
  | 'sold_out'
  /** None is on sale, none opens later, and tickets are left: the sale is over. */
  | 'closed'
  /** The type has no batches. */
  | 'none';

export interface BatchChoice {
  /** The batch on sale, else the first of the list; null without batches. */
  batch: TicketBatch | null;
  status: SaleStatus;
  /** When status is "not_yet": the earliest opening of a batch that has tickets left. */
  opensAt: Date | null;
}

/** The batch the sheet sells from, among the type's batches in the service's order, at the instant `now`. */
export function chooseBatch(batches: readonly TicketBatch[] | null | undefined, now: Date): BatchChoice {
  const list = Array.isArray(batches) ? batches.filter((batch) => batch !== null && typeof batch === 'object') : [];
  if (list.length === 0) return { batch: null, status: 'none', opensAt: null };
  const at = now.getTime();
  const onSale = list.find((batch) => {
    const { start, end } = saleWindow(batch);
    return start <= at && at <= end && remainingOf(batch) > 0;
  });
  if (onSale) return { batch: onSale, status: 'on_sale', opensAt: null };

  const withTickets = list.filter((batch) => remainingOf(batch) > 0);
  const openings = withTickets.map((batch) => saleWindow(batch)).filter(({ start, end }) => start > at && start <= end);
  if (openings.length > 0) {
    return { batch: list[0], status: 'not_yet', opensAt: new Date(Math.min(...openings.map(({ start }) => start))) };
  }
  return { batch: list[0], status: withTickets.length === 0 ? 'sold_out' : 'closed', opensAt: null };
}
