// What the driver reads of an announcement of the service: its text, cut at a length that reads
// in one dialog. The service's text may be of any length (a whole page of it once reached the
// channel); the dialog shows its beginning.

/** The longest announcement shown whole, in characters. */
export const ANNOUNCEMENT_MAX_LENGTH = 500;

const isHighSurrogate = (code: number) => code >= 0xd800 && code <= 0xdbff;

/**
 * The text as the dialog shows it: whole up to `max` characters, else its beginning, ended at the
 * last blank near the cut (no word broken in two where there is one) and followed by "…".
 */
export function cutAnnouncement(text: string, max = ANNOUNCEMENT_MAX_LENGTH): string {
  if (text.length <= max) return text;
  // Never in the middle of a character written with two code units.
  const end = isHighSurrogate(text.charCodeAt(max - 1)) ? max - 1 : max;
  let cut = text.slice(0, end);
  const blank = cut.search(/\s\S*$/);
  if (blank > max * 0.8) cut = cut.slice(0, blank);
  return `${cut.trimEnd()}…`;
}
