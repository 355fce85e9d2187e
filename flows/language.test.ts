/*
 * Checks that choosing a language changes the drawn texts and the user store together, and that an
 * unknown code changes neither.
 */
import { getLanguage, setLanguage, t } from '@/i18n';
import { userStore } from '@/stores';

import { chooseLanguage } from './language';

afterEach(() => setLanguage('tr'));

test.each<[string, string, string, string]>([
  ['English', 'en', 'en', 'Log Out'],
  ['Turkish', 'tr', 'tr', 'Güvenli Çıkış'],
  ['a code with no table: nothing changes', 'de', 'tr', 'Güvenli Çıkış'],
])('%s', (_name, code, language, logout) => {
  userStore.setLanguage('tr');
  // The cast gets 'de' past the compiler to the runtime check.
  chooseLanguage(code as never);
  expect([getLanguage(), userStore.language, t('logout')]).toEqual([language, language, logout]);
});
