/*
 * Lays out the vehicle's status line, action panel and last-information card in two ways: as a
 * panel on the bottom edge that slides vertically, and as a column of given width. Neither layout
 * holds state; sizes, the slide value, the expanded flag and the callbacks arrive as props. A
 * press on the handle only calls back to the owner, which has to change both the slide value and
 * the flag, since nothing here ties the two together.
 */
import type { LayoutChangeEvent } from 'react-native';
import { Animated, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/Icon';
import { ActionPanel } from '@/components/vehicle/ActionPanel';
import { LastInfoCard, StatusLine } from '@/components/vehicle/InfoPanel';
import { t } from '@/i18n';
import type { ScreenScope } from '@/platform/screenScope';
import { themedStyles, useTheme } from '@/platform/theme';

interface BottomPanelProps {
  width: number;
  /**
   * Caps the whole panel, handle included; content that is taller scrolls inside it.
   */
  maxHeight: number;
  /**
   * Added to the 12 units of padding under the scrolled content, so an inset of 34 gives 46 and
   * the last row can be scrolled clear of it.
   */
  bottomInset: number;
  /**
   * Vertical offset: 0 rests the panel on the bottom edge and positive values push it down. As a
   * transform it leaves the layout alone, so sliding does not fire onLayout.
   */
  slide: Animated.Value;
  /**
   * Sets the arrow, the accessibility state and whether the actions count as reachable. It neither
   * moves nor unmounts anything, so the content keeps its state while collapsed.
   */
  expanded: boolean;
  onToggle: () => void;
  onLayout: (e: LayoutChangeEvent) => void;
  scope: () => ScreenScope;
  onReplay: () => void;
  onReports: () => void;
}

/** The sliding panel: status and actions on the left, the last information on the right. */
export function BottomPanel(props: BottomPanelProps) {
  const styles = useStyles();
  const { detailColors } = useTheme();
  const { expanded } = props;
  // The collapsed content is still mounted, so it is hidden from assistive technology three ways:
  // accessibilityElementsHidden for iOS, importantForAccessibility for Android and aria-hidden for
  // the web. The handle sits outside the hidden part, or a screen reader user could not open the
  // panel again.
  return (
    <Animated.View
      style={[
        styles.panel,
        { maxHeight: props.maxHeight, transform: [{ translateY: props.slide }] },
      ]}
      onLayout={props.onLayout}
      testID="bottom-panel"
    >
      <Pressable
        style={[styles.handle, { width: props.width * 0.8 }]}
        onPress={props.onToggle}
        accessibilityRole="button"
        accessibilityLabel={t('show_hide')}
        accessibilityState={{ expanded }}
        aria-expanded={expanded}
        testID="panel-handle"
      >
        <Text style={styles.handleText}>{t('show_hide')}</Text>
        <Icon name={expanded ? 'chevron-down' : 'chevron-up'} size={18} color={detailColors.text} />
      </Pressable>
      <ScrollView
        style={styles.panelBody}
        contentContainerStyle={[styles.columns, { paddingBottom: 12 + props.bottomInset }]}
        accessibilityElementsHidden={!expanded}
        importantForAccessibility={expanded ? 'auto' : 'no-hide-descendants'}
        aria-hidden={!expanded}
      >
        <View style={styles.left}>
          <StatusLine />
          <ActionPanel
            scope={props.scope}
            reachable={expanded}
            onReplay={props.onReplay}
            onReports={props.onReports}
          />
        </View>
        <View style={styles.right}>
          <LastInfoCard />
        </View>
      </ScrollView>
    </Animated.View>
  );
}

/** At a desk: status, actions and the last information in a column beside the map. */
export function SidePanel(props: {
  width: number;
  scope: () => ScreenScope;
  onReplay: () => void;
  onReports: () => void;
}) {
  const styles = useStyles();
  // Nothing collapses in this layout, so the actions are passed as reachable at all times.
  return (
    <View style={[styles.side, { width: props.width }]} testID="side-panel">
      <ScrollView contentContainerStyle={styles.sideBody}>
        <StatusLine />
        <ActionPanel
          scope={props.scope}
          reachable
          onReplay={props.onReplay}
          onReports={props.onReports}
        />
        <View style={styles.sideInfo}>
          <LastInfoCard />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The left and right columns share the width at about one to two. The panel is positioned
 * absolutely and so covers what lies beneath it instead of pushing it up.
 */
const useStyles = themedStyles(({ detailColors }) =>
  StyleSheet.create({
    side: {
      backgroundColor: detailColors.panel,
      borderLeftWidth: StyleSheet.hairlineWidth,
      borderLeftColor: detailColors.divider,
    },
    sideBody: { padding: 12 },
    sideInfo: { marginTop: 12 },
    panel: {
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 0,
      backgroundColor: detailColors.panel,
      borderTopLeftRadius: 14,
      borderTopRightRadius: 14,
      elevation: 10,
      shadowColor: detailColors.shadow,
      shadowOpacity: 0.2,
      shadowRadius: 8,
      zIndex: 15,
    },
    handle: {
      alignSelf: 'center',
      height: 34,
      marginTop: 8,
      borderRadius: 8,
      backgroundColor: detailColors.panelHandle,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
    },
    handleText: { marginRight: 6, color: detailColors.text, fontWeight: '600' },
    panelBody: { flexGrow: 0 },
    columns: { flexDirection: 'row', paddingHorizontal: 8, paddingTop: 8 },
    left: { flex: 1, paddingRight: 6 },
    right: { flex: 2 },
  }),
);
