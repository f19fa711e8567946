// The pure rules of the time step: the dialogs' locale, the pickup moment built from the two
// dialogs, the refusal of a moment that has passed, the airport test and the fee text.
import { isPastMoment, LAST_MILE_FEE_CENTS } from '@/booking/wizard/lastMile';

/** The locale the date and time dialogs get for each language of the app. */
export const PICKER_LOCALES: Readonly<Record<string, string>> = {
  pt: 'pt-PT',
  en: 'en-US',
  es: 'es',
  fr: 'fr',
};

export const DEFAULT_PICKER_LOCALE = 'en-US';

export function pickerLocale(language: unknown): string {
  return typeof language === 'string' && Object.prototype.hasOwnProperty.call(PICKER_LOCALES, language)
    ? PICKER_LOCALES[language]
    : DEFAULT_PICKER_LOCALE;
}

/** The value as a date when it is a valid one, else null. */
export function validDate(value: unknown): Date | null {
  return value instanceof Date && !Number.isNaN(value.getTime()) ? value : null;
}

/**
 * The pickup moment: the chosen day (the current moment when none was chosen) with the hours and
 * minutes of the time dialog's result, seconds and milliseconds 0, in the device's time zone.
 */
export function buildPickupMoment(day: Date | null, time: Date, now: number = Date.now()): Date {
  const moment = new Date(day ? day.getTime() : now);
  moment.setHours(time.getHours(), time.getMinutes(), 0, 0);
  return moment;
}

/** A moment gone by cannot be a pickup: the wizard's own rule, the current minute still counting as now. */
export { isPastMoment };

/** The first whole minute after `now` (seconds and milliseconds 0). */
export function nextWholeMinute(now: number = Date.now()): Date {
  const next = new Date(now);
  next.setSeconds(0, 0);
  next.setMinutes(next.getMinutes() + 1);
  return next;
}

export function isSameLocalDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/**
 * Where the time dialog opens again after a refused moment: the next whole minute when the chosen
 * day still has one, else nothing (the day has gone by, so the day must be chosen again).
 */
export function retryTimeOnDay(day: Date | null, now: number = Date.now()): Date | null {
  const next = nextWholeMinute(now);
  return day && isSameLocalDay(day, next) ? next : null;
}

/** The pickup is an airport by the form's flag or by the place's own flags. */
export function isAirportPickup(pickupIsAirport: unknown, pickupLocation: unknown): boolean {
  if (pickupIsAirport === true) return true;
  if (!pickupLocation || typeof pickupLocation !== 'object') return false;
  const place = pickupLocation as { is_airport?: unknown; isAirport?: unknown };
  return Boolean(place.is_airport) || Boolean(place.isAirport);
}

/** The last-mile fee in euros with two decimals and a point, the same in every language. */
export const LAST_MILE_FEE_TEXT = (LAST_MILE_FEE_CENTS / 100).toFixed(2);
