import { type Outcome, replyOf } from '@/services/api/problem';
import { ACT_PATH, isStructured, sessionFields } from '@/services/common';
import { postForm } from '@/services/request';
import { userStore } from '@/stores';

/** The four counters of the summary page, by the service's action name. */
export type Counter = 'daily_total_km' | 'arac_sayi_durum' | 'ihlal_detay' | 'ihlal_sayisi';

/** One counters request. The dashboard reads fields of the answer: a bare text is no counter. */
export async function fetchCounter(act: Counter): Promise<Outcome<{ value: object }>> {
  const reply = replyOf(
    await postForm('secondary', `${ACT_PATH}${act}`, [
      ...sessionFields(),
      ['USERID', userStore.userId],
    ]),
  );
  if (reply.kind !== 'answer') return reply;
  return isStructured(reply.data) ? { kind: 'ok', value: reply.data } : { kind: 'shape' };
}
