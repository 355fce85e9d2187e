import { useCallback, useEffect, useState } from 'react';

import type { ReportFormParams } from '@/lib/routes';

import { type ChosenVehicle, NO_VEHICLE } from './chosenVehicle';

function preselected(params: ReportFormParams): ChosenVehicle | undefined {
  const id = params?.id;
  if (id === undefined || id === null || id === '') return undefined;
  return { id, plate: params?.plate };
}

/**
 * The form's chosen vehicle and its picker sheet. Opened with a vehicle (`{ plate, id }`), the
 * form takes it, every time, even over a vehicle picked since; opened without, it keeps its
 * own choice.
 */
export function useVehicleChoice(params: ReportFormParams) {
  const [vehicle, setVehicle] = useState<ChosenVehicle>(() => preselected(params) ?? NO_VEHICLE);
  const [sheetOpen, setSheetOpen] = useState(false);
  useEffect(() => {
    const given = preselected(params);
    if (given) setVehicle(given);
  }, [params]);
  const openSheet = useCallback(() => setSheetOpen(true), []);
  const closeSheet = useCallback(() => setSheetOpen(false), []);
  const choose = useCallback((chosen: ChosenVehicle) => {
    setVehicle(chosen);
    setSheetOpen(false);
  }, []);
  return { vehicle, sheetOpen, openSheet, closeSheet, choose };
}
