import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useMemo, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type ListRenderItem,
} from 'react-native';
import { getCarToMap, openCarDetail } from '@/components/fleet/fleetActions';
import { Header } from '@/components/Header';
import { Icon } from '@/components/Icon';
import { useFocusBackHandler } from '@/components/hooks/useBackHandler';
import { useFocusInterval } from '@/components/hooks/useFocusInterval';
import { useScreenScope } from '@/components/hooks/useScreenScope';
import { RingChart } from '@/components/RingChart';
import { colors, stateColors, summaryColors } from '@/lib/theme';
import { StaleLine } from '@/components/StaleLine';
import { alarmIcon } from '@/components/summary/alarmIcon';
import {
  AlarmRow,
  RankRow,
  StatusLine,
  SUB_ROW_HEIGHT,
  SUMMARY_LINE_HEIGHT,
  SummaryLine,
} from '@/components/summary/SummaryRows';
import { t } from '@/i18n';
import { navigateDrawer, openDrawer } from '@/platform/navigation';
import { getCarList } from '@/services/fleet';
import { registerPushAddress } from '@/flows/notifications';
import { readPushAddress, identifyPushUser } from '@/flows/pushIdentity';
import { DEFAULT_SELLER } from '@/services/api/seller';
import {
  loadAlarmDetail,
  loadDailyDistance,
  loadStatusCounts,
  loadAlarmTotal,
} from '@/flows/summary';
import { useStores } from '@/stores';
import { STATES } from '@/lib/status';
import { withKm, type AlarmRowData, type DrivenRow } from '@/stores/summaryAnswers';

const SUMMARY_REFRESH_MS = 5000;
const PUSH_TOKEN_DELAY_MS = 5000;
/** The endpoints of the refreshed counters; a failed refresh of any of them shows the stale line. */
const COUNTER_ENDPOINTS = ['ihlal_sayisi', 'daily_total_km', 'arac_sayi_durum', 'ihlal_detay'];

const TOTAL_CIRCLE = summaryColors.totalCircle;
// Phones use the whole width; a wide browser window gets a phone-sized column, not a huge donut.
const MAX_CONTENT_WIDTH = 560;

function openVehicleList() {
  navigateDrawer('VehicleList');
}

/** One refresh round: the four counters side by side; settles when all have answered. */
function refreshCounters(): Promise<unknown> {
  return Promise.all([
    loadAlarmTotal(),
    loadDailyDistance(),
    loadStatusCounts(),
    loadAlarmDetail(),
  ]);
}

/** The rows under the daily summary's lines: one list, so that long answers are virtualised. */
type Item =
  | { kind: 'driven'; rank: number; row: DrivenRow }
  | { kind: 'alarmLine'; total: string; open: boolean }
  | { kind: 'alarm'; row: AlarmRowData; last: boolean };

function itemKey(item: Item, index: number): string {
  return `${item.kind}-${index}`;
}

/** Today's fleet at a glance: counts by status, distance and alarms, refreshed while shown. */
function SummaryPage() {
  const { userStore } = useStores();
  const { width } = useWindowDimensions();
  const [drivenOpen, setDrivenOpen] = useState(false);
  const [alarmsOpen, setAlarmsOpen] = useState(false);

  useEffect(() => {
    void getCarList();
    identifyPushUser();
    void readPushAddress();
    const timer = setTimeout(() => void registerPushAddress(), PUSH_TOKEN_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  useFocusInterval(refreshCounters, SUMMARY_REFRESH_MS);
  useFocusBackHandler(
    useCallback(() => {
      openVehicleList();
      return true;
    }, []),
  );

  const scope = useScreenScope();
  const openVehicle = useCallback(
    (id: unknown) => openCarDetail(id, 'SummaryPage', scope()),
    [scope],
  );
  // Typed values from the store; unchanged answers keep the same objects, so nothing redraws.
  const counts = userStore.statusCounts;
  const distance = userStore.dailyDistance;
  const alarms = userStore.alarmSummary;
  const side = Math.min(width, MAX_CONTENT_WIDTH) / 2.4;
  // The list's rows lie under the page's top part; their offsets start below it.
  const [topHeight, setTopHeight] = useState(0);

  const items = useMemo<Item[]>(
    () => [
      ...(drivenOpen
        ? distance.rows.map((row, i): Item => ({ kind: 'driven', rank: i + 1, row }))
        : []),
      { kind: 'alarmLine', total: alarms.total, open: alarmsOpen },
      ...(alarmsOpen
        ? alarms.rows.map((row, i): Item => ({
            kind: 'alarm',
            row,
            last: i === alarms.rows.length - 1,
          }))
        : []),
    ],
    [distance.rows, alarms, drivenOpen, alarmsOpen],
  );

  const renderItem = useCallback<ListRenderItem<Item>>(
    ({ item }) => {
      switch (item.kind) {
        case 'driven':
          return (
            <View style={styles.inGroup}>
              <RankRow
                rank={item.rank}
                plate={item.row.plate}
                km={withKm(item.row.km)}
                onPress={() => void openVehicle(item.row.id)}
              />
            </View>
          );
        case 'alarmLine':
          return (
            <View style={[styles.inGroup, !item.open && styles.groupEnd]}>
              <SummaryLine
                icon="exclamation-thick"
                label={t('totalAlarm')}
                value={item.total}
                trailing={item.open ? 'open' : 'closed'}
                onPress={() => setAlarmsOpen((open) => !open)}
              />
            </View>
          );
        case 'alarm':
          return (
            <View style={[styles.inGroup, item.last && styles.groupEnd]}>
              <AlarmRow
                icon={alarmIcon(item.row.alarmID)}
                desc={item.row.desc}
                count={item.row.count}
              />
            </View>
          );
      }
    },
    [openVehicle],
  );

  const drivenCount = drivenOpen ? distance.rows.length : 0;
  const getItemLayout = useCallback(
    (_data: ArrayLike<Item> | null | undefined, index: number) => {
      const before =
        index <= drivenCount
          ? index * SUB_ROW_HEIGHT
          : drivenCount * SUB_ROW_HEIGHT +
            SUMMARY_LINE_HEIGHT +
            (index - drivenCount - 1) * SUB_ROW_HEIGHT;
      const length = index === drivenCount ? SUMMARY_LINE_HEIGHT : SUB_ROW_HEIGHT;
      return { index, length, offset: topHeight + before };
    },
    [drivenCount, topHeight],
  );

  const lines = [
    {
      key: 'total',
      label: `${t('total')}:`,
      count: counts.total,
      circleColor: TOTAL_CIRCLE,
      iconColor: colors.white,
    },
    ...STATES.map((state) => ({
      key: state,
      label: `${t(state)}: `,
      count: counts[state],
      circleColor: stateColors[state].summaryCircle,
      iconColor: stateColors[state].summaryIcon,
    })),
  ];

  const top = (
    <View onLayout={(e: LayoutChangeEvent) => setTopHeight(e.nativeEvent.layout.height)}>
      <View style={styles.card}>
        <View style={styles.statusLines}>
          {lines.map(({ key, ...line }) => (
            <StatusLine key={key} {...line} />
          ))}
        </View>
        <Pressable
          onPress={openVehicleList}
          accessibilityRole="button"
          accessibilityLabel={`${t('total')} ${counts.total}`.trim()}
          testID="summary-donut"
        >
          <RingChart
            side={side}
            centerText={counts.total}
            values={STATES.map((state, i) => ({
              value: counts.segments[i],
              color: stateColors[state].donut,
            }))}
          />
        </Pressable>
      </View>

      <Text style={styles.heading} accessibilityRole="header">
        {t('dailySummary')}
      </Text>

      <View style={[styles.inGroup, styles.groupStart]}>
        <SummaryLine
          icon="map-marker-distance"
          label={t('todaysTotalKm')}
          value={withKm(distance.total)}
          trailing="chevron"
          onPress={openVehicleList}
        />
        <SummaryLine
          icon="car"
          label={t('mostKmInVehichles')}
          trailing={drivenOpen ? 'open' : 'closed'}
          onPress={() => setDrivenOpen((open) => !open)}
        />
      </View>
    </View>
  );

  const links = (
    <View style={styles.links}>
      <Pressable
        onPress={openVehicleList}
        accessibilityRole="button"
        accessibilityLabel={t('myCars')}
        style={({ pressed }) => [styles.link, pressed && styles.pressed]}
      >
        <View>
          <Icon name="car" size={26} color={colors.white} />
          <Icon name="plus-circle" size={13} color={colors.white} style={styles.plus} />
        </View>
        <Text style={styles.linkText}>{t('myCars')}</Text>
      </Pressable>
      <Pressable
        onPress={() => void getCarToMap(scope())}
        accessibilityRole="button"
        accessibilityLabel={t('map')}
        style={({ pressed }) => [styles.link, pressed && styles.pressed]}
      >
        <Text style={styles.linkText}>{t('map')}</Text>
        <Icon name="map" size={24} color={colors.white} />
      </Pressable>
    </View>
  );

  return (
    <View style={styles.screen}>
      <Header title={DEFAULT_SELLER.companyName} left="menu" onLeftPress={openDrawer} />
      <StaleLine endpoints={COUNTER_ENDPOINTS} />
      <FlatList
        data={items}
        keyExtractor={itemKey}
        renderItem={renderItem}
        getItemLayout={getItemLayout}
        ListHeaderComponent={top}
        ListFooterComponent={links}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={20}
        windowSize={7}
      />
    </View>
  );
}

export default observer(SummaryPage);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: summaryColors.page },
  content: { paddingBottom: 24, width: '100%', maxWidth: MAX_CONTENT_WIDTH, alignSelf: 'center' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.white,
    margin: 12,
    padding: 14,
    borderRadius: 10,
    shadowColor: summaryColors.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  statusLines: { flex: 1, marginRight: 8 },
  heading: {
    fontSize: 17,
    fontWeight: 'bold',
    color: colors.text,
    marginHorizontal: 14,
    marginTop: 6,
    marginBottom: 8,
  },
  // The daily summary's lines and rows form one rounded group across the list's parts.
  inGroup: { marginHorizontal: 12, overflow: 'hidden', backgroundColor: colors.white },
  groupStart: { borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  groupEnd: { borderBottomLeftRadius: 10, borderBottomRightRadius: 10 },
  links: { flexDirection: 'row', marginHorizontal: 12, marginTop: 16, gap: 12 },
  link: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    paddingVertical: 14,
    borderRadius: 10,
    backgroundColor: colors.accent,
  },
  pressed: { opacity: 0.7 },
  linkText: { color: colors.white, fontSize: 16, fontWeight: '600' },
  plus: { position: 'absolute', right: -6, top: -4 },
});
