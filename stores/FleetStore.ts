import { makeAutoObservable, observableRef, observableShallow } from 'mobx';

import { inPlateOrder } from '@/lib/plateSearch';
import { type ReplayPoint, type ReplayTable, replayTableOfPoints } from '@/lib/replayTable';
import { parseDecimal } from '@/lib/serviceValues';
import {
  type MarkerKind,
  markerKindOfCode,
  stateOfCode,
  STATUS,
  type StatusKey,
  type VehiclePicture,
  type VehicleState,
} from '@/lib/status';
import { stateColors } from '@/lib/theme';
import { type VehicleId, vehicleIdOf } from '@/lib/vehicleId';

import { resetFields } from './reset';
import type { ServiceRecord } from './UserStore';

/** The four device commands: block the engine, lift the block, reset, ask for a position. */
export type CommandKind = 'block' | 'unblock' | 'reset' | 'location';

export interface PendingCommand {
  kind: CommandKind;
  vehicleId: VehicleId | undefined;
}

/** A vehicle record as the service sends it (list, map, detail or plate form). */
export type VehicleRecord = ServiceRecord;

export const SAMPLE_RING: readonly ReplayPoint[] = [
  { latitude: 37.8025259, longitude: -122.4351431 },
  { latitude: 37.7896386, longitude: -122.4216463 },
  { latitude: 37.7665248, longitude: -122.4161628 },
  { latitude: 37.7734153, longitude: -122.4577787 },
  { latitude: 37.7948605, longitude: -122.4596065 },
  { latitude: 37.8025259, longitude: -122.4351431 },
];

/** The fleet state: lists by status, the selected vehicle, replay and command flags. */
export class FleetStore {
  /** the whole fleet (list records) */
  fleet: VehicleRecord[] | undefined = undefined;
  /** the fleet with positions (map records) */
  fleetPositions: VehicleRecord[] | undefined = undefined;
  /** vehicles offered for choice on the report forms (plate records) */
  plateChoices: VehicleRecord[] = [];
  movingVehicles: VehicleRecord[] | undefined = undefined;
  idlingVehicles: VehicleRecord[] | undefined = undefined;
  standingVehicles: VehicleRecord[] | undefined = undefined;
  passiveVehicles: VehicleRecord[] | undefined = undefined;
  /** the last detail record of the selected vehicle, as received */
  selectedVehicle: VehicleRecord | undefined = undefined;
  /**
   * The last known state of the selected vehicle: a record with a status code outside the four
   * keeps the marker picture of the one before.
   */
  selectedState: VehicleState | undefined = undefined;
  /** marker kind of the selected vehicle (icon, image or dot): the record's, or the user's choice */
  markerKind: MarkerKind | undefined = undefined;
  /** a device command is under way (busy indicator) */
  commandBusy = false;
  /** vehicle with an instant-location request pending */
  pendingPositionVehicleId: VehicleId | undefined = undefined;
  /** the command the service took whose outcome is still awaited, and its vehicle */
  pendingCommand: PendingCommand | undefined = undefined;
  /** route the replay draws, as columns (a 15-day replay is about 130,000 points) */
  replayRoute: ReplayTable = replayTableOfPoints(SAMPLE_RING);

  constructor() {
    // Big fleets: lists and records are replaced whole, so only the reference is observed.
    makeAutoObservable(this, {
      fleet: observableRef,
      fleetPositions: observableRef,
      plateChoices: observableShallow,
      movingVehicles: observableRef,
      idlingVehicles: observableRef,
      standingVehicles: observableRef,
      passiveVehicles: observableRef,
      selectedVehicle: observableRef,
      replayRoute: observableRef,
    });
  }

  /** Back to the initial values at the end of a session. */
  reset() {
    resetFields(this, new FleetStore());
  }

  /** id of the selected vehicle, from its record; commands and marker changes go to it */
  get selectedId(): VehicleId | undefined {
    return vehicleIdOf(this.selectedVehicle?.ID);
  }
  /** latitude of the selected vehicle; none before a record arrived */
  get selectedLatitude(): number | undefined {
    return this.selectedVehicle && parseDecimal(this.selectedVehicle.LT);
  }
  get selectedLongitude(): number | undefined {
    return this.selectedVehicle && parseDecimal(this.selectedVehicle.LG);
  }
  get selectedPlate(): unknown {
    return this.selectedVehicle?.P;
  }
  /** speed, as received */
  get selectedSpeed(): unknown {
    return this.selectedVehicle?.SP;
  }
  /** address (`LK`) */
  get selectedAddress(): unknown {
    return this.selectedVehicle?.LK;
  }
  /** time of the last report (`KT`) */
  get selectedReportTime(): unknown {
    return this.selectedVehicle?.KT;
  }
  get selectedStatusCode(): unknown {
    return this.selectedVehicle?.ST;
  }
  /** heading in degrees, as received */
  get selectedHeading(): unknown {
    return this.selectedVehicle?.RT;
  }
  /** temperature reading (`TEMP`) */
  get selectedTemperature(): unknown {
    return this.selectedVehicle?.TEMP;
  }
  /** marker picture for the selected vehicle's last known state */
  get markerPicture(): VehiclePicture | undefined {
    return this.selectedState && STATUS[this.selectedState].markerPicture;
  }
  /** marker icon colour for the selected vehicle's last known state */
  get markerIconColor(): string | undefined {
    return this.selectedState && stateColors[this.selectedState].markerIcon;
  }
  /** The report forms' vehicles as the picker lists them: in plate order. */
  get plateChoicesInOrder(): VehicleRecord[] {
    return inPlateOrder(this.plateChoices);
  }

  setFleet(value: VehicleRecord[]) {
    this.fleet = value;
  }
  /** One status list, by the service's key. */
  setStatusList(key: StatusKey, value: VehicleRecord[]) {
    if (key === 'hareketli') this.movingVehicles = value;
    else if (key === 'rolanti') this.idlingVehicles = value;
    else if (key === 'duran') this.standingVehicles = value;
    else this.passiveVehicles = value;
  }
  setFleetPositions(value: VehicleRecord[]) {
    this.fleetPositions = value;
  }
  /** The selected vehicle's new record: one change, the detail never sees half a vehicle. */
  setSelectedVehicle(value: VehicleRecord) {
    this.selectedVehicle = value;
    this.markerKind = markerKindOfCode(value.mobil_icon);
    this.selectedState = stateOfCode(value.ST) ?? this.selectedState;
  }
  setPlateChoices(value: VehicleRecord[]) {
    this.plateChoices = value;
  }
  setMarkerKind(value: MarkerKind) {
    this.markerKind = value;
  }
  setCommandBusy(value: boolean) {
    this.commandBusy = value;
  }
  setPendingPositionVehicleId(value: VehicleId | undefined) {
    this.pendingPositionVehicleId = value;
  }
  setPendingCommand(value: PendingCommand | undefined) {
    this.pendingCommand = value;
  }
  setReplayRoute(value: ReplayTable) {
    this.replayRoute = value;
  }
}
