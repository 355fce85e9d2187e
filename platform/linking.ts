import { Linking } from 'react-native';

import { isOpenable } from './linkAddress';
import { logDebug } from './log';

export { isOpenable } from './linkAddress';

/**
 * Opens a web page, a "tel:"/"mailto:" link, a chat link or a map application. Never throws;
 * a link the phone cannot open, or of any other form, is ignored. The URL is not logged: it
 * may carry a phone number or an address.
 */
export async function openUrl(url: string): Promise<void> {
  if (!isOpenable(url)) {
    logDebug('a link of a form that is not opened was ignored');
    return;
  }
  try {
    await Linking.openURL(url);
  } catch {
    logDebug('a link could not be opened');
  }
}
