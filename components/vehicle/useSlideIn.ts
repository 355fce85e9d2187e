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
