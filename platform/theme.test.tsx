/*
 * Renders a small probe component under a faked system setting and checks that both theme hooks
 * follow it. The first test covers the choice of table, the second live changes, the reuse of
 * style sheets and the removal of the listener.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { darkTheme, lightTheme } from '@/lib/theme';
import { fakeSystemScheme } from '@/test/colorScheme';

import { themedStyles, useTheme } from './theme';

afterEach(() => jest.restoreAllMocks());

/**
 * A mock, so that the calls show how often and for which table sheets were made.
 */
const make = jest.fn(({ colors }: typeof lightTheme) =>
  StyleSheet.create({ label: { color: colors.text, backgroundColor: colors.card } }),
);
/**
 * Reassigned by the last test; Probe reads the variable at render, so it picks up the new hook.
 */
let useStyles = themedStyles(make);

function Probe() {
  const styles = useStyles();
  const { colors } = useTheme();
  return (
    <Text testID="probe" style={styles.label} selectionColor={colors.muted}>
      x
    </Text>
  );
}

test.each([
  ['light', lightTheme],
  ['dark', darkTheme],
  ['unspecified', lightTheme],
] as const)('the system setting %s draws from its table', (scheme, table) => {
  fakeSystemScheme(scheme);
  render(<Probe />);
  const probe = screen.getByTestId('probe');
  expect(StyleSheet.flatten(probe.props.style)).toMatchObject({
    color: table.colors.text,
    backgroundColor: table.colors.card,
  });
  expect(probe.props.selectionColor).toBe(table.colors.muted);
});

test('a change of the system setting redraws with the other table, and back, without new sheets', () => {
  const system = fakeSystemScheme('light');
  make.mockClear();
  // A new hook starts with no sheets made; the old one may hold some from earlier tests and would
  // not call make for them.
  useStyles = themedStyles(make);
  const { unmount } = render(<Probe />);
  const color = () => StyleSheet.flatten(screen.getByTestId('probe').props.style).color;
  expect(color()).toBe(lightTheme.colors.text);
  system.set('dark');
  expect(color()).toBe(darkTheme.colors.text);
  system.set('light');
  expect(color()).toBe(lightTheme.colors.text);
  // Each table's sheet is made once however often the setting flips.
  system.set('dark');
  // Four settings were drawn (light, dark, light, dark), yet make ran only twice.
  expect(make.mock.calls.map(([t]) => t)).toEqual([lightTheme, darkTheme]);
  unmount();
  expect(system.listenerCount()).toBe(0);
});
