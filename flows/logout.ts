import { endSession } from '@/flows/sessionEnd';
import { t } from '@/i18n';
import { logDebug } from '@/platform/log';
import type { ScreenScope } from '@/platform/screenScope';
import { logoutFields, sendLogout } from '@/services/api/logout';
import { sleep } from '@/services/common';
import { connectionAlert, titledAlert } from '@/services/messages';

/** Pause between repeats of a logout request that could not reach the service. */
const LOGOUT_RETRY_MS = 5000;
/** Repeating ends after this long: a phone offline for longer is told nothing more. */
export const LOGOUT_RETRY_LIMIT_MS = 10 * 60 * 1000;

// Each run of the logout request has its own number; a newer run or a new login ends older ones.
let currentRun = 0;

/** Ends any logout request still repeating; a new login calls this as it starts. */
export function stopLogoutRetries(): void {
  currentRun++;
}

/**
 * Tells the service the session has ended. Any answer counts as success, except the maintenance
 * text: the service has not taken the logout then, so the user gets the connection alert (once)
 * instead. A transport failure or the maintenance text repeats the same request every few
 * seconds until it gets through, a new login starts or the time limit passes.
 */
export async function logOut(): Promise<void> {
  const run = ++currentRun;
  // The request is the one of the session being closed, even if it is repeated later.
  const fields = logoutFields();
  const started = Date.now();
  let toldMaintenance = false;
  try {
    for (;;) {
      const outcome = await sendLogout(fields);
      if (run !== currentRun) return;
      if (outcome.kind === 'ok') {
        titledAlert(t('logoutSuccessTitle'), t('loggedOut'), [{ text: t('dialogOk') }]);
        return;
      }
      if (outcome.kind === 'maintenance') {
        if (!toldMaintenance) connectionAlert();
        toldMaintenance = true;
      }
      if (Date.now() - started + LOGOUT_RETRY_MS > LOGOUT_RETRY_LIMIT_MS) {
        logDebug('logout request given up');
        return;
      }
      await sleep(LOGOUT_RETRY_MS);
      if (run !== currentRun) return;
    }
  } catch (error) {
    logDebug(`logout request not completed: ${String(error)}`);
  }
}

/**
 * Asks for confirmation; on OK sends the logout request in the background and ends the session
 * on the phone at once (stores, timers and pending requests; back to the login screen). The
 * confirmation belongs to the place that asked (`scope`): it closes when that loses the focus.
 */
export function confirmLogout(scope: ScreenScope): void {
  titledAlert(
    t('logout'),
    t('logoutMessage'),
    [
      { text: t('cancel'), style: 'cancel' },
      {
        text: t('ok'),
        style: 'destructive',
        onPress: () =>
          scope.act(() => {
            // The request takes the session's token and id before the session ends.
            void logOut();
            endSession('logout');
          }),
      },
    ],
    // A tap outside closes it like cancel.
    { cancelable: true, scope },
  );
}
