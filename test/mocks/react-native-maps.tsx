/**
 * Stand-in for react-native-maps, whose native half is absent under Jest. Each piece renders
 * a plain view carrying its props, so tests read coordinates, identifiers and map settings
 * off the tree and fire its events (`fireEvent(map, 'mapReady')`). The camera methods are
 * jest.fn() on every MapView instance; `MapView.instances` lists the mounted ones.
 *
 * A marker carries only what reaches the native marker of the platform under test: iOS's own
 * map ignores the Google-only props (anchor, rotation), Android's has no centre offset.
 */
import { Component, type ReactNode } from 'react';
import { Platform, View } from 'react-native';

type Props = Record<string, unknown> & { children?: ReactNode };

function piece(name: string) {
  function MapPiece(props: Props) {
    return <View {...props} testID={(props.testID as string | undefined) ?? name} />;
  }
  MapPiece.displayName = name;
  return MapPiece;
}

class MapView extends Component<Props> {
  static instances: MapView[] = [];
  animateToRegion = jest.fn();
  animateCamera = jest.fn();
  setCamera = jest.fn();
  setRegion = jest.fn();
  fitToElements = jest.fn();
  fitToSuppliedMarkers = jest.fn();
  fitToCoordinates = jest.fn();
  getCamera = jest.fn(async () => ({
    center: { latitude: 0, longitude: 0 },
    heading: 0,
    pitch: 0,
    zoom: 10,
    altitude: 0,
  }));

  override componentDidMount() {
    MapView.instances.push(this);
  }

  override componentWillUnmount() {
    MapView.instances = MapView.instances.filter((m) => m !== this);
  }

  override render() {
    return <View {...this.props} testID={(this.props.testID as string | undefined) ?? 'MapView'} />;
  }
}

const IGNORED_BY_MARKER: Record<string, readonly string[]> = {
  ios: ['anchor', 'calloutAnchor', 'rotation', 'flat'],
  android: ['centerOffset', 'calloutOffset'],
};

function markerPiece() {
  function MarkerPiece(props: Props) {
    const kept: Props = { ...props };
    for (const name of IGNORED_BY_MARKER[Platform.OS] ?? []) delete kept[name];
    return <View {...kept} testID={(props.testID as string | undefined) ?? 'Marker'} />;
  }
  MarkerPiece.displayName = 'Marker';
  return MarkerPiece;
}

const Marker = Object.assign(markerPiece(), { Animated: markerPiece() });
const Overlay = Object.assign(piece('Overlay'), { Animated: piece('Overlay') });

class AnimatedRegion {
  constructor(public value: Record<string, number>) {}
  setValue(value: Record<string, number>) {
    this.value = value;
  }
  timing() {
    return { start: (done?: () => void) => done?.() };
  }
}

module.exports = {
  __esModule: true,
  default: MapView,
  MapView,
  Animated: MapView,
  Marker,
  MapMarker: Marker,
  MarkerAnimated: Marker.Animated,
  Overlay,
  MapOverlay: Overlay,
  OverlayAnimated: Overlay.Animated,
  Callout: piece('Callout'),
  MapCallout: piece('Callout'),
  CalloutSubview: piece('CalloutSubview'),
  Polyline: piece('Polyline'),
  MapPolyline: piece('Polyline'),
  Polygon: piece('Polygon'),
  Circle: piece('Circle'),
  Heatmap: piece('Heatmap'),
  UrlTile: piece('UrlTile'),
  WMSTile: piece('WMSTile'),
  LocalTile: piece('LocalTile'),
  Geojson: piece('Geojson'),
  AnimatedRegion,
  PROVIDER_DEFAULT: undefined,
  PROVIDER_GOOGLE: 'google',
  MAP_TYPES: {
    STANDARD: 'standard',
    SATELLITE: 'satellite',
    HYBRID: 'hybrid',
    TERRAIN: 'terrain',
    NONE: 'none',
    MUTEDSTANDARD: 'mutedStandard',
    SATELLITE_FLYOVER: 'satelliteFlyover',
    HYBRID_FLYOVER: 'hybridFlyover',
  },
};
