import { type Outcome, replyOf } from '@/services/api/problem';
import { ACT_PATH, isOne, isRecord, percentEncode, textOrUndefined } from '@/services/common';
import { postForm } from '@/services/request';
import { userStore } from '@/stores';

/** Both passwords percent-encoded, so "&" and "=" in them cannot split the service's form. */
function passwordForm(oldPassword: string, newPassword: string): string {
  return `oldpassword=${percentEncode(oldPassword)}&password=${percentEncode(newPassword)}`;
}

/** The service's verdict on a password change: its message and whether it took the change. */
export type PasswordVerdict = { message: string | undefined; changed: boolean };

export async function sendPasswordChange(
  oldPassword: string,
  newPassword: string,
): Promise<Outcome<PasswordVerdict>> {
  // The seller of this session's login, not whatever an earlier remembered login stored.
  const bayiid = userStore.sellerId;
  // This endpoint takes the user id where the others take the session token.
  const result = await postForm('primary', `${ACT_PATH}updatePassword`, [
    ['tokenx', userStore.userId],
    ['bayiid', bayiid],
    ['username', userStore.userId],
    ['formd', passwordForm(oldPassword, newPassword)],
  ]);
  const reply = replyOf(result, { maintenance: false });
  if (reply.kind !== 'answer') return reply;
  const answer = isRecord(reply.data) ? reply.data : {};
  return { kind: 'ok', message: textOrUndefined(answer.response), changed: isOne(answer.result) };
}
