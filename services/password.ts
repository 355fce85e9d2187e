import { runInAction } from 'mobx';
import { ACT_PATH, isOne, isRecord, percentEncode, textOrUndefined } from '@/services/common';
import { connectionAlert } from '@/services/messages';
import { postForm } from '@/services/request';
import { userStore } from '@/stores';

/** Both passwords percent-encoded, so "&" and "=" in them cannot split the service's form. */
function passwordForm(oldPassword: string, newPassword: string): string {
  return `oldpassword=${percentEncode(oldPassword)}&password=${percentEncode(newPassword)}`;
}

/** Sends the password change and leaves the service's verdict in the session store. */
export async function newPasswordService(oldPassword: string, newPassword: string): Promise<void> {
  // The seller of this session's login, not whatever an earlier remembered login stored.
  const bayiid = userStore.sellerId;
  // This endpoint takes the user id where the others take the session token.
  const result = await postForm('primary', `${ACT_PATH}updatePassword`, [
    ['tokenx', userStore.ID],
    ['bayiid', bayiid],
    ['username', userStore.ID],
    ['formd', passwordForm(oldPassword, newPassword)],
  ]);
  if (result.kind === 'failure') {
    connectionAlert();
    return;
  }
  const answer = isRecord(result.data) ? result.data : {};
  runInAction(() => {
    userStore.setResponseMessage(textOrUndefined(answer.response));
    userStore.setShowMessageBox(true);
    userStore.setPasswordChangeResult(isOne(answer.result) ? 1 : 0);
  });
}
