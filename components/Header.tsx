import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { t } from '@/i18n';
import { HEADER_HEIGHT, sellerColors } from '@/lib/theme';

import { useLayout } from './hooks/useLayout';
import { Icon } from './Icon';

export type HeaderLeft = 'menu' | 'back' | 'none';

export interface HeaderProps {
  title: string;
  /** The left button's kind; its press is `onLeftPress`. */
  left?: HeaderLeft;
  onLeftPress?: () => void;
  /** Screen-reader text of the left button. */
  leftLabel?: string;
  /** Replaces the title text, e.g. with a plate badge. */
  center?: ReactNode;
  right?: ReactNode;
  backgroundColor?: string;
  color?: string;
}

const LEFT_ICON = { menu: 'menu', back: 'arrow-back' } as const;
// Screen-reader texts of the icon-only left button.
const LEFT_LABEL = { menu: 'menuButton', back: 'backButton' } as const;

/** The shared header bar in the seller colours: left button, centred title, optional right part. */
export const Header = observer(function Header({
  title,
  left = 'menu',
  onLeftPress,
  leftLabel,
  center,
  right,
  backgroundColor = sellerColors.color3,
  color = sellerColors.color4,
}: HeaderProps) {
  const insets = useSafeAreaInsets();
  // At a desk the drawer stays open beside the screen: nothing for a menu button to open.
  const { desktop } = useLayout();
  const shownLeft = desktop && left === 'menu' ? 'none' : left;
  return (
    <View
      style={[
        styles.bar,
        { backgroundColor, paddingTop: insets.top, height: HEADER_HEIGHT + insets.top },
      ]}
      accessibilityRole="header"
    >
      <View style={styles.side}>
        {shownLeft !== 'none' ? (
          <Pressable
            onPress={onLeftPress}
            accessibilityRole="button"
            accessibilityLabel={leftLabel ?? t(LEFT_LABEL[shownLeft])}
            hitSlop={10}
            style={styles.leftButton}
            testID={`header-${shownLeft}`}
          >
            <Icon name={LEFT_ICON[shownLeft]} size={26} color={color} />
          </Pressable>
        ) : null}
      </View>
      <View style={styles.center}>
        {center ?? (
          <Text style={[styles.title, { color }]} numberOfLines={1} accessibilityRole="text">
            {title}
          </Text>
        )}
      </View>
      <View style={[styles.side, styles.right]}>{right}</View>
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
  },
  side: {
    width: 88,
    flexDirection: 'row',
    alignItems: 'center',
  },
  right: { justifyContent: 'flex-end' },
  leftButton: { padding: 6 },
  // A long title or plate from the service is cut here instead of covering the side buttons.
  center: {
    flex: 1,
    minWidth: 0,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: 18, fontWeight: '600' },
});
