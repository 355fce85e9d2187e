import { autorun } from 'mobx';

import { getLanguage } from '@/i18n';

// Type-only: keeps this twin's exports in step with the phones' one.
import type * as Native from './pageLanguage';

/**
 * Keeps the page's `<html lang>` on the chosen language, so screen readers, hyphenation and
 * the browser's translation offer read Turkish as Turkish. Returns the stop.
 */
export function followLanguageInPage(): () => void {
  return autorun(() => {
    document.documentElement.lang = getLanguage();
  });
}

followLanguageInPage satisfies typeof Native.followLanguageInPage;
