/*
 * Draws a slider from plain views and lets an invisible range input on top take all the
 * interaction. The caller owns the value: the input reports a change through the callbacks, and
 * the drawing moves when a new value comes back as a prop. A ref remembers whether a pointer is
 * down, which decides when sliding counts as complete.
 */
import { type ChangeEvent, createElement, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

// Type-only: keeps this twin's exports in step with the phones' ones.
import type * as Native from './slider';
import type { SliderProps } from './slider';

export type { SliderProps };

const THUMB = 30;

/**
 * The browser slider: a page range input (pointer, touch, keyboard and screen readers for
 * free) laid invisibly over a drawn track and a thumb that can carry an icon.
 */
export function Slider({
  value,
  minimumValue,
  maximumValue,
  thumbColor,
  thumbIcon,
  trackColor = '#BDBDBD',
  onSlidingStart,
  onValueChange,
  onSlidingComplete,
  accessibilityLabel,
  style,
  testID,
}: SliderProps) {
  // A ref, not state: the handlers need the current answer at once, and changing it must not
  // redraw.
  const held = useRef(false);
  // A maximum below the minimum collapses to an empty range.
  const max = Math.max(minimumValue, maximumValue);
  const span = max - minimumValue;
  // The share of the range passed, held within 0 and 1: value 3 on a scale of 1 to 5 gives 2 / 4 =
  // 0.5. An empty range gives 0 instead of dividing by zero.
  const fraction = span > 0 ? Math.min(1, Math.max(0, (value - minimumValue) / span)) : 0;
  const read = (e: { currentTarget: HTMLInputElement }) => Number(e.currentTarget.value);
  const start = (e: { currentTarget: HTMLInputElement }) => {
    held.current = true;
    onSlidingStart?.(read(e));
  };
  const end = (e: { currentTarget: HTMLInputElement }) => {
    // Releasing the pointer and a later blur both come here; the flag lets the first one report
    // the end.
    if (!held.current) return;
    held.current = false;
    onSlidingComplete?.(read(e));
  };
  const input = createElement('input', {
    type: 'range',
    min: minimumValue,
    max,
    step: 1,
    value,
    'aria-label': accessibilityLabel,
    'data-testid': testID,
    onPointerDown: start,
    onPointerUp: end,
    onPointerCancel: end,
    onBlur: end,
    onChange: (e: ChangeEvent<HTMLInputElement>) => {
      const v = read(e);
      onValueChange?.(v);
      // A key press or a click without a drag ends at once.
      if (!held.current) onSlidingComplete?.(v);
    },
    style: {
      position: 'absolute',
      inset: 0,
      width: '100%',
      height: '100%',
      margin: 0,
      opacity: 0,
      cursor: 'pointer',
    },
  });
  // The thumb is pulled back by its width times the fraction to stay inside the box. In a box 200
  // wide at 0.5, left is 100 - 15 = 85, its centre at 100; the track, inset by 15, fills 85 of 170
  // and ends at 100 too.
  return (
    <View style={[styles.box, style]}>
      <View style={[styles.track, { backgroundColor: trackColor }]}>
        <View style={[styles.fill, { backgroundColor: thumbColor, width: `${fraction * 100}%` }]} />
      </View>
      <View
        pointerEvents="none"
        style={[
          styles.thumb,
          { borderColor: thumbColor, left: `${fraction * 100}%`, marginLeft: -THUMB * fraction },
        ]}
      >
        {thumbIcon}
      </View>
      {input}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: 40, justifyContent: 'center' },
  track: {
    height: 4,
    borderRadius: 2,
    marginHorizontal: THUMB / 2,
    overflow: 'hidden',
  },
  fill: { height: 4 },
  thumb: {
    position: 'absolute',
    top: 5,
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    borderWidth: 2,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
});

Slider satisfies typeof Native.Slider;
