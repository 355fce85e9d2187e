/** The fleet operations: status lists, one vehicle, all positions, marker kind, plate choices. */
import type { VehicleId } from '@/lib/vehicleId';
import { ACT_PATH, asField, isRecord, sessionFields } from '@/services/common';
import { postForm } from '@/services/request';
import type { VehicleRecord } from '@/stores/FleetStore';

import { type Outcome, type Problem, replyOf } from './problem';

const SHAPE: Problem = { kind: 'shape' };

export type VehicleList = Outcome<{ vehicles: VehicleRecord[] }>;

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

/** One status list, or the whole fleet when no (or an unknown) status key is given. */
export async function loadFleetList(key?: string): Promise<VehicleList> {
  const result = await postForm('primary', `${ACT_PATH}tumaraclar3&type=`, [
    ...sessionFields(),
    // The service reads the text "undefined" as "the whole fleet".
    ['type', key === undefined ? 'undefined' : key],
  ]);
  const reply = replyOf(result);
  if (reply.kind !== 'answer') return reply;
  const vehicles = recordList(reply.data);
  return vehicles ? { kind: 'ok', vehicles } : SHAPE;
}

/** The full record of one vehicle. */
export async function loadVehicle(
  id: VehicleId | undefined,
): Promise<Outcome<{ vehicle: VehicleRecord }>> {
  const result = await postForm('secondary', `${ACT_PATH}arac_getir`, [
    ...sessionFields(),
    ['carID', asField(id)],
  ]);
  const reply = replyOf(result);
  if (reply.kind !== 'answer') return reply;
  const vehicle = reply.data;
  return isRecord(vehicle) ? { kind: 'ok', vehicle } : SHAPE;
}

/** Every vehicle with its position, for the all-vehicles map. */
export async function loadFleetPositions(): Promise<VehicleList> {
  const result = await postForm('primary', `${ACT_PATH}tumaraclar`, sessionFields());
  const reply = replyOf(result);
  if (reply.kind !== 'answer') return reply;
  const vehicles = recordList(reply.data);
  return vehicles ? { kind: 'ok', vehicles } : SHAPE;
}

/** Keeps the user's marker kind ("0", "1", "2") for a vehicle at the service; any answer will do. */
export async function saveMarkerKind(code: string, id: VehicleId | undefined): Promise<Outcome> {
  const result = await postForm('primary', `${ACT_PATH}mobil_icon_change`, [
    ...sessionFields(),
    ['icon', code],
    ['carID', asField(id)],
  ]);
  const reply = replyOf(result, { maintenance: false });
  return reply.kind === 'answer' ? { kind: 'ok' } : reply;
}

/**
 * The vehicles the report forms offer; vehicles without a plate ("-") are left out, and an
 * answer that is not a list offers none.
 */
export async function loadPlateChoices(): Promise<VehicleList> {
  const result = await postForm('primary', `${ACT_PATH}tumaraclar2`, sessionFields());
  const reply = replyOf(result);
  if (reply.kind !== 'answer') return reply;
  const list = recordList(reply.data) ?? [];
  return { kind: 'ok', vehicles: list.filter((record) => record.P !== '-') };
}
