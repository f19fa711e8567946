import { isAppRoute } from '@/shared/routeTable';

// The payment SDK's return address brings the app back to the screen that paid; it opens nothing.
const PAYMENT_RETURN = '/stripe-redirect';

// scheme://host/path?query#fragment, read as written: a URL parser would already resolve "."
// and ".." (also encoded ones) in web links, and the check below must see what the link says.
const LINK = /^([A-Za-z][A-Za-z0-9+.-]*):\/\/([^/?#]*)([^?#]*)(\?[^#]*)?(?:#.*)?$/;

/** The in-app address a link names: its path and query, without the app's scheme. */
export function linkAddress(link: string): string | null {
  if (link.startsWith('/')) return link;
  const parts = LINK.exec(link);
  if (!parts) return null;
  const [, scheme, host, pathname, search = ''] = parts;
  const web = /^https?$/i.test(scheme);
  // For the app's own scheme the first part ("vuvovozareduv://payment-callback/…") is a segment.
  const path = web ? pathname || '/' : `/${host}${pathname}`.replace(/^\/{2,}/, '/');
  return `${path}${search}`;
}

/**
 * A link that opens the app, or reaches it while it runs, navigates only when it names one of the
 * app's routes with well-formed parameters; any other link opens nothing (a payment link's query
 * is still read for its toast).
 */
export function redirectSystemPath({ path }: { path: string; initial: boolean }): string | null {
  const address = linkAddress(path);
  if (!address || address.split('?')[0] === PAYMENT_RETURN) return null;
  return isAppRoute(address) ? address : null;
}
