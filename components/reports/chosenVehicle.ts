/** The vehicle a form reports on: the plate record's `ID` and `P`. */
export interface ChosenVehicle {
  id: unknown;
  plate: string | undefined;
}

export const NO_VEHICLE: ChosenVehicle = { id: undefined, plate: undefined };
