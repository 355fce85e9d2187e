import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Header } from '@/components/Header';
import { clearSummaryResult } from '@/flows/reports';
import { t } from '@/i18n';
import { quantityText, valueText } from '@/lib/serviceValues';
import { colors } from '@/lib/theme';
import { goBack } from '@/platform/navigation';
import { useStores } from '@/stores';

const WIDTHS = [150, 170, 170] as const;

// The result lies above the drawer: going back shows the form with the user's choices.
function back() {
  clearSummaryResult();
  goBack();
}

function ActivitySummaryResult() {
  const { reportStore } = useStores();
  const titles = [t('totalKilometer'), t('firstPosition'), t('lastPosition')];
  const values = [
    quantityText(reportStore.distance),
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
      <ScrollView horizontal contentContainerStyle={styles.table}>
        <View role="table" aria-label={t('activity_summary')}>
          <View style={[styles.row, styles.titleRow]} role="row">
            {titles.map((title, i) => (
              <View key={title} style={[styles.cell, { width: WIDTHS[i] }]} role="columnheader">
                <Text style={styles.title}>{title}</Text>
              </View>
            ))}
          </View>
          <View style={styles.row} role="row">
            {values.map((value, i) => (
              <View key={i} style={[styles.cell, { width: WIDTHS[i] }]} role="cell">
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
      </ScrollView>
    </View>
  );
}

export default observer(ActivitySummaryResult);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  table: { padding: 12, alignItems: 'flex-start' },
  row: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  titleRow: { backgroundColor: colors.surface },
  cell: { paddingHorizontal: 8, paddingVertical: 10 },
  title: { fontSize: 13, fontWeight: '700', color: colors.text },
  value: { fontSize: 12, color: colors.text },
});
