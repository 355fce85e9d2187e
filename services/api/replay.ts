/** The route of one vehicle over a period. */
import type { DateRange } from '@/lib/period';
import {
  type ReplayPoint,
  ReplayReader,
  type ReplayTable,
  replayTableOfPoints,
} from '@/lib/replayTable';
import { parseDecimal } from '@/lib/serviceValues';
import type { VehicleId } from '@/lib/vehicleId';
import { ACT_PATH, asField, isRecord, rangeFields } from '@/services/common';
import { parseAnswer, postForm } from '@/services/request';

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

/**
 * The vehicle's route in the range, in the order the service sends it. The answer is read into
 * columns from its bytes while it arrives; one the reader does not take is parsed as any other.
 */
export async function loadReplay(
  vehicleId: VehicleId | undefined,
  range: DateRange,
): Promise<Outcome<{ route: ReplayTable }>> {
  // A 15-day route is about 18 MB, read while it arrives.
  const reader = new ReplayReader();
  const result = await postForm(
    'secondary',
    `${ACT_PATH}rpKonum`,
    [...rangeFields(range), ['carID', asField(vehicleId)]],
    { heavy: true, readPieces: (piece) => reader.push(piece) },
  );
  const reply = replyOf(result);
  if (reply.kind !== 'answer') return reply;
  const route = reader.end();
  if (route) return { kind: 'ok', route };
  const data = parseAnswer(reply.text);
  if (!Array.isArray(data)) return SHAPE;
  return { kind: 'ok', route: replayTableOfPoints((data as unknown[]).map(replayPointOf)) };
}
