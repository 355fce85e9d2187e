/*
 * Drives the four vehicle commands against a test server, from sending through the status poll to
 * the final message. A command moves commandState from idle to sending, to pending once the answer
 * carries a usable requid, and back to idle when the poll ends; a second command is refused until
 * then. That state outlives a test, so the describes that can leave a poll running close it in
 * afterEach with finishPoll. Time is fake and the poll period is 10 s, so requests are counted
 * against the clock: the command is number 1 and the first status request number 2.
 */
import { config, overrideConfig } from '@/config';
import {
  blockEngine,
  commandState,
  liftBlock,
  requestPosition,
  resetDevice,
} from '@/flows/commands';
import { endSession } from '@/flows/sessionEnd';
import type { VehicleId } from '@/lib/vehicleId';
import { dialogQueue } from '@/platform/dialogModel';
import { MAINTENANCE_TEXT } from '@/services/request';
import { fleetStore, userStore } from '@/stores';
import { BASIC, logIn, openDialogs, settle } from '@/test/serviceHelpers';
import { formOf, type Reply, setUpServiceServer } from '@/test/serviceServer';

const server = setUpServiceServer({
  each: () => {
    logIn();
    fleetStore.setCommandBusy(false);
    // A marker value: it shows whether a command wrote the vehicle id or left the field alone.
    fleetStore.setPendingPositionVehicleId('earlier');
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  },
});
afterEach(() => {
  jest.useRealTimers();
});

const A = 'mobilservice/ajax.php?act=';
const STATUS = `${A}responseControl`;
const plain = (message: string) => ['', message, ['OK'], true];
/**
 * Read before any test overrides the limit, so the original can be put back.
 */
const defaultConfirmLimit = config.commandConfirmLimitMs;

/** Lets the poll tick once and waits until its answer has been handled. */
async function tick(expectedRequests: number): Promise<void> {
  // One poll period. The argument is the total of requests since the test began, not the number of
  // new ones.
  await jest.advanceTimersByTimeAsync(10000);
  await server.waitFor(expectedRequests);
  // The condition never holds, so settle spends its whole allowance; the request has arrived by
  // then, but its answer still has to be handled.
  await settle(() => false, 20);
}

/** Ends a poll left running by a test, so the next one starts idle. */
async function finishPoll(): Promise<void> {
  // Runs in an inner afterEach, before the outer one restores real timers, since tick needs the
  // fake clock. Approved is a final answer, so one tick brings the state back to idle.
  if (commandState() !== 'pending') return;
  server.on(STATUS, { text: 'Approved' });
  await tick(server.requests.length + 1);
  dialogQueue.clear();
}

type Start = (id: VehicleId | undefined) => Promise<boolean>;
/**
 * Columns: name, command, base and act of its request, failure message, dialog on acceptance, and
 * pendingPositionVehicleId afterwards. requestPosition differs in its base, in its dialog with
 * TAMAM, and in storing the vehicle id where the others leave the marker.
 */
const commands: [string, Start, string, string, string, unknown[], string][] = [
  [
    'blockEngine',
    blockEngine,
    'p',
    'bloke',
    'Bağlantı hatası',
    plain('Bloke isteği alınmıştır. '),
    'earlier',
  ],
  [
    'liftBlock',
    liftBlock,
    'p',
    'kaldir',
    'Bağlantı kurulamadı. İnternet bağlantınızı kontrol edip tekrar deneyiniz.',
    plain('Bloke kaldırma isteği alınmıştır. '),
    'earlier',
  ],
  [
    'resetDevice',
    resetDevice,
    'p',
    'reset',
    'İşlem iptal edilmiştir. Tekrar deneyin.',
    plain('Resetleme isteği alınmıştır. Kısa süre içerisinde iletim bilgisi gelecektir.'),
    'earlier',
  ],
  [
    'requestPosition',
    requestPosition,
    'l',
    'anlikkonum',
    'İşlem iptal edilmiştir. Tekrar deneyin.',
    ['', 'Anlık konum isteği alınmıştır.', ['TAMAM'], false],
    '15',
  ],
];

const KIND_OF: Record<string, string> = {
  blockEngine: 'block',
  liftBlock: 'unblock',
  resetDevice: 'reset',
  requestPosition: 'location',
};

describe.each(commands)('%s', (name, start, base, act, failurePrefix, accepted, actId) => {
  afterEach(finishPoll);

  test('accepted: message, busy, first status request one full period later', async () => {
    server.on(`${A}${act}`, { json: { requid: 31 } });
    server.on(STATUS, { text: 'waiting' });
    // Not awaited yet: busy has to be set during the call itself, before any answer arrives.
    const started = start('15');
    expect(fleetStore.commandBusy).toBe(true);
    expect(await started).toBe(true);
    const [req] = server.requests;
    expect([req.base, req.path, req.headers.authorization]).toEqual([base, `${A}${act}`, BASIC]);
    expect(req.fields).toEqual([
      ['tokenx', 'tok-123'],
      ['version', 'v2'],
      ['aracid', '15'],
    ]);
    expect(openDialogs()).toEqual([accepted]);
    expect(fleetStore.pendingPositionVehicleId).toBe(actId);
    expect(commandState()).toBe('pending');
    // The detail names the command until the device reports.
    expect(fleetStore.pendingCommand).toEqual({ kind: KIND_OF[name], vehicleId: '15' });

    // 9999 ms pass without a status request. tick then moves the clock to 19999, past the poll at
    // 10000 and short of the one at 20000, so exactly one status request is added.
    await jest.advanceTimersByTimeAsync(9999);
    await settle(() => false, 20);
    expect(server.requests).toHaveLength(1);
    await tick(2);
    const status = server.requests[1];
    expect([status.base, status.path]).toEqual(['p', STATUS]);
    expect(status.fields).toEqual([
      ['tokenx', 'tok-123'],
      ['version', 'v2'],
      ['requid', '31'],
    ]);
    expect(fleetStore.commandBusy).toBe(true);
  });

  test('transport failure: its own message with the description, not busy, nothing pending', async () => {
    // The body holds a valid requid, but the status 500 decides: it is not taken as an acceptance.
    server.on(`${A}${act}`, { json: { requid: 31 }, status: 500 });
    await start('15');
    // Two commands show their text alone; the other two append the error description directly, as
    // in "Bağlantı hatasıRequest failed with status code 500".
    const expected =
      failurePrefix === 'İşlem iptal edilmiştir. Tekrar deneyin.'
        ? failurePrefix
        : `${failurePrefix}Request failed with status code 500`;
    expect(openDialogs()).toEqual([plain(expected)]);
    expect(fleetStore.commandBusy).toBe(false);
    expect(commandState()).toBe('idle');
    expect(fleetStore.pendingCommand).toBeUndefined();
  });
});

// Here the request succeeds but the body gives no positive number as requid. The list fails too,
// because requid is looked up on the answer itself and not inside its first element.
test.each<[string, Reply]>([
  ['requid 0', { json: { requid: 0 } }],
  ['negative requid', { json: { requid: -4 } }],
  ['non-numeric requid', { json: { requid: 'abc' } }],
  ['no requid', { json: { ok: true } }],
  ['a list', { json: [{ requid: 5 }] }],
  ['maintenance reply', { text: MAINTENANCE_TEXT }],
])('refused (%s): "Bağlantı Hatası", not busy, nothing pending', async (_name, reply) => {
  server.on(`${A}bloke`, reply);
  await blockEngine('15');
  expect(openDialogs()).toEqual([plain('Bağlantı Hatası')]);
  expect(fleetStore.commandBusy).toBe(false);
  expect(commandState()).toBe('idle');
  // Three poll periods without a status request show that no poll was started.
  await jest.advanceTimersByTimeAsync(30000);
  expect(server.requests).toHaveLength(1);
});

describe('status poll', () => {
  afterEach(finishPoll);

  // Brings a command to pending and clears its acceptance dialog, so later checks see just the
  // poll's messages. The requid may be text: "8" is accepted like a number.
  async function accept(requid: unknown = '8'): Promise<void> {
    server.on(`${A}reset`, { json: { requid } });
    await resetDevice('15');
    dialogQueue.clear();
  }

  // Surrounding blanks and line breaks are dropped before the comparison.
  test.each([
    [' Approved\r\n', 'Komutunuz cihaza iletilmiştir.'],
    ['\n\t-1  ', 'Komutunuz cihaza iletilirken bir sorun oluştu.'],
  ])('%j is final', async (text, message) => {
    await accept();
    server.on(STATUS, { text });
    await tick(2);
    expect(openDialogs()).toEqual([plain(message)]);
    expect(fleetStore.commandBusy).toBe(false);
    expect(commandState()).toBe('idle');
    expect(fleetStore.pendingCommand).toBeUndefined();
    // A final answer stops the poll: three more periods add nothing to the command and its one
    // status request.
    await jest.advanceTimersByTimeAsync(30000);
    expect(server.requests).toHaveLength(2);
  });

  test('the JSON-looking answer -1 is still read as the final text', async () => {
    await accept(' 12 ');
    // -1 is also valid JSON, so the poll has to treat it like the text -1. The requid goes back
    // exactly as received, blanks included.
    server.on(STATUS, { json: -1 });
    await tick(2);
    expect(formOf(server.requests[1]).requid).toBe(' 12 ');
    expect(openDialogs()).toEqual([plain('Komutunuz cihaza iletilirken bir sorun oluştu.')]);
  });

  test('"approved", "Approved." or anything else keeps polling', async () => {
    await accept();
    const answers = ['approved', 'APPROVED', 'Approved.', '0', ''];
    for (let i = 0; i < answers.length; i++) {
      server.on(STATUS, { text: answers[i] });
      // Request 1 was the command, so the answer at index 0 belongs to request 2. Five ticks make
      // 50 s, which must stay below the default commandConfirmLimitMs or the poll would be given
      // up.
      await tick(i + 2);
      expect(commandState()).toBe('pending');
    }
    expect(openDialogs()).toEqual([]);
    expect(fleetStore.commandBusy).toBe(true);
  });

  test('a failed status request shows "Bağlantı Hatası" and ends the poll', async () => {
    await accept();
    // One lost status request is enough to end the poll; it is not retried.
    server.on(STATUS, { drop: true });
    await tick(2);
    expect(openDialogs()).toEqual([plain('Bağlantı Hatası')]);
    expect(fleetStore.commandBusy).toBe(false);
    expect(commandState()).toBe('idle');
    expect(fleetStore.pendingCommand).toBeUndefined();
  });

  test('a second command is refused while one is pending, and while one is being sent', async () => {
    await accept();
    expect(await blockEngine('99')).toBe(false);
    expect(await requestPosition('99')).toBe(false);
    // Two refusals leave one dialog open. The refused requestPosition also left the vehicle id
    // alone, so a refusal comes before anything is stored or sent.
    expect(openDialogs()).toEqual([plain('Bekleyen işleminiz var.')]);
    expect(server.requests).toHaveLength(1);
    expect(fleetStore.pendingPositionVehicleId).toBe('earlier');

    server.on(STATUS, { text: 'Approved' });
    await tick(2);
    dialogQueue.clear();

    // A hanging answer holds the command in sending, the stretch before a requid exists. The
    // refusal must cover it too, otherwise two commands could be out at once.
    server.on(`${A}kaldir`, { hang: true });
    const first = liftBlock('15');
    expect(commandState()).toBe('sending');
    expect(await resetDevice('15')).toBe(false);
    expect(openDialogs()).toEqual([plain('Bekleyen işleminiz var.')]);
    expect(fleetStore.commandBusy).toBe(true);
    // The reset, its status request and this command make three; the command has to be out before
    // the clock jumps past its timeout.
    await server.waitFor(3);
    // The hanging request gives up after the envelope's timeout.
    await jest.advanceTimersByTimeAsync(30000);
    await first;
    expect(commandState()).toBe('idle');
    expect(server.requests).toHaveLength(3);
  });

  test('after a final answer a new command goes out at once', async () => {
    await accept();
    server.on(STATUS, { text: 'Approved' });
    await tick(2);
    server.on(`${A}bloke`, { json: { requid: 9 } });
    expect(await blockEngine('15')).toBe(true);
    expect(commandState()).toBe('pending');
  });

  test('ticks do not wait; a late answer of an ended poll touches nothing', async () => {
    let first = true;
    // Tells the polls apart by requid: 8 hangs once and is then approved, while the later
    // command's 9 stays undecided.
    server.on(STATUS, (req) => {
      if (formOf(req).requid !== '8') return { text: 'waiting' };
      if (first) {
        first = false;
        return { hang: true };
      }
      return { text: 'Approved' };
    });
    await accept('8');
    await tick(2); // hangs
    await tick(3); // approved: the poll ends
    expect(openDialogs()).toEqual([plain('Komutunuz cihaza iletilmiştir.')]);
    dialogQueue.clear();

    server.on(`${A}bloke`, { json: { requid: 9 } });
    await blockEngine('15');
    dialogQueue.clear();
    // The first status request now times out, while the new command's poll runs.
    await jest.advanceTimersByTimeAsync(30000);
    // The reset, two status requests and bloke make four, and three periods of the new poll add
    // three. The hanging request began at 10 s and the clock now stands at 50 s.
    await server.waitFor(7);
    await settle(() => false, 20);
    // Taken for a current one, the old request's failure would show a connection error here and
    // end the new command's poll.
    expect(openDialogs()).toEqual([]);
    expect(commandState()).toBe('pending');
    expect(fleetStore.commandBusy).toBe(true);
  });
});

describe('a command that outlives its session or its time', () => {
  afterEach(async () => {
    // The override is shared by all tests, and afterEach undoes it even when a test fails.
    overrideConfig({ commandConfirmLimitMs: defaultConfirmLimit });
    await finishPoll();
  });

  test('logout stops the poll; the next user sends at once and is polled with their own token', async () => {
    server.on(`${A}bloke`, { json: { requid: 31 } });
    server.on(STATUS, { text: 'waiting' });
    await blockEngine('15');
    dialogQueue.clear();
    endSession('logout');
    // Six periods without a status request: ending the session stops the poll and clears busy.
    await jest.advanceTimersByTimeAsync(60000);
    await settle(() => false, 20);
    expect(server.requests.map((r) => r.path)).toEqual([`${A}bloke`]);
    expect(fleetStore.commandBusy).toBe(false);

    logIn();
    userStore.setSessionToken('tok-next');
    server.on(`${A}reset`, { json: { requid: 40 } });
    expect(await resetDevice('16')).toBe(true);
    expect(openDialogs()).toEqual([
      plain('Resetleme isteği alınmıştır. Kısa süre içerisinde iletim bilgisi gelecektir.'),
    ]);
    // The requests are bloke, reset and now the first status request, at index 2.
    await tick(3);
    expect(server.requests[2].fields[0]).toEqual(['tokenx', 'tok-next']);
    expect(openDialogs()).toHaveLength(1);
  });

  test('the answer to a command still out at logout is dropped: no message, no poll', async () => {
    server.on(`${A}bloke`, { json: { requid: 31 }, delayMs: 1000 });
    const sent = blockEngine('15');
    // The request must have reached the server before the logout, otherwise the test would not
    // cover an answer still on its way.
    await server.waitFor(1);
    endSession('logout');
    await jest.advanceTimersByTimeAsync(1000);
    await jest.advanceTimersByTimeAsync(30000);
    await settle(() => false, 20);
    expect(openDialogs()).toEqual([]);
    expect(server.requests).toHaveLength(1);
    expect(commandState()).toBe('idle');
    // Not awaited: the test makes no claim about whether or how the dropped call settles.
    void sent;

    logIn();
    server.on(`${A}kaldir`, { json: { requid: 32 } });
    expect(await liftBlock('15')).toBe(true);
    expect(commandState()).toBe('pending');
  });

  test('a status that stays undecided is given up after the set time; the next command goes', async () => {
    overrideConfig({ commandConfirmLimitMs: 35000 });
    server.on(`${A}reset`, { json: { requid: 8 } });
    server.on(STATUS, { text: 'waiting' });
    await resetDevice('15');
    dialogQueue.clear();
    // Status requests 2, 3 and 4 fall at 10, 20 and 30 s, under the 35 s limit. The next 5 s reach
    // the limit before the poll due at 40 s, so giving up does not wait for a tick.
    for (let n = 2; n <= 4; n++) await tick(n);
    expect(commandState()).toBe('pending');
    await jest.advanceTimersByTimeAsync(5000);
    await settle(() => false, 20);
    expect(openDialogs()).toEqual([
      plain('Komutun sonucu doğrulanamadı. Aracın durumunu kontrol edip gerekirse tekrar deneyin.'),
    ]);
    expect(fleetStore.commandBusy).toBe(false);
    expect(commandState()).toBe('idle');
    expect(fleetStore.pendingCommand).toBeUndefined();
    await jest.advanceTimersByTimeAsync(30000);
    expect(server.requests).toHaveLength(4);

    // Giving up frees the state just as a final answer does.
    server.on(`${A}bloke`, { json: { requid: 9 } });
    expect(await blockEngine('15')).toBe(true);
    expect(commandState()).toBe('pending');
  });
});
