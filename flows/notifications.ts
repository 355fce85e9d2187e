import { closeDrawer, navigateDrawer } from '@/platform/navigation';
import type { ScreenScope } from '@/platform/screenScope';
import {
  fetchCampaigns,
  fetchNotificationSetting,
  sendNotificationSwitch,
  sendPushAddress,
} from '@/services/api/notifications';
import { isTransportProblem } from '@/services/api/problem';
import { sessionSleep } from '@/services/sessionScope';
import { userStore } from '@/stores';

const NOTIF_READ_BACK_MS = 800;

/** Registers the phone's push address with the service. */
export function registerPushAddress(): Promise<void> {
  return sendPushAddress();
}

/** Sets the notification switch from the service's setting; without one it stays. */
export async function loadNotificationSetting(): Promise<void> {
  const outcome = await fetchNotificationSetting();
  if (outcome.kind === 'ok') userStore.setNotificationsOn(outcome.on);
}

/**
 * Asks for the opposite of the current setting. The caller flips the switch at once; the
 * service's answer, applied a moment later, has the last word.
 */
export async function switchNotifications(): Promise<void> {
  const outcome = await sendNotificationSwitch(!userStore.notificationsOn);
  if (outcome.kind !== 'ok' && isTransportProblem(outcome)) return;
  await sessionSleep(NOTIF_READ_BACK_MS);
  if (outcome.kind === 'ok') userStore.setNotificationsOn(outcome.on);
}

/** The last good campaign list stays on the screen when an answer has none. */
export async function loadCampaigns(): Promise<void> {
  const outcome = await fetchCampaigns();
  if (outcome.kind === 'ok') userStore.setCampaigns(outcome.campaigns);
}

/**
 * Opens the campaigns once the request has ended, also when it failed, as long as the place it
 * was asked from (the open drawer) still wants them.
 */
export async function openCampaigns(scope: ScreenScope): Promise<void> {
  await loadCampaigns();
  scope.act(() => {
    navigateDrawer('CampaignsScreen');
    // Opened from the campaigns themselves the route does not change, which leaves the drawer
    // open.
    closeDrawer();
  });
}
