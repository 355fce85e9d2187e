/** A vehicle's id as the service gives it in every record (`ID`), a number or a text. */
export type VehicleId = string | number;

/** The id of a record's `ID` field; anything but a text or a finite number is none. */
export function vehicleIdOf(value: unknown): VehicleId | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return undefined;
}
