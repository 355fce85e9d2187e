import { Linking } from 'react-native';
import { logDebug } from './log';

/**
 * Opens a web page, a "tel:"/"mailto:" link, a chat link or a map application. Never throws;
 * a link the phone cannot open is ignored. The URL is not logged: it may carry a phone number
 * or an address.
 */
export async function openUrl(url: string): Promise<void> {
  try {
    await Linking.openURL(url);
  } catch {
    logDebug('a link could not be opened');
  }
}
