/*
 * Drives lazyScreen with loaders the tests control: a promise held open, one that fails on its
 * first call, and one that must not be called because `peek` already has the screen. The
 * `screen-loading` test id and the label drawn by Page tell the stages apart.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ErrorBoundary } from './ErrorBoundary';
import { lazyScreen } from './lazyScreen';

const Page = ({ label }: { label: string }) => <Text>{label}</Text>;

test('the loading page shows until the code is here, then the screen', async () => {
  let arrive!: () => void;
  const Lazy = lazyScreen(
    () => new Promise<{ default: typeof Page }>((r) => (arrive = () => r({ default: Page }))),
  );
  render(<Lazy label="vehicles" />);
  expect(screen.getByTestId('screen-loading')).toBeTruthy();
  await act(async () => arrive());
  expect(await screen.findByText('vehicles')).toBeTruthy();
  expect(screen.queryByTestId('screen-loading')).toBeNull();
});

test('a failed fetch shows the error screen; its retry fetches again', async () => {
  let calls = 0;
  const Lazy = lazyScreen(async () => {
    calls += 1;
    if (calls === 1) throw new Error('chunk failed');
    return { default: Page };
  });
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  render(
    <ErrorBoundary message="screenFault">
      <Lazy label="summary" />
    </ErrorBoundary>,
  );
  const retry = await screen.findByRole('button', { name: 'Tekrar dene' });
  // The press raises the boundary's key, so Lazy mounts anew. lazyScreen then finds its `failed`
  // flag set and builds a new `lazy`, since the old one keeps its rejection; that makes the second
  // loader call.
  await act(async () => fireEvent.press(retry));
  expect(await screen.findByText('summary')).toBeTruthy();
  expect(calls).toBe(2);
});

test('code already here (another screen of its script) is drawn at once, no loading page', () => {
  const load = jest.fn(async () => ({ default: Page }));
  const Lazy = lazyScreen(load, () => Page);
  render(<Lazy label="replay" />);
  expect(screen.getByText('replay')).toBeTruthy();
  expect(screen.queryByTestId('screen-loading')).toBeNull();
  expect(load).not.toHaveBeenCalled();
});
