import { type Outcome, replyOf } from '@/services/api/problem';
import { ACT_PATH, isOne, isStructured, sessionFields } from '@/services/common';
import { postForm, type RequestResult } from '@/services/request';
import { userStore } from '@/stores';

/** Registers the phone's push address with the service; the answer is not used. */
export async function sendPushAddress(): Promise<void> {
  await postForm('primary', `${ACT_PATH}update_mtoken`, [
    ['M_TOKEN', userStore.pushAddress],
    ['USERID', userStore.userId],
    ...sessionFields(),
  ]);
}

/** The notification setting of a setting answer; without a first element there is none. */
function settingOf(result: RequestResult): Outcome<{ on: boolean }> {
  const reply = replyOf(result, { maintenance: false });
  if (reply.kind !== 'answer') return reply;
  if (!Array.isArray(reply.data) || reply.data.length === 0) return { kind: 'shape' };
  const first: unknown = reply.data[0];
  const on = isStructured(first) && isOne((first as Record<string, unknown>).NOTIFICATION_ON);
  return { kind: 'ok', on };
}

export async function fetchNotificationSetting(): Promise<Outcome<{ on: boolean }>> {
  const result = await postForm('secondary', `${ACT_PATH}notif_info`, [
    ['USERID', userStore.userId],
    ...sessionFields(),
  ]);
  return settingOf(result);
}

/** Asks for the setting `on`; the answer is the setting the service now has. */
export async function sendNotificationSwitch(on: boolean): Promise<Outcome<{ on: boolean }>> {
  const result = await postForm('secondary', `${ACT_PATH}notif_switch`, [
    ['USERID', userStore.userId],
    ['notif_value', on ? 1 : 0],
    ...sessionFields(),
  ]);
  return settingOf(result);
}

export async function fetchCampaigns(): Promise<Outcome<{ campaigns: object }>> {
  // The seller of this session's login, not whatever an earlier remembered login stored.
  const result = await postForm('secondary', 'mobilservice/v2api/campaign.php', [
    ['bayiid', userStore.sellerId],
    ...sessionFields(),
  ]);
  const reply = replyOf(result, { maintenance: false });
  if (reply.kind !== 'answer') return reply;
  // A bare text or null has no campaign list.
  return isStructured(reply.data) ? { kind: 'ok', campaigns: reply.data } : { kind: 'shape' };
}
