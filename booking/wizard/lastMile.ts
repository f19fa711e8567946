// The last-mile rule: a pickup within the next hour, or already past, carries the last-mile fee.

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
