import { action, observable } from 'mobx';

import { en } from './en';
import { type TextKey, tr } from './tr';

export type { TextKey } from './tr';
export type Language = 'tr' | 'en';

export const DEFAULT_LANGUAGE: Language = 'tr';

const tables: Record<Language, Record<TextKey, string>> = { tr, en };

// Observable so that observer screens read it inside render and redraw as soon as it changes.
const current = observable.box<Language>(DEFAULT_LANGUAGE);

function isLanguage(value: unknown): value is Language {
  return value === 'tr' || value === 'en';
}

/** The key's text in the current language. */
export function t(key: TextKey): string {
  return tables[current.get()][key];
}

export const setLanguage = action((language: Language): void => {
  // Only the two known tables exist; anything else keeps the current language.
  if (isLanguage(language)) current.set(language);
});

export function getLanguage(): Language {
  return current.get();
}

export { en, tr };
