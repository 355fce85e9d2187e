import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Switch, Text, View, useWindowDimensions } from 'react-native';
import { openCarDetail, refreshAllCarsMap } from '@/components/fleet/fleetActions';
import { MapPlateBadge } from '@/components/fleet/PlateBadge';
import { Header } from '@/components/Header';
import { useFocusInterval } from '@/components/hooks/useFocusInterval';
import { useScreenScope } from '@/components/hooks/useScreenScope';
import { Icon } from '@/components/Icon';
import { StaleLine } from '@/components/StaleLine';
import { ClusterBubble, bubbleSide } from '@/components/map/ClusterBubble';
import {
  isOneSpot,
  loadClusterIndex,
  pointsIn,
  type ClusterIndex,
  type ClusterItem,
  type ClusterPoint,
} from '@/components/map/clusters';
import { colors } from '@/lib/theme';
import { t, type TextKey } from '@/i18n';
import {
  MAP_TYPES,
  MapView,
  type MapHandle,
  type MapMarker,
  type MapType,
  type Region,
  type Viewport,
} from '@/platform/map';
import { openDrawer } from '@/platform/navigation';
import { ENDED_SCOPE, type ScreenScope } from '@/platform/screenScope';
import { useStores } from '@/stores';
import { mapPointsOf, type MapVehicle } from './mapVehicles';
import { PlateChooser } from './PlateChooser';

export const MAP_REFRESH_MS = 30000;
export const INITIAL_REGION: Region = {
  latitude: 38.439607,
  longitude: 34.884025,
  latitudeDelta: 1,
  longitudeDelta: 16,
};
const MAP_PADDING = { top: 10, right: 40, bottom: 10, left: 40 };
const FIT_MARGIN = { top: 70, right: 70, bottom: 70, left: 70 };
const MARKER_ANCHOR = { x: 0.5, y: 0.75 };
const CENTRE = { x: 0.5, y: 0.5 };
const TYPE_LABEL: Record<MapType, TextKey> = {
  standard: 'standard',
  hybrid: 'hybrid',
  satellite: 'satellite',
};

function vehicleLabel(vehicle: MapVehicle): string {
  const status = vehicle.state ? t(vehicle.state) : t('statusUnknown');
  const speed = vehicle.speed !== undefined ? `, ${vehicle.speed} km/saat` : '';
  return `${vehicle.plate}, ${status}${speed}`;
}

// The markers outlive renders (below), so they reach the screen's visit through this.
let mapScope: () => ScreenScope = () => ENDED_SCOPE;

function openVehicle(vehicle: MapVehicle) {
  void openCarDetail(vehicle.record.ID, 'AllCarsMap', mapScope());
}

// Markers are kept per point, so a move of the view hands the map the same objects again
// and nothing already drawn is drawn anew.
const vehicleMarkers = new WeakMap<ClusterPoint<MapVehicle>, MapMarker>();

function vehicleMarker(point: ClusterPoint<MapVehicle>): MapMarker {
  let marker = vehicleMarkers.get(point);
  if (!marker) {
    const vehicle = point.data;
    marker = {
      id: point.id,
      coordinate: point.coordinate,
      size: vehicle.size,
      anchor: MARKER_ANCHOR,
      label: vehicleLabel(vehicle),
      onPress: () => openVehicle(vehicle),
      version: `${vehicle.color}|${vehicle.plate}|${vehicle.speed}|${vehicle.heading}`,
      children:
        vehicle.state && vehicle.color ? (
          <MapPlateBadge
            borderColor={vehicle.color}
            plate={vehicle.plate}
            textColor={colors.plateText}
            speed={vehicle.speed}
            heading={vehicle.heading}
          />
        ) : null,
    };
    vehicleMarkers.set(point, marker);
  }
  return marker;
}

// The browser's switch takes its on-thumb colour from a prop of its own.
const WEB_SWITCH = { activeThumbColor: colors.switchOn } as object;

// A failed refresh of the positions says since when the markers stand.
const MAP_ENDPOINTS = ['tumaraclar'];

// Cluster bubbles of one index, kept like the vehicle markers.
const clusterMarkersOf = new WeakMap<ClusterIndex<MapVehicle>, Map<string, MapMarker>>();

const HeaderSwitch = memo(function HeaderSwitch({
  label,
  value,
  onToggle,
  testID,
}: {
  label: string;
  value: boolean;
  onToggle: () => void;
  testID: string;
}) {
  return (
    <View style={styles.switchBox}>
      <Pressable onPress={onToggle} accessibilityElementsHidden importantForAccessibility="no">
        <Text style={styles.switchCaption} numberOfLines={1} allowFontScaling={false}>
          {label}
        </Text>
      </Pressable>
      <Switch
        value={value}
        onValueChange={onToggle}
        thumbColor={value ? colors.switchOn : colors.white}
        trackColor={{ true: colors.switchTrackOn, false: colors.switchTrackOff }}
        {...WEB_SWITCH}
        // The switch states its own role and checked state (a checkbox in the browser).
        accessibilityLabel={label}
        accessibilityState={{ checked: value }}
        style={styles.switch}
        testID={testID}
      />
    </View>
  );
});

/** Every vehicle at its last position, as a status-coloured plate; clustered by default. */
function AllCarsMap() {
  const { carListStore } = useStores();
  const list = carListStore.allCarsMap;
  const { height } = useWindowDimensions();
  const map = useRef<MapHandle>(null);
  const [mapType, setMapType] = useState<MapType>('standard');
  const [clustering, setClustering] = useState(true);
  const [traffic, setTraffic] = useState(false);
  const [refresh, setRefresh] = useState(true);
  const [viewport, setViewport] = useState<Viewport | undefined>(undefined);
  const [index, setIndex] = useState<ClusterIndex<MapVehicle> | undefined>(undefined);
  const [chooser, setChooser] = useState<MapVehicle[] | undefined>(undefined);
  const ready = useRef(false);
  const fitted = useRef(false);

  const points = useMemo(() => mapPointsOf(list), [list]);

  useEffect(() => {
    let live = true;
    void loadClusterIndex(points).then((built) => {
      if (live) setIndex(built);
    });
    return () => {
      live = false;
    };
  }, [points]);

  // Each return to the screen turns the refresh on again, whatever was chosen before.
  useFocusEffect(
    useCallback(() => {
      setRefresh(true);
      return () => setRefresh(false);
    }, []),
  );
  const scope = useScreenScope();
  useEffect(() => {
    mapScope = scope;
  }, [scope]);
  useFocusInterval(() => refreshAllCarsMap(scope()), refresh ? MAP_REFRESH_MS : 0);

  // The callbacks below read the latest list and index from here and never change. Callbacks
  // kept across renders that capture each other would chain every render's scope, and with it
  // every cluster index the 30 s refresh ever built.
  const latest = useRef({ points, index });
  useEffect(() => {
    latest.current = { points, index };
  }, [points, index]);

  const fitOnce = useCallback(() => {
    const { points } = latest.current;
    if (fitted.current || !ready.current || points.length === 0) return;
    fitted.current = true;
    map.current?.fitToCoordinates(
      points.map((p) => p.coordinate),
      { edgePadding: FIT_MARGIN, animated: true },
    );
  }, []);
  // A list that arrives after the map has loaded gets its fit then.
  useEffect(() => fitOnce(), [points, fitOnce]);

  const onClusterPress = useCallback((clusterId: number) => {
    const { index } = latest.current;
    if (!index) return;
    const leaves = index.leaves(clusterId);
    // A bubble of a list that has been replaced meanwhile: the next drawing has the new one.
    if (leaves.length === 0) return;
    if (isOneSpot(index, clusterId)) {
      setChooser(leaves.map((leaf) => leaf.data));
      return;
    }
    map.current?.fitToCoordinates(
      leaves.map((leaf) => leaf.coordinate),
      { edgePadding: FIT_MARGIN, animated: true },
    );
  }, []);

  const markers = useMemo((): MapMarker[] => {
    if (!viewport) return [];
    if (!clustering) return pointsIn(points, viewport).map(vehicleMarker);
    if (!index) return [];
    let clusterMarkers = clusterMarkersOf.get(index);
    if (!clusterMarkers) {
      clusterMarkers = new Map();
      clusterMarkersOf.set(index, clusterMarkers);
    }
    const cache = clusterMarkers;
    return index.itemsIn(viewport).map((item: ClusterItem<MapVehicle>) => {
      if (item.kind === 'point') return vehicleMarker(item.point);
      let marker = cache.get(item.id);
      if (!marker) {
        const side = bubbleSide(item.count);
        marker = {
          id: item.id,
          coordinate: item.coordinate,
          size: { width: side, height: side },
          anchor: CENTRE,
          zIndex: 1,
          label: t('zoomToVehicles').replace('{count}', String(item.count)),
          onPress: () => onClusterPress(item.clusterId),
          version: item.count,
          children: <ClusterBubble count={item.count} />,
        };
        cache.set(item.id, marker);
      }
      return marker;
    });
  }, [viewport, clustering, points, index, onClusterPress]);

  const onMapReady = useCallback(() => {
    ready.current = true;
    fitOnce();
  }, [fitOnce]);

  return (
    <View style={styles.screen}>
      <Header
        title={t('allCars')}
        left="menu"
        onLeftPress={openDrawer}
        right={
          <View style={styles.switches}>
            <HeaderSwitch
              label={t('refresh')}
              value={refresh}
              onToggle={() => setRefresh((on) => !on)}
              testID="switch-refresh"
            />
            <HeaderSwitch
              label={t('clustering')}
              value={clustering}
              onToggle={() => setClustering((on) => !on)}
              testID="switch-clustering"
            />
          </View>
        }
      />
      <StaleLine endpoints={MAP_ENDPOINTS} />
      <View style={styles.types} accessibilityRole="radiogroup">
        {MAP_TYPES.map((type) => {
          const selected = type === mapType;
          return (
            <Pressable
              key={type}
              onPress={() => setMapType(type)}
              accessibilityRole="radio"
              accessibilityLabel={t(TYPE_LABEL[type])}
              accessibilityState={{ checked: selected }}
              aria-checked={selected}
              style={[
                styles.typeButton,
                { backgroundColor: selected ? colors.mapTypeOn : colors.mapTypeOff },
              ]}
              testID={`map-type-${type}`}
            >
              <Text style={styles.typeText} allowFontScaling={false}>
                {t(TYPE_LABEL[type])}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.mapBox}>
        <MapView
          ref={map}
          style={styles.map}
          initialRegion={INITIAL_REGION}
          mapType={mapType}
          showsTraffic={traffic}
          showsUserLocation
          rotateEnabled={false}
          padding={MAP_PADDING}
          markers={markers}
          onMapReady={onMapReady}
          onViewportChange={setViewport}
          accessibilityLabel={t('allCars')}
          testID="all-cars-map"
        />
        <Pressable
          onPress={() => setTraffic((on) => !on)}
          accessibilityRole="switch"
          accessibilityLabel={t('trafficLayer')}
          accessibilityState={{ checked: traffic }}
          aria-checked={traffic}
          style={[styles.traffic, { top: height / 4 }]}
          testID="traffic-button"
        >
          <Icon name="traffic" size={30} color={traffic ? colors.trafficOn : colors.trafficOff} />
        </Pressable>
      </View>
      {chooser ? (
        <PlateChooser
          vehicles={chooser}
          onPick={(vehicle) => {
            setChooser(undefined);
            openVehicle(vehicle);
          }}
          onClose={() => setChooser(undefined)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  switches: { flexDirection: 'row', alignItems: 'center' },
  switchBox: { width: 50, alignItems: 'center' },
  switchCaption: { color: colors.color4, fontSize: 9, fontWeight: '600' },
  switch: { transform: [{ scale: 0.75 }] },
  types: { flexDirection: 'row' },
  typeButton: { flex: 1, alignItems: 'center', paddingVertical: 9 },
  typeText: { color: colors.white, fontWeight: '600', fontSize: 13 },
  mapBox: { flex: 1 },
  map: { flex: 1 },
  traffic: {
    position: 'absolute',
    right: 8,
    padding: 6,
    borderRadius: 22,
    backgroundColor: colors.white,
    elevation: 3,
    shadowColor: colors.rowText,
    shadowOpacity: 0.2,
    shadowRadius: 3,
  },
});

export default observer(AllCarsMap);
