// Where a link tapped in an answer goes: an https page opens in the system's browser; anything
// else is not opened.
import * as WebBrowser from 'expo-web-browser';

/** Whether an address is an https page. */
export function isHttpsPage(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}

/** Opens an https page in the browser; returns whether it did. */
export function openAnswerLink(url: unknown): boolean {
  if (!isHttpsPage(url)) return false;
  WebBrowser.openBrowserAsync(url).catch((error: unknown) => console.warn(`[faq] a link could not be opened: ${String(error)}`));
  return true;
}
