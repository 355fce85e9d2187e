import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, type ListRenderItemInfo, Pressable, StyleSheet, Text, View } from 'react-native';

import { VehicleRow } from '@/components/fleet/VehicleRow';
import { Header } from '@/components/Header';
import { useFocusBackHandler } from '@/components/hooks/useBackHandler';
import { useFocusInterval } from '@/components/hooks/useFocusInterval';
import { useLayout } from '@/components/hooks/useLayout';
import { useRowLayout } from '@/components/hooks/useRowLayout';
import { useScreenScope } from '@/components/hooks/useScreenScope';
import { Icon } from '@/components/Icon';
import { StaleLine } from '@/components/StaleLine';
import { refreshFleetList } from '@/flows/fleet';
import { loadNotificationSetting } from '@/flows/notifications';
import { openVehicle } from '@/flows/vehicle';
import { t } from '@/i18n';
import { PlateSearch } from '@/lib/plateSearch';
import { navigateDrawer, openDrawer } from '@/platform/navigation';
import { themedStyles, useTheme } from '@/platform/theme';
import { DEFAULT_SELLER } from '@/services/api/seller';
import { useStores } from '@/stores';
import type { VehicleRecord } from '@/stores/FleetStore';

import { SearchSheet } from './SearchSheet';
import { type Filter, FILTER_TABS, type FilterTab, tabOf } from './vehicleSearch';

export const LIST_REFRESH_MS = 8000;
/** After a tab tap the timer waits this long before it starts again. */
export const TIMER_RESTART_MS = 100;
// A wide window gets a phone-wide column: rows are five times as wide as high. A desk gets
// one line per vehicle across a readable width, so a screenful holds many vehicles.
const MAX_LIST_WIDTH = 560;
const MAX_DESK_LIST_WIDTH = 1200;
export const DESK_ROW_HEIGHT = 40;
const EMPTY: VehicleRecord[] = [];
// A failed refresh of the list says since when the rows stand.
const LIST_ENDPOINTS = ['tumaraclar3'];
// The benchmark's baseline (bench/browser.ts sets it before the page loads): every row drawn
// at once and every keystroke searching the whole fleet anew, so both ways can be measured
// in one run. Nothing in the app sets it.
const NAIVE = (globalThis as { __naiveFleetList?: boolean }).__naiveFleetList === true;

function naiveFind(list: VehicleRecord[] | undefined, text: string): VehicleRecord[] {
  const query = text.toLocaleUpperCase();
  return (list ?? []).filter(
    (record) => typeof record.P === 'string' && record.P !== '' && record.P.startsWith(query),
  );
}

const Tab = observer(function Tab({
  tab,
  selected,
  onPress,
}: {
  tab: FilterTab;
  selected: boolean;
  onPress: (filter: Filter) => void;
}) {
  const styles = useStyles();
  const { colors } = useTheme();
  const label = t(tab.label);
  return (
    <Pressable
      onPress={() => onPress(tab.filter)}
      accessibilityRole="tab"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      aria-selected={selected}
      style={[styles.tab, { backgroundColor: selected ? tab.color : colors.tabIdle }]}
      testID={`tab-${tab.filter}`}
    >
      <Text style={styles.tabText} numberOfLines={1} allowFontScaling={false}>
        {label}
      </Text>
    </Pressable>
  );
});

/** The vehicle list: status tabs, the rows of the chosen status, and the plate search. */
function VehicleList() {
  const styles = useStyles();
  const { colors } = useTheme();
  const { fleetStore } = useStores();
  const layout = useLayout();
  const [filter, setFilter] = useState<Filter>('tümü');
  // Snapshots: taken from the store only when the filter change runs.
  const [shown, setShown] = useState<VehicleRecord[] | undefined>(() => fleetStore.fleet);
  // What the search sheet lists when it opens again; the sheet holds the results while open.
  const lastResults = useRef<readonly VehicleRecord[] | undefined>(fleetStore.fleet);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [period, setPeriod] = useState(LIST_REFRESH_MS);
  const search = useRef(new PlateSearch<VehicleRecord>());
  const restart = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    void loadNotificationSetting();
    return () => clearTimeout(restart.current);
  }, []);

  /** Launches the fetch for the filter, selects it and shows what the store holds now. */
  const changeCarArr = useCallback(
    (next: Filter): Promise<void> => {
      const tab = tabOf(next);
      const fetched = refreshFleetList(tab.fetchKey);
      setFilter(next);
      setShown(tab.list(fleetStore));
      return fetched;
    },
    [fleetStore],
  );

  const latestFilter = useRef(filter);
  latestFilter.current = filter;
  // The round's promise: a tick that comes while the last fetch is out is skipped.
  useFocusInterval(
    useCallback(() => changeCarArr(latestFilter.current), [changeCarArr]),
    period,
  );

  const onTab = useCallback(
    (next: Filter) => {
      void changeCarArr(next);
      // Stop the timer and start it again shortly, so its next run is a full period away.
      setPeriod(0);
      clearTimeout(restart.current);
      restart.current = setTimeout(() => setPeriod(LIST_REFRESH_MS), TIMER_RESTART_MS);
    },
    [changeCarArr],
  );

  const onSearch = useCallback(
    (text: string) => {
      const found = NAIVE
        ? naiveFind(fleetStore.fleet, text)
        : search.current.find(fleetStore.fleet, text);
      lastResults.current = found;
      return found;
    },
    [fleetStore],
  );

  const scope = useScreenScope();
  const openRow = useCallback(
    (record: VehicleRecord) => void openVehicle(record.ID, 'VehicleList', scope()),
    [scope],
  );
  const onPick = useCallback(
    (record: VehicleRecord) => {
      setSheetOpen(false);
      openRow(record);
    },
    [openRow],
  );

  useFocusBackHandler(
    useCallback(() => {
      if (sheetOpen) setSheetOpen(false);
      else navigateDrawer('VehicleList');
      return true;
    }, [sheetOpen]),
  );

  const desk = layout.desktop;
  const listWidth = desk
    ? Math.min(layout.contentWidth, MAX_DESK_LIST_WIDTH)
    : Math.min(layout.width, MAX_LIST_WIDTH);
  const rowHeight = desk ? DESK_ROW_HEIGHT : listWidth / 5;
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<VehicleRecord>) => (
      <VehicleRow
        record={item}
        index={index}
        height={rowHeight}
        compactWidth={desk ? listWidth : undefined}
        onPress={openRow}
      />
    ),
    [rowHeight, desk, listWidth, openRow],
  );
  const getItemLayout = useRowLayout<VehicleRecord>(rowHeight);

  const searchLabel = t('openSearch');
  return (
    <View style={styles.screen}>
      <Header
        title={DEFAULT_SELLER.companyName}
        left="menu"
        onLeftPress={openDrawer}
        right={
          <Pressable
            onPress={() => setSheetOpen((open) => !open)}
            accessibilityRole="button"
            accessibilityLabel={sheetOpen ? t('closeSearch') : searchLabel}
            accessibilityState={{ expanded: sheetOpen }}
            aria-expanded={sheetOpen}
            hitSlop={10}
            style={styles.headerButton}
            testID="header-search"
          >
            <Icon name="search" size={24} color={colors.color4} />
          </Pressable>
        }
      />
      <StaleLine endpoints={LIST_ENDPOINTS} />
      <View style={styles.tabs} accessibilityRole="tablist">
        {FILTER_TABS.map((tab) => (
          <Tab key={tab.filter} tab={tab} selected={tab.filter === filter} onPress={onTab} />
        ))}
      </View>
      <FlatList
        style={styles.list}
        contentContainerStyle={[styles.listContent, { width: listWidth }]}
        data={shown ?? EMPTY}
        renderItem={renderItem}
        keyExtractor={keyOfRow}
        getItemLayout={NAIVE ? undefined : getItemLayout}
        initialNumToRender={NAIVE ? (shown?.length ?? 0) : desk ? 24 : 12}
        maxToRenderPerBatch={12}
        windowSize={NAIVE ? 100_000 : 5}
        accessibilityLabel={t('myCars')}
        testID="vehicle-list"
      />
      {sheetOpen ? (
        <SearchSheet
          lastResults={lastResults.current ?? EMPTY}
          search={onSearch}
          onPick={onPick}
          onClose={() => setSheetOpen(false)}
        />
      ) : null}
    </View>
  );
}

// Rows have a fixed height, so the position is a stable key even when vehicles share an ID.
function keyOfRow(_item: VehicleRecord, index: number): string {
  return String(index);
}

const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.rowEven },
    headerButton: { padding: 6 },
    tabs: { flexDirection: 'row' },
    tab: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 10 },
    tabText: { color: colors.white, fontWeight: '600', fontSize: 13 },
    list: { flex: 1 },
    listContent: { alignSelf: 'center' },
  }),
);

export default observer(VehicleList);
