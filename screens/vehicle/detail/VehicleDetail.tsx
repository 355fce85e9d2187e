import type { DrawerScreenProps } from '@react-navigation/drawer';
import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Switch,
  Text,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { DetailOrigin, DrawerParamList } from '@/lib/routes';
import { PlateBadge } from '@/components/fleet/PlateBadge';
import { Header } from '@/components/Header';
import { useFocusBackHandler } from '@/components/hooks/useBackHandler';
import { useFocusInterval } from '@/components/hooks/useFocusInterval';
import { useScreenScope } from '@/components/hooks/useScreenScope';
import { Icon } from '@/components/Icon';
import { StaleLine } from '@/components/StaleLine';
import { HEADER_HEIGHT, detailColors } from '@/components/theme';
import { ActionPanel } from '@/components/vehicle/ActionPanel';
import { DateRangeForm } from '@/components/vehicle/DateRangeForm';
import { morningOf } from '@/components/vehicle/dateRange';
import {
  SHARE_TITLE,
  navigationLink,
  shareMessage,
  streetViewUrl,
} from '@/components/vehicle/detailLinks';
import { DataSheet, LastInfoCard, StatusLine } from '@/components/vehicle/InfoPanel';
import { LoadingOverlay } from '@/components/vehicle/LoadingOverlay';
import { MarkerMenu, menuHandleWidth } from '@/components/vehicle/MarkerMenu';
import { ReportChooser } from '@/components/vehicle/ReportChooser';
import { StreetView } from '@/components/vehicle/StreetView';
import { openReport, requestReplay } from '@/components/vehicle/vehicleActions';
import { shown } from '@/components/vehicle/vehicleInfo';
import { useComputed } from '@/components/vehicle/useComputed';
import { useSlideTo } from '@/components/vehicle/useSlideIn';
import { useVehicleMarker } from '@/components/vehicle/vehicleMarker';
import { t, type TextKey } from '@/i18n';
import { setKeepAwake } from '@/platform/keepAwake';
import { MapView, type MapHandle, type MapType } from '@/platform/map';
import { navigateDrawer } from '@/platform/navigation';
import { shareText } from '@/platform/share';
import { changeMarkersIcon, getCarsMap } from '@/services/fleet';
import { plainAlert, titledAlert } from '@/services/messages';
import { carListStore } from '@/stores';
import { codeOfMarkerKind, type MarkerKind } from '@/stores/status';

export const DETAIL_REFRESH_MS = 2000;
// A failed refresh of the vehicle says since when its figures stand.
const DETAIL_ENDPOINTS = ['arac_getir'];
export const FIRST_MOVE_DELAY_MS = 250;
export const PANEL_SLIDE_MS = 600;
/** Strip of the collapsed panel that stays in view, with its handle. */
const PANEL_STRIP = 50;
const FALLBACK_CENTRE = { latitude: 32.124125, longitude: 26.123125 };

const RETURN_ROUTES: readonly DetailOrigin[] = ['VehicleList', 'AllCarsMap', 'SummaryPage'];

/** 1 standard, 2 hybrid, 3 satellite, 4 Street View. */
export type MapSelection = 1 | 2 | 3 | 4;

const MAP_TYPE_BUTTONS: readonly { selection: MapSelection; label: TextKey }[] = [
  { selection: 1, label: 'standard' },
  { selection: 2, label: 'hybrid' },
  { selection: 3, label: 'satellite' },
  { selection: 4, label: 'street' },
];

export function mapTypeOf(selection: MapSelection): MapType {
  return selection === 2 ? 'hybrid' : selection === 3 ? 'satellite' : 'standard';
}

const finite = (n: unknown): n is number => typeof n === 'number' && Number.isFinite(n);

/** The follow move for a new position, or none (Street View, or no position). */
export function followMove(
  os: string,
  selection: MapSelection,
  latitude: unknown,
  longitude: unknown,
):
  | { kind: 'centre'; durationMs: number }
  | { kind: 'region'; latitudeDelta: number; longitudeDelta: number; durationMs: number }
  | undefined {
  if (selection === 4 || !finite(latitude) || !finite(longitude)) return undefined;
  if (os === 'ios') return { kind: 'centre', durationMs: 2000 };
  if (selection === 1) {
    return { kind: 'region', latitudeDelta: 0.001, longitudeDelta: 0.004, durationMs: 999 };
  }
  return { kind: 'region', latitudeDelta: 0.01, longitudeDelta: 0.013, durationMs: 2000 };
}

/** Sets the marker kind here and at the service; no kind yet does nothing. */
function applyMarkerKind(kind: MarkerKind | undefined): void {
  if (!kind) return;
  carListStore.setMapMarkerType(kind);
  void changeMarkersIcon(codeOfMarkerKind(kind), carListStore.mapID);
}

async function shareLocation(): Promise<void> {
  const lt = carListStore.mapLT;
  const lg = carListStore.mapLG;
  const link = navigationLink(Platform.OS, lt, lg);
  if (!link || !finite(lt) || !finite(lg)) {
    plainAlert(t('noPosition'));
    return;
  }
  try {
    const outcome = await shareText(SHARE_TITLE, shareMessage(lt, lg, link));
    if (outcome === 'copied') plainAlert(t('locationCopied'));
  } catch (error) {
    const message = error instanceof Error && error.message !== '' ? error.message : '';
    titledAlert(message || t('shareUnavailable'), '', [{ text: 'OK' }]);
  }
}

const HeaderPlate = observer(function HeaderPlate() {
  return (
    <PlateBadge
      borderColor={detailColors.plateBorder}
      plate={shown(carListStore.mapPlate)}
      textColor={detailColors.plateText}
    />
  );
});

const AddressLine = observer(function AddressLine() {
  const loaded = useComputed(() => carListStore.mapCar !== undefined);
  const text = loaded ? shown(carListStore.mapAdress) : t('noVehicleLoaded');
  return (
    <View style={styles.address} accessible accessibilityLabel={`${t('address')}: ${text}`}>
      <Icon name="map-pin" size={16} color={detailColors.red} />
      <Text style={styles.addressText} numberOfLines={2} testID="detail-address">
        {text}
      </Text>
      <Icon name="map-pin" size={16} color={detailColors.red} />
    </View>
  );
});

const MapTypeButtons = observer(function MapTypeButtons({
  selection,
  onSelect,
}: {
  selection: MapSelection;
  onSelect: (s: MapSelection) => void;
}) {
  return (
    <View style={styles.mapTypes} role="tablist">
      {MAP_TYPE_BUTTONS.map((b) => {
        const selected = b.selection === selection;
        return (
          <Pressable
            key={b.selection}
            style={[
              styles.mapType,
              { backgroundColor: selected ? detailColors.mapTypeOn : detailColors.mapTypeOff },
            ]}
            onPress={() => onSelect(b.selection)}
            accessibilityRole="tab"
            accessibilityLabel={t(b.label)}
            accessibilityState={{ selected }}
            aria-selected={selected}
          >
            <Text style={styles.mapTypeText}>{t(b.label)}</Text>
          </Pressable>
        );
      })}
    </View>
  );
});

/** The red spinner of an instant-position request for the shown vehicle. */
const CommandSpinner = observer(function CommandSpinner() {
  const id = carListStore.mapID;
  const mine = id !== undefined && id !== null && String(carListStore.mapActId) === String(id);
  if (!mine || !carListStore.mapActI) return null;
  return (
    <View style={styles.spinner} pointerEvents="none">
      <ActivityIndicator
        size="large"
        color={detailColors.spinner}
        accessibilityLabel={t('commandPending')}
        testID="command-spinner"
      />
    </View>
  );
});

interface DetailMapProps {
  height: number;
  selection: MapSelection;
  follow: boolean;
  traffic: boolean;
  firstMoveDone: { current: boolean };
  onLayout: (e: LayoutChangeEvent) => void;
}

/** The map with the vehicle marker; the camera follows while the switch is on. */
const DetailMap = observer(function DetailMap({
  height,
  selection,
  follow,
  traffic,
  firstMoveDone,
  onLayout,
}: DetailMapProps) {
  const map = useRef<MapHandle>(null);
  const lt = carListStore.mapLT;
  const lg = carListStore.mapLG;
  const [initialRegion] = useState(() => ({
    latitude: finite(lt) ? lt : FALLBACK_CENTRE.latitude,
    longitude: finite(lg) ? lg : FALLBACK_CENTRE.longitude,
    latitudeDelta: 0.001,
    longitudeDelta: 0.001,
  }));

  // Once in the screen's life: a wider view of the vehicle shortly after it first shows.
  useEffect(() => {
    if (firstMoveDone.current) return undefined;
    firstMoveDone.current = true;
    const timer = setTimeout(() => {
      const { mapLT, mapLG } = carListStore;
      if (!finite(mapLT) || !finite(mapLG)) return;
      map.current?.animateToRegion(
        { latitude: mapLT, longitude: mapLG, latitudeDelta: 0.013, longitudeDelta: 0.01 },
        2000,
      );
    }, FIRST_MOVE_DELAY_MS);
    return () => clearTimeout(timer);
  }, [firstMoveDone]);

  const mounted = useRef(false);
  useEffect(() => {
    // Only changes move the camera; the first view is the initial region and the move above.
    if (!mounted.current) {
      mounted.current = true;
      return;
    }
    if (!follow) return;
    const move = followMove(Platform.OS, selection, lt, lg);
    if (!move || !finite(lt) || !finite(lg)) return;
    if (move.kind === 'centre') {
      map.current?.animateToCoordinate({ latitude: lt, longitude: lg }, move.durationMs);
    } else {
      map.current?.animateToRegion(
        {
          latitude: lt,
          longitude: lg,
          latitudeDelta: move.latitudeDelta,
          longitudeDelta: move.longitudeDelta,
        },
        move.durationMs,
      );
    }
  }, [lt, lg, follow, selection]);

  const marker = useVehicleMarker({
    kind: carListStore.mapMarkersType,
    latitude: lt,
    longitude: lg,
    rotate: carListStore.mapRotate,
    iconColor: carListStore.mapMarkersIconColor,
    image: carListStore.mapMarkersImage,
    label: shown(carListStore.mapPlate),
  });
  const markers = useMemoList(marker);

  return (
    <View style={{ height }} onLayout={onLayout} testID="detail-map">
      <MapView
        ref={map}
        style={StyleSheet.absoluteFill}
        initialRegion={initialRegion}
        mapType={mapTypeOf(selection)}
        showsTraffic={traffic}
        showsUserLocation
        rotateEnabled={false}
        markers={markers}
        accessibilityLabel={t('vehicleMap')}
      />
    </View>
  );
});

/** A one-item list that keeps its identity while the item does. */
function useMemoList<T>(item: T | undefined): readonly T[] {
  const last = useRef<{ item: T | undefined; list: readonly T[] }>({ item: undefined, list: [] });
  if (last.current.item !== item) last.current = { item, list: item ? [item] : [] };
  return last.current.list;
}

const RoundButton = memo(function RoundButton(props: {
  icon: 'share' | 'traffic' | 'chip';
  color: string;
  label: string;
  onPress: () => void;
  checked?: boolean;
  testID: string;
}) {
  const toggle = props.checked !== undefined;
  return (
    <Pressable
      style={styles.round}
      onPress={props.onPress}
      accessibilityRole={toggle ? 'switch' : 'button'}
      accessibilityLabel={props.label}
      accessibilityState={toggle ? { checked: props.checked } : undefined}
      aria-checked={toggle ? props.checked : undefined}
      testID={props.testID}
    >
      <Icon name={props.icon} size={22} color={props.color} />
    </Pressable>
  );
});

/** Live view of the shown vehicle: address, map or Street View, panels and commands. */
function VehicleDetail({ route }: DrawerScreenProps<DrawerParamList, 'VehicleDetail'>) {
  const cameFrom = route.params?.cameFrom;
  const { width: W, height: H } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const focused = useIsFocused();
  const scope = useScreenScope();

  const [follow, setFollow] = useState(true);
  const [selection, setSelection] = useState<MapSelection>(1);
  const [traffic, setTraffic] = useState(false);
  const [menuOpen, setMenuOpen] = useState(false);
  const [expanded, setExpanded] = useState(true);
  const [panelHeight, setPanelHeight] = useState<number | undefined>(undefined);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [formOpen, setFormOpen] = useState(false);
  const [chooserOpen, setChooserOpen] = useState(false);
  const [loading, setLoading] = useState(false);
  // Each "Getir" has its number: only the latest one's end takes the loading layer away.
  const replayRun = useRef(0);
  const loadingRef = useRef(false);
  loadingRef.current = loading;
  const [start, setStart] = useState(() => morningOf(new Date()));
  const [end, setEnd] = useState(() => new Date());
  const [streetUri, setStreetUri] = useState<string | undefined>(undefined);
  const firstMoveDone = useRef(false);
  const mapSize = useRef({ width: 0, height: 0 });

  useFocusInterval(() => getCarsMap(carListStore.mapID), DETAIL_REFRESH_MS);
  // The back action closes the loading layer (and does nothing else while it is up).
  useFocusBackHandler(
    useCallback(() => {
      if (!loadingRef.current) return false;
      setLoading(false);
      return true;
    }, []),
  );

  // Leaving sets the switch back to on; the display is let go while another screen shows.
  // Leaving also abandons a replay still loading: its layer must not wait for the return.
  useFocusEffect(
    useCallback(
      () => () => {
        setFollow(true);
        replayRun.current++;
        setLoading(false);
      },
      [],
    ),
  );
  useEffect(() => {
    setKeepAwake(focused && follow);
  }, [focused, follow]);
  useEffect(() => () => setKeepAwake(false), []);

  const bottomInset = Platform.OS === 'android' ? insets.bottom : 0;
  const P = panelHeight ?? H / 2.6;
  const mapHeight = expanded ? H / 1.2 - P : H;
  const slide = useSlideTo(expanded ? 0 : Math.max(0, P - PANEL_STRIP - bottomInset), {
    durationMs: PANEL_SLIDE_MS,
    from: 0,
  });

  const onMapLayout = useCallback((e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (width === mapSize.current.width && height === mapSize.current.height) return;
    mapSize.current = { width, height };
    applyMarkerKind(carListStore.mapMarkersType);
  }, []);

  const shownSelection = useRef<MapSelection>(1);
  const selectMapType = useCallback((s: MapSelection) => {
    // Back from Street View the map is drawn anew, and its first layout counts again.
    if (shownSelection.current === 4 && s !== 4) mapSize.current = { width: 0, height: 0 };
    shownSelection.current = s;
    setSelection(s);
    if (s === 4) setStreetUri(streetViewUrl(carListStore.mapLT, carListStore.mapLG));
  }, []);

  const back = () => {
    if (cameFrom && RETURN_ROUTES.includes(cameFrom)) navigateDrawer(cameFrom);
  };

  return (
    <View style={styles.screen}>
      <Header
        title={t('car')}
        left="back"
        onLeftPress={back}
        center={<HeaderPlate />}
        right={
          <Switch
            value={follow}
            onValueChange={setFollow}
            accessibilityRole="switch"
            accessibilityLabel={t('follow')}
            accessibilityState={{ checked: follow }}
            aria-checked={follow}
            testID="follow-switch"
          />
        }
      />
      <AddressLine />
      <StaleLine endpoints={DETAIL_ENDPOINTS} />
      <MapTypeButtons selection={selection} onSelect={selectMapType} />
      <View style={styles.mapArea}>
        {selection === 4 ? (
          <StreetView
            key={streetUri ?? 'none'}
            uri={streetUri}
            height={mapHeight - insets.bottom}
          />
        ) : (
          <DetailMap
            height={mapHeight}
            selection={selection}
            follow={follow}
            traffic={traffic}
            firstMoveDone={firstMoveDone}
            onLayout={onMapLayout}
          />
        )}
        <CommandSpinner />
        <View style={[styles.floating, { right: menuHandleWidth(W) + 10 }]}>
          <RoundButton
            icon="share"
            color={detailColors.white}
            label={t('shareLocation')}
            onPress={() => void shareLocation()}
            testID="share-button"
          />
          <RoundButton
            icon="traffic"
            color={traffic ? detailColors.red : detailColors.white}
            label={t('trafficLayer')}
            checked={traffic}
            onPress={() => setTraffic((on) => !on)}
            testID="traffic-button"
          />
          <RoundButton
            icon="chip"
            color={detailColors.white}
            label={t('vehicleData')}
            onPress={() => setSheetOpen(true)}
            testID="data-button"
          />
        </View>
      </View>

      <MarkerMenu
        open={menuOpen}
        kind={carListStore.mapMarkersType}
        onToggle={() => setMenuOpen((open) => !open)}
        onChoose={applyMarkerKind}
      />

      <Animated.View
        style={[styles.panel, { maxHeight: H * 0.55, transform: [{ translateY: slide }] }]}
        onLayout={(e) => setPanelHeight(e.nativeEvent.layout.height)}
        testID="bottom-panel"
      >
        <Pressable
          style={[styles.handle, { width: W * 0.8 }]}
          onPress={() => setExpanded((open) => !open)}
          accessibilityRole="button"
          accessibilityLabel={t('show_hide')}
          accessibilityState={{ expanded }}
          aria-expanded={expanded}
          testID="panel-handle"
        >
          <Text style={styles.handleText}>{t('show_hide')}</Text>
          <Icon
            name={expanded ? 'chevron-down' : 'chevron-up'}
            size={18}
            color={detailColors.text}
          />
        </Pressable>
        <ScrollView
          style={styles.panelBody}
          contentContainerStyle={[styles.columns, { paddingBottom: 12 + insets.bottom }]}
          accessibilityElementsHidden={!expanded}
          importantForAccessibility={expanded ? 'auto' : 'no-hide-descendants'}
          aria-hidden={!expanded}
        >
          <View style={styles.left}>
            <StatusLine />
            <ActionPanel
              scope={scope}
              reachable={expanded}
              onReplay={() => setFormOpen(true)}
              onReports={() => setChooserOpen(true)}
            />
          </View>
          <View style={styles.right}>
            <LastInfoCard />
          </View>
        </ScrollView>
      </Animated.View>

      <DateRangeForm
        open={formOpen}
        start={start}
        end={end}
        onChangeStart={setStart}
        onChangeEnd={setEnd}
        onClose={() => setFormOpen(false)}
        onGet={() => {
          const run = ++replayRun.current;
          void requestReplay(
            start,
            end,
            {
              showLoading: () => setLoading(true),
              hideLoading: () => {
                if (replayRun.current === run) setLoading(false);
              },
              closeForm: () => setFormOpen(false),
            },
            scope(),
          );
        }}
        bottomInset={insets.bottom}
      />
      <DataSheet visible={sheetOpen} onClose={() => setSheetOpen(false)} />
      <ReportChooser
        visible={chooserOpen}
        onClose={() => setChooserOpen(false)}
        onChoose={(r) => {
          setChooserOpen(false);
          openReport(r);
        }}
      />
      <LoadingOverlay visible={loading} top={HEADER_HEIGHT + insets.top} />
    </View>
  );
}

export default observer(VehicleDetail);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: detailColors.page, overflow: 'hidden' },
  address: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 6,
    alignSelf: 'center',
    maxWidth: '85%',
  },
  addressText: {
    marginHorizontal: 6,
    color: detailColors.text,
    textAlign: 'center',
    flexShrink: 1,
  },
  mapTypes: { flexDirection: 'row', paddingHorizontal: 6, paddingBottom: 6 },
  mapType: {
    flex: 1,
    marginHorizontal: 3,
    borderRadius: 6,
    paddingVertical: 7,
    alignItems: 'center',
  },
  mapTypeText: { color: detailColors.white, fontWeight: '600', fontSize: 13 },
  mapArea: { position: 'relative' },
  spinner: { position: 'absolute', left: 0, right: 0, top: '55%', alignItems: 'center' },
  // Kept clear of the marker menu's handle on the right edge.
  floating: { position: 'absolute', top: 10, zIndex: 10 },
  round: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: detailColors.roundButton,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 10,
    elevation: 4,
    shadowColor: detailColors.black,
    shadowOpacity: 0.25,
    shadowRadius: 4,
  },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: detailColors.panel,
    borderTopLeftRadius: 14,
    borderTopRightRadius: 14,
    elevation: 10,
    shadowColor: detailColors.black,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    zIndex: 15,
  },
  handle: {
    alignSelf: 'center',
    height: 34,
    marginTop: 8,
    borderRadius: 8,
    backgroundColor: detailColors.panelHandle,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  handleText: { marginRight: 6, color: detailColors.text, fontWeight: '600' },
  panelBody: { flexGrow: 0 },
  columns: { flexDirection: 'row', paddingHorizontal: 8, paddingTop: 8 },
  left: { flex: 1, paddingRight: 6 },
  right: { flex: 2 },
});
