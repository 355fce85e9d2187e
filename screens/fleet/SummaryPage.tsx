import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Header } from '@/components/Header';
import { Icon } from '@/components/Icon';
import { useFocusBackHandler } from '@/components/hooks/useBackHandler';
import { useFocusInterval } from '@/components/hooks/useFocusInterval';
import { RingChart } from '@/components/RingChart';
import { StaleLine } from '@/components/StaleLine';
import { alarmIcon } from '@/components/summary/alarmIcon';
import { AlarmRow, RankRow, StatusLine, SummaryLine } from '@/components/summary/SummaryRows';
import { t } from '@/i18n';
import { navigateDrawer, openDrawer } from '@/platform/navigation';
import { getCarList, getCarToMap, getCarsMap } from '@/services/fleet';
import { sendM_TOKEN } from '@/services/notifications';
import { getDeviceState, oneSignalSetId } from '@/services/pushIdentity';
import { DEFAULT_SELLER } from '@/services/seller';
import {
  getAlarmsDetail,
  getDailyTotalDistance,
  getSummaryofCarsStatus,
  getTotalAlarms,
} from '@/services/summary';
import { useStores } from '@/stores';
import { STATES, STATUS } from '@/stores/status';
import { readAlarms, readDistance, readStatusCounts, withKm } from './summaryData';

export const SUMMARY_REFRESH_MS = 5000;
export const PUSH_TOKEN_DELAY_MS = 5000;
/** The endpoints of the refreshed counters; a failed refresh of any of them shows the stale line. */
const COUNTER_ENDPOINTS = ['ihlal_sayisi', 'daily_total_km', 'arac_sayi_durum', 'ihlal_detay'];

const TOTAL_CIRCLE = '#000';
// Phones use the whole width; a wide browser window gets a phone-sized column, not a huge donut.
const MAX_CONTENT_WIDTH = 560;

function openVehicleList() {
  navigateDrawer('HomeScreen');
}

function refreshCounters() {
  void getTotalAlarms();
  void getDailyTotalDistance();
  void getSummaryofCarsStatus();
  void getAlarmsDetail();
}

/** Today's fleet at a glance: counts by status, distance and alarms, refreshed while shown. */
function SummaryPage() {
  const { userStore, carListStore } = useStores();
  const { width } = useWindowDimensions();
  const [drivenOpen, setDrivenOpen] = useState(false);
  const [alarmsOpen, setAlarmsOpen] = useState(false);
  const opening = useRef(false);

  useEffect(() => {
    void getCarList();
    oneSignalSetId();
    void getDeviceState();
    const timer = setTimeout(() => void sendM_TOKEN(), PUSH_TOKEN_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  useFocusInterval(refreshCounters, SUMMARY_REFRESH_MS);
  useFocusBackHandler(
    useCallback(() => {
      openVehicleList();
      return true;
    }, []),
  );

  // A second tap while the vehicle is loading would open the detail screen twice.
  const openVehicle = async (id: unknown) => {
    if (opening.current) return;
    opening.current = true;
    try {
      await getCarsMap(id);
      carListStore.setCarReplayID(id);
      navigateDrawer('CarsMap1', { cameFrom: 'SummaryPage' });
    } finally {
      opening.current = false;
    }
  };
  const counts = readStatusCounts(userStore.summaryOfAllCarsStatus);
  const distance = readDistance(userStore.totalKilometer);
  const alarms = readAlarms(userStore.totalAlarms);
  const side = Math.min(width, MAX_CONTENT_WIDTH) / 2.4;

  const lines = [
    {
      key: 'total',
      label: `${t('total')}:`,
      count: counts.total,
      circleColor: TOTAL_CIRCLE,
      iconColor: '#ffffff',
    },
    ...STATES.map((state) => ({
      key: state,
      label: `${t(state)}: `,
      count: counts[state],
      circleColor: STATUS[state].summaryCircleColor,
      iconColor: STATUS[state].summaryIconColor,
    })),
  ];

  return (
    <View style={styles.screen}>
      <Header title={DEFAULT_SELLER.companyName} left="menu" onLeftPress={openDrawer} />
      <StaleLine endpoints={COUNTER_ENDPOINTS} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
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
                color: STATUS[state].donutColor,
              }))}
            />
          </Pressable>
        </View>

        <Text style={styles.heading} accessibilityRole="header">
          {t('dailySummary')}
        </Text>

        <View style={styles.group}>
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
          {drivenOpen
            ? distance.rows.map((row, i) => (
                <RankRow
                  key={i}
                  rank={i + 1}
                  plate={row.plate}
                  km={withKm(row.km)}
                  onPress={() => void openVehicle(row.id)}
                />
              ))
            : null}
          <SummaryLine
            icon="exclamation-thick"
            label={t('totalAlarm')}
            value={alarms.total}
            trailing={alarmsOpen ? 'open' : 'closed'}
            onPress={() => setAlarmsOpen((open) => !open)}
          />
          {alarmsOpen
            ? alarms.rows.map((row, i) => (
                <AlarmRow key={i} icon={alarmIcon(row.alarmID)} desc={row.desc} count={row.count} />
              ))
            : null}
        </View>

        <View style={styles.links}>
          <Pressable
            onPress={openVehicleList}
            accessibilityRole="button"
            accessibilityLabel={t('myCars')}
            style={({ pressed }) => [styles.link, pressed && styles.pressed]}
          >
            <View>
              <Icon name="car" size={26} color="#ffffff" />
              <Icon name="plus-circle" size={13} color="#ffffff" style={styles.plus} />
            </View>
            <Text style={styles.linkText}>{t('myCars')}</Text>
          </Pressable>
          <Pressable
            onPress={() => void getCarToMap()}
            accessibilityRole="button"
            accessibilityLabel={t('map')}
            style={({ pressed }) => [styles.link, pressed && styles.pressed]}
          >
            <Text style={styles.linkText}>{t('map')}</Text>
            <Icon name="map" size={24} color="#ffffff" />
          </Pressable>
        </View>
      </ScrollView>
    </View>
  );
}

export default observer(SummaryPage);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f2f2f2' },
  content: { paddingBottom: 24, width: '100%', maxWidth: MAX_CONTENT_WIDTH, alignSelf: 'center' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#ffffff',
    margin: 12,
    padding: 14,
    borderRadius: 10,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  statusLines: { flex: 1, marginRight: 8 },
  heading: {
    fontSize: 17,
    fontWeight: 'bold',
    color: '#1f1f1f',
    marginHorizontal: 14,
    marginTop: 6,
    marginBottom: 8,
  },
  group: {
    marginHorizontal: 12,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: '#ffffff',
  },
  links: { flexDirection: 'row', marginHorizontal: 12, marginTop: 16, gap: 12 },
  link: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    paddingVertical: 14,
    borderRadius: 10,
    backgroundColor: '#df0000',
  },
  pressed: { opacity: 0.7 },
  linkText: { color: '#ffffff', fontSize: 16, fontWeight: '600' },
  plus: { position: 'absolute', right: -6, top: -4 },
});
