import { ACT_PATH, isStructured, sessionFields } from '@/services/common';
import { connectionAlert } from '@/services/messages';
import { isMaintenance, postForm } from '@/services/request';
import { userStore } from '@/stores';

/** One counters request; a good answer is handed to `store`, anything else keeps the field. */
async function fetchCounter(act: string, store: (value: unknown) => void): Promise<void> {
  const result = await postForm('secondary', `${ACT_PATH}${act}`, [
    ...sessionFields(),
    ['USERID', userStore.ID],
  ]);
  if (result.kind === 'failure') return;
  if (isMaintenance(result)) {
    connectionAlert();
    return;
  }
  // The dashboard reads fields of the answer: a bare text or null would show as nonsense.
  if (isStructured(result.data)) store(result.data);
}

export function getDailyTotalDistance(): Promise<void> {
  return fetchCounter('daily_total_km', (v) => userStore.setTotalKilometer(v));
}

export function getSummaryofCarsStatus(): Promise<void> {
  return fetchCounter('arac_sayi_durum', (v) => userStore.setSummaryOfAllCarsStatus(v));
}

export function getAlarmsDetail(): Promise<void> {
  return fetchCounter('ihlal_detay', (v) => userStore.setTotalAlarms(v));
}

export function getTotalAlarms(): Promise<void> {
  return fetchCounter('ihlal_sayisi', (v) => userStore.setTotalAlarms(v));
}
