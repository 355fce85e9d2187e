import { runInAction } from 'mobx';

import { sendPasswordChange } from '@/services/api/password';
import { connectionAlert } from '@/services/messages';
import { userStore } from '@/stores';

/**
 * Sends the password change and leaves the service's verdict in the session store; resolves
 * true when the service changed the password.
 */
export async function changePassword(oldPassword: string, newPassword: string): Promise<boolean> {
  const outcome = await sendPasswordChange(oldPassword, newPassword);
  if (outcome.kind !== 'ok') {
    connectionAlert();
    return false;
  }
  runInAction(() => {
    userStore.setPasswordChangeMessage(outcome.message);
    userStore.setPasswordResultShown(true);
    userStore.setPasswordChangeResult(outcome.changed ? 1 : 0);
  });
  return outcome.changed;
}
