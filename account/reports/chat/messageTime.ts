// The times of chat messages: the service writes ISO 8601 texts, day-first texts
// ("DD-MM-YYYY HH:MM", seconds optional) and bare clock times ("9:05", meaning today); the app
// writes ISO 8601 in UTC.

const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
const ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?$/i;
const DAY_FIRST = /^(\d{2})-(\d{2})-(\d{4})\s+(\d{2}):(\d{2})(?::(\d{2}))?$/;
const CLOCK = /^(\d{1,2}):(\d{2})$/;

/** A local time from its parts, or NaN when the parts name no real moment (a 31 February, 25:00). */
function localTime(year: number, month: number, day: number, hour: number, minute: number, second: number): number {
  const date = new Date(year, month - 1, day, hour, minute, second, 0);
  const fits =
    date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day && date.getHours() === hour && date.getMinutes() === minute;
  return fits ? date.getTime() : NaN;
}

/** The ISO 8601 reading of a text: a date alone at midnight UTC, a date-time without offset as local time. */
function isoTime(text: string): number {
  const dateOnly = ISO_DATE.exec(text);
  if (dateOnly) {
    const [, y, m, d] = dateOnly.map(Number);
    const time = Date.UTC(y, m - 1, d);
    const date = new Date(time);
    return date.getUTCMonth() === m - 1 && date.getUTCDate() === d ? time : NaN;
  }
  if (!ISO_DATE_TIME.test(text)) return NaN;
  return new Date(text.replace(' ', 'T')).getTime();
}

/**
 * A message's time as milliseconds since the epoch, or NaN when the value is no time. `now`
 * gives the day of a bare clock time.
 */
export function parseMessageDate(value: unknown, now: Date = new Date()): number {
  if (typeof value !== 'string') return NaN;
  const text = value.trim();
  if (text === '') return NaN;
  const iso = isoTime(text);
  if (!Number.isNaN(iso)) return iso;
  const dayFirst = DAY_FIRST.exec(text);
  if (dayFirst) {
    const [, d, m, y, h, min, s] = dayFirst;
    return localTime(Number(y), Number(m), Number(d), Number(h), Number(min), s === undefined ? 0 : Number(s));
  }
  const clock = CLOCK.exec(text);
  if (clock) return localTime(now.getFullYear(), now.getMonth() + 1, now.getDate(), Number(clock[1]), Number(clock[2]), 0);
  return NaN;
}

/**
 * The text under a bubble: an ISO 8601 time in the locale's day, short month and 24-hour clock;
 * any other text as it stands ("Now", the service's day-first texts); nothing for no text.
 */
export function formatMessageTime(value: unknown, locale?: string): string {
  if (typeof value !== 'string' || value === '') return '';
  const time = isoTime(value.trim());
  if (Number.isNaN(time)) return value;
  try {
    return new Intl.DateTimeFormat(locale, { day: '2-digit', month: 'short', hour: '2-digit', minute: '2-digit', hour12: false }).format(time);
  } catch {
    return new Date(time).toISOString();
  }
}
