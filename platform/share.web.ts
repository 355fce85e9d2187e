import { t } from '@/i18n';

import type { ShareOutcome, shareText as phoneShareText } from './share';

interface ShareNavigator {
  share?: (data: { title?: string; text?: string }) => Promise<void>;
  clipboard?: { writeText(text: string): Promise<void> };
}

function isAbort(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

/** The browser's share sheet where there is one; elsewhere the text goes to the clipboard. */
export const shareText = async function shareText(
  title: string,
  message: string,
): Promise<ShareOutcome> {
  const nav = (typeof navigator === 'undefined' ? {} : navigator) as ShareNavigator;
  if (typeof nav.share === 'function') {
    try {
      await nav.share({ title, text: message });
    } catch (error) {
      // Closing the sheet is not a failure.
      if (!isAbort(error)) throw error;
    }
    return 'shared';
  }
  if (nav.clipboard) {
    await nav.clipboard.writeText(message);
    return 'copied';
  }
  throw new Error(t('shareUnavailable'));
} satisfies typeof phoneShareText;
