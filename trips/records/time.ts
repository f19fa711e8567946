// Ride times: local wall-clock texts "YYYY-MM-DD HH:MM:SS" in the service's own time, without a
// zone. They are read as moments of the device's local time.

const PATTERN = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})(?::(\d{2}))?$/;

export interface RideTimeOptions {
  /** Accept "HH:MM" (seconds 0) as the time part. */
  withoutSeconds?: boolean;
  /** A text without a blank may be any date text that the platform's parser accepts. */
  anyDateText?: boolean;
}

/**
 * The moment a ride time names, or null when the text is no such time. A date or a time out of
 * range ("2027-02-30", "24:00:00") is no time, rather than a moment the calendar rolls over to.
 */
export function parseRideTime(value: unknown, options: RideTimeOptions = {}): Date | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  const match = PATTERN.exec(text);
  if (match) {
    const [, y, mo, d, h, mi, s] = match;
    if (s === undefined && !options.withoutSeconds) return null;
    const parts = [y, mo, d, h, mi, s ?? '0'].map(Number);
    const [year, month, day, hours, minutes, seconds] = parts;
    if (hours > 23 || minutes > 59 || seconds > 59) return null;
    const date = new Date(year, month - 1, day, hours, minutes, seconds);
    if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return null;
    return date;
  }
  if (options.anyDateText && text !== '' && !text.includes(' ')) {
    const ms = Date.parse(text);
    return Number.isNaN(ms) ? null : new Date(ms);
  }
  return null;
}

/** The offer and schedule readers' form: seconds may be left out, and other date texts are taken. */
export function parseOfferTime(value: unknown): Date | null {
  return parseRideTime(value, { withoutSeconds: true, anyDateText: true });
}
