import { makeAutoObservable, observableRef, observableShallow } from 'mobx';
import { resetFields } from './reset';
import type { ServiceRecord } from './UserStore';
import {
  STATUS,
  markerKindOfCode,
  stateOfCode,
  type MarkerKind,
  type VehiclePicture,
} from '@/lib/status';
import { stateColors } from '@/lib/theme';

/** A vehicle record as the service sends it (list, map, detail or plate form). */
export type VehicleRecord = ServiceRecord;

export interface ReplayPoint {
  latitude: number;
  longitude: number;
  [field: string]: unknown;
}

export const SAMPLE_RING: readonly ReplayPoint[] = [
  { latitude: 37.8025259, longitude: -122.4351431 },
  { latitude: 37.7896386, longitude: -122.4216463 },
  { latitude: 37.7665248, longitude: -122.4161628 },
  { latitude: 37.7734153, longitude: -122.4577787 },
  { latitude: 37.7948605, longitude: -122.4596065 },
  { latitude: 37.8025259, longitude: -122.4351431 },
];

/** Leading decimal number of a text, as parseFloat reads it; none gives NaN. */
export function parseDecimal(value: unknown): number {
  if (typeof value === 'number') return value;
  return parseFloat(value === null || value === undefined ? '' : String(value));
}

/** The fleet state: lists by status, the selected vehicle, replay and command flags. */
export class CarListStore {
  /** the whole fleet (list records) */
  car: VehicleRecord[] | undefined = undefined;
  /** the last detail record of the selected vehicle */
  mapCar: VehicleRecord | undefined = undefined;
  /** the fleet with positions (map records) */
  allCarsMap: VehicleRecord[] | undefined = undefined;
  /** vehicles offered for choice on the report forms (plate records) */
  plate: VehicleRecord[] = [];
  /** standing vehicles */
  redCars: VehicleRecord[] | undefined = undefined;
  /** passive vehicles */
  blackCars: VehicleRecord[] | undefined = undefined;
  /** moving vehicles */
  greenCars: VehicleRecord[] | undefined = undefined;
  /** idling vehicles */
  yellowCars: VehicleRecord[] | undefined = undefined;
  /** latitude of the selected vehicle */
  mapLT: number | undefined = undefined;
  /** longitude of the selected vehicle */
  mapLG: number | undefined = undefined;
  /** temperature reading of the selected vehicle (`TEMP`) */
  temperature: unknown = undefined;
  /** plate of the selected vehicle */
  mapPlate: unknown = undefined;
  /** speed of the selected vehicle, as received */
  mapSpeed: unknown = undefined;
  /** address of the selected vehicle (`LK`) */
  mapAdress: unknown = undefined;
  /** time of the selected vehicle's last report (`KT`) */
  mapDate: unknown = undefined;
  /** id of the selected vehicle; commands and marker changes go to it */
  mapID: unknown = undefined;
  /** status code of the selected vehicle */
  mapST: unknown = undefined;
  /** heading of the selected vehicle in degrees, as received */
  mapRotate: unknown = undefined;
  /** a device command is under way (busy indicator) */
  mapActI = false;
  /** vehicle whose route the replay fetches */
  carReplayID: unknown = undefined;
  /** the last replay answer, as received */
  replayData: unknown = [];
  /** marker picture for the selected vehicle's status */
  mapMarkersImage: VehiclePicture | undefined = undefined;
  /** marker icon colour for the selected vehicle's status */
  mapMarkersIconColor: string | undefined = undefined;
  /** marker kind of the selected vehicle: icon, image or dot */
  mapMarkersType: MarkerKind | undefined = undefined;
  /** route the replay draws */
  polylineCoordinates: readonly ReplayPoint[] = SAMPLE_RING;
  /** vehicle with an instant-location request pending */
  mapActId: unknown = undefined;

  constructor() {
    // Big fleets: lists and records are replaced whole, so only the reference is observed.
    makeAutoObservable(this, {
      car: observableRef,
      mapCar: observableRef,
      allCarsMap: observableRef,
      plate: observableShallow,
      redCars: observableRef,
      blackCars: observableRef,
      greenCars: observableRef,
      yellowCars: observableRef,
      replayData: observableRef,
      polylineCoordinates: observableRef,
      temperature: observableRef,
      mapPlate: observableRef,
      mapSpeed: observableRef,
      mapAdress: observableRef,
      mapDate: observableRef,
      mapID: observableRef,
      mapST: observableRef,
      mapRotate: observableRef,
      carReplayID: observableRef,
      mapActId: observableRef,
    });
  }

  /** Back to the initial values at the end of a session. */
  reset() {
    resetFields(this, new CarListStore());
  }

  setCar(value: VehicleRecord[]) {
    this.car = value;
  }
  setRedCars(value: VehicleRecord[]) {
    this.redCars = value;
  }
  setBlackCars(value: VehicleRecord[]) {
    this.blackCars = value;
  }
  setGreenCars(value: VehicleRecord[]) {
    this.greenCars = value;
  }
  setYellowCars(value: VehicleRecord[]) {
    this.yellowCars = value;
  }
  setAllCarsMap(value: VehicleRecord[]) {
    this.allCarsMap = value;
  }
  setMapCar(value: VehicleRecord) {
    this.mapCar = value;
    this.mapMarkersType = markerKindOfCode(value?.mobil_icon);
  }
  setMapST(value: unknown) {
    this.mapST = value;
    const state = stateOfCode(value);
    if (state) {
      this.mapMarkersImage = STATUS[state].markerPicture;
      this.mapMarkersIconColor = stateColors[state].markerIcon;
    }
  }
  setMapLT(value: unknown) {
    this.mapLT = parseDecimal(value);
  }
  setMapLG(value: unknown) {
    this.mapLG = parseDecimal(value);
  }
  setMapSpeed(value: unknown) {
    this.mapSpeed = value;
  }
  setMapAdress(value: unknown) {
    this.mapAdress = value;
  }
  setMapDate(value: unknown) {
    this.mapDate = value;
  }
  setMapPlate(value: unknown) {
    this.mapPlate = value;
  }
  setMapID(value: unknown) {
    this.mapID = value;
  }
  setMapRotate(value: unknown) {
    this.mapRotate = value;
  }
  setTemperature(value: unknown) {
    this.temperature = value;
  }
  /** Appends; the plate service empties the list first. */
  setPlate(value: VehicleRecord) {
    this.plate.push(value);
  }
  clearPlate() {
    this.plate = [];
  }
  setPlateChoices(value: VehicleRecord[]) {
    this.plate = value;
  }
  setMapMarkerType(value: MarkerKind) {
    this.mapMarkersType = value;
  }
  setMapActI(value: boolean) {
    this.mapActI = value;
  }
  setMapActId(value: unknown) {
    this.mapActId = value;
  }
  setCarReplayID(value: unknown) {
    this.carReplayID = value;
  }
  setReplayData(value: unknown) {
    this.replayData = value;
  }
  setPolylineCoordinates(value: readonly ReplayPoint[]) {
    this.polylineCoordinates = value;
  }
}
