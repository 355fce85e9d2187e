import { Linking } from 'react-native';
import { logDebug } from './log';

// The only address forms the client opens: web pages (the chat and map links among them) with
// a host, the dialler and the mail composer. No control characters or blanks lead in, since
// browsers strip those and would then read a scheme that was never checked.
const OPENABLE = /^(?:https?:\/\/[^\s/?#]+|tel:|mailto:)/i;

/** Whether the address is of a form the client may open; never `javascript:`, a file or data. */
export function isOpenable(url: unknown): url is string {
  // eslint-disable-next-line no-control-regex
  return typeof url === 'string' && OPENABLE.test(url) && !/[\u0000-\u001f\u007f]/.test(url);
}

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
