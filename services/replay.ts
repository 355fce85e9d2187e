import { runInAction } from 'mobx';
import { ACT_PATH, asField, isRecord, rangeFields } from '@/services/common';
import { titledAlert } from '@/services/messages';
import type { DateRange } from '@/lib/period';
import { postForm } from '@/services/request';
import { parseDecimal, type ReplayPoint } from '@/stores/CarListStore';
import { carListStore } from '@/stores';

/** The six route colours, from its start to its end. */
export const REPLAY_PALETTE = [
  '#FF4600',
  '#D3D301',
  '#00A423',
  '#00FFD8',
  '#0078FF',
  '#8300FF',
] as const;

/** Colour of each of n points: the route is cut by index into six sixths. */
export function replayColorsFor(n: number): string[] {
  const out = new Array<string>(n);
  // Walks the sixths in order instead of searching the palette for each point.
  let sixth = 0;
  for (let i = 0; i < n; i++) {
    while (sixth < REPLAY_PALETTE.length - 1 && 6 * i >= (sixth + 1) * n) sixth++;
    out[i] = REPLAY_PALETTE[sixth];
  }
  return out;
}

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

let colors: string[] = [];

/** Colours of the points of the last replay answer, in point order. */
export function replayColors(): readonly string[] {
  return colors;
}

/**
 * What a replay request brought: a route to play, too few points (the user has been told), or
 * a failure (the request failed or the answer was not a list) for the caller to report.
 */
export type ReplayOutcome = 'route' | 'empty' | 'failed';

/**
 * Fetches the route of the replay vehicle for the range into the store. Opening the replay is
 * the caller's decision: the user may have left the screen that asked by the time it answers.
 */
export async function getReplayData(range: DateRange): Promise<ReplayOutcome> {
  // A 15-day route is about 18 MB.
  const result = await postForm(
    'secondary',
    `${ACT_PATH}rpKonum`,
    [...rangeFields(range), ['carID', asField(carListStore.carReplayID)]],
    { heavy: true },
  );
  if (result.kind === 'failure' || !Array.isArray(result.data)) return 'failed';
  const records: unknown[] = result.data;
  colors = replayColorsFor(records.length);
  runInAction(() => {
    carListStore.setReplayData(records);
    carListStore.setPolylineCoordinates(records.map(replayPointOf));
  });
  if (records.length > 1) return 'route';
  titledAlert(
    'Veri bulunamadı',
    'Girdiğiniz tarih aralıklarında araca ait konum bilgisi bulunamadı.',
    [{ text: 'TAMAM' }],
  );
  return 'empty';
}
