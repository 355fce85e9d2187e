import type { ReactNode } from 'react';
import {
  Animated,
  Modal,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { useLayout } from '@/components/hooks/useLayout';
import { useSlideIn } from '@/components/hooks/useSlideIn';
import { t } from '@/i18n';
import { DESKTOP_COLUMN_WIDTH } from '@/lib/layout';
import { useEscapeKey } from '@/platform/escapeKey';
import { useTheme } from '@/platform/theme';

/** The dimmed layer behind a sheet or chooser; a tap on it closes what it lies under. */
export function SheetBackdrop({
  onPress,
  label,
  color,
  testID,
}: {
  onPress: () => void;
  label: string;
  color: string;
  testID?: string;
}) {
  return (
    <Pressable
      style={[StyleSheet.absoluteFill, { backgroundColor: color }]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    />
  );
}

export interface BottomSheetProps {
  visible: boolean;
  onClose: () => void;
  /** Shown as the sheet's header and read out as the dialog's name. */
  title: string;
  /** The sheet's height as a share of the window's. */
  heightRatio: number;
  /** The sheet's id; its backdrop gets the same with `-backdrop`. */
  testID: string;
  sheetStyle: StyleProp<ViewStyle>;
  titleStyle: StyleProp<TextStyle>;
  children: ReactNode;
}

/**
 * A modal sheet from the bottom edge: the dimmed layer fades in while the sheet rises;
 * a tap outside it or back closes it.
 */
export function BottomSheet({
  visible,
  onClose,
  title,
  heightRatio,
  testID,
  sheetStyle,
  titleStyle,
  children,
}: BottomSheetProps) {
  const { detailColors } = useTheme();
  const { height, desktop } = useLayout();
  const sheetHeight = height * heightRatio;
  const rise = useSlideIn(visible, sheetHeight);
  useEscapeKey(visible, onClose);
  return (
    // The modal layer is the dialog in the browser: its name is the sheet's title.
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      aria-label={title}
    >
      <View style={styles.frame}>
        <SheetBackdrop
          onPress={onClose}
          label={t('close')}
          color={detailColors.sheetBackdrop}
          testID={`${testID}-backdrop`}
        />
        <Animated.View
          style={[
            styles.sheet,
            sheetStyle,
            // At a desk a centred column, so labels and values stay side by side.
            desktop && styles.deskSheet,
            { height: sheetHeight, transform: [{ translateY: rise }] },
          ]}
          accessibilityViewIsModal
          testID={testID}
        >
          <Text style={titleStyle} accessibilityRole="header">
            {title}
          </Text>
          {children}
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'flex-end' },
  sheet: { borderTopLeftRadius: 14, borderTopRightRadius: 14 },
  deskSheet: { width: '100%', maxWidth: DESKTOP_COLUMN_WIDTH, alignSelf: 'center' },
});
