/*
 * Checks the fault screens by rendering a child that throws for as long as a shared flag is set.
 * The tests cover the message shown in place of the error, retrying, following the language, and
 * the buttons offered for each kind of navigator. The flag is set and the console silenced before
 * each test, and both the console and the language are restored afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setLanguage } from '@/i18n';
import { openDrawer } from '@/platform/navigation';

import { ErrorBoundary, ScreenBoundary } from './ErrorBoundary';

jest.mock('@/platform/navigation', () => ({ openDrawer: jest.fn() }));

/**
 * Read at each render, so changing it draws nothing by itself; the child has to be rendered again.
 */
let failing = true;
function Flaky() {
  // The text is easy to recognise, so the first test can prove that no part of the error message
  // reaches the screen.
  if (failing) throw new Error('secret-token-123 in a message');
  return <Text>drawn</Text>;
}

beforeEach(() => {
  failing = true;
  // React reports caught render errors on the console; the boundary is what is under test.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  jest.restoreAllMocks();
  setLanguage('tr');
});

test('a render fault shows the message, never the error, and retry draws again', () => {
  const back = jest.fn();
  render(
    <ErrorBoundary message="screenFault" actions={[{ label: 'backButton', onPress: back }]}>
      <Flaky />
    </ErrorBoundary>,
  );
  expect(screen.getByText('Bu ekran gösterilemedi.')).toBeTruthy();
  expect(screen.queryByText(/secret-token/)).toBeNull();

  // An extra action runs its own callback only; the child still throws, so the fault screen stays
  // for the retry below.
  fireEvent.press(screen.getByRole('button', { name: 'Geri' }));
  expect(back).toHaveBeenCalledTimes(1);

  // Must come before the press: retry renders the child at once, and a child that still threw
  // would bring the message back.
  failing = false;
  fireEvent.press(screen.getByRole('button', { name: 'Tekrar dene' }));
  expect(screen.getByText('drawn')).toBeTruthy();
  expect(screen.queryByText('Bu ekran gösterilemedi.')).toBeNull();
});

test('the fault screen speaks the current language and follows a change', () => {
  render(
    <ErrorBoundary message="appFault">
      <Flaky />
    </ErrorBoundary>,
  );
  expect(screen.getByText('Uygulama beklenmeyen bir hatayla karşılaştı.')).toBeTruthy();
  // No retry is pressed here, so the new text shows that the fault screen itself redraws on a
  // language change.
  act(() => setLanguage('en'));
  expect(screen.getByText('The app ran into an unexpected error.')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
});

// The navigator type decides whether "Menü" is offered and canGoBack whether "Geri" is; retry is
// there in both cases. The comparison also fixes the order of the buttons.
test.each([
  ['drawer', true, ['Tekrar dene', 'Menü', 'Geri']],
  ['stack', false, ['Tekrar dene']],
])('a faulty %s screen offers its ways out; "Menü" opens the drawer', (type, canGoBack, labels) => {
  const goBack = jest.fn();
  render(
    <ScreenBoundary navigation={{ getState: () => ({ type }), canGoBack: () => canGoBack, goBack }}>
      <Flaky />
    </ScreenBoundary>,
  );
  expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(labels);
  // The stack case has only the retry button, so there is nothing further to press.
  if (type !== 'drawer') return;
  fireEvent.press(screen.getByRole('button', { name: 'Menü' }));
  expect(openDrawer).toHaveBeenCalledTimes(1);
  fireEvent.press(screen.getByRole('button', { name: 'Geri' }));
  expect(goBack).toHaveBeenCalledTimes(1);
});
