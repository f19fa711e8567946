// The app's route files, as the router reads them from routes/ (layouts left out). Links and
// push payloads may only open addresses that one of these accepts.
export const ROUTE_FILES = [
  '(auth)/auth-choice',
  '(auth)/login',
  '(auth)/register',
  '(auth)/rider/onboarding',
  '(auth)/rider/otp',
  '(auth)/rider/phone',
  '(auth)/splash',
  '(driver)/(home)/index',
  '(driver)/(offers)/index',
  '(driver)/(rides)/[id]',
  '(driver)/(rides)/index',
  '(driver)/(settings)/documents/[docType]/index',
  '(driver)/(settings)/documents/index',
  '(driver)/(settings)/documents/upload-sheet',
  '(driver)/(settings)/index',
  '(driver)/(settings)/profile',
  '(driver)/(settings)/report/[id]',
  '(driver)/(settings)/report/index',
  '(rider)/(cart)/index',
  '(rider)/(faq)/index',
  '(rider)/(home)/index',
  '(rider)/(home)/tickets/[id]',
  '(rider)/(ride-request)/index',
  '(rider)/(rides)/[id]',
  '(rider)/(rides)/index',
  '(rider)/(settings)/index',
  '(rider)/(settings)/profile',
  '(rider)/(settings)/report/[id]',
  '(rider)/(settings)/report/index',
  '(rider)/(tickets)/index',
  'index',
  'payment-callback/[result]',
] as const;

/** A parameter value that may stand in an address: letters, digits and - _ . only. */
const WELL_FORMED = /^[A-Za-z0-9_.-]{1,64}$/;

export function isWellFormedParam(value: string): boolean {
  return WELL_FORMED.test(value);
}
const QUERY_KEY = /^[A-Za-z][A-Za-z0-9_]{0,31}$/;

const isGroup = (segment: string) => /^\(.+\)$/.test(segment);
const isParam = (segment: string) => /^\[.+\]$/.test(segment);

function matches(pattern: string[], path: string[]): boolean {
  if (pattern.length === 0) return path.length === 0;
  const [head, ...rest] = pattern;
  // A group may be written in the address or left out; an index adds no segment.
  if (isGroup(head) || head === 'index') {
    if (path[0] === head && matches(rest, path.slice(1))) return true;
    return matches(rest, path);
  }
  if (path.length === 0) return false;
  if (isParam(head)) return WELL_FORMED.test(path[0]) && matches(rest, path.slice(1));
  return head === path[0] && matches(rest, path.slice(1));
}

/** Whether an in-app address (a path, optionally with a query) names one of the app's routes. */
export function isAppRoute(address: string): boolean {
  if (typeof address !== 'string' || !address.startsWith('/') || address.startsWith('//')) return false;
  const [pathPart, query = '', ...extra] = address.split('?');
  if (extra.length || pathPart.includes('#') || query.includes('#')) return false;
  let segments: string[];
  try {
    segments = pathPart.split('/').filter(Boolean).map(decodeURIComponent);
  } catch {
    return false;
  }
  if (query) {
    for (const pair of query.split('&')) {
      const [key, value = '', ...more] = pair.split('=');
      if (more.length || !QUERY_KEY.test(key) || !WELL_FORMED.test(value)) return false;
    }
  }
  return ROUTE_FILES.some((file) => matches(file.split('/'), segments));
}
