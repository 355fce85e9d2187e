import { type Outcome, replyOf } from '@/services/api/problem';
import { ACT_PATH, sessionFields } from '@/services/common';
import { postForm } from '@/services/request';
import { userStore } from '@/stores';

/** The account records of the profile, by the service's action name. */
export type AccountRecord = 'activationList' | 'companyInfo';

/** Fetches one account record; whatever answer arrives is the record, as it is. */
export async function fetchAccount(act: AccountRecord): Promise<Outcome<{ value: unknown }>> {
  const result = await postForm('primary', `${ACT_PATH}${act}`, [
    ...sessionFields(),
    ['user_id', userStore.userId],
  ]);
  const reply = replyOf(result, { maintenance: false });
  return reply.kind === 'answer' ? { kind: 'ok', value: reply.data } : reply;
}
