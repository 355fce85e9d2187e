/*
 * Checks that the phone slider hands the system control a scale moved up by one and moves reported
 * values back down before its callers see them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Slider } from './slider';

test('the first value reaches the system slider as a value, and values come back unshifted', () => {
  const changed = jest.fn();
  const done = jest.fn();
  render(
    <Slider
      value={0}
      minimumValue={0}
      maximumValue={9}
      thumbColor="green"
      onValueChange={changed}
      onSlidingComplete={done}
      accessibilityLabel="Oynatma konumu"
      testID="s"
    />,
  );
  const host = screen.getByTestId('s');
  // A value of 0 would read as "no value" and leave the thumb where it was.
  expect(host.props.value).toBe(1);
  // The caller's 0 to 9 becomes 1 to 10.
  expect([host.props.minimumValue, host.props.maximumValue]).toEqual([1, 10]);
  // Events arrive on the system's scale, so 5 is reported as 4 and 1 as 0.
  fireEvent(host, 'RNCSliderValueChange', { nativeEvent: { value: 5 } });
  fireEvent(host, 'RNCSliderSlidingComplete', { nativeEvent: { value: 1 } });
  expect(changed).toHaveBeenCalledWith(4);
  expect(done).toHaveBeenCalledWith(0);
});
