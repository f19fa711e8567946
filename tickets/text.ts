// The texts that the event and ticket screens read out of the service's records: a text that may
// come in several languages, and the short date of an event.
import { deviceLocaleTag } from '@/i18n/deviceLocale';

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** A number in its ordinary decimal form ("12", "2.5"); whole numbers never in exponent form. */
function numberText(value: number): string | null {
  if (!Number.isFinite(value)) return null;
  if (Number.isInteger(value)) return BigInt(value).toString();
  return String(value);
}

/** A text or a number as text; any other value (a record, a list, a flag) is no text. */
function plainText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return numberText(value);
  return null;
}

/**
 * The text of a value in `language`. A text or a number is its own text. A record by language code
 * gives its entry for `language`, else its entry for `fallback`, else its first entry that is a
 * text in the order the entries came. An entry that is there but empty is the answer: an empty
 * text in the current language shows as empty, not as another language. Anything else is no text.
 */
export function resolveLocalizedText(value: unknown, language: string, fallback = 'en'): string | null {
  if (value === null || value === undefined) return null;
  if (!isRecord(value)) return plainText(value);
  for (const key of [language, fallback]) {
    const entry = Object.prototype.hasOwnProperty.call(value, key) ? plainText(value[key]) : null;
    if (entry !== null) return entry;
  }
  for (const entry of Object.values(value)) {
    if (typeof entry === 'string') return entry;
  }
  return null;
}

const ISO = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?(Z|[+-]\d{2}:?\d{2})?)?$/i;

/** The offset of a "Z" or "+01:00" zone in minutes east of UTC. */
function offsetMinutes(zone: string): number {
  if (zone.toUpperCase() === 'Z') return 0;
  const digits = zone.slice(1).replace(':', '');
  const minutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2));
  return zone.startsWith('-') ? -minutes : minutes;
}

export interface EventInstant {
  date: Date;
  /** True for a date alone, which names a calendar day rather than a moment of it. */
  dayOnly: boolean;
}

/**
 * An event's date as an instant: an ISO 8601 date alone is midnight UTC, a date-time with an offset
 * is that moment, one without an offset is local time; a number is milliseconds since the epoch.
 * A day or time that does not exist (31 April, 25:00), and any other form, is no date.
 */
export function readEventInstant(value: unknown): EventInstant | null {
  if (typeof value === 'number') return Number.isFinite(value) ? { date: new Date(value), dayOnly: false } : null;
  if (typeof value !== 'string') return null;
  const match = ISO.exec(value.trim());
  if (!match) return null;
  const [, y, mo, d, h, mi, s, fraction, zone] = match;
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(h ?? 0), Number(mi ?? 0), Number(s ?? 0)] as const;
  const ms = fraction ? Number(fraction.padEnd(3, '0').slice(0, 3)) : 0;
  // The fields must name a real day and time: checked on the UTC calendar, where no clock shift
  // moves them.
  const check = new Date(Date.UTC(...parts, ms));
  check.setUTCFullYear(parts[0]);
  const exists =
    check.getUTCFullYear() === parts[0] &&
    check.getUTCMonth() === parts[1] &&
    check.getUTCDate() === parts[2] &&
    check.getUTCHours() === parts[3] &&
    check.getUTCMinutes() === parts[4] &&
    check.getUTCSeconds() === parts[5];
  if (!exists) return null;
  if (h === undefined) return { date: check, dayOnly: true };
  if (zone !== undefined) {
    const minutes = offsetMinutes(zone);
    if (Math.abs(minutes) > 18 * 60) return null;
    return { date: new Date(check.getTime() - minutes * 60_000), dayOnly: false };
  }
  const local = new Date(parts[0], parts[1], parts[2], parts[3], parts[4], parts[5], ms);
  local.setFullYear(parts[0]);
  return Number.isNaN(local.getTime()) ? null : { date: local, dayOnly: false };
}

/**
 * The short date of an event in the device's locale (not the app's language): numeric day,
 * abbreviated month and numeric year, in the locale's order ("12 Jun 2027", "Jun 12, 2027"). A
 * date alone shows that same day wherever the device is. Missing, empty, 0, a form that is no date,
 * or a formatting that fails: null.
 */
export function formatDate(value: unknown): string | null {
  if (value === null || value === undefined || value === '' || value === 0) return null;
  const instant = readEventInstant(value);
  if (!instant || Number.isNaN(instant.date.getTime())) return null;
  try {
    const locale = deviceLocaleTag() ?? undefined;
    return new Intl.DateTimeFormat(locale, { day: 'numeric', month: 'short', year: 'numeric', ...(instant.dayOnly ? { timeZone: 'UTC' } : {}) }).format(instant.date);
  } catch {
    return null;
  }
}
