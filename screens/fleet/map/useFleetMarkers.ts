import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import {
  type ClusterIndex,
  isOneSpot,
  loadClusterIndex,
  pointsIn,
} from '@/components/map/clusters';
import { logDebug } from '@/platform/log';
import type { MapBadge, MapHandle, MapMarker, Viewport } from '@/platform/map';
import type { VehicleRecord } from '@/stores/FleetStore';

import { mapPointsOf, type MapVehicle } from '../mapVehicles';
import { clusteredMarkers, vehicleBadge, vehicleMarker } from './fleetMarkers';

const FIT_MARGIN = { top: 70, right: 70, bottom: 70, left: 70 };
/**
 * Most vehicles drawn as full markers in one view without clustering; past it they are painted
 * as plain plates, since each full marker costs a few DOM nodes (or a native view) and a layout.
 */
export const MARKER_LIMIT = 300;
// The benchmark's baseline (bench/fleetMap.ts sets it before the page loads): every vehicle in
// view a full marker, so both ways can be measured in one run. Nothing in the app sets it.
const NAIVE = (globalThis as { __naiveFleetMap?: boolean }).__naiveFleetMap === true;
const NO_BADGES: MapBadge[] = [];

interface Drawing {
  markers: MapMarker[];
  badges: MapBadge[];
  /** Vehicles in view when they are too many for full markers, else 0. */
  crowded: number;
}

/**
 * The markers of the vehicles in view (clustered or one each), the fit of the view to the
 * whole fleet once the map is ready, and the plate chooser of a bubble that cannot split.
 */
export function useFleetMarkers(list: readonly VehicleRecord[] | undefined, clustering: boolean) {
  const map = useRef<MapHandle>(null);
  const [viewport, setViewport] = useState<Viewport | undefined>(undefined);
  const [index, setIndex] = useState<ClusterIndex<MapVehicle> | undefined>(undefined);
  const [chooser, setChooser] = useState<MapVehicle[] | undefined>(undefined);
  const ready = useRef(false);
  const fitted = useRef(false);

  const points = useMemo(() => mapPointsOf(list), [list]);

  // The last index built: a list with the same positions takes it over (see loadClusterIndex).
  const lastIndex = useRef<ClusterIndex<MapVehicle> | undefined>(undefined);
  useEffect(() => {
    let live = true;
    loadClusterIndex(points, lastIndex.current).then(
      (built) => {
        if (!live) return;
        lastIndex.current = built;
        setIndex(built);
      },
      // The clustering code did not arrive: the map stays as it is until the next list.
      (error: unknown) => logDebug(`clustering not loaded: ${String(error)}`),
    );
    return () => {
      live = false;
    };
  }, [points]);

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

  const drawing = useMemo((): Drawing => {
    const none: Drawing = { markers: [], badges: NO_BADGES, crowded: 0 };
    if (!viewport) return none;
    if (!clustering) {
      const inView = pointsIn(points, viewport);
      if (NAIVE || inView.length <= MARKER_LIMIT) {
        return { markers: inView.map(vehicleMarker), badges: NO_BADGES, crowded: 0 };
      }
      const badges: MapBadge[] = [];
      for (const point of inView) {
        const badge = vehicleBadge(point);
        if (badge) badges.push(badge);
      }
      return { markers: [], badges, crowded: inView.length };
    }
    if (!index) return none;
    return {
      markers: clusteredMarkers(index, index.itemsIn(viewport), onClusterPress),
      badges: NO_BADGES,
      crowded: 0,
    };
  }, [viewport, clustering, points, index, onClusterPress]);

  const onMapReady = useCallback(() => {
    ready.current = true;
    fitOnce();
  }, [fitOnce]);

  const closeChooser = useCallback(() => setChooser(undefined), []);

  return {
    map,
    markers: drawing.markers,
    badges: drawing.badges,
    crowded: drawing.crowded,
    onMapReady,
    onViewportChange: setViewport,
    chooser,
    closeChooser,
  };
}
