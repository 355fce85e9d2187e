import { observer } from 'mobx-react-lite';
import { FlatList, type ListRenderItem, StyleSheet, View } from 'react-native';

import { Header } from '@/components/Header';
import { useLayout } from '@/components/hooks/useLayout';
import { ResultHeading } from '@/components/reports/ResultHeading';
import { IgnitionTableRow } from '@/components/reports/TableRows';
import { clearSummaryResult } from '@/flows/reports';
import { t } from '@/i18n';
import { DESKTOP_COLUMN_WIDTH } from '@/lib/layout';
import { valueText } from '@/lib/serviceValues';
import { goBack } from '@/platform/navigation';
import { themedStyles } from '@/platform/theme';
import { useStores } from '@/stores';
import type { ServiceRecord } from '@/stores/UserStore';

// The result lies above the drawer: going back shows the form with the user's choices.
function back() {
  clearSummaryResult();
  goBack();
}

const renderRow: ListRenderItem<ServiceRecord> = ({ item }) => <IgnitionTableRow record={item} />;
const rowKey = (_: ServiceRecord, index: number) => String(index);

function IgnitionReportResult() {
  const styles = useStyles();
  const { reportStore } = useStores();
  const plate = valueText(reportStore.reportPlate);
  const { desktop } = useLayout();
  return (
    <View style={styles.page}>
      <Header title={plate !== '' ? plate : t('ignition_based')} left="back" onLeftPress={back} />
      <ResultHeading period={reportStore.reportPeriod} label="reportDay" />
      <FlatList
        data={reportStore.ignitionRecords}
        renderItem={renderRow}
        keyExtractor={rowKey}
        initialNumToRender={15}
        windowSize={7}
        contentContainerStyle={[styles.list, desktop && styles.deskList]}
        aria-label={t('ignition_based')}
        // Focusable, so the keyboard can scroll it: no row takes the focus.
        focusable
      />
    </View>
  );
}

export default observer(IgnitionReportResult);

const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.surface },
    list: { paddingBottom: 24 },
    // At a desk the rows keep a readable width in the middle of the page.
    deskList: { width: '100%', maxWidth: DESKTOP_COLUMN_WIDTH + 320, alignSelf: 'center' },
  }),
);
