// Opening an attachment of a message: only a file of the service's uploads, in the in-app
// browser, else by the system; an address from anywhere else is never opened.
import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

import { isServiceUpload, type DisplayAttachment } from './attachments';

export async function openAttachment(attachment: Pick<DisplayAttachment, 'uri'>): Promise<boolean> {
  const { uri } = attachment;
  if (!uri || !isServiceUpload(uri)) return false;
  try {
    await WebBrowser.openBrowserAsync(uri, { showTitle: false });
    return true;
  } catch {
    try {
      await Linking.openURL(uri);
      return true;
    } catch (error) {
      console.warn('Unable to open attachment', error);
      return false;
    }
  }
}
