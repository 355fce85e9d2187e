import { type Outcome, replyOf } from '@/services/api/problem';
import { ACT_PATH, sessionFields } from '@/services/common';
import { type Field, postForm } from '@/services/request';
import { userStore } from '@/stores';

export const LOGOUT_PATH = `${ACT_PATH}logout`;

/** The fields of the session being closed, taken once: a repeat sends the same ones. */
export function logoutFields(): Field[] {
  return [...sessionFields(), ['user_id', userStore.userId]];
}

/** Tells the service the session has ended; the request outlives the session it closes. */
export async function sendLogout(fields: readonly Field[]): Promise<Outcome> {
  const reply = replyOf(await postForm('secondary', LOGOUT_PATH, fields, { session: false }));
  return reply.kind === 'answer' ? { kind: 'ok' } : reply;
}
