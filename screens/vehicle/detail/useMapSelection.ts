import { useCallback, useRef, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import { applyMarkerKind, mapHosts } from '@/flows/vehicleActions';
import { streetViewUrl } from '@/lib/mapLinks';
import { fleetStore } from '@/stores';

import type { MapSelection } from './mapSelection';

/**
 * The chosen map type or Street View, the panorama's address, and the map's layout: each
 * new size of the map sends the current marker kind once.
 */
export function useMapSelection() {
  const [selection, setSelection] = useState<MapSelection>('standard');
  const [streetUri, setStreetUri] = useState<string | undefined>(undefined);
  const mapSize = useRef({ width: 0, height: 0 });
  const shownSelection = useRef<MapSelection>('standard');

  const onMapLayout = useCallback((e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (width === mapSize.current.width && height === mapSize.current.height) return;
    mapSize.current = { width, height };
    applyMarkerKind(fleetStore.markerKind);
  }, []);

  const select = useCallback((s: MapSelection) => {
    // Back from Street View the map is drawn anew, and its first layout counts again.
    if (shownSelection.current === 'street' && s !== 'street') {
      mapSize.current = { width: 0, height: 0 };
    }
    shownSelection.current = s;
    setSelection(s);
    if (s === 'street')
      setStreetUri(
        streetViewUrl(fleetStore.selectedLatitude, fleetStore.selectedLongitude, mapHosts().google),
      );
  }, []);

  return { selection, streetUri, select, onMapLayout };
}
