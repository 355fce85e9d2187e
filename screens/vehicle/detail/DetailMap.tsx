import { observer } from 'mobx-react-lite';
import { type RefObject, useEffect, useMemo, useRef, useState } from 'react';
import { type LayoutChangeEvent, Platform, StyleSheet, View } from 'react-native';

import { useStableList } from '@/components/hooks/useStableList';
import { useVehicleMarker } from '@/components/vehicle/vehicleMarker';
import { t } from '@/i18n';
import { isFiniteNumber } from '@/lib/records';
import { valueText } from '@/lib/serviceValues';
import { type MapHandle, MapView } from '@/platform/map';
import { fleetStore } from '@/stores';

import { type MapSelection, mapTypeOf } from './mapSelection';

export const FIRST_MOVE_DELAY_MS = 250;
const FALLBACK_CENTRE = { latitude: 32.124125, longitude: 26.123125 };
const MARKER_GLIDE_MS = 1000;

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
  if (selection === 'street' || !isFiniteNumber(latitude) || !isFiniteNumber(longitude)) {
    return undefined;
  }
  if (os === 'ios') return { kind: 'centre', durationMs: 2000 };
  if (selection === 'standard') {
    return { kind: 'region', latitudeDelta: 0.001, longitudeDelta: 0.004, durationMs: 999 };
  }
  return { kind: 'region', latitudeDelta: 0.01, longitudeDelta: 0.013, durationMs: 2000 };
}

interface DetailMapProps {
  /** The map's camera, for moves the screen asks for. */
  handle: RefObject<MapHandle | null>;
  /** Without one the map fills the space it is given. */
  height?: number;
  selection: MapSelection;
  follow: boolean;
  traffic: boolean;
  firstMoveDone: { current: boolean };
  onLayout: (e: LayoutChangeEvent) => void;
}

/** The map with the vehicle marker; the camera follows while the switch is on. */
export const DetailMap = observer(function DetailMap({
  handle: map,
  height,
  selection,
  follow,
  traffic,
  firstMoveDone,
  onLayout,
}: DetailMapProps) {
  const lt = fleetStore.selectedLatitude;
  const lg = fleetStore.selectedLongitude;
  const [initialRegion] = useState(() => ({
    latitude: isFiniteNumber(lt) ? lt : FALLBACK_CENTRE.latitude,
    longitude: isFiniteNumber(lg) ? lg : FALLBACK_CENTRE.longitude,
    latitudeDelta: 0.001,
    longitudeDelta: 0.001,
  }));

  // Once in the screen's life: a wider view of the vehicle shortly after it first shows.
  useEffect(() => {
    if (firstMoveDone.current) return undefined;
    firstMoveDone.current = true;
    const timer = setTimeout(() => {
      const { selectedLatitude: lt, selectedLongitude: lg } = fleetStore;
      if (!isFiniteNumber(lt) || !isFiniteNumber(lg)) return;
      map.current?.animateToRegion(
        { latitude: lt, longitude: lg, latitudeDelta: 0.013, longitudeDelta: 0.01 },
        2000,
      );
    }, FIRST_MOVE_DELAY_MS);
    return () => clearTimeout(timer);
  }, [firstMoveDone, map]);

  const mounted = useRef(false);
  useEffect(() => {
    // Only changes move the camera; the first view is the initial region and the move above.
    if (!mounted.current) {
      mounted.current = true;
      return;
    }
    if (!follow) return;
    const move = followMove(Platform.OS, selection, lt, lg);
    if (!move || !isFiniteNumber(lt) || !isFiniteNumber(lg)) return;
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
  }, [lt, lg, follow, selection, map]);

  const marker = useVehicleMarker({
    kind: fleetStore.markerKind,
    latitude: lt,
    longitude: lg,
    rotate: fleetStore.selectedHeading,
    iconColor: fleetStore.markerIconColor,
    image: fleetStore.markerPicture,
    label: valueText(fleetStore.selectedPlate),
  });
  // The marker eases to each new position over the follow move's time, so while following it
  // stays where the view keeps it (the browser; phones place it at once).
  const glideMs = followMove(Platform.OS, selection, lt, lg)?.durationMs ?? MARKER_GLIDE_MS;
  const gliding = useMemo(() => marker && { ...marker, glideMs }, [marker, glideMs]);
  const markers = useStableList(gliding);

  return (
    <View
      style={height === undefined ? styles.fill : { height }}
      onLayout={onLayout}
      testID="detail-map"
    >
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

const styles = StyleSheet.create({ fill: { flex: 1 } });
