/*
 * Draws a settings drawer at the right edge of the map, where the user picks how the marker looks.
 * It keeps no state of its own: whether it is open and which kind is chosen come in as props, and
 * taps go back out through the callbacks. The area's width sets the handle, the panel and the
 * slide distance, and one animated shift moves handle and panel together.
 */
import { observer } from 'mobx-react-lite';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { useLayout } from '@/components/hooks/useLayout';
import { useSlideTo } from '@/components/hooks/useSlideIn';
import { Icon } from '@/components/Icon';
import { t, type TextKey } from '@/i18n';
import type { MarkerKind } from '@/lib/status';
import { themedStyles, useTheme } from '@/platform/theme';

export const MENU_SLIDE_MS = 600;

/** Width of the handle that shows at the right edge while the menu is closed. */
export function menuHandleWidth(windowWidth: number): number {
  // 4.3% of the width, but at least 28: a width of 400 gives 17.2 and so 28, a width of 1000 gives
  // 43.
  return Math.max(windowWidth * 0.043, 28);
}

/**
 * Shown in this order. Each kind is also the React key of its row, so it must stay unique.
 */
const CHOICES: readonly { kind: MarkerKind; label: TextKey }[] = [
  { kind: 'icon', label: 'direction' },
  { kind: 'image', label: 'car' },
  { kind: 'dot', label: 'dot' },
];

/**
 * The marker settings on the right edge: closed, only the handle shows; open, the panel has
 * slid left by 45.7% of the window. Choosing a kind leaves it open.
 */
export const MarkerMenu = observer(function MarkerMenu({
  open,
  kind,
  onToggle,
  onChoose,
  areaWidth,
}: {
  /**
   * The panel stays mounted while closed, so this flag also hides it from screen readers and takes
   * the choices out of the tab order; moving it aside would do neither.
   */
  open: boolean;
  /**
   * While undefined, no choice is checked.
   */
  kind: MarkerKind | undefined;
  onToggle: () => void;
  /**
   * Also called when the choice already checked is tapped again.
   */
  onChoose: (kind: MarkerKind) => void;
  /** Width of the map beside which it sits; the window's on a phone. */
  areaWidth?: number;
}) {
  const styles = useStyles();
  const { detailColors } = useTheme();
  const layout = useLayout();
  const W = areaWidth ?? layout.width;
  const H = layout.height;
  // The box starts at `W - handle` and is `handle + slide` wide, so when closed it overhangs the
  // right edge by exactly `slide`. With W = 1000 the handle is 43 and the slide 457: closed it
  // spans 957 to 1457, open 500 to 1000. Position, width and shift must keep using the same two
  // values, or the open panel leaves a gap or is cut off.
  const slide = W * 0.457;
  const handle = menuHandleWidth(W);
  const shift = useSlideTo(open ? -slide : 0, { durationMs: MENU_SLIDE_MS });

  return (
    <Animated.View
      style={[
        styles.menu,
        {
          top: H * 0.3,
          left: W - handle,
          width: handle + slide,
          transform: [{ translateX: shift }],
        },
      ]}
      testID="marker-menu"
    >
      <Pressable
        style={[styles.handle, { width: handle }]}
        onPress={onToggle}
        accessibilityRole="button"
        accessibilityLabel={t(open ? 'markerMenuClose' : 'markerMenuOpen')}
        accessibilityState={{ expanded: open }}
        aria-expanded={open}
        testID="marker-menu-handle"
      >
        <Icon name={open ? 'menu-right' : 'menu-left'} size={26} color={detailColors.white} />
      </Pressable>
      <View
        style={styles.body}
        accessibilityElementsHidden={!open}
        importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
        aria-hidden={!open}
        role="radiogroup"
        aria-label={t('settings')}
      >
        <Text style={styles.title} accessibilityRole="header">
          {t('settings')}
        </Text>
        {CHOICES.map((choice) => {
          const checked = kind === choice.kind;
          return (
            <Pressable
              key={choice.kind}
              style={styles.choice}
              onPress={() => onChoose(choice.kind)}
              tabIndex={open ? 0 : -1}
              accessibilityRole="radio"
              accessibilityLabel={t(choice.label)}
              accessibilityState={{ checked }}
              aria-checked={checked}
            >
              <Icon name={checked ? 'radio-on' : 'radio-off'} size={20} color={detailColors.text} />
              <Text style={styles.choiceText}>{t(choice.label)}</Text>
            </Pressable>
          );
        })}
      </View>
    </Animated.View>
  );
});

/**
 * `flex: 1` gives the body the width left beside the handle, which equals the slide distance.
 * `flex-start` lets the body take the height of its content instead of stretching.
 */
const useStyles = themedStyles(({ detailColors }) =>
  StyleSheet.create({
    menu: { position: 'absolute', flexDirection: 'row', alignItems: 'flex-start', zIndex: 20 },
    handle: {
      height: 56,
      backgroundColor: detailColors.roundButton,
      borderTopLeftRadius: 10,
      borderBottomLeftRadius: 10,
      alignItems: 'center',
      justifyContent: 'center',
    },
    body: {
      flex: 1,
      backgroundColor: detailColors.panel,
      borderBottomLeftRadius: 10,
      padding: 12,
      elevation: 6,
      shadowColor: detailColors.shadow,
      shadowOpacity: 0.2,
      shadowRadius: 6,
    },
    title: { fontWeight: '700', fontSize: 15, color: detailColors.text, marginBottom: 6 },
    choice: { flexDirection: 'row', alignItems: 'center', paddingVertical: 7 },
    choiceText: { marginLeft: 8, color: detailColors.text },
  }),
);
