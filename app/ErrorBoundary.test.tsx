import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { ErrorBoundary } from './ErrorBoundary';

let failing = true;
function Flaky() {
  if (failing) throw new Error('secret-token-123 in a message');
  return <Text>drawn</Text>;
}

beforeEach(() => {
  failing = true;
  // React reports caught render errors on the console; the boundary is what is under test.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

test('a render fault shows the message, never the error, and retry draws again', () => {
  const back = jest.fn();
  render(
    <ErrorBoundary message="Bu ekran gösterilemedi." actions={[{ label: 'Geri', onPress: back }]}>
      <Flaky />
    </ErrorBoundary>,
  );
  expect(screen.getByText('Bu ekran gösterilemedi.')).toBeTruthy();
  expect(screen.queryByText(/secret-token/)).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: 'Geri' }));
  expect(back).toHaveBeenCalledTimes(1);

  failing = false;
  fireEvent.press(screen.getByRole('button', { name: 'Tekrar dene' }));
  expect(screen.getByText('drawn')).toBeTruthy();
  expect(screen.queryByText('Bu ekran gösterilemedi.')).toBeNull();
});
