// Which addresses the policy page may open inside its web view, and where the others go.
import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

/** The origin of an https address, or null for anything else. */
export function httpsOrigin(url: unknown): string | null {
  if (typeof url !== 'string') return null;
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' ? parsed.origin : null;
  } catch {
    return null;
  }
}

/** Whether a navigation stays on the policy's own origin (an empty page included). */
export function staysOnOrigin(url: string, origin: string): boolean {
  if (url === 'about:blank') return true;
  return httpsOrigin(url) === origin;
}

/**
 * Opens a link of the policy page outside the app: web pages in the system's browser, e-mail and
 * phone links by the system; any other kind of address is not opened.
 */
export function openOutside(url: string): void {
  let protocol: string;
  try {
    protocol = new URL(url).protocol;
  } catch {
    return;
  }
  if (protocol === 'https:' || protocol === 'http:') {
    WebBrowser.openBrowserAsync(url).catch((error: unknown) => console.warn(`[payment] the link could not be opened: ${String(error)}`));
  } else if (protocol === 'mailto:' || protocol === 'tel:') {
    Linking.openURL(url).catch(() => undefined);
  }
}
