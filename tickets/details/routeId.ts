// The event id of the details route: the parameter as it arrives (a list gives its first
// element), taken only when it is digits, so nothing else ever reaches a request path.
const DIGITS = /^\d+$/;

/** The event id of the route parameter, or null when there is none or it is not digits only. */
export function eventIdOfRoute(param: string | string[] | undefined | null): string | null {
  const value = Array.isArray(param) ? param[0] : param;
  return typeof value === 'string' && DIGITS.test(value) ? value : null;
}
