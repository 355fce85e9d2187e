/*
 * Steps by hand through the two waits of the hook, a frame callback and then a zero-delay timer,
 * and checks when the part appears. `Subject` turns the hook's boolean into a text that can be
 * queried.
 */
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useAfterFirstFrame } from './useAfterFirstFrame';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function Subject({ now }: { now: boolean }) {
  return useAfterFirstFrame(now) ? <Text>menu</Text> : null;
}

test('waits for the first frame to be drawn, then shows the part for good', () => {
  const view = render(<Subject now={false} />);
  expect(view.queryByText('menu')).toBeNull();
  // The frame callback alone is not enough: the frame has not been drawn yet.
  act(() => jest.advanceTimersToNextTimer());
  expect(view.queryByText('menu')).toBeNull();
  // Runs the timer that the frame callback queued, which sets the state.
  act(() => jest.runOnlyPendingTimers());
  expect(view.getByText('menu')).toBeTruthy();
  // `now` is still false here, so the part stays because of the stored state.
  view.rerender(<Subject now={false} />);
  expect(view.getByText('menu')).toBeTruthy();
});

test.each([
  ['from the start', [true]],
  ['as soon as it is asked for, before the frame', [false, true]],
])('shows the part at once when it is seen %s', (_case, steps) => {
  // No timer is advanced in this test, so `now` alone must show the part.
  const view = render(<Subject now={steps[0]} />);
  for (const now of steps.slice(1)) view.rerender(<Subject now={now} />);
  expect(view.getByText('menu')).toBeTruthy();
});
