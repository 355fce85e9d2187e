import { logDebug } from '@/platform/log';
import { isOne, isRecord, percentEncode, scalarText } from '@/services/common';
import { navigate } from '@/platform/navigation';
import { sessionBootstrap } from '@/services/bootstrap';
import { stopLogoutRetries } from '@/services/logout';
import { connectionAlert, failureAlert, plainAlert, titledAlert } from '@/services/messages';
import { isMaintenance, postForm } from '@/services/request';
import { beginSession } from '@/services/sessionScope';
import {
  forgetStoredTokenx,
  storeRememberedSession,
  writeKullanici,
} from '@/services/sessionStorage';
import { userStore } from '@/stores';
import type { ServiceRecord } from '@/stores/UserStore';

export { readRememberedCredentials, readStoredTokenx } from '@/services/sessionStorage';

export const LOGIN_PATH = 'mobilservice/login.php';
const FORGOT_PASSWORD_PATH = 'ajax/sifremi_unuttum.php?eposta=';
/** The service's user id for rejected credentials (and its forgot-password refusal). */
const REJECTED_ID = 4445;

/** The whole number that the id begins with ("12abc" gives 12); NaN when there is none. */
function userNumber(id: unknown): number {
  const text = scalarText(id);
  return text === undefined ? NaN : parseInt(text, 10);
}

function isBlockedSeller(answer: ServiceRecord): boolean {
  return isOne(answer.BAYIBANNED);
}

/**
 * Starts a login with the credentials as typed; shows its own messages. The login screen has
 * set the busy flag; every way this ends clears it. Resolves to whether a session started (the
 * login screen then drops the typed password).
 */
export async function getTokenCode(
  user: string,
  password: string,
  rememberMe: boolean,
): Promise<boolean> {
  try {
    // An old session's logout must not be reported over the new one.
    stopLogoutRetries();
    void writeKullanici(user);
    const result = await postForm(
      'primary',
      LOGIN_PATH,
      [
        ['kullanici', user],
        ['sifre', password],
        ['M_TOKEN', ''],
        ['version', 'v2'],
      ],
      { session: false },
    );
    if (result.kind === 'failure') {
      failureAlert('Bağlantı Hatası', result.message);
      userStore.setVisible2(false);
      return false;
    }
    if (isMaintenance(result)) {
      connectionAlert();
      userStore.setVisible2(false);
      return false;
    }
    return await isLoginValid(result.data, user, password, rememberMe);
  } catch (error) {
    logDebug(`login not completed: ${String(error)}`);
    userStore.setVisible2(false);
    return false;
  }
}

/**
 * Judges the login answer: blocked seller, rejected credentials or a new session. Resolves to
 * whether the session started.
 */
async function isLoginValid(
  answer: unknown,
  user: string,
  password: string,
  rememberMe: boolean,
): Promise<boolean> {
  let started = false;
  try {
    // A bare text or a list has no id: it is handled as rejected credentials.
    const record = isRecord(answer) ? answer : {};
    const number = userNumber(record.id);

    if (isBlockedSeller(record)) {
      titledAlert(
        'Hata',
        'Bu kullanıcının sisteme erişimi engellenmiştir. Yetkiliniz ile iletişime geçin.',
        [{ text: 'Tamam' }],
        { cancelable: true },
      );
      navigate('Login');
      userStore.setVisible2(false);
      return false;
    }

    if (!(number > 0) || number === REJECTED_ID) {
      titledAlert('Hata', 'Geçersiz kullanıcı adı  veya şifre!', [{ text: 'TAMAM' }]);
      await forgetStoredTokenx();
      userStore.setVisible2(false);
      return false;
    }

    const tokenx = scalarText(record.tokenx);
    if (rememberMe) {
      await storeRememberedSession({
        tokenx: tokenx ?? null,
        username: user,
        password,
        bayiid: scalarText(record.bayiid) ?? null,
      });
    }
    beginSession();
    userStore.setUser(record);
    userStore.setTokenx(tokenx);
    userStore.setID(scalarText(record.id));
    await sessionBootstrap();
    started = true;
  } catch (error) {
    logDebug(`login answer not applied: ${String(error)}`);
  }
  userStore.setVisible2(false);
  return started;
}

/**
 * Asks the service to mail a forgotten password. Gives false when it refuses a blank address;
 * the user gets no confirmation that a mail was sent, but a request that did not reach the
 * service, or its maintenance reply, is told as at login: silence would read as success.
 */
export async function sendMail(address: string): Promise<boolean> {
  if (address.trim() === '') {
    plainAlert('Geçerli bir e posta adresi giriniz');
    return false;
  }
  try {
    const result = await postForm('primary', FORGOT_PASSWORD_PATH + percentEncode(address), [], {
      session: false,
    });
    if (result.kind === 'failure') {
      failureAlert('Bağlantı Hatası', result.message);
    } else if (isMaintenance(result)) {
      connectionAlert();
    } else if (isRecord(result.data)) {
      const flag = result.data.tokenx;
      if (flag === REJECTED_ID || flag === String(REJECTED_ID)) plainAlert('Mail gönderilemedi');
    }
  } catch (error) {
    logDebug(`forgot-password request failed: ${String(error)}`);
  }
  return true;
}
