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

/** A query value that may stand in an address: letters, digits and - _ . only, never "." or "..". */
const WELL_FORMED = /^[A-Za-z0-9_.-]{1,64}$/;

export function isWellFormedParam(value: string): boolean {
  return WELL_FORMED.test(value) && value !== '.' && value !== '..';
}

/** The service's record ids: whole numbers, or UUIDs in their usual form. */
const ID = /^(?:\d{1,18}|[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12})$/;

export function isWellFormedId(value: string): boolean {
  return ID.test(value);
}

/** The driver's document types, as they travel in addresses. */
export const DOCUMENT_TYPES = ['drivers_license', 'license', 'citizenship', 'company_tax_id', 'vehicle_insurance'] as const;

/** What each path parameter of the route table accepts. */
const PARAMS: Record<string, (value: string) => boolean> = {
  id: isWellFormedId,
  docType: (value) => (DOCUMENT_TYPES as readonly string[]).includes(value),
  // "success" and "cancel" have a toast; the route takes any other word and just leaves.
  result: (value) => /^[a-z_]{1,32}$/.test(value),
};

const QUERY_KEY = /^[A-Za-z][A-Za-z0-9_]{0,31}$/;

const isGroup = (segment: string) => /^\(.+\)$/.test(segment);
const paramName = (segment: string) => /^\[(.+)\]$/.exec(segment)?.[1];

function matches(pattern: string[], path: string[]): boolean {
  if (pattern.length === 0) return path.length === 0;
  const [head, ...rest] = pattern;
  // A group may be written in the address or left out; an index adds no segment.
  if (isGroup(head) || head === 'index') {
    if (path[0] === head && matches(rest, path.slice(1))) return true;
    return matches(rest, path);
  }
  if (path.length === 0) return false;
  const name = paramName(head);
  if (name) return PARAMS[name]?.(path[0]) === true && matches(rest, path.slice(1));
  return head === path[0] && matches(rest, path.slice(1));
}

/**
 * Whether an in-app address (a path, optionally with a query) names one of the app's routes
 * with well-formed parameters. The path is taken as it is written: an encoded character ("%"),
 * an empty segment, "." or ".." makes it no address of the app.
 */
export function isAppRoute(address: string): boolean {
  if (typeof address !== 'string' || !address.startsWith('/')) return false;
  const [pathPart, query = '', ...extra] = address.split('?');
  if (extra.length || pathPart.includes('#') || query.includes('#') || pathPart.includes('%')) return false;
  const segments = pathPart === '/' ? [] : pathPart.slice(1).split('/');
  if (segments.some((s) => s === '' || s === '.' || s === '..')) return false;
  if (query) {
    for (const pair of query.split('&')) {
      const [key, value = '', ...more] = pair.split('=');
      if (more.length || !QUERY_KEY.test(key) || !isWellFormedParam(value)) return false;
    }
  }
  return ROUTE_FILES.some((file) => matches(file.split('/'), segments));
}
