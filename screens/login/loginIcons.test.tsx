/*
 * Checks that the icons drawn on the login and forgotten-password screens stay within
 * LOGIN_PAGE_ICONS, and that this list matches the outlines shipped for it. Each screen is really
 * rendered, its Icon elements are read, and chosen buttons are pressed to bring out icons that
 * only show in another state.
 */
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { Icon, LOGIN_PAGE_ICONS } from '@/components/Icon';
import { LOGIN_PAGE_OUTLINES } from '@/components/iconGlyphs';
import { t } from '@/i18n';

import ForgotPasswordScreen from './ForgotPasswordScreen';
import LoginScreen from './LoginScreen';

// With every value null the form hook leaves its own defaults in place, so remember stays true and
// the first drawing has the ticked checkbox.
jest.mock('@/services/sessionStorage', () => ({
  readRememberedCredentials: jest.fn(async () => ({
    username: null,
    password: null,
    sessionToken: null,
  })),
}));

// The browser's first script carries only the login page's outlines: an icon these screens
// draw that is not in LOGIN_PAGE_ICONS would be an empty square there.
function drawnIcons(ui: ReactElement, press: string[] = []): string[] {
  const view = render(<NavigationContainer>{ui}</NavigationContainer>);
  // A function, not a value: the tree has to be read again after each press.
  const names = () => view.UNSAFE_getAllByType(Icon).map((i) => i.props.name as string);
  const seen = new Set(names());
  for (const label of press) {
    // Labels are pressed in order and each must be on the screen at that moment. Here showPassword
    // turns eye-off into eye, and rememberMe turns checkbox-on into checkbox-off, so both states
    // are collected.
    fireEvent.press(screen.getByLabelText(label));
    names().forEach((n) => seen.add(n));
  }
  view.unmount();
  return [...seen];
}

test('the login side draws only the icons whose outlines come with the first script', () => {
  const drawn = [
    ...drawnIcons(<LoginScreen />, [t('showPassword'), t('rememberMe')]),
    ...drawnIcons(<ForgotPasswordScreen />),
  ];
  expect(drawn.filter((n) => !(LOGIN_PAGE_ICONS as readonly string[]).includes(n))).toEqual([]);
  // Sorted copies are compared, so order does not matter, but an outline without a listed name
  // fails just as a name without an outline does.
  expect(Object.keys(LOGIN_PAGE_OUTLINES).sort()).toEqual([...LOGIN_PAGE_ICONS].sort());
});
