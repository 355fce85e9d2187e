/*
 * Shows the activity summary from reportStore as a table with one title row and one row of values:
 * distance, first address and last address. Column widths are scaled from a fixed base to suit the
 * window, and both rows use the same widths. The header's back button clears the result through
 * clearSummaryResult and then leaves the screen.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { Header } from '@/components/Header';
import { useLayout } from '@/components/hooks/useLayout';
import { ResultHeading } from '@/components/reports/ResultHeading';
import { SideScroll } from '@/components/reports/SideScroll';
import { clearSummaryResult } from '@/flows/reports';
import { t } from '@/i18n';
import { quantityWithUnit, valueText } from '@/lib/serviceValues';
import { goBack } from '@/platform/navigation';
import { themedStyles } from '@/platform/theme';
import { useStores } from '@/stores';

/**
 * Base widths for distance, first address and last address, in that order. Together they make 490,
 * the table's width when it is not scaled.
 */
const WIDTHS = [150, 170, 170] as const;
const TABLE_WIDTH = WIDTHS.reduce((a, b) => a + b, 0);
// At a desk the columns keep their ratio and fill the page up to a readable width.
const DESK_TABLE_WIDTH = 1000;
/**
 * Used both as the table's padding and in the width calculation below, so the scaled table and its
 * padding fit the window together.
 */
const PAGE_PADDING = 12;

// The result lies above the drawer: going back shows the form with the user's choices.
function back() {
  clearSummaryResult();
  goBack();
}

function ActivitySummaryResult() {
  const styles = useStyles();
  const { reportStore } = useStores();
  const layout = useLayout();
  // The scale never drops under 1, so a narrow desk window scrolls sideways instead of squeezing
  // the columns. A width of 1400 gives min(1376, 1000) / 490, about 2.04; a width of 400 gives 376
  // / 490, which is raised to 1.
  const scale = layout.desktop
    ? Math.max(1, Math.min(layout.width - 2 * PAGE_PADDING, DESK_TABLE_WIDTH) / TABLE_WIDTH)
    : 1;
  // Rounding down keeps the sum within the target: at the full 1000 the columns become 306, 346
  // and 346, together 998.
  const widths = WIDTHS.map((w) => Math.floor(w * scale));
  // Titles, values and widths are matched by index, so a new column needs an entry in all three at
  // the same place. The title text is also the React key, so no two titles may read the same in
  // any language.
  const titles = [t('totalKilometer'), t('firstPosition'), t('lastPosition')];
  const values = [
    quantityWithUnit(reportStore.distance, t('distanceUnit')),
    valueText(reportStore.firstAddress),
    valueText(reportStore.lastAddress),
  ];
  return (
    <View style={styles.page}>
      <Header
        title={`${t('plate')}: ${valueText(reportStore.reportPlate)}`}
        left="back"
        onLeftPress={back}
      />
      <ResultHeading period={reportStore.reportPeriod} />
      <SideScroll
        contentContainerStyle={[styles.table, layout.desktop && styles.centred]}
        testID="summary-table"
      >
        <View role="table" aria-label={t('activity_summary')}>
          <View style={[styles.row, styles.titleRow]} role="row">
            {titles.map((title, i) => (
              <View key={title} style={[styles.cell, { width: widths[i] }]} role="columnheader">
                <Text style={styles.title}>{title}</Text>
              </View>
            ))}
          </View>
          <View style={styles.row} role="row">
            {values.map((value, i) => (
              <View key={i} style={[styles.cell, { width: widths[i] }]} role="cell">
                <Text
                  style={styles.value}
                  numberOfLines={3}
                  ellipsizeMode="tail"
                  allowFontScaling={false}
                  testID={`summary-cell-${i}`}
                >
                  {value}
                </Text>
              </View>
            ))}
          </View>
        </View>
      </SideScroll>
    </View>
  );
}

export default observer(ActivitySummaryResult);

const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.surface },
    table: { padding: PAGE_PADDING, alignItems: 'flex-start' },
    centred: { flexGrow: 1, justifyContent: 'center' },
    row: {
      flexDirection: 'row',
      backgroundColor: colors.card,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.line,
    },
    titleRow: { backgroundColor: colors.surface },
    cell: { paddingHorizontal: 8, paddingVertical: 10 },
    title: { fontSize: 13, fontWeight: '700', color: colors.text },
    value: { fontSize: 12, color: colors.text },
  }),
);
