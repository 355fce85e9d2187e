import { runInAction } from 'mobx';

import { sendPasswordChange } from '@/services/api/password';
import { connectionAlert } from '@/services/messages';
import { userStore } from '@/stores';

/** Sends the password change and leaves the service's verdict in the session store. */
export async function changePassword(oldPassword: string, newPassword: string): Promise<void> {
  const outcome = await sendPasswordChange(oldPassword, newPassword);
  if (outcome.kind !== 'ok') {
    connectionAlert();
    return;
  }
  runInAction(() => {
    userStore.setPasswordChangeMessage(outcome.message);
    userStore.setPasswordResultShown(true);
    userStore.setPasswordChangeResult(outcome.changed ? 1 : 0);
  });
}
