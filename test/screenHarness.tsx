import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { focusHarness } from '@/components/hooks/focusHarness';

/** A 390×844 phone without notches: the size every screen test draws at. */
export const PHONE_METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Draws a screen as the app does: inside the phone's safe area, as the focused route of a real
 * stack whose second route (`harness.ref.navigate('Other')`) takes the focus away.
 */
export function renderFocused(Subject: ComponentType, initialParams?: object) {
  const harness = focusHarness(Subject, initialParams);
  render(<SafeAreaProvider initialMetrics={PHONE_METRICS}>{harness.element}</SafeAreaProvider>);
  return harness;
}
