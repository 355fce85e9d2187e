/*
 * Lists the reports as pressable rows in a bottom sheet and hands the chosen route to the caller.
 * It neither navigates nor hides itself: the caller owns `visible` and reacts to the two
 * callbacks.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text } from 'react-native';

import { Icon } from '@/components/Icon';
import { BottomSheet } from '@/components/Sheet';
import { t, type TextKey } from '@/i18n';
import type { ReportRoute } from '@/lib/routes';
import { themedStyles, useTheme } from '@/platform/theme';

/**
 * The order here is the order in the sheet. The route serves both as the value passed on and as
 * the row's React key, so it may appear only once.
 */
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
  /**
   * Choosing a row calls this alone, without `onClose`; a caller that wants the sheet gone after a
   * choice must clear `visible` itself.
   */
  onChoose: (route: ReportRoute) => void;
  onClose: () => void;
}) {
  const styles = useStyles();
  const { detailColors } = useTheme();
  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      title={t('chooseReport')}
      heightRatio={0.3}
      testID="report-chooser"
      sheetStyle={styles.sheet}
      titleStyle={styles.title}
    >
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
    </BottomSheet>
  );
});

/**
 * `space-between` puts the label at the left end of a row and the document icon at the right.
 */
const useStyles = themedStyles(({ detailColors }) =>
  StyleSheet.create({
    sheet: { backgroundColor: detailColors.chooser, paddingHorizontal: 20, paddingTop: 14 },
    title: { color: detailColors.white, fontSize: 17, fontWeight: '700', marginBottom: 8 },
    entry: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingVertical: 12,
    },
    entryText: { color: detailColors.white, fontSize: 15 },
  }),
);
