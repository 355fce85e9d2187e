import { type Language, setLanguage } from '@/i18n';
import { userStore } from '@/stores';

/**
 * The client's language, chosen on the login screen, in the drawer or on the profile: every
 * text drawn from now on, and the language the seller information is asked in.
 */
export function chooseLanguage(code: Language): void {
  if (code !== 'tr' && code !== 'en') return;
  setLanguage(code);
  userStore.setLanguage(code);
}
