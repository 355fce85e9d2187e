import { makeAutoObservable, observableRef, observableShallow } from 'mobx';
import type { ServiceRecord } from './UserStore';
import {
  STATUS,
  markerKindOfCode,
  stateOfCode,
  type MarkerKind,
  type VehiclePicture,
} from './status';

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
  car: VehicleRecord[] | undefined = undefined;
  mapCar: VehicleRecord | undefined = undefined;
  allCarsMap: VehicleRecord[] | undefined = undefined;
  plate: VehicleRecord[] = [];
  redCars: VehicleRecord[] | undefined = undefined;
  blackCars: VehicleRecord[] | undefined = undefined;
  greenCars: VehicleRecord[] | undefined = undefined;
  yellowCars: VehicleRecord[] | undefined = undefined;
  mapLT: number | undefined = undefined;
  mapLG: number | undefined = undefined;
  temperature: unknown = undefined;
  mapPlate: unknown = undefined;
  mapSpeed: unknown = undefined;
  mapAdress: unknown = undefined;
  mapDate: unknown = undefined;
  mapID: unknown = undefined;
  mapST: unknown = undefined;
  mapRotate: unknown = undefined;
  mapActI = false;
  carReplayID: unknown = undefined;
  replayData: unknown = [];
  mapMarkersImage: VehiclePicture | undefined = undefined;
  mapMarkersIconColor: string | undefined = undefined;
  mapMarkersType: MarkerKind | undefined = undefined;
  polylineCoordinates: readonly ReplayPoint[] = SAMPLE_RING;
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
      this.mapMarkersIconColor = STATUS[state].markerIconColor;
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
