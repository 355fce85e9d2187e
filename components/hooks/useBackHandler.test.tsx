import { act, render } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { focusHarness } from './focusHarness';
import { useFocusBackHandler } from './useBackHandler';

// The system back button is the edge: record who listens and press it by hand.
const listeners = new Set<() => boolean | null | undefined>();
beforeEach(() => {
  listeners.clear();
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, fn) => {
    listeners.add(fn);
    return { remove: () => listeners.delete(fn) };
  });
});
afterEach(() => jest.restoreAllMocks());

function pressBack(): boolean {
  return [...listeners].reverse().some((fn) => fn() === true);
}

test('handles the back button only while the screen has the focus', () => {
  const handler = jest.fn(() => true);
  function Subject() {
    useFocusBackHandler(handler);
    return null;
  }
  const { ref, element } = focusHarness(Subject);
  const view = render(element);

  act(() => {
    pressBack();
  });
  expect(handler).toHaveBeenCalledTimes(1);
  expect(ref.getCurrentRoute()?.name).toBe('Subject');

  // On another screen the press is not taken over: the container's own back action runs.
  act(() => ref.navigate('Other'));
  act(() => {
    pressBack();
  });
  expect(handler).toHaveBeenCalledTimes(1);
  expect(ref.getCurrentRoute()?.name).toBe('Subject');

  act(() => {
    pressBack();
  });
  expect(handler).toHaveBeenCalledTimes(2);

  view.unmount();
  pressBack();
  expect(handler).toHaveBeenCalledTimes(2);
});

test('a handler that declines leaves the press to the default action', () => {
  const handler = jest.fn(() => false);
  function Subject() {
    useFocusBackHandler(handler);
    return null;
  }
  const { ref, element } = focusHarness(Subject);
  render(element);
  act(() => ref.navigate('Other'));
  act(() => ref.goBack());
  // Reaching Subject again re-registers it; declining leaves nothing to go back to.
  expect(pressBack()).toBe(false);
  expect(handler).toHaveBeenCalledTimes(1);
});
