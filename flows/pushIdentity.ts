import { config } from '@/config';
import { logDebug } from '@/platform/log';
import {
  addForegroundHandler,
  getSubscriptionId,
  initPush,
  loginExternalId,
  requestNotificationPermission,
} from '@/platform/push';
import { userStore } from '@/stores';

/** Pause between questions while the phone has no push subscription yet. */
const SUBSCRIPTION_POLL_MS = 1000;
/** After this many questions the pause grows: a phone without push should not poll every second forever. */
const SUBSCRIPTION_FAST_POLLS = 60;
const SUBSCRIPTION_SLOW_POLL_MS = 15000;

function pushAddressToken(subscriptionId: string): string {
  return `${subscriptionId}#${config.oneSignalAppId}`;
}

/** Starts the push service with this client's application id. */
export function initPushService(): void {
  initPush(config.oneSignalAppId);
}

/** Hands the user id to the push service; returns at once. Before any login it does nothing. */
export function identifyPushUser(): void {
  const id = userStore.userId;
  if (id === undefined || id === null || id === '') return;
  loginExternalId(String(id));
}

/** Sets the push address from the current subscription id; no id or a failure leaves it as it was. */
export async function readPushAddress(): Promise<void> {
  try {
    const id = await getSubscriptionId();
    if (id) userStore.setPushAddress(pushAddressToken(id));
  } catch {
    logDebug('push subscription id not available');
  }
}

export interface WaitHandle {
  /** Ends the wait at its next step. */
  stop(): void;
  /** Settles when the wait has ended, in any way. */
  done: Promise<void>;
}

/**
 * Asks the push service for the subscription id until it has one, then sets the push address. Between
 * questions it sleeps on a timer, so nothing spins. A failing push service ends it silently.
 */
export function waitForSubscriptionId(): WaitHandle {
  let stopped = false;
  let wake: (() => void) | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const pause = (ms: number) =>
    new Promise<void>((resolve) => {
      wake = resolve;
      timer = setTimeout(resolve, ms);
    });

  const run = async () => {
    for (let asked = 1; !stopped; asked++) {
      let id: string | null;
      try {
        id = await getSubscriptionId();
      } catch {
        logDebug('push service failed; no subscription id');
        return;
      }
      if (stopped) return;
      if (id) {
        userStore.setPushAddress(pushAddressToken(id));
        return;
      }
      await pause(
        asked < SUBSCRIPTION_FAST_POLLS ? SUBSCRIPTION_POLL_MS : SUBSCRIPTION_SLOW_POLL_MS,
      );
    }
  };

  return {
    stop() {
      stopped = true;
      if (timer !== undefined) clearTimeout(timer);
      wake?.();
    },
    done: run(),
  };
}

/**
 * What the application root does when its screen is first shown: start the push service,
 * begin the subscription-id wait without waiting for it, ask for notification permission and
 * register the foreground handler (which asks again, then shows the notification unchanged).
 * Gives the teardown: removes the handler and ends the wait.
 */
export function startPush(): () => void {
  initPushService();
  const wait = waitForSubscriptionId();
  void requestNotificationPermission();
  const removeHandler = addForegroundHandler(() => {
    void requestNotificationPermission();
  });
  return () => {
    removeHandler();
    wait.stop();
  };
}
