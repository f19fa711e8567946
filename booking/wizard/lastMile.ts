// The pickup moment against the clock: the last-mile rule (a pickup within the next hour, or
// already past, carries the last-mile fee) and the one rule on a pickup moment gone by, which the
// time step, the wizard's Continue and Pay all apply.

export const LAST_MILE_WINDOW_MS = 3_600_000;
/** The fee a last-mile ride adds, in cents. */
export const LAST_MILE_FEE_CENTS = 2000;

/** True when the moment lies at or before now plus one hour; no moment or an invalid one: false. */
export function isWithinOneHourFromNow(moment: unknown, now: number = Date.now()): boolean {
  if (moment === null || moment === undefined || moment === false || moment === '') return false;
  const date = moment instanceof Date ? moment : new Date(moment as string | number);
  const time = date.getTime();
  if (Number.isNaN(time)) return false;
  return time <= now + LAST_MILE_WINDOW_MS;
}

const MINUTE_MS = 60_000;

/**
 * Whether a pickup moment already lies in the past. Pickup times are chosen to the minute, so a
 * moment within the current minute still counts as now. No moment or an invalid one: false.
 */
export function isPastMoment(moment: unknown, now: number = Date.now()): boolean {
  if (moment === null || moment === undefined || moment === '') return false;
  const time = (moment instanceof Date ? moment : new Date(moment as string | number)).getTime();
  if (Number.isNaN(time)) return false;
  return time < Math.floor(now / MINUTE_MS) * MINUTE_MS;
}
