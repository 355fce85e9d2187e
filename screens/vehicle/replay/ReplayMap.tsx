/*
 * Draws a replayed route on a map and keeps an arrow on the point being played. ReplayMap turns
 * the prepared route into polylines and alarm markers; CurrentPointMap observes the playback
 * index, adds the arrow and hands everything to MapView. The viewport comes back as a rounded zoom
 * level, which decides how far the lines are thinned. Following runs beside the rendering: a MobX
 * reaction on the same index animates the map through its ref. A config switch swaps in unthinned
 * segments and one dot per point as a benchmark baseline.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Image, Platform, StyleSheet, useWindowDimensions, View } from 'react-native';

import { pictures } from '@/assets/pictures';
import { Icon } from '@/components/Icon';
import { config } from '@/config';
import { t } from '@/i18n';
import { REPLAY_PALETTE } from '@/lib/replayPalette';
import { routeColors } from '@/lib/theme';
import {
  type MapHandle,
  type MapMarker,
  type MapPolyline,
  MapView,
  type Viewport,
  zoomOfDelta,
} from '@/platform/map';

import type { ReplayPlayback } from './replayPlayback';
import {
  colourRuns,
  degreesPerPixel,
  markerIndex,
  type PreparedRoute,
  simplifyRun,
} from './replayRoute';

const OPEN_SPAN = 0.021;
const FOLLOW_SPAN = { latitudeDelta: 0.01, longitudeDelta: 0.02 };
const ARROW = 30;
const WARNING = 20;
// Android draws the whole line in one colour.
const ONE_COLOUR = Platform.OS === 'android' ? routeColors.androidLine : undefined;

interface Props {
  route: PreparedRoute;
  playback: ReplayPlayback;
  alarmsShown: boolean;
  following: boolean;
}

/**
 * The map of the replay: the route as one line per colour run, thinned to about a pixel at the
 * current zoom (the played points are not touched), the alarm markers and the current point.
 * Only the current-point marker changes on a step; the lines are built again only on zoom.
 */
export function ReplayMap({ route, playback, alarmsShown, following }: Props) {
  const map = useRef<MapHandle>(null);
  const { width } = useWindowDimensions();
  // With no readable point this falls back to index 0, and the "|| 0" below turns a NaN or missing
  // coordinate into 0, so the region stays numeric.
  const start = route.firstReadable >= 0 ? route.firstReadable : 0;
  const initialRegion = useMemo(
    () => ({
      latitude: route.lat[start] || 0,
      longitude: route.lng[start] || 0,
      latitudeDelta: OPEN_SPAN,
      longitudeDelta: OPEN_SPAN,
    }),
    [route, start],
  );
  const [zoom, setZoom] = useState(() => Math.round(zoomOfDelta(OPEN_SPAN, width)));
  // Rounding keeps small zoom changes cheap: going from 14.1 to 14.4 stores 14 both times, React
  // sees no new state and the polylines memo holds.
  const onViewportChange = useCallback((v: Viewport) => setZoom(Math.round(v.zoom)), []);

  const runs = useMemo(() => colourRuns(route, ONE_COLOUR), [route]);
  const polylines = useMemo<MapPolyline[]>(() => {
    if (config.replayNaiveDrawing) return naiveSegments(route);
    const cos = Math.cos(((route.lat[start] || 0) * Math.PI) / 180);
    // The pixel size is scaled by the cosine of the start point's latitude, about 0.75 at 41
    // degrees, so thinning gets finer away from the equator. The floor of 0.2 takes over beyond
    // roughly 78 degrees and keeps the factor from shrinking to nothing near the poles. One
    // latitude serves the whole route.
    const tolerance = degreesPerPixel(zoom) * Math.max(0.2, cos);
    return runs.map((run, k) => ({
      id: `run-${k}`,
      color: run.color,
      width: 3,
      coordinates: simplifyRun(route, run.indexes, tolerance).map((i) => ({
        latitude: route.lat[i],
        longitude: route.lng[i],
      })),
    }));
  }, [route, runs, zoom, start]);

  // The naive mode wins over the alarm switch. Otherwise zIndex starts at 1 and stays below 2, for
  // four alarms 1, 1.25, 1.5 and 1.75, so however many there are they lie under the arrow's 10.
  const alarmMarkers = useMemo<MapMarker[]>(
    () =>
      config.replayNaiveDrawing
        ? naiveDots(route)
        : alarmsShown
          ? route.alarms.map((a, k) => ({
              id: `alarm-${a.index}`,
              coordinate: { latitude: a.latitude, longitude: a.longitude },
              size: { width: WARNING, height: WARNING },
              anchor: { x: 0.45, y: 0.8 },
              // Stacked in point order.
              zIndex: 1 + k / Math.max(1, route.alarms.length),
              label: a.title,
              children: <WarningPicture title={a.title} />,
            }))
          : [],
    [alarmsShown, route],
  );

  useFollow(playback, following, (index, durationMs) => {
    // Uses the same lookup as the arrow, so both land on the same point when the played one is
    // unreadable; a negative index means there is nowhere to go.
    const at = markerIndex(route, index);
    if (at < 0) return;
    map.current?.animateToRegion(
      { latitude: route.lat[at], longitude: route.lng[at], ...FOLLOW_SPAN },
      durationMs,
    );
  });

  return (
    <CurrentPointMap
      mapRef={map}
      route={route}
      playback={playback}
      initialRegion={initialRegion}
      polylines={polylines}
      alarmMarkers={alarmMarkers}
      onViewportChange={onViewportChange}
    />
  );
}

/**
 * Reads playback.index while rendering, so a step renders this component and not ReplayMap, whose
 * polylines and alarm markers keep their identity.
 */
const CurrentPointMap = observer(function CurrentPointMap({
  mapRef,
  route,
  playback,
  initialRegion,
  polylines,
  alarmMarkers,
  onViewportChange,
}: {
  mapRef: React.RefObject<MapHandle | null>;
  route: PreparedRoute;
  playback: ReplayPlayback;
  initialRegion: {
    latitude: number;
    longitude: number;
    latitudeDelta: number;
    longitudeDelta: number;
  };
  polylines: MapPolyline[];
  alarmMarkers: MapMarker[];
  onViewportChange: (v: Viewport) => void;
}) {
  const at = markerIndex(route, playback.index);
  const heading = at >= 0 ? route.heading[at] : 0;
  // Keyed on the resolved index: steps that resolve to the same readable point reuse the same
  // array.
  const markers = useMemo(() => {
    if (at < 0) return alarmMarkers;
    const current: MapMarker = {
      id: 'current',
      coordinate: { latitude: route.lat[at], longitude: route.lng[at] },
      size: { width: ARROW, height: ARROW },
      anchor: { x: 0.5, y: 0.6 },
      rotation: heading,
      // Above everything else.
      zIndex: 10,
      label: t('replayCurrentPoint'),
      children: ARROW_DRAWING,
    };
    return [...alarmMarkers, current];
  }, [alarmMarkers, at, heading, route]);
  return (
    <MapView
      ref={mapRef}
      style={styles.map}
      initialRegion={initialRegion}
      showsUserLocation
      polylines={polylines}
      markers={markers}
      onViewportChange={onViewportChange}
      accessibilityLabel={t('replayMap')}
      testID="replay-map"
    />
  );
});

/** The benchmark's baseline: one two-point line per stretch. */
function naiveSegments(route: PreparedRoute): MapPolyline[] {
  // A stretch takes the colour of the point it starts from. Five points give four lines; zero or
  // one point gives none.
  const out: MapPolyline[] = [];
  for (let i = 1; i < route.count; i++) {
    out.push({
      id: `segment-${i}`,
      color: ONE_COLOUR ?? REPLAY_PALETTE[route.sixth[i - 1]],
      coordinates: [
        { latitude: route.lat[i - 1], longitude: route.lng[i - 1] },
        { latitude: route.lat[i], longitude: route.lng[i] },
      ],
    });
  }
  return out;
}

/** The benchmark's baseline: one drawn element per point. */
function naiveDots(route: PreparedRoute): MapMarker[] {
  return Array.from({ length: route.count }, (_, i) => ({
    id: `dot-${i}`,
    coordinate: { latitude: route.lat[i], longitude: route.lng[i] },
    size: { width: 4, height: 4 },
    children: <View style={styles.dot} />,
  }));
}

/**
 * Built once, so each step passes the same element and React can skip redrawing the icon.
 */
const ARROW_DRAWING = (
  <View style={{ width: ARROW, height: ARROW, alignItems: 'center', justifyContent: 'center' }}>
    <Icon name="navigation" size={ARROW} color={routeColors.arrow} />
  </View>
);

const WarningPicture = memo(function WarningPicture({ title }: { title: string }) {
  return (
    <Image
      source={pictures.warning}
      style={styles.warning}
      resizeMode="contain"
      accessibilityLabel={title}
    />
  );
});

const styles = StyleSheet.create({
  map: { flex: 1 },
  warning: { width: WARNING, height: WARNING },
  dot: { width: 4, height: 4, borderRadius: 2, backgroundColor: routeColors.androidLine },
});

/** Moves the map along with the current point while "Odak" is on. */
function useFollow(
  playback: ReplayPlayback,
  following: boolean,
  moveTo: (index: number, durationMs: number) => void,
) {
  // moveTo is a new function on every render. Going through the ref lets the reaction call the
  // newest one without being disposed and set up again each time.
  const latest = useRef(moveTo);
  latest.current = moveTo;
  useEffect(() => {
    if (!following) return undefined;
    // A reaction runs its effect on a change, not at set-up, so switching following on waits for
    // the next step. The period is read in the untracked effect, so a speed change alone moves
    // nothing. At 800 ms the animation lasts 950 ms and is still running when the next step comes,
    // which avoids a halt between points.
    return reaction(
      () => playback.index,
      (index) => latest.current(index, playback.periodMs + 150),
    );
  }, [playback, following]);
}
