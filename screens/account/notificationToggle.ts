import { switchNotif } from '@/services/notifications';
import { userStore } from '@/stores';

let inFlight: Promise<void> | null = null;

/** Whether a switch request (with its read-back) is still out. */
export function notificationSwitchBusy(): boolean {
  return inFlight !== null;
}

/**
 * The profile's notification switch: the request reads the current setting and asks for the
 * opposite, then the switch moves at once; the service's answer has the last word a moment
 * later. Taps while a request is out are ignored, so two requests can never cross and the
 * switch does not jump back and forth. Resolves when the request is over.
 */
export function toggleNotifications(): Promise<void> {
  if (inFlight) return inFlight;
  const call = switchNotif();
  userStore.setUserNotifStatus(!userStore.userNotifStatus);
  inFlight = call
    .catch(() => undefined)
    .finally(() => {
      inFlight = null;
    });
  return inFlight;
}
