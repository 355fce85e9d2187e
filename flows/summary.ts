/*
 * Each exported loader pairs one service counter with one userStore setter, and loadCounter does
 * the fetching, so the four treat failures alike.
 */
import { type Counter, fetchCounter } from '@/services/api/summary';
import { connectionAlert } from '@/services/messages';
import { userStore } from '@/stores';

/** A good answer is handed to `store`; anything else keeps the field (maintenance is told). */
async function loadCounter(act: Counter, store: (value: unknown) => void): Promise<void> {
  const outcome = await fetchCounter(act);
  if (outcome.kind === 'ok') store(outcome.value);
  else if (outcome.kind === 'maintenance') connectionAlert();
}

export function loadDailyDistance(): Promise<void> {
  return loadCounter('daily_total_km', (v) => userStore.setDistanceAnswer(v));
}

export function loadStatusCounts(): Promise<void> {
  return loadCounter('arac_sayi_durum', (v) => userStore.setStatusCountsAnswer(v));
}

export function loadAlarmDetail(): Promise<void> {
  return loadCounter('ihlal_detay', (v) => userStore.setAlarmsAnswer(v));
}

/**
 * Writes the same field as loadAlarmDetail, so with both in flight the answer that comes last
 * stays.
 */
export function loadAlarmTotal(): Promise<void> {
  return loadCounter('ihlal_sayisi', (v) => userStore.setAlarmsAnswer(v));
}
