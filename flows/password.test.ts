/*
 * Runs the password change against the test service server and looks at both ends of it: the form
 * that reached the server and what the answer left in userStore. The server records what it
 * receives in server.requests and answers a path with the reply given to server.on, so a reply has
 * to be set before changePassword is called. The setup logs in as user 77 with seller 12, and
 * single tests replace that login answer when they need another seller id.
 */
import { changePassword } from '@/flows/password';
import { removeItem, setItem } from '@/platform/storage';
import { MAINTENANCE_TEXT } from '@/services/request';
import { userStore } from '@/stores';
import { BASIC, CONNECTION_ALERT_ROW, logIn, openDialogs } from '@/test/serviceHelpers';
import { formOf, type Reply, setUpServiceServer } from '@/test/serviceServer';

/**
 * The login answer is set after logIn so that these ids hold whatever logIn put there. With the
 * stored bayiid gone, a seller id in the form can only come from the login answer.
 */
const server = setUpServiceServer({
  each: async () => {
    logIn();
    userStore.setLoginAnswer({ id: '77', bayiid: '12' });
    await removeItem('bayiid');
  },
});

const PATH = 'mobilservice/ajax.php?act=updatePassword';

test('sends the user id as tokenx and username, the seller id, and both passwords encoded', async () => {
  await changePassword('eski&=1', 'yeni şifre+%');
  const [req] = server.requests;
  expect([req.base, req.path, req.headers.authorization]).toEqual(['p', PATH, BASIC]);
  // Pairs in a list also fix the field order. Inside formd each password is percent-encoded on its
  // own: a bare & would end oldpassword early, and a bare + would be read back as a space.
  expect(req.fields).toEqual([
    ['tokenx', '77'],
    ['bayiid', '12'],
    ['username', '77'],
    ['formd', 'oldpassword=eski%26%3D1&password=yeni%20%C5%9Fifre%2B%25'],
  ]);
  // The service's own form parser gets both passwords back intact.
  const parsed = new URLSearchParams(formOf(req).formd);
  expect([parsed.get('oldpassword'), parsed.get('password')]).toEqual(['eski&=1', 'yeni şifre+%']);
});

// encodeURIComponent throws a URIError on half a surrogate pair, so the halves must be replaced
// before encoding. The whole emoji in the second password has to come through untouched.
test('a broken emoji half in a password goes as the replacement character instead of throwing', async () => {
  await changePassword('a\uD83D', '\uDE00b😀');
  const parsed = new URLSearchParams(formOf(server.requests[0]).formd);
  expect([parsed.get('oldpassword'), parsed.get('password')]).toEqual(['a\uFFFD', '\uFFFDb😀']);
});

// The seller id is the one of this session's login answer, never one that an earlier
// remembered login (perhaps of another user) left in storage.
test.each<[string, string | null, unknown, string]>([
  ['remembered by this login', '12', '12', '12'],
  ['another user remembered earlier', '99', '12', '12'],
  ['a number in the login answer', null, 12, '12'],
  ['none in the login answer', '99', undefined, 'null'],
])('seller id: %s', async (_case, stored, answered, sent) => {
  // A null here means nothing is stored, which the setup has already seen to.
  if (stored !== null) await setItem('bayiid', stored);
  userStore.setLoginAnswer({ id: '77', bayiid: answered });
  await changePassword('a', 'b');
  expect(formOf(server.requests[0]).bayiid).toBe(sent);
});

test('empty passwords and no seller id still go out', async () => {
  userStore.setLoginAnswer({ id: '77' });
  await changePassword('', '');
  expect(server.requests[0].fields).toEqual([
    ['tokenx', '77'],
    ['bayiid', 'null'],
    ['username', '77'],
    ['formd', 'oldpassword=&password='],
  ]);
});

test.each<[string, Reply, string | undefined, number]>([
  ['result 1', { json: { response: 'Şifreniz değişti', result: 1 } }, 'Şifreniz değişti', 1],
  ['result "1"', { json: { response: 'Tamam', result: '1' } }, 'Tamam', 1],
  ['result 0', { json: { response: 'Eski şifre yanlış', result: 0 } }, 'Eski şifre yanlış', 0],
  ['no result', { json: { response: 'Bilinmeyen' } }, 'Bilinmeyen', 0],
  ['a bare text', { text: MAINTENANCE_TEXT }, undefined, 0],
])('answer with %s', async (_name, reply, message, outcome) => {
  // Starting from false shows that the flow itself turns the result on, even for the bare text,
  // which counts as an answer without a message and not as a failure.
  userStore.setPasswordResultShown(false);
  server.on(PATH, reply);
  await changePassword('a', 'b');
  expect([
    userStore.passwordResultShown,
    userStore.passwordChangeMessage,
    userStore.passwordChangeResult,
  ]).toEqual([true, message, outcome]);
  expect(openDialogs()).toEqual([]);
});

test.each<[string, Reply]>([
  ['HTTP 500 with JSON', { json: { response: 'x', result: 1 }, status: 500 }],
  ['dropped connection', { drop: true }],
])('%s: connection alert, the result fields stay', async (_name, reply) => {
  // These values differ from the reply's 'x' and 1, so a write from the body of the HTTP 500 would
  // show.
  userStore.setPasswordResultShown(true);
  userStore.setPasswordChangeMessage('önceki');
  userStore.setPasswordChangeResult(0);
  server.on(PATH, reply);
  await changePassword('a', 'b');
  expect([
    userStore.passwordResultShown,
    userStore.passwordChangeMessage,
    userStore.passwordChangeResult,
  ]).toEqual([true, 'önceki', 0]);
  expect(openDialogs()).toEqual([CONNECTION_ALERT_ROW]);
});
