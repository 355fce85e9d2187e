// Type-only: erased from the bundle, it keeps this twin's exports in step with the phones' ones.
import { isOpenable } from './linkAddress';
import type * as Native from './linking';
import { logDebug } from './log';

export { isOpenable } from './linkAddress';

/**
 * Every address opens in a window of its own, cut off from this one, once the tap that asked for
 * it has ended. A dialler or mail address must not go through this page: assigning it to the
 * page's location (or a frame of it) leaves the browser's prompt for the other application over
 * the page, and no tap reaches the page any more.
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
