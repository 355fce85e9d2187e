import { type Outcome, replyOf } from '@/services/api/problem';
import { isOne, isRecord, percentEncode, scalarText } from '@/services/common';
import { postForm } from '@/services/request';
import type { ServiceRecord } from '@/stores/UserStore';

export const LOGIN_PATH = 'mobilservice/login.php';
const FORGOT_PASSWORD_PATH = 'ajax/sifremi_unuttum.php?eposta=';
/** The service's user id for rejected credentials (and its forgot-password refusal). */
const REJECTED_ID = 4445;

/** What the service said to a login: a blocked seller, rejected credentials or a new session. */
export type LoginVerdict =
  | { verdict: 'blocked' }
  | { verdict: 'rejected' }
  | {
      verdict: 'accepted';
      /** the whole answer, kept for the session */
      record: ServiceRecord;
      sessionToken: string | undefined;
      userId: string | undefined;
      sellerId: string | undefined;
    };

/** The whole number that the id begins with ("12abc" gives 12); NaN when there is none. */
function userNumber(id: unknown): number {
  const text = scalarText(id);
  return text === undefined ? NaN : parseInt(text, 10);
}

/** Reads a login answer. A bare text or a list has no id: it counts as rejected credentials. */
export function loginVerdict(answer: unknown): LoginVerdict {
  const record = isRecord(answer) ? answer : {};
  if (isOne(record.BAYIBANNED)) return { verdict: 'blocked' };
  const number = userNumber(record.id);
  if (!(number > 0) || number === REJECTED_ID) return { verdict: 'rejected' };
  return {
    verdict: 'accepted',
    record,
    sessionToken: scalarText(record.tokenx),
    userId: scalarText(record.id),
    sellerId: scalarText(record.bayiid),
  };
}

/** Sends the credentials as typed; not a request of a session (there is none yet). */
export async function sendLogin(user: string, password: string): Promise<Outcome<LoginVerdict>> {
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
  const reply = replyOf(result);
  if (reply.kind !== 'answer') return reply;
  return { kind: 'ok', ...loginVerdict(reply.data) };
}

/**
 * Asks the service to mail a forgotten password. `refused` when it says it could not; any other
 * answer gives no word on whether a mail went out.
 */
export async function sendPasswordReset(address: string): Promise<Outcome<{ refused: boolean }>> {
  const result = await postForm('primary', FORGOT_PASSWORD_PATH + percentEncode(address), [], {
    session: false,
  });
  const reply = replyOf(result);
  if (reply.kind !== 'answer') return reply;
  const flag = isRecord(reply.data) ? reply.data.tokenx : undefined;
  return { kind: 'ok', refused: flag === REJECTED_ID || flag === String(REJECTED_ID) };
}
