// Type-only: keeps this twin's exports in step with the phones' ones.
import type * as Native from './location';
import { logDebug } from './log';
import type { LatLng } from './mapTypes';

// The browser asks on the first position read; a refusal is kept for the session.
let refused = false;

function geolocation(): Geolocation | undefined {
  return typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
}

/**
 * No answer is kept as on the phones: each call reads a position again, and only a refusal is
 * remembered.
 */
export function requestOwnLocation(): Promise<boolean> {
  const geo = geolocation();
  if (!geo || refused) return Promise.resolve(false);
  return new Promise((resolve) => {
    geo.getCurrentPosition(
      () => resolve(true),
      (error) => {
        // A timeout or an unavailable position answers false for this call only, so a later one
        // may still succeed.
        if (error.code === error.PERMISSION_DENIED) refused = true;
        resolve(false);
      },
      { maximumAge: 60000, timeout: 15000 },
    );
  });
}

export function watchOwnPosition(onPosition: (position: LatLng) => void): () => void {
  const geo = geolocation();
  // There is nothing to stop, but callers still get a function they can call.
  if (!geo || refused) return () => undefined;
  const id = geo.watchPosition(
    (fix) => onPosition({ latitude: fix.coords.latitude, longitude: fix.coords.longitude }),
    (error) => {
      if (error.code === error.PERMISSION_DENIED) {
        refused = true;
        // After a refusal no fix can come. Other errors leave the watch running, so a later fix is
        // still reported.
        geo.clearWatch(id);
      }
      logDebug(`position watch failed: ${error.message}`);
    },
    { maximumAge: 30000 },
  );
  return () => geo.clearWatch(id);
}

export function resetLocationSession(): void {
  refused = false;
}

// Checked when compiling; at run time these lines do nothing.
requestOwnLocation satisfies typeof Native.requestOwnLocation;
watchOwnPosition satisfies typeof Native.watchOwnPosition;
resetLocationSession satisfies typeof Native.resetLocationSession;
