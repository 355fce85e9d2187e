import { memo, type ReactNode, useCallback, useImperativeHandle, useRef, useState } from 'react';
import { type LayoutChangeEvent, Platform, StyleSheet, Text, View } from 'react-native';
import NativeMapView, { type MapPressEvent, Marker, Polyline } from 'react-native-maps';

import {
  type FitOptions,
  type LatLng,
  type MapBadge,
  type MapHandle,
  type MapMarker,
  type MapViewProps,
  type Region,
  type Viewport,
  zoomOfDelta,
} from './mapTypes';
import { useOwnLocationPermission } from './useOwnLocation';

export * from './mapTypes';

const DEFAULT_LINE_COLOR = '#1E63D6';
const DEFAULT_LINE_WIDTH = 3;
const ZERO_PADDING = { top: 0, right: 0, bottom: 0, left: 0 };
const CENTRE = { x: 0.5, y: 0.5 };

/**
 * How a drawing reaches the native marker. The box is the drawing with its touch margin on
 * every side. Android's map places the box by its anchor and turns it by `rotation`; iOS's
 * own map ignores both (they are Google-only), so there the box is shifted by its centre
 * offset and the drawing itself is turned, about the point that sits on the coordinate.
 */
function nativeMarkerLayout(item: MapMarker) {
  const { width, height } = item.size;
  const slop = item.touchSlop ?? 0;
  const box = { width: width + 2 * slop, height: height + 2 * slop };
  const anchor = item.anchor ?? CENTRE;
  const rotation = item.rotation ?? 0;
  if (Platform.OS !== 'ios') {
    return {
      box,
      props: {
        anchor: {
          x: (slop + anchor.x * width) / box.width,
          y: (slop + anchor.y * height) / box.height,
        },
        rotation,
      },
      drawingTransform: undefined,
    };
  }
  const offset = item.centerOffset ?? {
    x: (0.5 - anchor.x) * width,
    y: (0.5 - anchor.y) * height,
  };
  // The coordinate lies at the box's centre minus the offset: the turn goes about that point.
  const drawingTransform = rotation
    ? [
        { translateX: -offset.x },
        { translateY: -offset.y },
        { rotate: `${rotation}deg` },
        { translateX: offset.x },
        { translateY: offset.y },
      ]
    : undefined;
  return { box, props: { centerOffset: offset }, drawingTransform };
}

/**
 * A custom marker that the map keeps as a picture once drawn: redrawing a view marker on every
 * frame costs a lot with hundreds of them, so tracking is on only until the drawing has been
 * laid out, and again for one round whenever its `version` changes.
 */
const DrawnMarker = memo(function DrawnMarker({ item }: { item: MapMarker }) {
  const [tracking, setTracking] = useState(true);
  const [drawnVersion, setDrawnVersion] = useState(item.version);
  if (drawnVersion !== item.version) {
    setDrawnVersion(item.version);
    setTracking(true);
  }
  const onLayout = useCallback(() => {
    // One more frame so the native side has the picture before tracking stops.
    requestAnimationFrame(() => setTracking(false));
  }, []);
  const { box, props, drawingTransform } = nativeMarkerLayout(item);
  return (
    <Marker
      identifier={item.id}
      coordinate={item.coordinate}
      {...props}
      zIndex={item.zIndex}
      tracksViewChanges={tracking}
      onPress={item.onPress}
      accessibilityLabel={item.label}
      accessibilityRole={item.onPress ? 'button' : undefined}
    >
      <View onLayout={onLayout} style={[box, styles.box]}>
        <View
          style={{ width: item.size.width, height: item.size.height, transform: drawingTransform }}
        >
          {item.children as ReactNode}
        </View>
      </View>
    </Marker>
  );
});

const BADGE_ANCHOR = { x: 0.5, y: 0.8 };
const badgeMarkers = new WeakMap<MapBadge, MapMarker>();

/** A plain plate as a marker: two texts and a border, no picture, drawn once. */
function badgeMarker(badge: MapBadge): MapMarker {
  let marker = badgeMarkers.get(badge);
  if (!marker) {
    const width = Math.max(44, Math.round(18 + badge.text.length * 6.6));
    marker = {
      id: badge.id,
      coordinate: badge.coordinate,
      size: { width, height: badge.line ? 40 : 27 },
      anchor: BADGE_ANCHOR,
      label: badge.label,
      onPress: badge.onPress,
      version: `${badge.color}|${badge.text}|${badge.line}|${badge.heading}`,
      children: (
        <View style={styles.badge}>
          {badge.line ? (
            <Text style={[styles.badgeLine, { color: badge.textColor }]} numberOfLines={1}>
              {badge.line}
            </Text>
          ) : null}
          <View style={[styles.badgePlate, { borderColor: badge.color }]}>
            <Text style={[styles.badgeText, { color: badge.textColor }]} numberOfLines={1}>
              {badge.text}
            </Text>
          </View>
          <Text
            style={[
              styles.badgeArrow,
              { color: badge.color, transform: [{ rotate: `${badge.heading}deg` }] },
            ]}
          >
            ▲
          </Text>
        </View>
      ),
    };
    badgeMarkers.set(badge, marker);
  }
  return marker;
}

function boundsOf(points: readonly LatLng[]): LatLng[] {
  return points.filter((p) => Number.isFinite(p.latitude) && Number.isFinite(p.longitude));
}

/** The map on phones: the platform's own map view with drawn markers and lines. */
export function MapView({
  style,
  initialRegion,
  mapType = 'standard',
  showsTraffic = false,
  showsUserLocation,
  rotateEnabled = false,
  padding,
  markers,
  badges,
  polylines,
  onMapReady,
  onViewportChange,
  onPress,
  accessibilityLabel,
  testID,
  ref,
}: MapViewProps) {
  const native = useRef<NativeMapView>(null);
  const width = useRef(0);
  const region = useRef<Region>(initialRegion);
  const latestMarkers = useRef(markers);
  latestMarkers.current = markers;
  const ownPosition = useOwnLocationPermission(showsUserLocation);

  const viewport = useCallback(
    (): Viewport => ({
      region: region.current,
      zoom: zoomOfDelta(region.current.longitudeDelta, width.current),
    }),
    [],
  );

  useImperativeHandle(ref, (): MapHandle => {
    const fit = (points: readonly LatLng[], options?: FitOptions) => {
      const coordinates = boundsOf(points);
      if (coordinates.length === 0) return;
      native.current?.fitToCoordinates(coordinates, {
        edgePadding: options?.edgePadding ?? ZERO_PADDING,
        animated: options?.animated ?? true,
      });
    };
    return {
      animateToRegion: (next, durationMs = 500) =>
        native.current?.animateToRegion(next, durationMs),
      animateToCoordinate: (center, durationMs = 500) =>
        native.current?.animateCamera({ center }, { duration: durationMs }),
      fitToMarkers: (ids, options) => {
        const wanted = new Set(ids);
        fit(
          (latestMarkers.current ?? []).filter((m) => wanted.has(m.id)).map((m) => m.coordinate),
          options,
        );
      },
      fitToCoordinates: fit,
      getViewport: viewport,
    };
  }, [viewport]);

  const onLayout = (event: LayoutChangeEvent) => {
    width.current = event.nativeEvent.layout.width;
  };

  return (
    <NativeMapView
      ref={native}
      style={style}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      initialRegion={initialRegion}
      mapType={mapType}
      showsTraffic={showsTraffic}
      showsUserLocation={ownPosition}
      rotateEnabled={rotateEnabled}
      mapPadding={padding}
      onLayout={onLayout}
      onMapReady={() => {
        onMapReady?.();
        onViewportChange?.(viewport());
      }}
      onRegionChangeComplete={(next: Region) => {
        region.current = next;
        onViewportChange?.(viewport());
      }}
      onPress={
        onPress ? (event: MapPressEvent) => onPress(event.nativeEvent.coordinate) : undefined
      }
    >
      {polylines?.map((line) => (
        <Polyline
          key={line.id}
          coordinates={line.coordinates as LatLng[]}
          strokeColor={line.color ?? DEFAULT_LINE_COLOR}
          strokeWidth={line.width ?? DEFAULT_LINE_WIDTH}
        />
      ))}
      {badges?.map((badge) => (
        <DrawnMarker key={badge.id} item={badgeMarker(badge)} />
      ))}
      {markers?.map((item) => (
        <DrawnMarker key={item.id} item={item} />
      ))}
    </NativeMapView>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  badge: { alignItems: 'center' },
  badgeLine: { fontSize: 10, lineHeight: 13, fontWeight: 'bold' },
  badgePlate: {
    height: 16,
    paddingHorizontal: 4,
    justifyContent: 'center',
    borderWidth: 1.5,
    borderRadius: 3,
    backgroundColor: '#FFFFFF',
  },
  badgeText: { fontSize: 11, fontWeight: 'bold' },
  badgeArrow: { fontSize: 9, lineHeight: 11 },
});
