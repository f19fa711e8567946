// The texts read out of event records: a text in the current language, and the short date.
import { deviceLocaleTag } from '@/i18n/deviceLocale';
import { formatDate, readEventInstant, resolveLocalizedText } from '@/tickets/text';

jest.mock('@/i18n/deviceLocale', () => ({ deviceLocaleTag: jest.fn(() => 'en-GB') }));
/**
 * The cast changes the type only; it is the same jest.fn that the factory made.
 */
const deviceLocale = deviceLocaleTag as jest.MockedFunction<typeof deviceLocaleTag>;

// mockReturnValue outlasts the test that set it, so without this a locale chosen in one test would
// leak into the next.
beforeEach(() => deviceLocale.mockReturnValue('en-GB'));

describe('resolveLocalizedText', () => {
  // Each row holds title, value, language, fallback and expected text. The rows fix the order of
  // choice: current language, then the fallback (English when undefined), then the first text
  // entry. Empty strings count as found, so a truthiness check would break them. 1e21 rules out
  // plain String(), which gives "1e+21". A number is accepted as the current language's entry (7
  // gives "7"), yet passed over in the final scan, where { it: 5, de: 'Nacht' } gives "Nacht".
  it.each<[string, unknown, string, string | undefined, string | null]>([
    ['nothing', null, 'pt', undefined, null],
    ['an absent value', undefined, 'pt', undefined, null],
    ['a text', 'Fado', 'pt', undefined, 'Fado'],
    ['an empty text', '', 'pt', undefined, ''],
    ['a whole number', 12, 'pt', undefined, '12'],
    ['a fraction', 2.5, 'pt', undefined, '2.5'],
    ['a large whole number, in digits', 1e21, 'pt', undefined, '1000000000000000000000'],
    ['minus zero', -0, 'pt', undefined, '0'],
    ['a number that is no number', Number.NaN, 'pt', undefined, null],
    ['true', true, 'pt', undefined, null],
    ['false', false, 'pt', undefined, null],
    ['a list', ['Fado'], 'pt', undefined, null],
    ['the current language', { en: 'Night', pt: 'Noite' }, 'pt', undefined, 'Noite'],
    ['English when the current language is missing', { en: 'Night', pt: 'Noite' }, 'fr', undefined, 'Night'],
    ['the only entry, in Portuguese', { es: 'Noche' }, 'pt', undefined, 'Noche'],
    ['the only entry, in English', { es: 'Noche' }, 'en', undefined, 'Noche'],
    ['the only entry, in French', { es: 'Noche' }, 'fr', undefined, 'Noche'],
    ['an empty entry of the current language, kept', { pt: '', en: 'Night' }, 'pt', undefined, ''],
    ['a null entry of the current language, passed over', { pt: null, en: 'Night' }, 'pt', undefined, 'Night'],
    ['the first text in arrival order', { fr: 'Nuit', de: 'Nacht' }, 'pt', undefined, 'Nuit'],
    ['the first text in arrival order, the other way round', { de: 'Nacht', fr: 'Nuit' }, 'pt', undefined, 'Nacht'],
    ['the first entry that is a text, after one that is not', { it: 5, de: 'Nacht' }, 'pt', undefined, 'Nacht'],
    ['the fallback given', { es: 'Noche', fr: 'Nuit' }, 'pt', 'fr', 'Nuit'],
    ['an empty fallback entry, kept', { fr: '', es: 'Noche' }, 'pt', 'fr', ''],
    ['a number entry of the current language', { pt: 7, en: 'Seven' }, 'pt', undefined, '7'],
    ['a record without entries', {}, 'pt', undefined, null],
    ['a record without text entries', { pt: true, en: { x: 'y' } }, 'pt', undefined, null],
  ])('%s', (_name, value, language, fallback, expected) => {
    expect(resolveLocalizedText(value, language, fallback)).toBe(expected);
  });

  // Neither Spanish nor English is present, so the first key in the JSON text decides; JSON.parse
  // keeps that order for keys that are not integers.
  it('reads the entries of a record parsed from the service in the order they came', () => {
    expect(resolveLocalizedText(JSON.parse('{"it":"Notte","fr":"Nuit"}'), 'es')).toBe('Notte');
  });
});

describe('readEventInstant', () => {
  // Date.UTC counts months from 0, so 7 is August. 21:00 at +01:00 is 20:00 UTC, and 21:00 at
  // -0230 is 23:30 UTC. Expected local times are built with the local Date constructor, so they
  // hold in whatever time zone the tests run.
  it.each<[string, unknown, number, boolean]>([
    ['a date alone is midnight UTC', '2027-08-02', Date.UTC(2027, 7, 2), true],
    ['a date-time with an offset', '2027-06-12T21:00:00+01:00', Date.UTC(2027, 5, 12, 20), false],
    ['a date-time with an offset without a colon', '2027-06-12T21:00:00-0230', Date.UTC(2027, 5, 12, 23, 30), false],
    ['a date-time in UTC', '2027-06-12T21:00:00.250Z', Date.UTC(2027, 5, 12, 21, 0, 0, 250), false],
    ['a date-time without an offset is local', '2027-06-12T21:00:00', new Date(2027, 5, 12, 21).getTime(), false],
    ['a date-time with a blank and without seconds is local', '2027-06-12 21:05', new Date(2027, 5, 12, 21, 5).getTime(), false],
    ['milliseconds since the epoch', 1_812_000_000_000, 1_812_000_000_000, false],
  ])('%s', (_name, value, time, dayOnly) => {
    const instant = readEventInstant(value);
    // If the reader returns null, the optional chaining yields undefined and the comparison fails
    // instead of throwing a TypeError.
    expect(instant?.date.getTime()).toBe(time);
    expect(instant?.dayOnly).toBe(dayOnly);
  });

  // Impossible days must be refused, not rolled over: Date.UTC would turn 30 February 2027 into 2
  // March. Unpadded and day-first forms are refused too.
  it.each([['2027-02-30'], ['2027-13-01'], ['2027-06-12T25:00'], ['2027-06-12T21:60'], ['12-06-2027'], ['2027-6-12'], ['tomorrow'], [Number.NaN], [Number.POSITIVE_INFINITY], [true], [{}]])(
    '%p is no date',
    (value) => {
      expect(readEventInstant(value)).toBeNull();
    },
  );
});

describe('formatDate', () => {
  // A bare date is midnight UTC, so it must be formatted in UTC: at UTC-5, local formatting would
  // show 1 Aug for 2027-08-02. A local date-time needs the opposite, since 23:59 on 31 December is
  // already 2028 in UTC there. Zero gives null, not a day in 1970.
  it.each<[string, unknown, string, string | null]>([
    ['a date alone, day first', '2027-08-02', 'en-GB', '2 Aug 2027'],
    ['a date alone, month first', '2027-08-02', 'en-US', 'Aug 2, 2027'],
    ['a date alone, in French', '2027-08-02', 'fr-FR', '2 août 2027'],
    ['a date alone, in Spanish', '2027-08-02', 'es-ES', '2 ago 2027'],
    ['the first day of a year', '2027-01-01', 'en-GB', '1 Jan 2027'],
    ['a local date-time', '2027-06-12T21:00:00', 'en-GB', '12 Jun 2027'],
    ['a local date-time just before midnight', '2027-12-31T23:59', 'en-GB', '31 Dec 2027'],
    ['milliseconds', new Date(2027, 5, 12, 12).getTime(), 'en-GB', '12 Jun 2027'],
    ['nothing', null, 'en-GB', null],
    ['an absent value', undefined, 'en-GB', null],
    ['an empty text', '', 'en-GB', null],
    ['zero', 0, 'en-GB', null],
    ['a text that is no date', 'next summer', 'en-GB', null],
    ['a day that does not exist', '2027-04-31', 'en-GB', null],
  ])('%s', (_name, value, locale, expected) => {
    deviceLocale.mockReturnValue(locale);
    expect(formatDate(value)).toBe(expected);
  });

  // The locale changes between two calls with the same value, so a formatter that kept the first
  // locale would fail here.
  it('formats in the locale of the device, whatever it is', () => {
    const shown = ['en-GB', 'en-US'].map((locale) => {
      deviceLocale.mockReturnValue(locale);
      return formatDate('2027-06-12T09:30:00');
    });
    expect(shown).toEqual(['12 Jun 2027', 'Jun 12, 2027']);
  });

  it('gives no date when the formatting fails', () => {
    // Intl throws a RangeError for a malformed tag. The date itself is valid, so the null can come
    // only from the failed formatting.
    deviceLocale.mockReturnValue('not a locale!');
    expect(formatDate('2027-08-02')).toBeNull();
  });
});
