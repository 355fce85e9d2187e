/*
 * Checks the profile screen with the shared session store and a test server: the notification
 * switch, the company record, the activation list and the way to the password form. The switch
 * tests run on a faked clock, because a tap's answer is taken over only 800 ms after it arrives;
 * settle moves the network work along and advancing the clock moves the timed work. Whether a
 * switch request is running is known outside the component, so it must be over before the next
 * test starts. The other sections are tested by putting raw answers straight into the store.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react-native';
import { reaction } from 'mobx';

import { setLanguage } from '@/i18n';
import { navigate } from '@/platform/navigation';
import { userStore } from '@/stores';
import { logIn, openDialogs, settle } from '@/test/serviceHelpers';
import { type Reply, setUpServiceServer } from '@/test/serviceServer';

import { notificationSwitchBusy } from './notificationToggle';
import ProfileScreen from './ProfileScreen';

// Replaces real navigation, so that a press leaves a recorded call instead of changing screens.
jest.mock('@/platform/navigation');

const SWITCH = 'mobilservice/ajax.php?act=notif_switch';
const READ = 'mobilservice/ajax.php?act=notif_info';

/**
 * The notification setting is not reset here; the tests that depend on it set their own start
 * value.
 */
const server = setUpServiceServer({
  each: () => {
    logIn();
    setLanguage('tr');
    userStore.setUserName('demo');
    userStore.setCompanies(undefined);
    userStore.setActivations(undefined);
  },
});

afterEach(() => cleanup());

const notificationSwitch = () => screen.getByRole('switch', { name: 'Bildirim' });
/**
 * Reads the state announced to accessibility, not the position or colour of the thumb.
 */
const shownOn = () => notificationSwitch().props.accessibilityState.checked as boolean;
const switchRequests = () => server.requests.filter((r) => r.path === SWITCH);

describe('notification switch', () => {
  beforeEach(() => {
    // Timers such as setTimeout stand still until advanced. The three named functions stay real,
    // so network and promise work goes on while the clock is stopped.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });
  afterEach(async () => {
    // A request still out would swallow the next test's first tap.
    for (let i = 0; i < 50 && notificationSwitchBusy(); i++) {
      // Each round moves the clock far enough to fire an armed 800 ms timer and then gives the
      // network a turn. The limit of 50 rounds keeps a stuck request from hanging the run.
      await act(async () => {
        await jest.advanceTimersByTimeAsync(1000);
        await settle(() => !notificationSwitchBusy(), 20);
      });
    }
    // Must come after the loop: a timer still waiting on the faked clock would not fire once the
    // real one is back.
    jest.useRealTimers();
  });

  /** Waits until the switch request's answer has arrived and its read-back is armed. */
  async function answered() {
    // The spy has to be in place before the answer arrives, so call this right after the tap. It
    // still passes calls on, so the timer it looks for is really armed.
    const timers = jest.spyOn(globalThis, 'setTimeout');
    await settle(() => timers.mock.calls.some((c) => c[1] === 800), 1000);
    timers.mockRestore();
  }

  // In the refused case the switch starts off, the tap turns it on and sends '1', the service
  // answers '0', and 800 ms later it goes back off. The values taken are therefore true, then
  // false.
  test.each<[string, boolean | undefined, string, string, boolean, boolean[]]>([
    // start, notif_value sent, service's answer, shown at the end, every value the switch took
    ['off, the service agrees', false, '1', '1', true, [true]],
    ['on, the service agrees', true, '0', '0', false, [false]],
    ['never read (shown off)', undefined, '1', '1', true, [true]],
    ['off, the service refuses', false, '1', '0', false, [true, false]],
  ])('from %s', async (_what, start, sent, answer, end, values) => {
    server.on(SWITCH, { json: [{ NOTIFICATION_ON: answer }] });
    userStore.setNotificationsOn(start);
    const seen: (boolean | undefined)[] = [];
    // A reaction reports changes only, not the start value. When the service agrees, setting the
    // same value again adds nothing, so one entry is expected.
    const stop = reaction(
      () => userStore.notificationsOn,
      (v) => seen.push(v),
    );
    render(<ProfileScreen />);
    // A setting never read is read first (the default answer here has none: it stays unknown).
    await act(async () => settle(() => !notificationSwitchBusy()));
    // An unknown setting is drawn as off, the same as false.
    expect(shownOn()).toBe(start === true);

    fireEvent.press(notificationSwitch());
    // The switch moves before the service has said anything.
    expect(shownOn()).toBe(!start);
    // Taps while the request is out change nothing and send nothing.
    fireEvent.press(notificationSwitch());
    fireEvent.press(notificationSwitch());
    expect(shownOn()).toBe(!start);

    await answered();
    await act(async () => {
      // One millisecond short of the delay: the answer is already here but must not show yet, not
      // even a refusal.
      await jest.advanceTimersByTimeAsync(799);
    });
    expect(shownOn()).toBe(!start);
    await act(async () => {
      // Completes the 800 ms, after which the read-back may correct the switch.
      await jest.advanceTimersByTimeAsync(1);
      await settle(() => !notificationSwitchBusy());
    });
    expect(shownOn()).toBe(end);
    expect(seen).toEqual(values);
    // Three taps were made, but only the first may have sent a request.
    expect(switchRequests().map((r) => r.fields[1])).toEqual([['notif_value', sent]]);
    // The store outlives this test, so the reaction has to be ended by hand.
    stop();

    // Once the answer has counted, the next tap sends again.
    fireEvent.press(notificationSwitch());
    // This second request is still unfinished when the test ends; the clean-up after each test
    // waits it out.
    await settle(() => switchRequests().length === 2);
    expect(switchRequests()).toHaveLength(2);
  });

  test.each<[string, Reply]>([
    ['a dropped connection', { drop: true }],
    ['HTTP 500', { json: [], status: 500 }],
    ['a bare text', { text: 'Sistem bakımda' }],
  ])(
    'after %s the switch keeps its flipped position, silently, and can be used again',
    async (_w, reply) => {
      server.on(SWITCH, reply);
      // A known start value keeps the opening from sending a read of its own, so the first request
      // counted is the tap's.
      userStore.setNotificationsOn(true);
      render(<ProfileScreen />);
      fireEvent.press(notificationSwitch());
      await server.waitFor(1);
      // Well past the 800 ms, so any correction that was going to happen has happened.
      await act(() => jest.advanceTimersByTimeAsync(2000));
      await act(() => settle());
      expect(shownOn()).toBe(false);
      expect(openDialogs()).toEqual([]);
      fireEvent.press(notificationSwitch());
      // A tap is ignored while a request is running, so this flip also proves that the failed one
      // was let go.
      expect(shownOn()).toBe(true);
      await server.waitFor(2);
      expect(switchRequests()[1].fields[1]).toEqual(['notif_value', '1']);
      await act(() => jest.advanceTimersByTimeAsync(2000));
    },
  );
});

test('a setting never read is read when the profile opens, and only then', async () => {
  server.on(READ, { json: [{ NOTIFICATION_ON: '1' }] });
  userStore.setNotificationsOn(undefined);
  const view = render(<ProfileScreen />);
  await act(async () => settle(() => shownOn()));
  expect(shownOn()).toBe(true);
  // The second mount runs the opening effect again, but the store now knows the value, so no
  // further read is expected.
  view.unmount();
  render(<ProfileScreen />);
  await act(async () => settle(() => !notificationSwitchBusy()));
  expect(server.requests.map((r) => r.path)).toEqual([READ]);
});

describe('company and activation sections', () => {
  const LABELS = ['Şirket', 'Adres', 'E-posta', 'İlgili', 'İlgili Cep'];
  // Gives the spoken label of each company line, or undefined where the line is not drawn. The
  // colon in the pattern keeps 'İlgili' from matching 'İlgili Cep'.
  const lines = () =>
    LABELS.map(
      (label) => screen.queryByLabelText(new RegExp(`^${label}: `))?.props.accessibilityLabel,
    );

  // Two rules are covered: a field that is missing, empty, null or not a text shows '-', while an
  // answer without a usable record draws no lines at all.
  test.each<[string, unknown, (string | undefined)[]]>([
    [
      'a full record',
      [
        {
          COMPANY: 'Anadolu Lojistik',
          C_ADRES: 'Ataşehir',
          C_EPOSTA: 'filo@a.example',
          C_ILGILI: 'Ayşe',
          C_ILGILICEP: '0532',
        },
      ],
      [
        'Şirket: Anadolu Lojistik',
        'Adres: Ataşehir',
        'E-posta: filo@a.example',
        'İlgili: Ayşe',
        'İlgili Cep: 0532',
      ],
    ],
    [
      'missing, empty, null and odd fields',
      [{ COMPANY: 'Anadolu', C_ADRES: '', C_EPOSTA: null, C_ILGILI: { x: 1 } }],
      ['Şirket: Anadolu', 'Adres: -', 'E-posta: -', 'İlgili: -', 'İlgili Cep: -'],
    ],
    ['an empty list', [], [undefined, undefined, undefined, undefined, undefined]],
    ['a bare text', 'Sistem bakımda', [undefined, undefined, undefined, undefined, undefined]],
    ['a list of texts', ['x'], [undefined, undefined, undefined, undefined, undefined]],
  ])('company answer: %s', (_what, info, expected) => {
    userStore.setCompanies(info);
    render(<ProfileScreen />);
    // The heading stays even when there is no record under it.
    expect(screen.getByText('Cari Bilgiler')).toBeTruthy();
    expect(lines()).toEqual(expected);
  });

  // The object row has a key 0 and so resembles a list, but only a real array may produce rows.
  test.each<[string, unknown]>([
    ['an empty list', []],
    ['no answer', undefined],
    ['an object', { 0: { PLAKA: '34 X 1' } }],
    ['a text', 'yok'],
  ])('activation answer %s: heading and header row only', (_what, list) => {
    userStore.setActivations(list);
    render(<ProfileScreen />);
    expect(screen.getByText('Aktivasyon Süreleri')).toBeTruthy();
    expect(screen.getByText('Plaka')).toBeTruthy();
    expect(screen.getByText('Başlangıç')).toBeTruthy();
    expect(screen.getByText('Bitiş')).toBeTruthy();
    expect(screen.queryByText('34 X 1')).toBeNull();
  });

  test('activation rows in the order received; a long list is drawn only in part', () => {
    const list = Array.from({ length: 10_000 }, (_, i) => ({
      PLAKA: `34 T ${i}`,
      ACTIVATION_START: '01.01.2026',
      ACTIVATION_END: '31.12.2026',
    }));
    userStore.setActivations(list);
    render(<ProfileScreen />);
    const plates = screen.getAllByText(/^34 T \d+$/).map((n) => n.props.children as string);
    expect(plates.slice(0, 3)).toEqual(['34 T 0', '34 T 1', '34 T 2']);
    // Far below 10,000, so mounting all rows at once would fail here.
    expect(plates.length).toBeLessThan(200);
    // The dates keep their size whatever the text-size setting.
    expect(screen.getAllByText('01.01.2026')[0].props.allowFontScaling).toBe(false);
  });

  test('a period whose last day is before today is marked as run out, in the chosen language', () => {
    // Months count from 0, so this is 24 December 2026, 15:00. A period ending on the 23rd has run
    // out, while one ending on the 24th is valid all day. A text that is no date is never marked.
    jest.useFakeTimers({ now: new Date(2026, 11, 24, 15, 0) });
    try {
      userStore.setActivations([
        { PLAKA: '34 A 1', ACTIVATION_START: '01.01.2025', ACTIVATION_END: '23.12.2026' },
        { PLAKA: '34 A 2', ACTIVATION_START: '01.01.2025', ACTIVATION_END: '24.12.2026' },
        { PLAKA: '34 A 3', ACTIVATION_START: '01.01.2025', ACTIVATION_END: 'belirsiz' },
        { PLAKA: '34 A 4', ACTIVATION_START: '01.01.2024', ACTIVATION_END: '2025-06-30' },
      ]);
      render(<ProfileScreen />);
      const marked = screen.getAllByTestId('activation-expired');
      expect(marked.map((row) => within(row).getByText(/^34 A/).props.children)).toEqual([
        '34 A 1',
        '34 A 4',
      ]);
      expect(within(marked[0]).getByText('Süresi doldu')).toBeTruthy();
      // The date is still shown as received.
      expect(within(marked[1]).getByText('2025-06-30')).toBeTruthy();
      // Switches the language with the rows already on screen; the marks must follow without a new
      // answer.
      act(() => setLanguage('en'));
      expect(screen.getAllByText('Expired')).toHaveLength(2);
    } finally {
      // In finally, so a failed expectation cannot leave English or the faked clock to the tests
      // that follow.
      act(() => setLanguage('tr'));
      jest.useRealTimers();
    }
  });

  test('the store is observed: a new company answer shows at once', () => {
    render(<ProfileScreen />);
    expect(lines()[0]).toBeUndefined();
    // Set after the first render, so the line can only appear if the screen follows the store.
    act(() => userStore.setCompanies([{ COMPANY: 'Yeni Şirket' }]));
    expect(lines()[0]).toBe('Şirket: Yeni Şirket');
  });

  test('the password button opens the password change', () => {
    render(<ProfileScreen />);
    fireEvent.press(screen.getByRole('button', { name: 'Şifre Değiştir' }));
    expect(navigate).toHaveBeenCalledWith('ChangePassword');
  });
});
