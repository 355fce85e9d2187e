import { observer } from 'mobx-react-lite';
import { FlatList, type ListRenderItem, StyleSheet, View } from 'react-native';

import { Header } from '@/components/Header';
import { IgnitionTableRow } from '@/components/reports/TableRows';
import { clearSummaryResult } from '@/flows/reports';
import { t } from '@/i18n';
import { valueText } from '@/lib/serviceValues';
import { colors } from '@/lib/theme';
import { goBack } from '@/platform/navigation';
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
  const { reportStore } = useStores();
  const plate = valueText(reportStore.reportPlate);
  return (
    <View style={styles.page}>
      <Header title={plate !== '' ? plate : t('ignition_based')} left="back" onLeftPress={back} />
      <FlatList
        data={reportStore.ignitionRecords}
        renderItem={renderRow}
        keyExtractor={rowKey}
        initialNumToRender={15}
        windowSize={7}
        contentContainerStyle={styles.list}
        aria-label={t('ignition_based')}
      />
    </View>
  );
}

export default observer(IgnitionReportResult);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  list: { paddingBottom: 24 },
});
