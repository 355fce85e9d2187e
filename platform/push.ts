import type {
  NotificationWillDisplayEvent,
  OneSignal as OneSignalApi,
} from 'react-native-onesignal';

import { logDebug } from './log';

/** What the client needs from the push service; the browser twin offers the same. */
export interface PushPlatform {
  /** Starts the push service for this application; repeating it is harmless. */
  initPush(appId: string): void;
  /** The phone's push subscription id, or null while it has none. Rejects when the push service fails. */
  getSubscriptionId(): Promise<string | null>;
  /** Hands the user id to the push service as its external user id. */
  loginExternalId(externalId: string): void;
  /** Asks to show notifications (falling back to the system settings); the answer is not used. */
  requestNotificationPermission(): Promise<void>;
  /** Runs `fn` for each notification arriving in the foreground, then displays it; gives the remover. */
  addForegroundHandler(fn: () => void): () => void;
}

// The library looks its native module up on import and throws when the build lacks it, so it
// is loaded on first use: without the module push is simply unavailable and the client runs on.
let loaded: typeof OneSignalApi | null | undefined;

function oneSignal(): typeof OneSignalApi {
  if (loaded === undefined) {
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      loaded = (require('react-native-onesignal') as typeof import('react-native-onesignal'))
        .OneSignal;
    } catch {
      logDebug('push service library unavailable');
      loaded = null;
    }
  }
  if (!loaded) throw new Error('push service unavailable');
  return loaded;
}

const push = {
  initPush(appId: string): void {
    try {
      oneSignal().initialize(appId);
    } catch {
      logDebug('push service could not be initialised');
    }
  },

  async getSubscriptionId(): Promise<string | null> {
    const id = await oneSignal().User.pushSubscription.getIdAsync();
    return typeof id === 'string' && id !== '' ? id : null;
  },

  loginExternalId(externalId: string): void {
    try {
      oneSignal().login(externalId);
    } catch {
      logDebug('push service login failed');
    }
  },

  async requestNotificationPermission(): Promise<void> {
    try {
      await oneSignal().Notifications.requestPermission(true);
    } catch {
      logDebug('notification permission request failed');
    }
  },

  addForegroundHandler(fn: () => void): () => void {
    const listener = (event: NotificationWillDisplayEvent) => {
      // Held back so that fn runs first, then shown unchanged.
      event.preventDefault();
      try {
        fn();
      } finally {
        event.getNotification().display();
      }
    };
    try {
      oneSignal().Notifications.addEventListener('foregroundWillDisplay', listener);
    } catch {
      logDebug('foreground notification handler could not be registered');
      return () => {};
    }
    return () => {
      try {
        oneSignal().Notifications.removeEventListener('foregroundWillDisplay', listener);
      } catch {
        // Already gone with the native module.
      }
    };
  },
} satisfies PushPlatform;

export const {
  initPush,
  getSubscriptionId,
  loginExternalId,
  requestNotificationPermission,
  addForegroundHandler,
} = push;
