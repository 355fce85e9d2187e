/*
 * Wraps a wide table in a horizontal scroller and works out whether part of it is out of sight.
 * Three measurements feed this: the visible width from layout, the content width from the scroller
 * and the current offset from scroll events. Each is kept in state, so a change in any of them
 * recomputes the hint line and the edge marker.
 */
import { type ReactNode, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  type StyleProp,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';

import { Icon } from '@/components/Icon';
import { t } from '@/i18n';
import { themedStyles, useTheme } from '@/platform/theme';

/** How far the content reaches past the right edge, in layout units; 0 when it all shows. */
export function hiddenRight(viewWidth: number, contentWidth: number, scrolledX: number): number {
  // A view of 360 over content of 690, scrolled by 100, hides 690 - 360 - 100 = 230. Rounding
  // turns a leftover of 0.3 at the end of the scroll into 0, and the maximum does the same for a
  // bounce past the end, which would be negative.
  return Math.max(0, Math.round(contentWidth - viewWidth - scrolledX));
}

/**
 * A table that scrolls sideways and shows that it does: while columns lie past the right edge,
 * a line above it says so and the edge carries a shadow and an arrow.
 */
export function SideScroll({
  children,
  style,
  contentContainerStyle,
  testID,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const { colors } = useTheme();
  const styles = useStyles();
  // Zero means not measured yet. Both flags below wait for a real width; otherwise the content
  // could count as hidden before the first layout.
  const [viewWidth, setViewWidth] = useState(0);
  const [contentWidth, setContentWidth] = useState(0);
  const [scrolledX, setScrolledX] = useState(0);
  // Follows the scroll position, so the edge marker goes once the last column is in view.
  const more = viewWidth > 0 && hiddenRight(viewWidth, contentWidth, scrolledX) > 0;
  // Leaves the scroll position out, so the hint line stays even at the end of the scroll. The line
  // takes up height, and removing it midway would shift the table under the finger. The extra unit
  // absorbs fractional widths: content of 360.6 in a view of 360 is not wider.
  const wider = viewWidth > 0 && contentWidth > viewWidth + 1;
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) =>
    setScrolledX(e.nativeEvent.contentOffset.x);
  return (
    <View style={[styles.frame, style]}>
      {wider ? (
        <View style={styles.hint} testID={testID && `${testID}-hint`}>
          <Text style={styles.hintText}>{t('tableScrollHint')}</Text>
          <Icon name="chevron-forward" size={14} color={colors.muted} />
        </View>
      ) : null}
      <View style={styles.body}>
        <ScrollView
          horizontal
          style={styles.body}
          contentContainerStyle={contentContainerStyle}
          onLayout={(e) => setViewWidth(e.nativeEvent.layout.width)}
          onContentSizeChange={(width) => setContentWidth(width)}
          onScroll={onScroll}
          scrollEventThrottle={32}
          // Focusable, so the keyboard can scroll it: no cell takes the focus.
          focusable
          testID={testID}
        >
          {children}
        </ScrollView>
        {more ? (
          <View style={styles.edge} pointerEvents="none" testID={testID && `${testID}-edge`}>
            <View style={styles.arrow}>
              <Icon name="chevron-forward" size={18} color={colors.white} />
            </View>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The edge is positioned absolutely over the scroller, so showing or hiding it does not change the
 * measured width.
 */
const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    frame: { alignSelf: 'stretch' },
    body: { flexGrow: 1, flexShrink: 1 },
    hint: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      paddingVertical: 6,
      backgroundColor: colors.surface,
    },
    hintText: { marginRight: 4, fontSize: 12, color: colors.muted },
    edge: {
      position: 'absolute',
      top: 0,
      bottom: 0,
      right: 0,
      width: 28,
      justifyContent: 'center',
      alignItems: 'center',
      borderLeftWidth: 1,
      borderLeftColor: colors.line,
      backgroundColor: colors.surface,
      opacity: 0.92,
    },
    arrow: {
      width: 24,
      height: 24,
      borderRadius: 12,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.chosen,
    },
  }),
);
