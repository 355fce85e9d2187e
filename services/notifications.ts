import { closeDrawer, navigateDrawer } from '@/platform/navigation';
import { ACT_PATH, isOne, isStructured, sessionFields } from '@/services/common';
import { postForm, type RequestResult } from '@/services/request';
import { sessionSleep } from '@/services/sessionScope';
import { userStore } from '@/stores';

const NOTIF_READ_BACK_MS = 800;

/** Registers the phone's push token with the service; the answer is not used. */
export async function sendM_TOKEN(): Promise<void> {
  await postForm('primary', `${ACT_PATH}update_mtoken`, [
    ['M_TOKEN', userStore.M_TOKEN],
    ['USERID', userStore.ID],
    ...sessionFields(),
  ]);
}

/** Sets the notification switch from a setting answer; without a first element it stays. */
function applySetting(result: RequestResult): void {
  if (result.kind !== 'answer' || !Array.isArray(result.data) || result.data.length === 0) return;
  const first: unknown = result.data[0];
  const on = isStructured(first) && isOne((first as Record<string, unknown>).NOTIFICATION_ON);
  userStore.setUserNotifStatus(on);
}

export async function getNotifInfo(): Promise<void> {
  const result = await postForm('secondary', `${ACT_PATH}notif_info`, [
    ['USERID', userStore.ID],
    ...sessionFields(),
  ]);
  applySetting(result);
}

/**
 * Asks for the opposite of the current setting. The caller flips the switch at once; the
 * service's answer, applied a moment later, has the last word.
 */
export async function switchNotif(): Promise<void> {
  const value = userStore.userNotifStatus ? 0 : 1;
  const result = await postForm('secondary', `${ACT_PATH}notif_switch`, [
    ['USERID', userStore.ID],
    ['notif_value', value],
    ...sessionFields(),
  ]);
  if (result.kind === 'failure') return;
  await sessionSleep(NOTIF_READ_BACK_MS);
  applySetting(result);
}

export async function getCampaigne(): Promise<void> {
  // The seller of this session's login, not whatever an earlier remembered login stored.
  const result = await postForm('secondary', 'mobilservice/v2api/campaign.php', [
    ['bayiid', userStore.sellerId],
    ...sessionFields(),
  ]);
  // A bare text or null has no campaign list; the last good answer stays on the screen.
  if (result.kind === 'answer' && isStructured(result.data)) userStore.setCampaign(result.data);
}

/** Opens the campaigns once the request has ended, also when it failed. */
export async function getCampaignsScreen(): Promise<void> {
  await getCampaigne();
  navigateDrawer('CampaignsScreen');
  // Opened from the campaigns themselves the route does not change, which leaves the drawer open.
  closeDrawer();
}
