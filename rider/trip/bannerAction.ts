// What pressing a banner's button does. A banner comes from the service, so its link is trusted
// only as far as its kind allows: a web link opens only over https, an app link only when it
// names one of the app's own routes. Anything else does nothing.
import { isAppRoute } from '@/shared/routeTable';

import type { BannerRecord } from '@/rider/store/records';

export type BannerPress = { kind: 'open_url'; url: string } | { kind: 'push_route'; href: string } | { kind: 'none' };

/**
 * An https address with a host and nothing that would hide another one: no blanks or control
 * characters, no user name or password before the host.
 */
const HTTPS = /^https:\/\/([^/?#\s@\\]+)(?:[/?#][^\s\\]*)?$/i;
const CONTROL = /[\u0000-\u001f\u007f]/;

export function isHttpsAddress(value: unknown): value is string {
  if (typeof value !== 'string' || CONTROL.test(value)) return false;
  const match = HTTPS.exec(value);
  if (!match) return false;
  const host = match[1].replace(/:\d{1,5}$/, '');
  return host !== '' && !host.includes(':') && /^[a-z0-9.-]+$/i.test(host) && !host.startsWith('.') && !host.endsWith('.');
}

/** The button's label, when the banner shows a button: `has_button` set and a label to show. */
export function bannerButtonLabel(banner: BannerRecord | null | undefined): string | null {
  if (!banner?.has_button) return null;
  const label = banner.button_label;
  if (typeof label === 'string') return label.trim() ? label : null;
  return typeof label === 'number' ? String(label) : null;
}

/** What a press of the banner's button does. */
export function bannerPress(banner: BannerRecord | null | undefined): BannerPress {
  const link = banner?.button_link;
  if (typeof link !== 'string' || link === '') return { kind: 'none' };
  if (banner?.button_action === 'url') return isHttpsAddress(link) ? { kind: 'open_url', url: link } : { kind: 'none' };
  if (banner?.button_action === 'deeplink') return isAppRoute(link) ? { kind: 'push_route', href: link } : { kind: 'none' };
  return { kind: 'none' };
}
