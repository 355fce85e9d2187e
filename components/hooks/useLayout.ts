import { useMemo } from 'react';
import { Platform, useWindowDimensions } from 'react-native';

import { type Layout, layoutOf } from '@/lib/layout';
import { DRAWER_WIDTH } from '@/lib/theme';

/** The window's layout, redrawn when the window is resized: the one place that tells a desk. */
export function useLayout(): Layout {
  const { width, height } = useWindowDimensions();
  return useMemo(() => layoutOf(Platform.OS, width, height, DRAWER_WIDTH), [width, height]);
}
