import { observer } from 'mobx-react-lite';
import { useCallback, useState } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Header } from '@/components/Header';
import { useScreenScope } from '@/components/hooks/useScreenScope';
import { StaleLine } from '@/components/StaleLine';
import { openFleetMap } from '@/flows/fleet';
import { openVehicle as openVehicleDetail } from '@/flows/vehicle';
import { navigateDrawer, openDrawer } from '@/platform/navigation';
import { themedStyles } from '@/platform/theme';
import { DEFAULT_SELLER } from '@/services/api/seller';
import { useStores } from '@/stores';

import {
  itemKey,
  type SummaryItem,
  SummaryItemView,
  useSummaryItems,
} from './summary/summaryItems';
import { SummaryLinks } from './summary/SummaryLinks';
import { SummaryTop } from './summary/SummaryTop';
import { useSummaryRefresh } from './summary/useSummaryRefresh';

/** The endpoints of the refreshed counters; a failed refresh of any of them shows the stale line. */
const COUNTER_ENDPOINTS = ['ihlal_sayisi', 'daily_total_km', 'arac_sayi_durum', 'ihlal_detay'];

// Phones use the whole width; a wide browser window gets a phone-sized column, not a huge donut.
const MAX_CONTENT_WIDTH = 560;

function openVehicleList() {
  navigateDrawer('VehicleList');
}

/** Today's fleet at a glance: counts by status, distance and alarms, refreshed while shown. */
function SummaryPage() {
  const styles = useStyles();
  const { userStore } = useStores();
  const { width } = useWindowDimensions();
  const [drivenOpen, setDrivenOpen] = useState(false);
  const [alarmsOpen, setAlarmsOpen] = useState(false);
  // The list's rows lie under the page's top part; their offsets start below it.
  const [topHeight, setTopHeight] = useState(0);

  useSummaryRefresh(openVehicleList);

  const scope = useScreenScope();
  const openVehicle = useCallback(
    (id: unknown) => void openVehicleDetail(id, 'SummaryPage', scope()),
    [scope],
  );
  const toggleAlarms = useCallback(() => setAlarmsOpen((open) => !open), []);
  // Typed values from the store; unchanged answers keep the same objects, so nothing redraws.
  const counts = userStore.statusCounts;
  const distance = userStore.dailyDistance;
  const alarms = userStore.alarmSummary;
  const { items, getItemLayout } = useSummaryItems(
    distance,
    alarms,
    drivenOpen,
    alarmsOpen,
    topHeight,
  );

  const renderItem = useCallback<ListRenderItem<SummaryItem>>(
    ({ item }) => (
      <SummaryItemView item={item} onVehicle={openVehicle} onAlarmsToggle={toggleAlarms} />
    ),
    [openVehicle, toggleAlarms],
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
        ListHeaderComponent={
          <SummaryTop
            counts={counts}
            distance={distance}
            side={Math.min(width, MAX_CONTENT_WIDTH) / 2.4}
            drivenOpen={drivenOpen}
            onDrivenToggle={() => setDrivenOpen((open) => !open)}
            onVehicleList={openVehicleList}
            onLayout={(e) => setTopHeight(e.nativeEvent.layout.height)}
          />
        }
        ListFooterComponent={
          <SummaryLinks onVehicleList={openVehicleList} onMap={() => void openFleetMap(scope())} />
        }
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={20}
        windowSize={7}
      />
    </View>
  );
}

export default observer(SummaryPage);

const useStyles = themedStyles(({ summaryColors }) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: summaryColors.page },
    content: { paddingBottom: 24, width: '100%', maxWidth: MAX_CONTENT_WIDTH, alignSelf: 'center' },
  }),
);
