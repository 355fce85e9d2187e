import { t } from '@/i18n';
import { logDebug } from '@/platform/log';
import { resetTo } from '@/platform/navigation';
import { titledAlert } from '@/services/messages';
import { closeSessionScope, isSessionOpen } from '@/services/sessionScope';
import { forgetStoredSessionToken } from '@/services/sessionStorage';
import { resetStores } from '@/stores';

/** Why a session ends: the user logged out, or the service no longer accepts its token. */
export type SessionEndReason = 'logout' | 'expired';

/**
 * The one way a session ends. Stops every poll, timer and pending request of it (their late
 * answers are dropped), puts every store back to its initial values, forgets the stored token
 * and shows the login screen. A session the service refused is ended once, with one message.
 */
export function endSession(reason: SessionEndReason): void {
  if (reason === 'expired' && !isSessionOpen()) return;
  closeSessionScope();
  resetStores();
  forgetStoredSessionToken().catch((error: unknown) => {
    logDebug(`stored token not forgotten: ${String(error)}`);
  });
  resetTo(['Login']);
  if (reason === 'expired') titledAlert('', t('sessionEnded'), [{ text: t('ok') }]);
}
