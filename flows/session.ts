import { bootstrapSession } from '@/flows/bootstrap';
import { stopLogoutRetries } from '@/flows/logout';
import { tellFailure } from '@/flows/problems';
import { endSession } from '@/flows/sessionEnd';
import { t } from '@/i18n';
import { logDebug } from '@/platform/log';
import { navigate } from '@/platform/navigation';
import type { ScreenScope } from '@/platform/screenScope';
import { type LoginVerdict, sendLogin, sendPasswordReset } from '@/services/api/session';
import { plainAlert, titledAlert } from '@/services/messages';
import { beginSession } from '@/services/sessionScope';
import {
  forgetStoredSessionToken,
  storeRememberedSession,
  writeLastUserName,
} from '@/services/sessionStorage';
import { userStore } from '@/stores';

/**
 * Starts a login with the credentials as typed; shows its own messages. The login screen has
 * set the busy flag; every way this ends clears it. Resolves to whether a session started (the
 * login screen then drops the typed password). It navigates only while the login screen's
 * visit (`scope`) lasts.
 */
export async function logIn(
  user: string,
  password: string,
  rememberMe: boolean,
  scope: ScreenScope,
): Promise<boolean> {
  try {
    // An old session's logout must not be reported over the new one.
    stopLogoutRetries();
    void writeLastUserName(user);
    const outcome = await sendLogin(user, password);
    if (outcome.kind !== 'ok') {
      tellFailure(outcome);
      userStore.setLoginBusy(false);
      return false;
    }
    return await applyLogin(outcome, user, password, rememberMe, scope);
  } catch (error) {
    logDebug(`login not completed: ${String(error)}`);
    userStore.setLoginBusy(false);
    return false;
  }
}

/**
 * Acts on the service's verdict: a blocked seller or rejected credentials are told, a new
 * session is remembered (if asked), opened and loaded. Resolves to whether the session started.
 */
export async function applyLogin(
  verdict: LoginVerdict,
  user: string,
  password: string,
  rememberMe: boolean,
  scope: ScreenScope,
): Promise<boolean> {
  let started = false;
  try {
    if (verdict.verdict === 'blocked') {
      titledAlert(t('dialogError'), t('loginBlocked'), [{ text: t('dialogOkTitleCase') }], {
        cancelable: true,
      });
      scope.act(() => navigate('Login'));
      userStore.setLoginBusy(false);
      return false;
    }
    if (verdict.verdict === 'rejected') {
      titledAlert(t('dialogError'), t('loginRejected'), [{ text: t('dialogOk') }]);
      await forgetStoredSessionToken();
      userStore.setLoginBusy(false);
      return false;
    }
    if (rememberMe) {
      await storeRememberedSession({
        sessionToken: verdict.sessionToken ?? null,
        username: user,
        password,
        sellerId: verdict.sellerId ?? null,
      });
    }
    beginSession(() => endSession('expired'));
    userStore.setLoginAnswer(verdict.record);
    userStore.setSessionToken(verdict.sessionToken);
    userStore.setUserId(verdict.userId);
    await bootstrapSession(scope);
    started = true;
  } catch (error) {
    logDebug(`login answer not applied: ${String(error)}`);
  }
  userStore.setLoginBusy(false);
  return started;
}

/**
 * The forgot-password screen's send button. Gives false when it refuses a blank address; the
 * user gets no confirmation that a mail was sent, but a request that did not reach the service,
 * or its maintenance reply, is told as at login: silence would read as success.
 */
export async function requestPasswordReset(address: string): Promise<boolean> {
  if (address.trim() === '') {
    plainAlert(t('emailInvalid'));
    return false;
  }
  try {
    const outcome = await sendPasswordReset(address);
    if (outcome.kind !== 'ok') tellFailure(outcome);
    else if (outcome.refused) plainAlert(t('mailNotSent'));
  } catch (error) {
    logDebug(`forgot-password request failed: ${String(error)}`);
  }
  return true;
}
