/**
 * The browser map: Leaflet with one DOM marker (divIcon) per drawn item, the React drawing of
 * each marker rendered into its icon element through a portal. Loaded with the map screens
 * only (see map.web.tsx), never with the login screen; so are its style rules.
 */
import L from 'leaflet';
import { autorun } from 'mobx';
import { useEffect, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';

import { config } from '@/config';
import { t } from '@/i18n';
import { type Theme, themes } from '@/lib/theme';

import { watchOwnPosition } from '../location';
import { logDebug } from '../log';
import type {
  EdgePadding,
  FitOptions,
  LatLng,
  MapHandle,
  MapMarker,
  MapType,
  MapViewProps,
  Region,
  Viewport,
} from '../mapTypes';
import { useColorScheme } from '../theme';
import { addBadgeLayer, type BadgeLayer } from './badgeLayer';
import { addGlide, type Glide } from './glide';
import { addLeafletStyles } from './leafletStyles';
import { MapCredits, MapNotes } from './MapOverlay';
import { loadOutline } from './outline';
import { outlineLayer } from './outlineLayer';
import { baseSourceOf, TileHealth, trafficSourceOf } from './tileSources';

addLeafletStyles();

const DEFAULT_LINE_COLOR = '#1E63D6';
const DEFAULT_LINE_WIDTH = 3;
const MAX_FIT_ZOOM = 17;
const NO_PADDING: EdgePadding = { top: 0, right: 0, bottom: 0, left: 0 };

// Look of the outline drawn without tiles, by the map type whose tiles are missing; the standard
// type's follows the light or dark setting, the others are dark already.
type OutlineColors = { water: string; land: string; border: string };
const outlineLook = (type: MapType, { mapColors }: Theme): OutlineColors =>
  ({
    standard: {
      water: mapColors.outlineWater,
      land: mapColors.outlineLand,
      border: mapColors.outlineBorder,
    },
    hybrid: { water: '#27445C', land: '#5D7047', border: '#F4E27A' },
    satellite: { water: '#1B2F45', land: '#4C5E3A', border: '#6E7F58' },
  })[type];
// A tile host that has sent nothing by then counts as not answering.
const TILE_WAIT_MS = 6000;
const OUTLINE_PANE = 'nt-outline';

function boundsOfRegion(region: Region): L.LatLngBounds {
  return L.latLngBounds(
    [region.latitude - region.latitudeDelta / 2, region.longitude - region.longitudeDelta / 2],
    [region.latitude + region.latitudeDelta / 2, region.longitude + region.longitudeDelta / 2],
  );
}

function sum(a: EdgePadding, b: EdgePadding): EdgePadding {
  return {
    top: a.top + b.top,
    right: a.right + b.right,
    bottom: a.bottom + b.bottom,
    left: a.left + b.left,
  };
}

function fitPadding(padding: EdgePadding): L.FitBoundsOptions {
  return {
    paddingTopLeft: [padding.left, padding.top],
    paddingBottomRight: [padding.right, padding.bottom],
  };
}

interface Drawn {
  marker: L.Marker;
  element: HTMLDivElement;
  key: string;
}

/** What decides a marker's box: a change rebuilds its icon; a move or a turn does not. */
function iconKey(item: MapMarker): string {
  const ax = item.anchor?.x ?? 0.5;
  const ay = item.anchor?.y ?? 0.5;
  return `${item.size.width}x${item.size.height}@${ax},${ay}z${item.zIndex ?? 0}`;
}

function makeIcon(item: MapMarker, element: HTMLDivElement): L.DivIcon {
  const { width, height } = item.size;
  const ax = item.anchor?.x ?? 0.5;
  const ay = item.anchor?.y ?? 0.5;
  element.style.width = `${width}px`;
  element.style.height = `${height}px`;
  element.style.transformOrigin = `${ax * 100}% ${ay * 100}%`;
  return L.divIcon({
    html: element,
    className: 'nt-map-marker',
    iconSize: [width, height],
    iconAnchor: [width * ax, height * ay],
  });
}

function viewportOf(map: L.Map): Viewport {
  const bounds = map.getBounds();
  const center = map.getCenter();
  return {
    region: {
      latitude: center.lat,
      longitude: center.lng,
      latitudeDelta: Math.abs(bounds.getNorth() - bounds.getSouth()),
      longitudeDelta: Math.abs(bounds.getEast() - bounds.getWest()),
    },
    zoom: map.getZoom(),
  };
}

export default function LeafletMap({
  style,
  initialRegion,
  mapType = 'standard',
  showsTraffic = false,
  showsUserLocation,
  rotateEnabled: _rotateEnabled,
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
  const container = useRef<HTMLDivElement>(null);
  const mapRef = useRef<L.Map | null>(null);
  const [map, setMap] = useState<L.Map | null>(null);
  const drawn = useRef(new Map<string, Drawn>());
  // Elements are made while rendering so each marker's portal has its target at once.
  const elements = useRef(new Map<string, HTMLDivElement>());
  const lines = useRef(new Map<string, L.Polyline>());
  const badgeLayer = useRef<BadgeLayer | null>(null);
  const glide = useRef<Glide | null>(null);
  const latest = useRef({ onViewportChange, onPress, padding, markers });
  latest.current = { onViewportChange, onPress, padding, markers };
  const initial = useRef(initialRegion);
  const readyHandler = useRef(onMapReady);
  readyHandler.current = onMapReady;

  // The map itself: made once, removed with the component.
  useEffect(() => {
    const node = container.current;
    if (!node) return undefined;
    const leaflet = L.map(node, {
      // Added below, with its buttons named in the current language.
      zoomControl: false,
      attributionControl: false,
      worldCopyJump: true,
      minZoom: 2,
      maxZoom: 19,
    });
    // Under the tiles, so tiles that do load cover it.
    const outlinePane = leaflet.createPane(OUTLINE_PANE);
    outlinePane.style.zIndex = '150';
    leaflet.fitBounds(boundsOfRegion(initial.current), { animate: false });
    leaflet.on('moveend', () => latest.current.onViewportChange?.(viewportOf(leaflet)));
    leaflet.on('click', (event: L.LeafletMouseEvent) => {
      const badge = badgeLayer.current?.at(event.containerPoint);
      if (badge) {
        badge.onPress?.();
        return;
      }
      latest.current.onPress?.({ latitude: event.latlng.lat, longitude: event.latlng.lng });
    });
    // Painted plates show the hand as markers do.
    leaflet.on('mousemove', (event: L.LeafletMouseEvent) => {
      const over = !!badgeLayer.current?.at(event.containerPoint)?.onPress;
      node.classList.toggle('nt-over-badge', over);
    });
    const observer =
      typeof ResizeObserver !== 'undefined'
        ? new ResizeObserver(() => leaflet.invalidateSize({ pan: false }))
        : undefined;
    observer?.observe(node);
    glide.current = addGlide(leaflet);
    mapRef.current = leaflet;
    setMap(leaflet);
    readyHandler.current?.();
    latest.current.onViewportChange?.(viewportOf(leaflet));
    const drawnNow = drawn.current;
    const linesNow = lines.current;
    return () => {
      observer?.disconnect();
      badgeLayer.current?.remove();
      badgeLayer.current = null;
      glide.current?.remove();
      glide.current = null;
      leaflet.remove();
      mapRef.current = null;
      drawnNow.clear();
      linesNow.clear();
    };
  }, []);

  // The zoom buttons, named for screen readers in the client's language: made again when it changes.
  useEffect(() => {
    if (!map) return undefined;
    let control: L.Control.Zoom | undefined;
    const stop = autorun(() => {
      const titles = { zoomInTitle: t('zoomIn'), zoomOutTitle: t('zoomOut') };
      control?.remove();
      control = L.control.zoom(titles).addTo(map);
    });
    return () => {
      stop();
      control?.remove();
    };
  }, [map]);

  const base = baseSourceOf(mapType, config);
  const traffic = trafficSourceOf(config);
  const trafficUrl = traffic?.url;
  const scheme = useColorScheme();
  // The type whose tiles are drawn gives the outline its colours.
  const lookOf: MapType = base.missing ? 'standard' : mapType;
  const [baseLost, setBaseLost] = useState(false);

  useEffect(() => {
    container.current?.setAttribute('data-map-type', mapType);
  }, [mapType]);

  // Base layer: the tiles of the map type; the atlas outline under them once they fail.
  useEffect(() => {
    if (!map) return undefined;
    const node = container.current;
    const look = outlineLook(lookOf, themes[scheme]);
    const health = new TileHealth();
    let outline: L.Layer | undefined;
    let outlineAsked = false;
    let live = true;
    const drawOutline = () => {
      if (outlineAsked) return;
      outlineAsked = true;
      if (node) node.style.background = look.water;
      loadOutline().then(
        (drawn) => {
          if (!live) return;
          outline = outlineLayer(drawn, look, OUTLINE_PANE).addTo(map);
          node?.setAttribute('data-outline', 'drawn');
        },
        (error: unknown) => logDebug(`map outline failed: ${String(error)}`),
      );
    };
    const changed = (moved: boolean) => {
      if (!moved || !live) return;
      setBaseLost(health.failed);
      if (health.failed) drawOutline();
    };
    setBaseLost(false);
    if (node) node.style.background = themes[scheme].mapColors.loading;
    const tiles = L.tileLayer(base.source.url, { maxZoom: 19 });
    tiles.on('tileload', () => changed(health.tileLoaded()));
    tiles.on('tileerror', () => changed(health.tileFailed()));
    tiles.addTo(map);
    const wait = setTimeout(() => changed(health.waitOver()), TILE_WAIT_MS);
    return () => {
      live = false;
      clearTimeout(wait);
      map.removeLayer(tiles);
      if (outline) map.removeLayer(outline);
      node?.removeAttribute('data-outline');
    };
  }, [map, base.source.url, lookOf, scheme]);

  // Traffic overlay: a tile source when one is set; its state is always on the map element.
  useEffect(() => {
    container.current?.setAttribute('data-traffic', showsTraffic ? 'on' : 'off');
    if (!map || !showsTraffic || !trafficUrl) return undefined;
    const layer = L.tileLayer(trafficUrl, { maxZoom: 19, zIndex: 5 }).addTo(map);
    return () => {
      map.removeLayer(layer);
    };
  }, [map, showsTraffic, trafficUrl]);

  // Own position: a blue dot while the browser gives a position.
  useEffect(() => {
    if (!map || !showsUserLocation) return undefined;
    let dot: L.CircleMarker | undefined;
    const stop = watchOwnPosition((position) => {
      const at: L.LatLngExpression = [position.latitude, position.longitude];
      if (dot) dot.setLatLng(at);
      else
        dot = L.circleMarker(at, {
          radius: 7,
          color: '#FFFFFF',
          weight: 2,
          fillColor: '#1A73E8',
          fillOpacity: 1,
          interactive: false,
          className: 'nt-own-position',
        }).addTo(map);
    });
    return () => {
      stop();
      dot?.remove();
    };
  }, [map, showsUserLocation]);

  // Markers: add the new ones, move or rebuild the changed ones, remove the gone ones.
  useLayoutEffect(() => {
    if (!map) return;
    const seen = new Set<string>();
    for (const item of markers ?? []) {
      seen.add(item.id);
      const element = elements.current.get(item.id);
      if (!element) continue;
      const key = iconKey(item);
      const at: L.LatLngExpression = [item.coordinate.latitude, item.coordinate.longitude];
      let entry = drawn.current.get(item.id);
      if (!entry) {
        const marker = L.marker(at, {
          icon: makeIcon(item, element),
          keyboard: !!item.onPress,
          interactive: !!item.onPress,
          zIndexOffset: (item.zIndex ?? 0) * 1000,
        });
        entry = { marker, element, key };
        drawn.current.set(item.id, entry);
        marker.addTo(map);
      } else {
        const now = entry.marker.getLatLng();
        if (now.lat !== item.coordinate.latitude || now.lng !== item.coordinate.longitude) {
          if (item.glideMs) glide.current?.marker(entry.marker.getElement(), item.glideMs);
          entry.marker.setLatLng(at);
        }
        if (entry.key !== key) {
          entry.marker.setIcon(makeIcon(item, element));
          entry.marker.setZIndexOffset((item.zIndex ?? 0) * 1000);
          entry.key = key;
        }
      }
      // A turn (a heading arrow at every replay step) only restyles the drawing.
      const turn = item.rotation ? `rotate(${item.rotation}deg)` : '';
      if (element.style.transform !== turn) element.style.transform = turn;
      entry.marker.off('click');
      if (item.onPress) entry.marker.on('click', item.onPress);
      const icon = entry.marker.getElement();
      if (icon) {
        if (item.label) icon.setAttribute('aria-label', item.label);
        else icon.removeAttribute('aria-label');
        // A labelled drawing that does nothing is a picture; a name needs a role to hang on.
        if (item.onPress) icon.setAttribute('role', 'button');
        else if (item.label) icon.setAttribute('role', 'img');
        else icon.removeAttribute('role');
        icon.setAttribute('data-marker-id', item.id);
      }
    }
    for (const [id, entry] of drawn.current) {
      if (seen.has(id)) continue;
      entry.marker.remove();
      drawn.current.delete(id);
    }
    for (const id of [...elements.current.keys()]) {
      if (!seen.has(id)) elements.current.delete(id);
    }
  }, [map, markers]);

  // Plain plates: one canvas, made with the first ones.
  useEffect(() => {
    if (!map) return;
    if (!badgeLayer.current && !badges?.length) return;
    badgeLayer.current ??= addBadgeLayer(map);
    badgeLayer.current.set(badges ?? []);
  }, [map, badges]);

  // Lines, under the markers.
  useEffect(() => {
    if (!map) return;
    const seen = new Set<string>();
    for (const line of polylines ?? []) {
      seen.add(line.id);
      const points = line.coordinates.map((p) => [p.latitude, p.longitude] as L.LatLngTuple);
      const options = {
        color: line.color ?? DEFAULT_LINE_COLOR,
        weight: line.width ?? DEFAULT_LINE_WIDTH,
        interactive: false,
      };
      const existing = lines.current.get(line.id);
      if (existing) {
        existing.setLatLngs(points);
        existing.setStyle(options);
      } else {
        lines.current.set(line.id, L.polyline(points, options).addTo(map));
      }
    }
    for (const [id, line] of lines.current) {
      if (!seen.has(id)) {
        line.remove();
        lines.current.delete(id);
      }
    }
  }, [map, polylines]);

  useImperativeHandle(ref, (): MapHandle => {
    const fit = (points: readonly LatLng[], options?: FitOptions) => {
      const leaflet = mapRef.current;
      // The box in one pass: a whole fleet's fit makes no object per vehicle.
      let south = Infinity;
      let west = Infinity;
      let north = -Infinity;
      let east = -Infinity;
      for (const { latitude, longitude } of points) {
        if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) continue;
        if (latitude < south) south = latitude;
        if (latitude > north) north = latitude;
        if (longitude < west) west = longitude;
        if (longitude > east) east = longitude;
      }
      if (!leaflet || south === Infinity) return;
      // Leaflet drops a zoom asked for while another zoom is animating: this one waits for it.
      if (leaflet.getPane('mapPane')?.classList.contains('leaflet-zoom-anim')) {
        leaflet.once('zoomend', () => fit(points, options));
        return;
      }
      const bounds = L.latLngBounds([south, west], [north, east]);
      const room = sum(latest.current.padding ?? NO_PADDING, options?.edgePadding ?? NO_PADDING);
      glide.current?.stop();
      leaflet.fitBounds(bounds, {
        ...fitPadding(room),
        maxZoom: MAX_FIT_ZOOM,
        animate: options?.animated ?? true,
      });
    };
    return {
      animateToRegion: (region, durationMs = 500) => {
        const leaflet = mapRef.current;
        if (!leaflet) return;
        const bounds = boundsOfRegion(region);
        const padding = latest.current.padding ?? NO_PADDING;
        // A move that keeps the zoom (a follow step) is eased by the browser.
        const center = glide.current?.sameZoomCenter(bounds, padding);
        if (center && glide.current?.panTo(center, durationMs)) return;
        glide.current?.stop();
        leaflet.fitBounds(bounds, {
          ...fitPadding(padding),
          animate: durationMs > 0,
          duration: durationMs / 1000,
        });
      },
      animateToCoordinate: (center, durationMs = 500) => {
        const leaflet = mapRef.current;
        if (!leaflet) return;
        const at = L.latLng(center.latitude, center.longitude);
        if (glide.current?.panTo(at, durationMs)) return;
        glide.current?.stop();
        leaflet.panTo(at, { animate: durationMs > 0, duration: durationMs / 1000 });
      },
      fitToMarkers: (ids, options) => {
        const wanted = new Set(ids);
        fit(
          (latest.current.markers ?? []).filter((m) => wanted.has(m.id)).map((m) => m.coordinate),
          options,
        );
      },
      fitToCoordinates: fit,
      getViewport: () => (mapRef.current ? viewportOf(mapRef.current) : undefined),
    };
  }, []);

  const portals = (markers ?? []).map((item) => {
    let element = elements.current.get(item.id);
    if (!element) {
      element = document.createElement('div');
      element.className = 'nt-map-marker-body';
      elements.current.set(item.id, element);
    }
    return createPortal(item.children, element, item.id);
  });

  return (
    <View style={[styles.box, style]} testID={testID}>
      <div
        ref={container}
        role="region"
        aria-label={accessibilityLabel}
        // Its own stacking context: Leaflet's panes stay under the lines drawn over the map.
        style={{ position: 'absolute', inset: 0, zIndex: 0 }}
      />
      <MapNotes noSource={base.missing || (showsTraffic && !traffic)} lost={baseLost} />
      <MapCredits
        credits={[
          baseLost ? '' : base.source.attribution,
          showsTraffic ? (traffic?.attribution ?? '') : '',
        ]}
      />
      {portals}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
