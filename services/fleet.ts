import { runInAction } from 'mobx';
import { ACT_PATH, asField, isRecord, sessionFields } from '@/services/common';
import { connectionAlert, failureAlert } from '@/services/messages';
import { isMaintenance, postForm } from '@/services/request';
import type { VehicleRecord } from '@/stores/CarListStore';
import { carListStore } from '@/stores';

function isRecordList(list: unknown[]): list is VehicleRecord[] {
  return list.every(isRecord);
}

/**
 * The records of a list answer; anything but a list gives undefined. Elements that are not
 * records (null, texts, numbers) are left out, so screens only ever see records.
 */
function recordList(data: unknown): VehicleRecord[] | undefined {
  if (!Array.isArray(data)) return undefined;
  // The usual case keeps the service's own list: no copy of a 10,000-vehicle answer.
  return isRecordList(data) ? data : data.filter(isRecord);
}

/** Loads one status list, or the whole fleet when no (or an unknown) status key is given. */
export async function getCarList(key?: string): Promise<void> {
  const result = await postForm('primary', `${ACT_PATH}tumaraclar3&type=`, [
    ...sessionFields(),
    // The service reads the text "undefined" as "the whole fleet".
    ['type', key === undefined ? 'undefined' : key],
  ]);
  if (result.kind === 'failure') return;
  if (isMaintenance(result)) {
    connectionAlert();
    return;
  }
  // Anything but a list would break the list screens; the lists keep their values.
  const list = recordList(result.data);
  if (!list) return;
  switch (key) {
    case 'hareketli':
      carListStore.setGreenCars(list);
      break;
    case 'rolanti':
      carListStore.setYellowCars(list);
      break;
    case 'duran':
      carListStore.setRedCars(list);
      break;
    case 'pasif':
      carListStore.setBlackCars(list);
      break;
    default:
      carListStore.setCar(list);
  }
}

/**
 * Loads the full record of one vehicle into the selected-vehicle fields. Resolves whether the
 * record arrived: a failure leaves the fields holding the vehicle loaded before.
 */
export async function getCarsMap(id: unknown): Promise<boolean> {
  const result = await postForm('secondary', `${ACT_PATH}arac_getir`, [
    ...sessionFields(),
    ['carID', asField(id)],
  ]);
  if (result.kind === 'failure') return false;
  if (isMaintenance(result)) {
    connectionAlert();
    return false;
  }
  const car = result.data;
  if (!isRecord(car)) return false;
  // One change for the observers: the detail screen never sees half a vehicle.
  runInAction(() => {
    carListStore.setMapCar(car);
    carListStore.setMapLG(car.LG);
    carListStore.setMapLT(car.LT);
    carListStore.setMapSpeed(car.SP);
    carListStore.setMapAdress(car.LK);
    carListStore.setMapDate(car.KT);
    carListStore.setMapPlate(car.P);
    carListStore.setMapID(car.ID);
    carListStore.setMapST(car.ST);
    carListStore.setMapRotate(car.RT);
    carListStore.setTemperature(car.TEMP);
  });
  return true;
}

/**
 * Loads every vehicle with its position for the all-vehicles map. Resolves 'maintenance' after
 * the maintenance reply, on which the caller goes to the vehicle list (if its screen still has
 * the focus).
 */
export async function getAllCarsMap(): Promise<'loaded' | 'maintenance' | 'failed'> {
  const result = await postForm('primary', `${ACT_PATH}tumaraclar`, sessionFields());
  if (result.kind === 'failure') {
    failureAlert('Hata', result.message);
    return 'failed';
  }
  if (isMaintenance(result)) {
    connectionAlert();
    return 'maintenance';
  }
  const list = recordList(result.data);
  if (!list) return 'failed';
  carListStore.setAllCarsMap(list);
  return 'loaded';
}

/** Keeps the user's marker kind ("0", "1", "2") for a vehicle at the service. */
export async function changeMarkersIcon(code: string, id: unknown): Promise<void> {
  const result = await postForm('primary', `${ACT_PATH}mobil_icon_change`, [
    ...sessionFields(),
    ['icon', code],
    ['carID', asField(id)],
  ]);
  if (result.kind === 'failure') failureAlert('Hata', result.message);
}

/** Refills the plate list offered by the report forms; vehicles without a plate ("-") are left out. */
export async function getPlakaService(): Promise<void> {
  const result = await postForm('primary', `${ACT_PATH}tumaraclar2`, sessionFields());
  if (result.kind === 'failure') return;
  if (isMaintenance(result)) {
    connectionAlert();
    return;
  }
  const list = recordList(result.data) ?? [];
  runInAction(() => {
    carListStore.clearPlate();
    for (const record of list) {
      if (isRecord(record) && record.P !== '-') carListStore.setPlate(record);
    }
  });
}
