import { isAppRoute } from './routeTable';

// The payment SDK's return address brings the app back to the screen that paid; it opens nothing.
const PAYMENT_RETURN = '/stripe-redirect';

/** The in-app address a link names: its path and query, without the app's scheme. */
export function linkAddress(link: string): string | null {
  if (link.startsWith('/')) return link;
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return null;
  }
  const web = url.protocol === 'http:' || url.protocol === 'https:';
  // For the app's own scheme the first part ("vuvovozareduv://payment-callback/…") is a segment.
  const path = web ? url.pathname : `/${url.host}${url.pathname}`.replace(/\/{2,}/g, '/');
  return `${path}${url.search}`;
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
