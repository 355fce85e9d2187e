/** The route of one vehicle over a period. */
import type { DateRange } from '@/lib/period';
import type { VehicleId } from '@/lib/vehicleId';
import { ACT_PATH, asField, isRecord, rangeFields } from '@/services/common';
import { postForm } from '@/services/request';
import { parseDecimal, type ReplayPoint } from '@/stores/FleetStore';

import { type Outcome, type Problem, replyOf } from './problem';

const SHAPE: Problem = { kind: 'shape' };

const NO_FIELDS: Record<string, unknown> = {};

/** A replay record as a map point; the fields the screen shows are carried unchanged. */
export function replayPointOf(record: unknown): ReplayPoint {
  const r = isRecord(record) ? record : NO_FIELDS;
  // One literal of one shape: a 15-day replay makes 130,000 of these at once.
  return {
    latitude: parseDecimal(r.LT),
    longitude: parseDecimal(r.LG),
    TA: r.TA,
    AL: r.AL,
    SP: r.SP,
    ST: r.ST,
    RT: r.RT,
    STS: r.STS,
    DS: r.DS,
    AD: r.AD,
  };
}

/** The points of the vehicle's route in the range, in the order the service sends them. */
export async function loadReplay(
  vehicleId: VehicleId | undefined,
  range: DateRange,
): Promise<Outcome<{ points: ReplayPoint[] }>> {
  // A 15-day route is about 18 MB.
  const result = await postForm(
    'secondary',
    `${ACT_PATH}rpKonum`,
    [...rangeFields(range), ['carID', asField(vehicleId)]],
    { heavy: true },
  );
  const reply = replyOf(result);
  if (reply.kind !== 'answer') return reply;
  const data = reply.data;
  if (!Array.isArray(data)) return SHAPE;
  return { kind: 'ok', points: (data as unknown[]).map(replayPointOf) };
}
