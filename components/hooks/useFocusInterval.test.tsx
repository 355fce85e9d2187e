/*
 * Counts the ticks of the interval hook on a real navigation stack with fake time. Moving to the
 * other route and back drives the focus, and advancing the clock drives the ticks. The later tests
 * cover a function that changes between renders, throws, or returns a promise that is still
 * pending.
 */
import { act, render } from '@testing-library/react-native';
import { useState } from 'react';

import { focusHarness } from './focusHarness';
import { useFocusInterval } from './useFocusInterval';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Gives back the navigation ref for moving the focus and the view for unmounting.
 */
function setup(fn: () => void, periodMs = 1000) {
  function Subject() {
    useFocusInterval(fn, periodMs);
    return null;
  }
  const harness = focusHarness(Subject);
  const view = render(harness.element);
  return { ...harness, view };
}

test('ticks while focused, stops on blur and starts again on return', () => {
  const fn = jest.fn();
  const { ref } = setup(fn);

  // Ticks fall at 1000, 2000 and 3000 ms; the half period left over gives none.
  act(() => jest.advanceTimersByTime(3500));
  expect(fn).toHaveBeenCalledTimes(3);

  act(() => ref.navigate('Other'));
  act(() => jest.advanceTimersByTime(5000));
  expect(fn).toHaveBeenCalledTimes(3);

  act(() => ref.goBack());
  // The period starts afresh on return, so a full 1000 ms is needed for the fourth call.
  act(() => jest.advanceTimersByTime(1000));
  expect(fn).toHaveBeenCalledTimes(4);
});

test('never runs two timers after repeated focus changes', () => {
  const fn = jest.fn();
  const { ref } = setup(fn);
  for (let i = 0; i < 3; i++) {
    act(() => ref.navigate('Other'));
    act(() => ref.goBack());
  }
  // One timer gives two ticks in 2000 ms; a timer left over from an earlier focus would add more.
  act(() => jest.advanceTimersByTime(2000));
  expect(fn).toHaveBeenCalledTimes(2);
});

test('stops when the screen is removed', () => {
  const fn = jest.fn();
  const { view } = setup(fn);
  view.unmount();
  act(() => jest.advanceTimersByTime(5000));
  expect(fn).not.toHaveBeenCalled();
});

test('calls the latest function without restarting the period', () => {
  const calls: string[] = [];
  let relabel: (label: string) => void = () => undefined;
  function Subject() {
    // Each render hands the hook a new function holding that render's label.
    const [label, setLabel] = useState('first');
    relabel = setLabel;
    useFocusInterval(() => calls.push(label), 1000);
    return null;
  }
  const { element } = focusHarness(Subject);
  render(element);
  act(() => jest.advanceTimersByTime(600));
  // The label changes 600 ms into the period. The tick 400 ms later shows that the timer was not
  // restarted, and it must already see the new label.
  act(() => relabel('second'));
  act(() => jest.advanceTimersByTime(400));
  expect(calls).toEqual(['second']);
  act(() => jest.advanceTimersByTime(1000));
  expect(calls).toEqual(['second', 'second']);
});

test('a throwing tick does not stop the timer', () => {
  const fn = jest.fn(() => {
    throw new Error('boom');
  });
  setup(fn);
  act(() => jest.advanceTimersByTime(2000));
  expect(fn).toHaveBeenCalledTimes(2);
});

test('a round still out skips the ticks that come meanwhile, failed or not', async () => {
  const settle: Array<{ ok: () => void; fail: (e: Error) => void }> = [];
  const fn = jest.fn(
    () =>
      new Promise<void>((ok, fail) => {
        // Keeps both ends of each promise, so the test decides when a round finishes and how.
        settle.push({ ok, fail });
      }),
  );
  setup(fn);
  // Five ticks pass, but the first round is pending, so the other four are skipped.
  act(() => jest.advanceTimersByTime(5000));
  expect(fn).toHaveBeenCalledTimes(1);

  // The async `act` lets the promise callbacks run, which clears the busy mark before the next
  // tick.
  await act(async () => settle[0].fail(new Error('timeout')));
  act(() => jest.advanceTimersByTime(1000));
  expect(fn).toHaveBeenCalledTimes(2);

  await act(async () => settle[1].ok());
  act(() => jest.advanceTimersByTime(3000));
  // Answered: the next tick starts a round again, which is itself still out.
  expect(fn).toHaveBeenCalledTimes(3);
});
