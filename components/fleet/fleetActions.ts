/** What the fleet screens' taps do: open a vehicle's detail, open the all-vehicles map. */
import type { DetailOrigin } from '@/lib/routes';
import { navigateDrawer } from '@/platform/navigation';
import type { ScreenScope } from '@/platform/screenScope';
import { getAllCarsMap, getCarsMap } from '@/services/fleet';
import { carListStore } from '@/stores';

let opening = false;

/**
 * Opens the detail screen of the tapped vehicle once its record has arrived. When it did not
 * arrive the tap stays where it was (the fetch has shown what its failure calls for): the
 * detail would otherwise show, refresh and command the vehicle opened before. A second tap
 * while a vehicle is loading is ignored, so the screen does not open twice.
 */
export async function openCarDetail(
  id: unknown,
  cameFrom: DetailOrigin,
  scope: ScreenScope,
): Promise<void> {
  if (opening) return;
  opening = true;
  try {
    if (!(await getCarsMap(id))) return;
    carListStore.setCarReplayID(id);
    scope.act(() => navigateDrawer('VehicleDetail', { cameFrom }));
  } finally {
    opening = false;
  }
}

/**
 * The map opener: fetches every position, then shows the all-vehicles map whatever the outcome
 * (after the maintenance reply by way of the vehicle list, which the map then replaces), as
 * long as the place it was asked from still has the focus.
 */
export async function getCarToMap(scope: ScreenScope): Promise<void> {
  const outcome = await getAllCarsMap();
  scope.act(() => {
    if (outcome === 'maintenance') navigateDrawer('VehicleList');
    navigateDrawer('AllCarsMap');
  });
}

/** The all-vehicles map's refresh: the maintenance reply sends the user to the vehicle list. */
export async function refreshAllCarsMap(scope: ScreenScope): Promise<void> {
  if ((await getAllCarsMap()) === 'maintenance') scope.act(() => navigateDrawer('VehicleList'));
}
