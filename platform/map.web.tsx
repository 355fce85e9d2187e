import { lazy, Suspense } from 'react';
import { View } from 'react-native';

// Type-only: keeps this twin's exports in step with the phones' ones.
import type * as Native from './map';
import type { MapViewProps } from './mapTypes';
import { useOwnLocationPermission } from './useOwnLocation';

export * from './mapTypes';

// Leaflet, its style sheet and the offline borders load with the first map, not with the app.
const LeafletMap = lazy(() => import('./leaflet/LeafletMap'));

/** The map in the browser: Leaflet with DOM markers. */
export function MapView(props: MapViewProps) {
  const ownPosition = useOwnLocationPermission(props.showsUserLocation);
  return (
    <Suspense fallback={<View style={props.style} testID={props.testID} />}>
      <LeafletMap {...props} showsUserLocation={ownPosition} />
    </Suspense>
  );
}

MapView satisfies typeof Native.MapView;
