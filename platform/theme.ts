/**
 * The system's light or dark setting, and the colour table that goes with it. Phones report it
 * through Appearance; react-native-web reads `prefers-color-scheme` for the same interface, so
 * one subscription serves both and a change redraws every screen without a reload.
 */
import { useSyncExternalStore } from 'react';
import { Appearance } from 'react-native';

import { type ColorScheme, type Theme, themes } from '@/lib/theme';

function subscribe(onChange: () => void): () => void {
  const subscription = Appearance.addChangeListener(() => onChange());
  return () => subscription.remove();
}

// Anything but an explicit "dark" (no preference, unknown) is the light table.
function currentScheme(): ColorScheme {
  return Appearance.getColorScheme() === 'dark' ? 'dark' : 'light';
}

export function useColorScheme(): ColorScheme {
  return useSyncExternalStore(subscribe, currentScheme, currentScheme);
}

/** The colour table of the system's current setting. */
export function useTheme(): Theme {
  return themes[useColorScheme()];
}

/**
 * A hook that returns the styles made from the current table; each table's styles are made once,
 * on first use, so a redraw costs no new style sheet.
 */
export function themedStyles<T>(make: (theme: Theme) => T): () => T {
  const made: Partial<Record<ColorScheme, T>> = {};
  return function useThemedStyles(): T {
    const scheme = useColorScheme();
    return (made[scheme] ??= make(themes[scheme]));
  };
}
