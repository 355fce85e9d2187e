/*
 * Checks push registration, the notification switch and the campaigns against a fake service, with
 * navigation mocked. The tests read back the form that was sent, the values left in `userStore`
 * and whether a screen was opened. These flows fail silently, so a failure is recognised by an old
 * value that stays and by the absence of dialogs. The switch tests also need a fake clock, because
 * its answer takes effect only after a delay.
 */
import {
  loadCampaigns,
  loadNotificationSetting,
  openCampaigns,
  registerPushAddress,
  switchNotifications,
} from '@/flows/notifications';
import { closeDrawer, navigateDrawer } from '@/platform/navigation';
import { ScreenScope } from '@/platform/screenScope';
import { removeItem, setItem } from '@/platform/storage';
import { MAINTENANCE_TEXT } from '@/services/request';
import { userStore } from '@/stores';
import { BASIC, logIn, openDialogs, settle } from '@/test/serviceHelpers';
import { type Reply, setUpServiceServer } from '@/test/serviceServer';

// With no factory given, Jest replaces each exported function with a mock, so opening a screen
// only records the call.
jest.mock('@/platform/navigation');

/**
 * The set-up clears the setting, the login answer and the stored seller id, so that no test
 * inherits them. Removing the stored item is asynchronous and has to be awaited.
 */
const server = setUpServiceServer({
  each: async () => {
    logIn();
    userStore.setPushAddress('push-abc');
    userStore.setNotificationsOn(undefined);
    userStore.setLoginAnswer({});
    await removeItem('bayiid');
  },
});

const A = 'mobilservice/ajax.php?act=';
const CAMPAIGN = 'mobilservice/v2api/campaign.php';

// Here the call's own fields come before token and version, the reverse of the fleet forms. Two
// rows rest on the cleared set-up: an unknown setting is switched to '1', and a login answer
// without a seller id sends "null".
test.each<[string, () => Promise<void>, string, string, [string, string][]]>([
  [
    'registerPushAddress',
    registerPushAddress,
    'p',
    `${A}update_mtoken`,
    [
      ['M_TOKEN', 'push-abc'],
      ['USERID', '77'],
    ],
  ],
  ['loadNotificationSetting', loadNotificationSetting, 's', `${A}notif_info`, [['USERID', '77']]],
  [
    'switchNotifications',
    switchNotifications,
    's',
    `${A}notif_switch`,
    [
      ['USERID', '77'],
      ['notif_value', '1'],
    ],
  ],
  ['loadCampaigns', loadCampaigns, 's', CAMPAIGN, [['bayiid', 'null']]],
])('%s posts its form', async (_name, call, base, path, leading) => {
  server.on(path, { json: [] });
  await call();
  const [req] = server.requests;
  expect([req.base, req.path, req.headers.authorization]).toEqual([base, path, BASIC]);
  expect(req.fields).toEqual([...leading, ['tokenx', 'tok-123'], ['version', 'v2']]);
});

test('the push token goes out as "null" before it exists', async () => {
  userStore.setPushAddress(undefined);
  await registerPushAddress();
  expect(server.requests[0].fields[0]).toEqual(['M_TOKEN', 'null']);
});

// Only the first element counts, and only 1 or '1' means on. Any other first record means off,
// even one lacking the field. Replies without a first record leave the value at the undefined of
// the set-up, so "not known" stays distinct from "off".
test.each<[string, Reply, boolean | undefined]>([
  ['text "1"', { json: [{ NOTIFICATION_ON: '1' }] }, true],
  ['number 1', { json: [{ NOTIFICATION_ON: 1 }, { NOTIFICATION_ON: 0 }] }, true],
  ['"0"', { json: [{ NOTIFICATION_ON: '0' }] }, false],
  ['2', { json: [{ NOTIFICATION_ON: 2 }] }, false],
  ['a first element without the field', { json: [{ USERID: '77' }] }, false],
  ['an empty list', { json: [] }, undefined],
  ['a bare text', { text: MAINTENANCE_TEXT }, undefined],
  ['an object', { json: { NOTIFICATION_ON: 1 } }, undefined],
  ['HTTP 500 with JSON', { json: [{ NOTIFICATION_ON: 1 }], status: 500 }, undefined],
  ['dropped connection', { drop: true }, undefined],
])('notif_info answering %s', async (_name, reply, expected) => {
  server.on(`${A}notif_info`, reply);
  await loadNotificationSetting();
  expect(userStore.notificationsOn).toBe(expected);
  // The maintenance text is silent here too, unlike in the fleet flows.
  expect(openDialogs()).toEqual([]);
});

describe('switchNotifications', () => {
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });
  afterEach(() => jest.useRealTimers());

  // The old value is true, so '0' goes out. The reply says '1', which differs from the flipped
  // false, and that makes the moment the answer takes effect visible.
  test('sends the opposite of the current value; the answer counts 800 ms after it arrived', async () => {
    server.on(`${A}notif_switch`, { json: [{ NOTIFICATION_ON: '1' }] });
    userStore.setNotificationsOn(true);
    let done = false;
    void switchNotifications().then(() => (done = true));
    // The profile switch flips at once, after the call has read the old value.
    userStore.setNotificationsOn(false);
    // The spy is set after the call but before any answer can have been read, so it can't miss the
    // 800 ms timer.
    const timers = jest.spyOn(globalThis, 'setTimeout');
    await server.waitFor(1);
    expect(server.requests[0].fields[1]).toEqual(['notif_value', '0']);
    // The read-back is armed once the answer has been read.
    await settle(() => timers.mock.calls.some((c) => c[1] === 800));
    timers.mockRestore();
    // Had the clock moved before the timer was armed, these 799 ms would not count towards it and
    // the next step would prove nothing.
    await jest.advanceTimersByTimeAsync(799);
    expect(userStore.notificationsOn).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await settle(() => done);
    expect(userStore.notificationsOn).toBe(true);
  });

  test('a failed switch keeps the flipped value', async () => {
    server.on(`${A}notif_switch`, { drop: true });
    userStore.setNotificationsOn(false);
    const call = switchNotifications();
    userStore.setNotificationsOn(true);
    await call;
    // Well past the 800 ms, so a read-back armed by mistake would have fired by now.
    await jest.advanceTimersByTimeAsync(1000);
    expect(server.requests[0].fields[1]).toEqual(['notif_value', '1']);
    expect(userStore.notificationsOn).toBe(true);
    expect(openDialogs()).toEqual([]);
  });
});

describe('campaigns', () => {
  const answer = {
    campaign: [{ title: 'Bahar', url: 's://example.test/k', img: '', content: '' }],
  };

  // The columns are the id kept on the phone, the one in the login answer and the one sent. The
  // login answer decides each time: with 99 stored and 12 answered, 12 is sent, and with 99 stored
  // and none answered, "null" is sent.
  test.each<[string, string | null, unknown, string]>([
    ['remembered by this login', '12', '12', '12'],
    ['another user remembered earlier', '99', '12', '12'],
    ['not remembered', null, '12', '12'],
    ['none in the login answer', '99', undefined, 'null'],
  ])('sends the seller id of this session (%s)', async (_case, stored, answered, sent) => {
    if (stored !== null) await setItem('bayiid', stored);
    userStore.setLoginAnswer({ id: '77', bayiid: answered });
    await loadCampaigns();
    expect(server.requests[0].fields[0]).toEqual(['bayiid', sent]);
  });

  // The object is stored as it came, with its `campaign` wrapper, and not just the inner list.
  test('keeps the whole answer; the opener then shows the screen', async () => {
    userStore.setLoginAnswer({ id: '77', bayiid: '12' });
    server.on(CAMPAIGN, { json: answer });
    await openCampaigns(new ScreenScope());
    expect(server.requests[0].fields[0]).toEqual(['bayiid', '12']);
    expect(userStore.campaigns).toEqual(answer);
    expect(navigateDrawer).toHaveBeenCalledWith('CampaignsScreen');
    expect(closeDrawer).toHaveBeenCalled();
  });

  test('the drawer closed before the answer came: the campaigns arrive, nothing opens', async () => {
    server.on(CAMPAIGN, { json: answer });
    const scope = new ScreenScope();
    const opening = openCampaigns(scope);
    // The scope ends while the request is still out: the data is worth keeping, but opening a
    // screen now would pull the user away from where they have gone.
    scope.end();
    await opening;
    expect(userStore.campaigns).toEqual(answer);
    expect(navigateDrawer).not.toHaveBeenCalled();
    expect(closeDrawer).not.toHaveBeenCalled();
  });

  // The opener shows the screen whatever the outcome, so the earlier campaigns have to survive;
  // `toBe` checks that they are the same object.
  test.each<[string, Reply]>([
    ['dropped connection', { drop: true }],
    ['HTTP 500 with JSON', { json: { campaign: [] }, status: 500 }],
    ['a bare text', { text: 'yok' }],
  ])('%s: silent, the previous campaigns stay, the screen still opens', async (_name, reply) => {
    userStore.setCampaigns(answer);
    server.on(CAMPAIGN, reply);
    await openCampaigns(new ScreenScope());
    expect(userStore.campaigns).toBe(answer);
    expect(openDialogs()).toEqual([]);
    expect(navigateDrawer).toHaveBeenCalledWith('CampaignsScreen');
  });
});
