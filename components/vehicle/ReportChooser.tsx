import { observer } from 'mobx-react-lite';
import {
  Animated,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { Icon } from '@/components/Icon';
import { detailColors } from '@/components/theme';
import { t, type TextKey } from '@/i18n';
import { useSlideIn } from './useSlideIn';

export type ReportRoute = 'ActivitySummary' | 'ActivityDetail' | 'IgnitionReport';

export const REPORT_ENTRIES: readonly { label: TextKey; route: ReportRoute }[] = [
  { label: 'activity_summary', route: 'ActivitySummary' },
  { label: 'activity_detail', route: 'ActivityDetail' },
  { label: 'ignition_based', route: 'IgnitionReport' },
];

/** The three reports of the shown vehicle, in a dark sheet from the bottom edge. */
export const ReportChooser = observer(function ReportChooser({
  visible,
  onChoose,
  onClose,
}: {
  visible: boolean;
  onChoose: (route: ReportRoute) => void;
  onClose: () => void;
}) {
  const { height } = useWindowDimensions();
  const rise = useSlideIn(visible, height * 0.3);
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.frame}>
        <Pressable
          style={styles.backdrop}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={t('close')}
          testID="report-chooser-backdrop"
        />
        <Animated.View
          style={[styles.sheet, { height: height * 0.3, transform: [{ translateY: rise }] }]}
          accessibilityViewIsModal
          role="dialog"
          aria-label={t('chooseReport')}
          testID="report-chooser"
        >
          <Text style={styles.title} accessibilityRole="header">
            {t('chooseReport')}
          </Text>
          {REPORT_ENTRIES.map((entry) => (
            <Pressable
              key={entry.route}
              style={styles.entry}
              onPress={() => onChoose(entry.route)}
              accessibilityRole="button"
              accessibilityLabel={t(entry.label)}
            >
              <Text style={styles.entryText}>{t(entry.label)}</Text>
              <Icon name="document" size={20} color={detailColors.white} />
            </Pressable>
          ))}
        </Animated.View>
      </View>
    </Modal>
  );
});

const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: detailColors.sheetBackdrop },
  sheet: {
    backgroundColor: detailColors.chooser,
    borderTopLeftRadius: 14,
    borderTopRightRadius: 14,
    paddingHorizontal: 20,
    paddingTop: 14,
  },
  title: { color: detailColors.white, fontSize: 17, fontWeight: '700', marginBottom: 8 },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 12,
  },
  entryText: { color: detailColors.white, fontSize: 15 },
});
