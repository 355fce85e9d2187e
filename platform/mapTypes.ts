/**
 * The one map interface of the app. `map.tsx` draws it with the phone's map view, `map.web.tsx`
 * with Leaflet in the browser; screens import `@/platform/map` and never a map library.
 */
import type { ReactNode, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface LatLng {
  latitude: number;
  longitude: number;
}

/** A view of the map: its centre and the degrees of latitude and longitude it spans. */
export interface Region extends LatLng {
  latitudeDelta: number;
  longitudeDelta: number;
}

export type MapType = 'standard' | 'hybrid' | 'satellite';

export const MAP_TYPES: readonly MapType[] = ['standard', 'hybrid', 'satellite'];

/** Space in density-independent units kept free at each edge (for controls over the map). */
export interface EdgePadding {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** Where the map looks now, reported after every move (gesture or camera move). */
export interface Viewport {
  region: Region;
  /** Web-map zoom level (0 shows the whole world in 256 units), fractional on phones. */
  zoom: number;
}

export interface MapMarker {
  /** Stable identifier: React key, and the name `fitToMarkers` is given. */
  id: string;
  /** Where the marker stands; markers without a finite position must not be passed. */
  coordinate: LatLng;
  /** The drawing: any React content (a plate badge, an arrow, a picture). */
  children: ReactNode;
  /** Size of the drawing; the browser places and sizes the marker box by it. */
  size: { width: number; height: number };
  /** Point of the drawing that sits on the coordinate, as fractions (0,0 top left). Centre by default. */
  anchor?: { x: number; y: number };
  /**
   * Shift of the drawing in units on maps that place a marker by its centre (iOS's own map,
   * which ignores `anchor`); by default the shift that puts `anchor` on the coordinate.
   */
  centerOffset?: { x: number; y: number };
  /**
   * A move to a new coordinate is eased over this many milliseconds (browser; phones' maps
   * place it at once).
   */
  glideMs?: number;
  /** Turns the whole drawing clockwise by this many degrees (heading arrows). */
  rotation?: number;
  /** Units around the drawing, on every side, that still count as touching it (phones). */
  touchSlop?: number;
  /** Drawn above markers with a lower value. */
  zIndex?: number;
  /** Screen-reader text of the marker. */
  label?: string;
  onPress?: () => void;
  /**
   * Set when the drawing changes (e.g. status or speed): phones keep a drawn marker as a
   * picture and redraw it only when this value changes. Defaults to nothing (drawn once).
   */
  version?: string | number;
}

/**
 * A plain plate for views with more items than markers can carry: the browser paints every
 * badge on one canvas, phones draw each as a light marker without pictures.
 */
export interface MapBadge {
  id: string;
  coordinate: LatLng;
  /** The plate text. */
  text: string;
  /** Border and band colour. */
  color: string;
  textColor: string;
  /** A short line above the plate (the speed), when given. */
  line?: string;
  /** Degrees clockwise from north: a small arrow under the plate. */
  heading: number;
  /** Screen-reader text (phones). */
  label?: string;
  onPress?: () => void;
}

export interface MapPolyline {
  id: string;
  coordinates: readonly LatLng[];
  /** Line colour; blue when not given. */
  color?: string;
  /** Line width in density-independent units; 3 when not given. */
  width?: number;
}

export interface FitOptions {
  /** Margin kept around the fitted points on each side. */
  edgePadding?: EdgePadding;
  /** Move smoothly (true by default). */
  animated?: boolean;
}

/** Camera moves, reached through the map's `ref`. */
export interface MapHandle {
  /** Moves to the region. `durationMs` 0 jumps. */
  animateToRegion(region: Region, durationMs?: number): void;
  /** Centres the coordinate, keeping the zoom (following a moving vehicle). */
  animateToCoordinate(coordinate: LatLng, durationMs?: number): void;
  /** Fits the markers with these identifiers; unknown identifiers count for nothing. */
  fitToMarkers(ids: readonly string[], options?: FitOptions): void;
  /** Fits the given points (a route, a cluster's vehicles). */
  fitToCoordinates(coordinates: readonly LatLng[], options?: FitOptions): void;
  /** The current view, once the map is ready. */
  getViewport(): Viewport | undefined;
}

export interface MapViewProps {
  /** The map's box; usually `{ flex: 1 }`. */
  style?: StyleProp<ViewStyle>;
  /** View at start; later changes are ignored (move the camera through the ref instead). */
  initialRegion: Region;
  /** Base map; standard by default. */
  mapType?: MapType;
  /** Shows the traffic layer. */
  showsTraffic?: boolean;
  /**
   * Shows the user's own position. The map asks for the location permission itself, once per
   * session; a refusal leaves the map without the dot.
   */
  showsUserLocation?: boolean;
  /** Lets a two-finger gesture turn the map (off by default). */
  rotateEnabled?: boolean;
  /** Inner padding: fits and centring keep clear of it. */
  padding?: EdgePadding;
  /** One marker per item, each drawn by its own children. */
  markers?: readonly MapMarker[];
  /** Plain plates, drawn under the markers (many at once; see `MapBadge`). */
  badges?: readonly MapBadge[];
  /** Lines drawn under the markers, each in its own colour. */
  polylines?: readonly MapPolyline[];
  /** The map has finished loading and accepts camera moves. */
  onMapReady?: () => void;
  /** After each move, when the view has settled (also once right after loading). */
  onViewportChange?: (viewport: Viewport) => void;
  /** A tap on the map outside any marker. */
  onPress?: (coordinate: LatLng) => void;
  /** Screen-reader text of the map area. */
  accessibilityLabel?: string;
  testID?: string;
  ref?: Ref<MapHandle>;
}

/** Web-map zoom level of a view `widthUnits` wide spanning `longitudeDelta` degrees. */
export function zoomOfDelta(longitudeDelta: number, widthUnits: number): number {
  const delta = longitudeDelta > 0 ? Math.min(longitudeDelta, 360) : 360;
  return Math.log2((360 * Math.max(widthUnits, 1)) / (256 * delta));
}

/** A latitude/longitude pair that can be drawn: finite numbers inside the world's range. */
export function isDrawable(point: LatLng | undefined): point is LatLng {
  return (
    !!point &&
    Number.isFinite(point.latitude) &&
    Number.isFinite(point.longitude) &&
    Math.abs(point.latitude) <= 90 &&
    Math.abs(point.longitude) <= 180
  );
}
