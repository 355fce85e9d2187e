import { loadNotificationSetting, switchNotifications } from '@/flows/notifications';
import { userStore } from '@/stores';

let inFlight: Promise<void> | null = null;

/** Whether a switch request (with its read-back) or the first read is still out. */
export function notificationSwitchBusy(): boolean {
  return inFlight !== null;
}

function track(call: Promise<void>): Promise<void> {
  inFlight = call
    .catch(() => undefined)
    .finally(() => {
      inFlight = null;
    });
  return inFlight;
}

/**
 * The profile's notification switch: the request reads the current setting and asks for the
 * opposite, then the switch moves at once; the service's answer has the last word a moment
 * later. Taps while a request is out are ignored, so two requests can never cross and the
 * switch does not jump back and forth. Resolves when the request is over.
 */
export function toggleNotifications(): Promise<void> {
  if (inFlight) return inFlight;
  const call = switchNotifications();
  userStore.setNotificationsOn(!userStore.notificationsOn);
  return track(call);
}

/**
 * Reads the setting when it was never read (it is read with the vehicle list, which may not
 * have been shown yet), so the switch does not show off for an account that has it on.
 */
export function readNotificationsIfUnknown(): Promise<void> {
  if (inFlight || userStore.notificationsOn !== undefined) return inFlight ?? Promise.resolve();
  return track(loadNotificationSetting());
}
