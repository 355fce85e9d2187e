/*
 * Shows the detailed activity report held in reportStore as a paged table, with an export button
 * in the header. The store supplies the records, their count, the plate and the period; the screen
 * itself keeps only the page number and the rows per page. From these it cuts out the rows to
 * draw, and Pager sends changes back through the two setters. One widths array is shared by the
 * title row and the body rows, which keeps the columns aligned.
 */
import { observer } from 'mobx-react-lite';
import { useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Header } from '@/components/Header';
import { useLayout } from '@/components/hooks/useLayout';
import { Icon } from '@/components/Icon';
import { pageCount, Pager, type RowsPerPage } from '@/components/reports/Pager';
import { ResultHeading } from '@/components/reports/ResultHeading';
import { SideScroll } from '@/components/reports/SideScroll';
import {
  DETAIL_TABLE_WIDTH,
  DetailTitleRow,
  detailWidths,
  TableRow,
} from '@/components/reports/TableRows';
import { exportActivityDetail } from '@/flows/reports';
import { t } from '@/i18n';
import { valueText } from '@/lib/serviceValues';
import { sellerColors } from '@/lib/theme';
import { goBack } from '@/platform/navigation';
import { themedStyles } from '@/platform/theme';
import { useStores } from '@/stores';

function ExportButton() {
  const styles = useStyles();
  // One export at a time: a second tap while the file is written is ignored.
  const busy = useRef(false);
  return (
    <Pressable
      onPress={() => {
        // A ref is used because it changes at once; with state, a second tap before the next
        // render would still see the old value.
        if (busy.current) return;
        busy.current = true;
        // Using finally frees the button after a failed export as well as a finished one;
        // otherwise one failure would block exporting until the screen is mounted again.
        void exportActivityDetail().finally(() => {
          busy.current = false;
        });
      }}
      hitSlop={10}
      style={styles.export}
      accessibilityRole="button"
      accessibilityLabel={t('downloadExcel')}
      testID="export-excel"
    >
      <Icon name="download" size={26} color={sellerColors.color4} />
    </Pressable>
  );
}

// At a desk the columns keep their ratio and fill the page up to a readable width.
const DESK_TABLE_WIDTH = 1200;
const DESK_MARGIN = 24;

function ActivityDetailResult() {
  const styles = useStyles();
  const { reportStore } = useStores();
  const layout = useLayout();
  // The side margins come off first, then the desk limit applies: a window of 1400 gives min(1352,
  // 1200) = 1200, one of 1100 gives 1052. The outer max keeps the table from going below
  // DETAIL_TABLE_WIDTH, where SideScroll takes over.
  const tableWidth = layout.desktop
    ? Math.max(DETAIL_TABLE_WIDTH, Math.min(layout.width - 2 * DESK_MARGIN, DESK_TABLE_WIDTH))
    : DETAIL_TABLE_WIDTH;
  // Recomputed only when the table width changes, so the rows get the same array when merely the
  // page is turned.
  const widths = useMemo(() => detailWidths(tableWidth), [tableWidth]);
  // Both start afresh each time the screen opens.
  const [page, setPage] = useState(0);
  const [perPage, setPerPage] = useState<RowsPerPage>(3);
  // Paging is worked out from this count while the rows come from activityRecords, so the two must
  // agree for the last page to fall where the rows end.
  const total = reportStore.activityCount;
  const rows = reportStore.activityRecords;
  // Keeps the page in range when the count shrinks: with three pages, a stored page of 5 is shown
  // as 2. With no pages the inner max turns -1 into 0.
  const current = Math.min(page, Math.max(pageCount(total, perPage) - 1, 0));
  // Pages count from zero: page 1 with 3 rows per page takes indexes 3 to 5. A short last page
  // needs no special case, since slice stops at the end of the array.
  const shown = rows.slice(current * perPage, (current + 1) * perPage);
  const plate = valueText(reportStore.reportPlate);
  const totalLine = `${t('total')} ${total} ${t('line')}`;

  return (
    <View style={styles.page}>
      <Header
        title={plate}
        left="back"
        onLeftPress={goBack}
        center={
          <View style={styles.titles}>
            <Text style={styles.plate} numberOfLines={1} accessibilityRole="header">
              {plate}
            </Text>
            <Text style={styles.total} numberOfLines={1} testID="total-line">
              {totalLine}
            </Text>
          </View>
        }
        right={<ExportButton />}
      />
      <ResultHeading period={reportStore.reportPeriod} />
      <SideScroll
        style={styles.tableScroll}
        contentContainerStyle={[styles.tableFrame, layout.desktop && styles.centred]}
        testID="detail-table"
      >
        <View
          style={{ width: widths.reduce((a, b) => a + b, 0) }}
          role="table"
          aria-label={t('activity_detail')}
        >
          <DetailTitleRow widths={widths} />
          {/* Focusable, so the keyboard can scroll it: no row takes the focus. */}
          <ScrollView style={styles.rows} focusable role="rowgroup">
            {shown.map((record, i) => (
              <TableRow key={current * perPage + i} record={record} widths={widths} />
            ))}
          </ScrollView>
        </View>
      </SideScroll>
      <Pager
        total={total}
        page={current}
        perPage={perPage}
        onPage={setPage}
        onPerPage={(n) => {
          // A new page size moves the page borders, so the old page number would point at other
          // rows; the view returns to the first page.
          setPerPage(n);
          setPage(0);
        }}
      />
    </View>
  );
}

export default observer(ActivityDetailResult);

const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.card },
    titles: { alignItems: 'center' },
    plate: { fontSize: 17, fontWeight: '700', color: sellerColors.color4 },
    total: { fontSize: 13, color: sellerColors.color4 },
    export: { padding: 6 },
    tableScroll: { flex: 1 },
    tableFrame: { flexGrow: 1 },
    centred: { justifyContent: 'center' },
    rows: { flex: 1 },
  }),
);
