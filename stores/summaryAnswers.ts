// Readers of the three counters answers, for the session store's computed values. The service
// may send numbers as texts, a bare text during maintenance, or nothing yet; every reader gives
// plain display values and never throws.
import { isRecord } from '@/lib/records';
import { quantityText, valueText } from '@/lib/serviceValues';

export interface StatusCounts {
  total: string;
  moving: string;
  idling: string;
  standing: string;
  passive: string;
  /** Raw counts for the donut, in its segment order: moving, idling, standing, passive. */
  segments: [unknown, unknown, unknown, unknown];
}

export interface DrivenRow {
  id: unknown;
  plate: string;
  km: string;
}

export interface AlarmRowData {
  alarmID: string;
  desc: string;
  count: string;
}

/** Elements of a `result`: a list, or the object form some services send for one. */
function recordsOf(value: unknown): Record<string, unknown>[] {
  const items = Array.isArray(value) ? value : isRecord(value) ? Object.values(value) : [];
  return items.filter(isRecord);
}

export function readStatusCounts(summary: unknown): StatusCounts {
  const s = isRecord(summary) ? summary : {};
  return {
    total: quantityText(s.toplam),
    moving: quantityText(s.hareketli),
    idling: quantityText(s.rolanti),
    standing: quantityText(s.duran),
    passive: quantityText(s.kullanim_disi),
    segments: [s.hareketli, s.rolanti, s.duran, s.kullanim_disi],
  };
}

export interface DailyDistance {
  total: string;
  rows: DrivenRow[];
}

export interface AlarmSummary {
  total: string;
  rows: AlarmRowData[];
}

export function readDistance(distanceAnswer: unknown): DailyDistance {
  const d = isRecord(distanceAnswer) ? distanceAnswer : {};
  return {
    total: quantityText(d.en_cok_km),
    rows: recordsOf(d.result).map((r) => ({
      id: r.ID,
      plate: valueText(r.PLAKA),
      km: quantityText(r.fark),
    })),
  };
}

export function readAlarms(alarmsAnswer: unknown): AlarmSummary {
  const a = isRecord(alarmsAnswer) ? alarmsAnswer : {};
  return {
    total: quantityText(a.total_ihlal),
    rows: recordsOf(a.result).map((r) => ({
      alarmID: valueText(r.alarmID).trim(),
      desc: valueText(r.alarmdesc),
      count: quantityText(r.alarm_sayisi),
    })),
  };
}

/** "12 km", or nothing when there is no value to show. */
export function withKm(value: string): string {
  return value.trim() === '' ? '' : `${value} km`;
}
