/** One vehicle: opening its detail, its refresh, its marker kind. */
import { t } from '@/i18n';
import type { DetailOrigin } from '@/lib/routes';
import { type VehicleId, vehicleIdOf } from '@/lib/vehicleId';
import { navigateDrawer } from '@/platform/navigation';
import type { ScreenScope } from '@/platform/screenScope';
import { loadVehicle, saveMarkerKind } from '@/services/api/fleet';
import { isTransportProblem, problemText } from '@/services/api/problem';
import { connectionAlert, failureAlert } from '@/services/messages';
import { fleetStore } from '@/stores';

/**
 * Loads the full record of one vehicle into the selected-vehicle fields. Resolves whether the
 * record arrived: a failure leaves the fields holding the vehicle loaded before.
 */
export async function loadSelectedVehicle(id: VehicleId | undefined): Promise<boolean> {
  const outcome = await loadVehicle(id);
  if (outcome.kind === 'maintenance') connectionAlert();
  if (outcome.kind !== 'ok') return false;
  fleetStore.setSelectedVehicle(outcome.vehicle);
  return true;
}

let opening = false;

/**
 * Opens the detail screen of the tapped vehicle once its record has arrived. When it did not
 * arrive the tap stays where it was (the fetch has shown what its failure calls for): the
 * detail would otherwise show, refresh and command the vehicle opened before. A second tap
 * while a vehicle is loading is ignored, so the screen does not open twice.
 */
export async function openVehicle(
  recordId: unknown,
  cameFrom: DetailOrigin,
  scope: ScreenScope,
): Promise<void> {
  if (opening) return;
  opening = true;
  try {
    const id = vehicleIdOf(recordId);
    if (!(await loadSelectedVehicle(id))) return;
    scope.act(() => navigateDrawer('VehicleDetail', { cameFrom, vehicleId: id }));
  } finally {
    opening = false;
  }
}

/** Keeps the user's marker kind ("0", "1", "2") for the vehicle at the service. */
export async function changeMarkerKind(code: string, id: VehicleId | undefined): Promise<void> {
  const outcome = await saveMarkerKind(code, id);
  if (outcome.kind !== 'ok' && isTransportProblem(outcome))
    failureAlert(t('dialogError'), problemText(outcome));
}
