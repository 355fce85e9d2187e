/*
 * Shows one vehicle live: address, own distance and a map or Street View, with the panels beside
 * them at a desk or sliding at the bottom on a phone. The screen asks for the vehicle again on an
 * interval tied to focus, and its children and handlers read the position and marker kind from
 * fleetStore. Layout and switch state live here, while the hooks useMapSelection and
 * useReplayRequest hold the map choice and the replay form. Focus also decides whether the display
 * is kept awake and whether the device's own position is asked for.
 */
import type { DrawerScreenProps } from '@react-navigation/drawer';
import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, Switch, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Header } from '@/components/Header';
import { useFocusInterval } from '@/components/hooks/useFocusInterval';
import { useLayout } from '@/components/hooks/useLayout';
import { useScreenScope } from '@/components/hooks/useScreenScope';
import { useSlideTo } from '@/components/hooks/useSlideIn';
import { StaleLine } from '@/components/StaleLine';
import { DateRangeForm } from '@/components/vehicle/DateRangeForm';
import { DataSheet } from '@/components/vehicle/InfoPanel';
import { LoadingOverlay } from '@/components/vehicle/LoadingOverlay';
import { MarkerMenu, menuHandleWidth } from '@/components/vehicle/MarkerMenu';
import { ReportChooser } from '@/components/vehicle/ReportChooser';
import { StreetView } from '@/components/vehicle/StreetView';
import { loadSelectedVehicle } from '@/flows/vehicle';
import { applyMarkerKind, openReport } from '@/flows/vehicleActions';
import { t } from '@/i18n';
import { isFiniteNumber } from '@/lib/records';
import type { DetailOrigin, DrawerParamList } from '@/lib/routes';
import { HEADER_HEIGHT } from '@/lib/theme';
import { setKeepAwake } from '@/platform/keepAwake';
import type { MapHandle } from '@/platform/map';
import { navigateDrawer } from '@/platform/navigation';
import { themedStyles } from '@/platform/theme';
import { useOwnPosition } from '@/platform/useOwnLocation';
import { fleetStore } from '@/stores';

import { BottomPanel, SidePanel } from './BottomPanel';
import { AddressLine, HeaderPlate } from './DetailLines';
import { DetailMap } from './DetailMap';
import { CommandSpinner, MapButtons } from './MapButtons';
import { MapTypeButtons } from './MapTypeButtons';
import { OwnDistance } from './OwnDistance';
import { useMapSelection } from './useMapSelection';
import { useReplayRequest } from './useReplayRequest';

/**
 * Milliseconds between two loads of the vehicle, so its figures are asked for every 2 seconds.
 */
export const DETAIL_REFRESH_MS = 2000;
// A failed refresh of the vehicle says since when its figures stand.
const DETAIL_ENDPOINTS = ['arac_getir'];
export const PANEL_SLIDE_MS = 600;
/** Strip of the collapsed panel that stays in view, with its handle. */
const PANEL_STRIP = 50;

/** At a desk the panels stand in a column of this width beside the map. */
const SIDE_PANEL_WIDTH = 360;

/**
 * Origins the header's back press may return to. With any other origin, or none in the route
 * parameters, the press does nothing.
 */
const RETURN_ROUTES: readonly DetailOrigin[] = ['VehicleList', 'AllCarsMap', 'SummaryPage'];

/** Live view of the shown vehicle: address, map or Street View, panels and commands. */
function VehicleDetail({ route }: DrawerScreenProps<DrawerParamList, 'VehicleDetail'>) {
  const styles = useStyles();
  const cameFrom = route.params?.cameFrom;
  // The vehicle opened; a detail reached without one shows the last vehicle loaded.
  const vehicleId = route.params?.vehicleId ?? fleetStore.selectedId;
  const layout = useLayout();
  const desk = layout.desktop;
  // The map's width: the window on a phone, the space beside the panels at a desk.
  const W = desk ? layout.contentWidth - SIDE_PANEL_WIDTH : layout.width;
  const H = layout.height;
  const insets = useSafeAreaInsets();
  const focused = useIsFocused();
  const scope = useScreenScope();

  const [follow, setFollow] = useState(true);
  const [traffic, setTraffic] = useState(false);
  const [menuOpen, setMenuOpen] = useState(false);
  const [expanded, setExpanded] = useState(true);
  // Undefined until the phone panel reports its first layout; the sizes below use an estimate
  // until then.
  const [panelHeight, setPanelHeight] = useState<number | undefined>(undefined);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [chooserOpen, setChooserOpen] = useState(false);
  // Held here and not in DetailMap, because that component is unmounted while Street View is shown
  // and would lose the flag. As a ref, it changes without a redraw.
  const firstMoveDone = useRef(false);
  const map = useMapSelection();
  const replay = useReplayRequest(vehicleId, scope);
  // Null while no map is mounted, which is why calls through it use optional chaining.
  const mapHandle = useRef<MapHandle>(null);
  const own = useOwnPosition(focused);

  useFocusInterval(() => loadSelectedVehicle(vehicleId), DETAIL_REFRESH_MS);
  // Leaving sets the switch back to on; the display is let go while another screen shows.
  useFocusEffect(useCallback(() => () => setFollow(true), []));
  // The display stays awake only with both focus and following, so switching following off
  // releases it even while this screen is in view.
  useEffect(() => {
    setKeepAwake(focused && follow);
  }, [focused, follow]);
  // The empty dependency list limits this cleanup to unmounting, so a screen removed while focused
  // and following does not leave the display held awake.
  useEffect(() => () => setKeepAwake(false), []);

  const bottomInset = Platform.OS === 'android' ? insets.bottom : 0;
  // Before the first layout the panel is taken as H / 2.6: with a window height of 780 that is
  // 300. The measured height then replaces it.
  const P = panelHeight ?? H / 2.6;
  // Used on a phone only; at a desk the map gets no height and fills its column. With H 780 and P
  // 300 the map is 650 - 300 = 350 high while the panel is open, and the full 780 once it is
  // collapsed.
  const mapHeight = expanded ? H / 1.2 - P : H;
  // Offset 0 is the open panel. Collapsed, a 300 high panel with an Android inset of 24 moves by
  // 300 - 50 - 24 = 226, which leaves the strip and the inset in view. The lower bound of 0 keeps
  // a panel shorter than its strip from moving the wrong way.
  const slide = useSlideTo(expanded ? 0 : Math.max(0, P - PANEL_STRIP - bottomInset), {
    durationMs: PANEL_SLIDE_MS,
    from: 0,
  });

  // Both in view; following would take the view back to the vehicle at its next position.
  const showBoth = () => {
    const { selectedLatitude: lt, selectedLongitude: lg } = fleetStore;
    // Without the device's position or a finite vehicle position there is nothing to fit, and
    // returning here leaves following as it was.
    if (!own || !isFiniteNumber(lt) || !isFiniteNumber(lg)) return;
    setFollow(false);
    // The right padding is wider than the other sides because the menu handle and the map buttons
    // stand along that edge.
    mapHandle.current?.fitToCoordinates([own, { latitude: lt, longitude: lg }], {
      edgePadding: { top: 50, bottom: 50, left: 50, right: menuHandleWidth(W) + 64 },
    });
  };

  const back = () => {
    if (cameFrom && RETURN_ROUTES.includes(cameFrom)) navigateDrawer(cameFrom);
  };

  // Both layouts use this element, but under different parents, so a change between desk and phone
  // mounts it anew while the state held above carries over. The key on StreetView likewise mounts
  // a fresh panorama whenever its address changes.
  const mapColumn = (
    <>
      <AddressLine />
      <StaleLine endpoints={DETAIL_ENDPOINTS} />
      <OwnDistance own={own} onShowBoth={map.selection === 'street' ? undefined : showBoth} />
      <MapTypeButtons selection={map.selection} onSelect={map.select} />
      <View style={[styles.mapArea, desk && styles.fill]}>
        {map.selection === 'street' ? (
          <StreetView
            key={map.streetUri ?? 'none'}
            uri={map.streetUri}
            height={desk ? undefined : mapHeight - insets.bottom}
          />
        ) : (
          <DetailMap
            handle={mapHandle}
            height={desk ? undefined : mapHeight}
            selection={map.selection}
            follow={follow}
            traffic={traffic}
            firstMoveDone={firstMoveDone}
            onLayout={map.onMapLayout}
          />
        )}
        <CommandSpinner />
        <MapButtons
          right={menuHandleWidth(W) + 10}
          traffic={traffic}
          onTraffic={() => setTraffic((on) => !on)}
          onData={() => setSheetOpen(true)}
        />
      </View>
    </>
  );
  // The marker kind is read from the store during render, so a change to it redraws the menu.
  const markerMenu = (
    <MarkerMenu
      open={menuOpen}
      kind={fleetStore.markerKind}
      onToggle={() => setMenuOpen((open) => !open)}
      onChoose={applyMarkerKind}
      areaWidth={W}
    />
  );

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
            // The switch states its own role and checked state (an input inside it in the
            // browser, where a role on the outside would nest one control in another).
            accessibilityLabel={t('follow')}
            accessibilityState={{ checked: follow }}
            testID="follow-switch"
          />
        }
      />
      {desk ? (
        <View style={styles.deskBody}>
          <View style={styles.deskMain}>
            {mapColumn}
            {markerMenu}
          </View>
          <SidePanel
            width={SIDE_PANEL_WIDTH}
            scope={scope}
            onReplay={replay.openForm}
            onReports={() => setChooserOpen(true)}
          />
        </View>
      ) : (
        <>
          {mapColumn}
          {markerMenu}
          <BottomPanel
            width={W}
            maxHeight={H * 0.55}
            bottomInset={insets.bottom}
            slide={slide}
            expanded={expanded}
            onToggle={() => setExpanded((open) => !open)}
            onLayout={(e) => setPanelHeight(e.nativeEvent.layout.height)}
            scope={scope}
            onReplay={replay.openForm}
            onReports={() => setChooserOpen(true)}
          />
        </>
      )}

      <DateRangeForm
        open={replay.formOpen}
        start={replay.start}
        end={replay.end}
        onChangeStart={replay.setStart}
        onChangeEnd={replay.setEnd}
        onClose={replay.closeForm}
        onGet={replay.get}
        bottomInset={insets.bottom}
      />
      <DataSheet visible={sheetOpen} onClose={() => setSheetOpen(false)} />
      <ReportChooser
        visible={chooserOpen}
        onClose={() => setChooserOpen(false)}
        onChoose={(r) => {
          // Closed before the report opens, so the chooser does not stay open behind whatever
          // openReport brings up.
          setChooserOpen(false);
          openReport(r);
        }}
      />
      <LoadingOverlay visible={replay.loading} top={HEADER_HEIGHT + insets.top} />
    </View>
  );
}

/**
 * The observer wrapper tracks the fleetStore values read during render; without it a new marker
 * kind in the store would not redraw this screen.
 */
export default observer(VehicleDetail);

/**
 * The screen clips its overflow, which hides the part of the panel that slides past the bottom
 * edge. The fill style is applied at a desk only, where flex takes the place of a computed map
 * height.
 */
const useStyles = themedStyles(({ detailColors }) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: detailColors.page, overflow: 'hidden' },
    mapArea: { position: 'relative' },
    deskBody: { flex: 1, flexDirection: 'row' },
    deskMain: { flex: 1, overflow: 'hidden' },
    fill: { flex: 1 },
  }),
);
