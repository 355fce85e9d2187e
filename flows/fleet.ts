/** The fleet lists: the status lists, the all-vehicles map and the report forms' plate choices. */
import { t } from '@/i18n';
import type { StatusKey } from '@/lib/status';
import { navigateDrawer } from '@/platform/navigation';
import type { ScreenScope } from '@/platform/screenScope';
import { loadFleetList, loadFleetPositions, loadPlateChoices } from '@/services/api/fleet';
import { isTransportProblem, problemText } from '@/services/api/problem';
import { connectionAlert, failureAlert } from '@/services/messages';
import { fleetStore } from '@/stores';

const STATUS_KEYS: readonly string[] = ['hareketli', 'rolanti', 'duran', 'pasif'];

function isStatusKey(key: string | undefined): key is StatusKey {
  return key !== undefined && STATUS_KEYS.includes(key);
}

/**
 * Refreshes one status list, or the whole fleet when no (or an unknown) status key is given.
 * Anything but a list would break the list screens: the lists keep their values.
 */
export async function refreshFleetList(key?: string): Promise<void> {
  const outcome = await loadFleetList(key);
  if (outcome.kind === 'maintenance') connectionAlert();
  if (outcome.kind !== 'ok') return;
  if (isStatusKey(key)) fleetStore.setStatusList(key, outcome.vehicles);
  else fleetStore.setFleet(outcome.vehicles);
}

/** Every position into the store; after 'maintenance' the caller goes to the vehicle list. */
export async function refreshFleetPositions(): Promise<'loaded' | 'maintenance' | 'failed'> {
  const outcome = await loadFleetPositions();
  if (outcome.kind === 'ok') {
    fleetStore.setFleetPositions(outcome.vehicles);
    return 'loaded';
  }
  if (outcome.kind === 'maintenance') {
    connectionAlert();
    return 'maintenance';
  }
  if (isTransportProblem(outcome)) failureAlert(t('dialogError'), problemText(outcome));
  return 'failed';
}

/**
 * The map opener: fetches every position, then shows the all-vehicles map whatever the outcome
 * (after the maintenance reply by way of the vehicle list, which the map then replaces), as
 * long as the place it was asked from still has the focus.
 */
export async function openFleetMap(scope: ScreenScope): Promise<void> {
  const outcome = await refreshFleetPositions();
  scope.act(() => {
    if (outcome === 'maintenance') navigateDrawer('VehicleList');
    navigateDrawer('AllCarsMap');
  });
}

/** The all-vehicles map's refresh: the maintenance reply sends the user to the vehicle list. */
export async function refreshFleetMap(scope: ScreenScope): Promise<void> {
  if ((await refreshFleetPositions()) === 'maintenance')
    scope.act(() => navigateDrawer('VehicleList'));
}

/** Refills the vehicles the report forms offer. */
export async function refreshPlateChoices(): Promise<void> {
  const outcome = await loadPlateChoices();
  if (outcome.kind === 'maintenance') connectionAlert();
  if (outcome.kind === 'ok') fleetStore.setPlateChoices(outcome.vehicles);
}
