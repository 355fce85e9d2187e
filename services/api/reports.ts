import { type Period, serviceDay } from '@/lib/period';
import { type Outcome, replyOf } from '@/services/api/problem';
import {
  ACT_PATH,
  asField,
  isRecord,
  rangeFields,
  scalarText,
  versionFirstFields,
} from '@/services/common';
import { postForm } from '@/services/request';
import type { ServiceRecord } from '@/stores/UserStore';

const NO_DATA_MARK = '__veriyok_111204';

const isUnset = (value: unknown) => value === null || value === undefined;

/** The elements of a list answer that are records; anything else cannot be drawn as a row. */
function recordsOf(list: readonly unknown[]): ServiceRecord[] {
  return list.filter(isRecord);
}

/** A text or a number as the service sent it; anything else reads as missing. */
function scalarOf(value: unknown): string | number | undefined {
  return typeof value === 'string' || typeof value === 'number' ? value : undefined;
}

/** What the service said to an activity-summary request. */
export type SummaryVerdict =
  /** a bare text, whatever it says: the service refuses the period */
  | { verdict: 'refusedPeriod' }
  /** an empty list */
  | { verdict: 'none' }
  | { verdict: 'noPlate' }
  | { verdict: 'noData' }
  | {
      verdict: 'found';
      firstAddress: string | undefined;
      lastAddress: string | undefined;
      plate: string | undefined;
      /** distance of the period in km, as received */
      distance: string | number | undefined;
    };

export async function fetchActivitySummary(period: Period): Promise<Outcome<SummaryVerdict>> {
  const result = await postForm(
    'primary',
    `${ACT_PATH}activitySummary`,
    [...rangeFields(period), ['plaka[]', asField(period.selectedId)]],
    { heavy: true },
  );
  const reply = replyOf(result);
  if (reply.kind !== 'answer') return reply;
  if (!Array.isArray(reply.data)) return { kind: 'ok', verdict: 'refusedPeriod' };
  if (reply.data.length === 0) return { kind: 'ok', verdict: 'none' };
  const first: Record<string, unknown> = isRecord(reply.data[0]) ? reply.data[0] : {};
  if (isUnset(first.plaka)) return { kind: 'ok', verdict: 'noPlate' };
  if (first.adres1 === NO_DATA_MARK) return { kind: 'ok', verdict: 'noData' };
  return {
    kind: 'ok',
    verdict: 'found',
    firstAddress: scalarText(first.adres1),
    lastAddress: scalarText(first.adres2),
    plate: scalarText(first.plaka),
    distance: scalarOf(first.fark),
  };
}

/** The activity records of the period, or `refused`: a text, or a list without a record in it. */
export type DetailVerdict =
  { verdict: 'refusedPeriod' } | { verdict: 'found'; records: ServiceRecord[] };

export async function fetchActivityDetail(period: Period): Promise<Outcome<DetailVerdict>> {
  const result = await postForm(
    'primary',
    `${ACT_PATH}activityDetail`,
    [...rangeFields(period), ['plaka', asField(period.selectedId)]],
    { heavy: true },
  );
  const reply = replyOf(result);
  if (reply.kind !== 'answer') return reply;
  const records = Array.isArray(reply.data) ? recordsOf(reply.data) : [];
  if (!Array.isArray(reply.data) || (records.length === 0 && reply.data.length > 0)) {
    return { kind: 'ok', verdict: 'refusedPeriod' };
  }
  return { kind: 'ok', verdict: 'found', records };
}

/** The ignition records of the day; none at all is a day without records. */
export async function fetchIgnitionReport(
  vehicleId: unknown,
  reportDay: Date,
): Promise<Outcome<{ records: ServiceRecord[] }>> {
  const result = await postForm(
    'secondary',
    `${ACT_PATH}activityIgnition`,
    [...versionFirstFields(), ['reportDay', serviceDay(reportDay)], ['plaka', asField(vehicleId)]],
    { heavy: true },
  );
  const reply = replyOf(result);
  if (reply.kind !== 'answer') return reply;
  return { kind: 'ok', records: Array.isArray(reply.data) ? recordsOf(reply.data) : [] };
}
