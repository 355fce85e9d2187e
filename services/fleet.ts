// The fleet operations now live in services/api/fleet.ts and what they do in flows/; these names
// stay only until the screens that still use them import the flows.
import { refreshFleetList, refreshPlateChoices } from '@/flows/fleet';
import { changeMarkerKind, loadSelectedVehicle } from '@/flows/vehicle';
import type { VehicleId } from '@/lib/vehicleId';

export function getCarList(key?: string): Promise<void> {
  return refreshFleetList(key);
}

export function getPlakaService(): Promise<void> {
  return refreshPlateChoices();
}

export function getCarsMap(id: unknown): Promise<boolean> {
  return loadSelectedVehicle(id as VehicleId | undefined);
}

export function changeMarkersIcon(code: string, id: unknown): Promise<void> {
  return changeMarkerKind(code, id as VehicleId | undefined);
}
