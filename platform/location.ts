import * as Location from 'expo-location';

import { logDebug } from './log';
import type { LatLng } from './mapTypes';

// One answer per session: after a refusal the user is not asked again until the next start.
let permission: Promise<boolean> | undefined;

/** Asks for the foreground location permission the first time; later calls get that answer. */
export function requestOwnLocation(): Promise<boolean> {
  permission ??= Location.requestForegroundPermissionsAsync().then(
    (answer) => answer?.granted === true,
    (error: unknown) => {
      logDebug(`location permission failed: ${error instanceof Error ? error.message : error}`);
      return false;
    },
  );
  return permission;
}

/**
 * Reports the user's position as it changes, once the permission is granted; gives the stop
 * function. Without the permission nothing is reported.
 */
export function watchOwnPosition(onPosition: (position: LatLng) => void): () => void {
  let stopped = false;
  let subscription: { remove(): void } | undefined;
  void requestOwnLocation().then(async (granted) => {
    if (!granted || stopped) return;
    try {
      subscription = await Location.watchPositionAsync(
        { accuracy: Location.Accuracy.Balanced, distanceInterval: 10 },
        (fix) => onPosition({ latitude: fix.coords.latitude, longitude: fix.coords.longitude }),
      );
      if (stopped) subscription.remove();
    } catch (error) {
      logDebug(`position watch failed: ${error instanceof Error ? error.message : error}`);
    }
  });
  return () => {
    stopped = true;
    subscription?.remove();
  };
}

/** Tests start each case as a new session. */
export function resetLocationSession(): void {
  permission = undefined;
}
