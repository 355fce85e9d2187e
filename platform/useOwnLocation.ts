import { useEffect, useState } from 'react';

import { requestOwnLocation, watchOwnPosition } from './location';
import type { LatLng } from './mapTypes';

/** Asks for the location permission when a map that shows the own position opens. */
export function useOwnLocationPermission(wanted: boolean | undefined): boolean {
  const [granted, setGranted] = useState(false);
  useEffect(() => {
    if (!wanted) return undefined;
    let live = true;
    void requestOwnLocation().then((answer) => {
      if (live) setGranted(answer);
    });
    return () => {
      live = false;
    };
  }, [wanted]);
  return !!wanted && granted;
}

/**
 * The user's position while `active`, once the user has allowed it; undefined while refused,
 * unavailable or not known yet. The last one is kept while inactive.
 */
export function useOwnPosition(active: boolean): LatLng | undefined {
  const [position, setPosition] = useState<LatLng | undefined>(undefined);
  useEffect(() => (active ? watchOwnPosition(setPosition) : undefined), [active]);
  return position;
}
