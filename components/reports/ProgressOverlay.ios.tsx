import { useEffect, useRef } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { ProgressBox } from './ProgressBox';
import type * as Shared from './ProgressOverlay';

/**
 * iOS: a view over the page rather than a modal. An alert raised while a modal is still
 * being dismissed is dropped on iOS, and every report outcome ends the overlay and may raise
 * one at once. The view covers the page and takes every touch, like the modal elsewhere.
 */
export function ProgressOverlay({ visible }: { visible: boolean }) {
  const opacity = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    if (!visible) return;
    opacity.setValue(0);
    Animated.timing(opacity, { toValue: 1, duration: 200, useNativeDriver: true }).start();
  }, [visible, opacity]);
  if (!visible) return null;
  return (
    <Animated.View style={[StyleSheet.absoluteFill, { opacity }]} accessibilityViewIsModal>
      <ProgressBox />
    </Animated.View>
  );
}

ProgressOverlay satisfies typeof Shared.ProgressOverlay;
