import { useEffect, useState } from 'react';

import { requestOwnLocation } from './location';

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
