import { useEffect, useRef } from 'react';
import { Animated, Platform } from 'react-native';

/**
 * A sheet's upward slide when it opens: the dimmed layer fades in with the modal while the
 * sheet itself rises from `distance` below its place.
 */
export function useSlideIn(visible: boolean, distance: number, durationMs = 300): Animated.Value {
  const offset = useRef(new Animated.Value(distance)).current;
  useEffect(() => {
    if (!visible) {
      offset.setValue(distance);
      return undefined;
    }
    const move = Animated.timing(offset, {
      toValue: 0,
      duration: durationMs,
      useNativeDriver: Platform.OS !== 'web',
    });
    move.start();
    return () => move.stop();
  }, [visible, distance, durationMs, offset]);
  return offset;
}

/**
 * A value that glides to `target` whenever the target changes; it starts at `from` (the
 * target itself unless given), and `onArrive` runs when a glide ends unbroken.
 */
export function useSlideTo(
  target: number,
  {
    durationMs,
    from = target,
    onArrive,
  }: { durationMs: number; from?: number; onArrive?: () => void },
): Animated.Value {
  const value = useRef(new Animated.Value(from)).current;
  useEffect(() => {
    const move = Animated.timing(value, {
      toValue: target,
      duration: durationMs,
      useNativeDriver: Platform.OS !== 'web',
    });
    move.start(({ finished }) => {
      if (finished) onArrive?.();
    });
    return () => move.stop();
  }, [target, durationMs, onArrive, value]);
  return value;
}
