// Opens a trip's invoice or refund document: only an https address, in the in-app browser, else
// through the system's opener.
import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

import { openableDocumentUrl } from './model';

export async function handleOpenDocumentUrl(url: unknown): Promise<void> {
  const target = openableDocumentUrl(url);
  if (!target) return;
  try {
    await WebBrowser.openBrowserAsync(target, {
      presentationStyle: WebBrowser.WebBrowserPresentationStyle.PAGE_SHEET,
      showTitle: false,
      readerMode: true,
    });
  } catch {
    try {
      await Linking.openURL(target);
    } catch (error) {
      console.warn('Unable to open attachment', error instanceof Error ? error.message : String(error));
    }
  }
}
