// Reading the service's date texts and showing them: day-first local texts, ISO 8601, and what is
// no date.
import { formatDateTime, getTime, inquiryDateText, parseBackendDate } from '@/tickets/cards/dates';

/**
 * Checks how date texts are read into instants and how they are shown, table by table. Expected
 * instants without an offset are built by this helper in the machine's own time zone, with months
 * counted from 1, and the others by Date.UTC, so the parsing table does not depend on where it
 * runs. The two display functions differ: one formats a parsed date, the other only rearranges the
 * text.
 */
const local = (...parts: [number, number, number, number?, number?]) => {
  const [y, mo, d, h = 0, mi = 0] = parts;
  return new Date(y, mo - 1, d, h, mi, 0, 0).getTime();
};

describe('parseBackendDate', () => {
  // Day-first fields overflow as in the Date constructor, so 31-04 becomes 1 May, while the ISO
  // 2026-02-30 is refused. With an offset of +01:00, 18:30 is 17:30 UTC. Numbers are no dates, not
  // even a plausible count of milliseconds.
  it.each<[string, unknown, number | null]>([
    ['a day-first date is local midnight', '05-03-2025', local(2025, 3, 5)],
    ['blanks around it are ignored', '  05-03-2025 \n', local(2025, 3, 5)],
    ['a day-first date and time is that local time', '05-03-2025 18:30', local(2025, 3, 5, 18, 30)],
    ['several blanks may stand before the time', '05-03-2025    18:30', local(2025, 3, 5, 18, 30)],
    ['day 31 of April carries over to 1 May', '31-04-2025', local(2025, 5, 1)],
    ['month 13 carries over to January of the next year', '10-13-2025', local(2026, 1, 10)],
    ['an ISO instant with Z is that instant', '2026-03-05T18:30:00Z', Date.UTC(2026, 2, 5, 18, 30)],
    ['an ISO instant with an offset', '2027-05-20T18:30:00+01:00', Date.UTC(2027, 4, 20, 17, 30)],
    ['an ISO date alone is midnight UTC', '2026-03-05', Date.UTC(2026, 2, 5)],
    ['an ISO date and time without offset is local', '2026-03-05T18:30:00', local(2026, 3, 5, 18, 30)],
    ['a day-first text with seconds is no date', '05-03-2026 18:30:00', null],
    ['a day-first text with one-digit fields is no date', '5-3-2026', null],
    ['an ISO day that does not exist is no date', '2026-02-30', null],
    ['words are no date', 'tomorrow', null],
    ['an empty text', '', null],
    ['blanks only', '   ', null],
    ['a number', 1_700_000_000_000, null],
    ['zero', 0, null],
    ['false', false, null],
    ['null', null, null],
    ['a record', { date: '05-03-2025' }, null],
  ])('%s', (_name, value, expected) => {
    expect(parseBackendDate(value)?.getTime() ?? null).toBe(expected);
    expect(getTime(value)).toBe(expected);
  });

  it('a valid date gives itself and an invalid one none', () => {
    const date = new Date(Date.UTC(2026, 0, 2));
    // toBe compares identity: a valid Date comes back as the same object, not a copy.
    expect(parseBackendDate(date)).toBe(date);
    expect(parseBackendDate(new Date(Number.NaN))).toBeNull();
  });
});

describe('formatDateTime', () => {
  // The formatter may put a narrow no-break space before AM or PM, depending on its locale data,
  // so it is replaced by a plain blank before comparing.
  it.each<[string, unknown, string]>([
    ['a day-first date and time', '05-03-2026 18:30', 'Mar 05, 2026, 06:30 PM'],
    ['a day-first date alone shows midnight', '05-03-2026', 'Mar 05, 2026, 12:00 AM'],
    ['an unreadable text', '05-03-2026 18:30:00', 'Date unavailable'],
    ['nothing', undefined, 'Date unavailable'],
  ])('%s', (_name, value, expected) => {
    // The device locale of the tests is en-US.
    expect(formatDateTime(value).replace(/\u202f/g, ' ')).toBe(expected);
  });
});

describe('inquiryDateText', () => {
  // Only a text that is exactly day-first is rewritten. Surrounding blanks, which parseBackendDate
  // ignores, are enough here to leave the text as it came.
  it.each<[string, unknown, string]>([
    ['a date and time', '05-03-2026 18:30', '05/03/2026 · 18:30'],
    ['a date alone', '05-03-2026', '05/03/2026'],
    ['an ISO text shows as it comes', '2026-03-05T18:30:00Z', '2026-03-05T18:30:00Z'],
    ['a text with seconds shows as it comes', '05-03-2026 18:30:00', '05-03-2026 18:30:00'],
    ['blanks around show as they come', ' 05-03-2026 ', ' 05-03-2026 '],
    ['missing', undefined, '—'],
    ['empty', '', '—'],
  ])('%s', (_name, value, expected) => {
    expect(inquiryDateText(value)).toBe(expected);
  });
});
