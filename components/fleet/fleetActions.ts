// What the fleet screens' taps do now lives in flows/; these names stay only until the screens
// import the flows.
import type { DetailOrigin } from '@/lib/routes';
import type { ScreenScope } from '@/platform/screenScope';
import { openFleetMap, refreshFleetMap } from '@/flows/fleet';
import { openVehicle } from '@/flows/vehicle';

export function openCarDetail(id: unknown, cameFrom: DetailOrigin, scope: ScreenScope) {
  return openVehicle(id, cameFrom, scope);
}

export function getCarToMap(scope: ScreenScope) {
  return openFleetMap(scope);
}

export function refreshAllCarsMap(scope: ScreenScope) {
  return refreshFleetMap(scope);
}
