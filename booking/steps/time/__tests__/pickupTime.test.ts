/*
 * Pins the pure rules beneath the time step: locale choice, building and judging a pickup moment,
 * the retry after a refusal, airport detection, and the texts of the browser's inputs. No clock is
 * faked; where the current time matters it is passed in as a number.
 */
import { dateInputText, dayFromInput, timeFromInput, timeInputText } from '../dialogTypes';
import { buildPickupMoment, isAirportPickup, isPastMoment, LAST_MILE_FEE_TEXT, pickerLocale, retryTimeOnDay } from '../pickupTime';

describe('the dialogs’ locale', () => {
  // Only exact codes match, so pt-BR falls back as well. The toString row guards against a plain
  // object lookup finding an inherited member.
  it.each([
    ['pt', 'pt-PT'],
    ['en', 'en-US'],
    ['es', 'es'],
    ['fr', 'fr'],
    ['de', 'en-US'],
    ['pt-BR', 'en-US'],
    ['toString', 'en-US'],
    [undefined, 'en-US'],
  ])('language %p gives %p', (language, locale) => {
    expect(pickerLocale(language)).toBe(locale);
  });
});

describe('the pickup moment', () => {
  const day = new Date(2030, 4, 12, 17, 5, 33, 120);

  it.each<[string, Date, Date]>([
    ['09:41 with seconds on a chosen day', new Date(1999, 0, 1, 9, 41, 59, 999), new Date(2030, 4, 12, 9, 41, 0, 0)],
    ['midnight', new Date(1999, 0, 1, 0, 0, 7), new Date(2030, 4, 12, 0, 0, 0, 0)],
    ['23:59', new Date(1999, 11, 31, 23, 59, 1), new Date(2030, 4, 12, 23, 59, 0, 0)],
  ])('%s keeps the day and takes the hours and minutes of the time', (_label, time, expected) => {
    expect(buildPickupMoment(day, time)).toEqual(expected);
    // The day must not be altered in place, because the step holds the same Date in its state and
    // uses it again after a refusal.
    expect(day).toEqual(new Date(2030, 4, 12, 17, 5, 33, 120));
  });

  it('without a chosen day takes today', () => {
    const now = new Date(2030, 0, 3, 8, 0).getTime();
    expect(buildPickupMoment(null, new Date(2000, 5, 5, 14, 30, 12), now)).toEqual(new Date(2030, 0, 3, 14, 30, 0, 0));
  });

  // The minute began 30,000 ms before 12:00:30, so an offset of -30,001 lands on 11:59:59.999 and
  // is past, while -1 is still inside the minute.
  it.each<[string, number, boolean]>([
    ['the last millisecond of the minute before', -30_001, true],
    ['earlier in the current minute', -1, false],
    ['now itself', 0, false],
    ['a minute ahead', 60_000, false],
  ])('%s is past: %s', (_label, offset, past) => {
    const now = new Date(2030, 4, 12, 12, 0, 30).getTime();
    expect(isPastMoment(new Date(now + offset), now)).toBe(past);
  });

  // From 23:59:30 the next whole minute is midnight on 13 May, which is no longer the chosen day,
  // hence null.
  it.each<[string, Date, Date | null]>([
    ['the next whole minute on the same day', new Date(2030, 4, 12, 12, 0, 30), new Date(2030, 4, 12, 12, 1, 0, 0)],
    ['nothing once the day has no minute left', new Date(2030, 4, 12, 23, 59, 30), null],
  ])('a refused time is asked again from %s', (_label, now, expected) => {
    expect(retryTimeOnDay(new Date(2030, 4, 12, 8, 0), now.getTime())).toEqual(expected);
  });

  it('the fee text has two decimals and a point', () => {
    expect(LAST_MILE_FEE_TEXT).toBe('20.00');
  });
});

describe('an airport pickup', () => {
  // The form flag must be exactly true, so 'yes' does not count, whereas the place's isAirport is
  // accepted as 1.
  it.each<[string, unknown, unknown, boolean]>([
    ['the form flag', true, null, true],
    ['is_airport of the place', false, { address: 'A', is_airport: true }, true],
    ['isAirport of the place', false, { address: 'A', isAirport: 1 }, true],
    ['neither', false, { address: 'A', is_airport: false }, false],
    ['no place', false, null, false],
    ['a flag that is only truthy', 'yes', null, false],
  ])('%s → %s', (_label, flag, place, expected) => {
    expect(isAirportPickup(flag, place)).toBe(expected);
  });
});

describe('the browser inputs’ texts', () => {
  const base = new Date(2030, 4, 12, 9, 5, 7, 8);

  it('write a day and a time as the inputs do', () => {
    expect(dateInputText(base)).toBe('2030-05-12');
    expect(timeInputText(base)).toBe('09:05');
  });

  // An accepted day keeps the base's time, 09:05:07.008. The Date constructor would roll 30
  // February over into March, so such a text has to give null.
  it.each<[string, Date | null]>([
    ['2030-06-01', new Date(2030, 5, 1, 9, 5, 7, 8)],
    ['2030-02-30', null],
    ['', null],
    ['12/06/2030', null],
  ])('day %p', (text, expected) => {
    expect(dayFromInput(text, base)).toEqual(expected);
  });

  // A time keeps the base's day and cuts seconds, typed ones included. 24:00 gives null and does
  // not become midnight of the next day.
  it.each<[string, Date | null]>([
    ['18:30', new Date(2030, 4, 12, 18, 30, 0, 0)],
    ['18:30:45', new Date(2030, 4, 12, 18, 30, 0, 0)],
    ['24:00', null],
    ['', null],
  ])('time %p', (text, expected) => {
    expect(timeFromInput(text, base)).toEqual(expected);
  });
});
