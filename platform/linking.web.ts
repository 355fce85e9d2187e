// Type-only: erased from the bundle, it keeps this twin's exports in step with the phones' ones.
import type * as Native from './linking';
import { isAppAddress, isOpenable } from './linkAddress';
import { logDebug } from './log';

export { isOpenable };

/**
 * The browser's own way of following a link: an anchor, clicked once the tap that asked for it
 * has ended. A dialler or mail address goes to its application while the page stays as it is
 * (assigning it to the page's location starts a navigation that leaves the page's tap handling
 * stuck mid-press); a web page opens in a window of its own, cut off from this one.
 */
export const openUrl = (async (url: string): Promise<void> => {
  if (!isOpenable(url)) {
    logDebug('a link of a form that is not opened was ignored');
    return;
  }
  setTimeout(() => {
    try {
      window.open(url, '_blank', 'noopener,noreferrer');
    } catch {
      logDebug('a link could not be opened');
    }
  }, 0);
}) satisfies typeof Native.openUrl;
