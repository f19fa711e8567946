// The service's date texts as the ticket, order and inquiry cards read and show them: a day-first
// local wall-clock text ("05-03-2026", optionally with " 18:30"), or an ISO 8601 text.
import i18n from '@/i18n';
import { deviceLocaleTag } from '@/i18n/deviceLocale';
import { readEventInstant } from '@/tickets/text';

const DAY_FIRST = /^(\d{2})-(\d{2})-(\d{4})(?:\s+(\d{2}):(\d{2}))?$/;

/**
 * The moment a value names, or null. Missing or empty values (null, false, 0, "") give null; a
 * date gives itself when valid; anything else that is not text gives null. A day-first text is
 * that local wall-clock time (00:00 without a time), fields out of range carrying over as the
 * calendar does (31-04-2025 is 1 May); any other text is read as ISO 8601.
 */
export function parseBackendDate(value: unknown): Date | null {
  if (!value) return null;
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  const match = DAY_FIRST.exec(text);
  if (match) {
    const [, d, mo, y, h, mi] = match;
    const date = new Date(2000, Number(mo) - 1, Number(d), Number(h ?? 0), Number(mi ?? 0), 0, 0);
    // A year under 100 stays that year, not 19xx.
    date.setFullYear(Number(y), Number(mo) - 1, Number(d));
    return Number.isNaN(date.getTime()) ? null : date;
  }
  const instant = readEventInstant(text);
  return instant && !Number.isNaN(instant.date.getTime()) ? instant.date : null;
}

/** Milliseconds since the epoch of what `parseBackendDate` reads, or null. */
export function getTime(value: unknown): number | null {
  return parseBackendDate(value)?.getTime() ?? null;
}

/**
 * Date and time in the device's locale (two-digit day, short month, full year, two-digit hour and
 * minutes), or "Date unavailable" when the value names no moment.
 */
export function formatDateTime(value: unknown): string {
  const date = parseBackendDate(value);
  const unavailable = i18n.t('ticket_card.date_unavailable', 'Date unavailable');
  if (!date) return unavailable;
  const options: Intl.DateTimeFormatOptions = { day: '2-digit', month: 'short', year: 'numeric', hour: '2-digit', minute: '2-digit' };
  try {
    return new Intl.DateTimeFormat(deviceLocaleTag() ?? undefined, options).format(date);
  } catch {
    try {
      return new Intl.DateTimeFormat(undefined, options).format(date);
    } catch {
      return unavailable;
    }
  }
}

const INQUIRY_DATE = /^(\d{2})-(\d{2})-(\d{4})(?:\s+(\d{2}:\d{2}))?$/;

/**
 * An inquiry's date as its card shows it: "—" when missing or empty; a day-first text exactly as
 * the service writes it becomes DD/MM/YYYY, with its time "DD/MM/YYYY · HH:MM"; anything else
 * shows as it comes.
 */
export function inquiryDateText(value: unknown): string {
  if (value === null || value === undefined || value === '' || value === false) return '—';
  const text = typeof value === 'string' ? value : String(value);
  const match = INQUIRY_DATE.exec(text);
  if (!match) return text;
  const [, d, mo, y, time] = match;
  return time ? `${d}/${mo}/${y} · ${time}` : `${d}/${mo}/${y}`;
}
