/*
 * Runs the fleet, replay and command operations against a test server and checks the outcome each
 * one returns. One table sends the same unusable answers through four operations; the later tests
 * cover usable answers and the reading of a command's status. The request timeout is shared
 * configuration, so it is put back after each test.
 */
import { config, overrideConfig } from '@/config';
import { loadCommandStatus, sendCommand } from '@/services/api/commands';
import { loadFleetList, loadPlateChoices, loadVehicle } from '@/services/api/fleet';
import { loadReplay } from '@/services/api/replay';
import { MAINTENANCE_TEXT } from '@/services/request';
import { logIn, openDialogs } from '@/test/serviceHelpers';
import { type Reply, setUpServiceServer } from '@/test/serviceServer';

const server = setUpServiceServer({ each: logIn });
const A = 'mobilservice/ajax.php?act=';
const RANGE = {
  beginDay: '03/09/2026',
  beginTime: '00:00',
  endDay: '03/11/2026',
  endTime: '14:37',
};
/**
 * Read before a test can override it, so afterEach restores the real default.
 */
const defaultTimeout = config.requestTimeoutMs;
afterEach(() => overrideConfig({ requestTimeoutMs: defaultTimeout }));

// Every way an answer can be unusable is told apart, and an operation never shows a dialog.
describe.each<[string, string, () => Promise<unknown>]>([
  ['loadFleetList', `${A}tumaraclar3&type=`, () => loadFleetList('pasif')],
  ['loadVehicle', `${A}arac_getir`, () => loadVehicle('15')],
  ['sendCommand', `${A}bloke`, () => sendCommand('block', '15')],
  ['loadReplay', `${A}rpKonum`, () => loadReplay('15', RANGE)],
])('%s', (_name, path, run) => {
  // The HTTP 500 reply has well-formed JSON, so the status must decide before the body. For a
  // dropped connection the detail just has to be non-blank, as its wording is not fixed.
  test.each<[string, Reply, object]>([
    ['maintenance', { text: MAINTENANCE_TEXT }, { kind: 'maintenance' }],
    ['HTTP 500', { json: [], status: 500 }, { kind: 'status', status: 500 }],
    ['dropped', { drop: true }, { kind: 'connection', detail: expect.stringMatching(/\S/) }],
    ['no answer in time', { hang: true }, { kind: 'timeout' }],
    ['a bare text', { text: 'oops' }, { kind: 'shape' }],
  ])('%s', async (what, reply, problem) => {
    // Shortened for this case alone, so the hanging request ends quickly while the others keep the
    // normal limit.
    if (what === 'no answer in time') overrideConfig({ requestTimeoutMs: 100 });
    server.on(path, reply);
    expect(await run()).toEqual(problem);
    expect(openDialogs()).toEqual([]);
  });
});

test('a usable answer comes back with what was read from it', async () => {
  // The null entry is dropped and the vehicles around it are kept.
  server.on(`${A}tumaraclar3&type=`, { json: [{ ID: '1' }, null, { ID: '2' }] });
  expect(await loadFleetList()).toEqual({ kind: 'ok', vehicles: [{ ID: '1' }, { ID: '2' }] });
  server.on(`${A}arac_getir`, { json: { ID: '15', P: '34 XY 99' } });
  expect(await loadVehicle('15')).toEqual({ kind: 'ok', vehicle: { ID: '15', P: '34 XY 99' } });
  // A vehicle whose plate is `-` is left out of the choices.
  server.on(`${A}tumaraclar2`, {
    json: [
      { ID: '1', P: '-' },
      { ID: '2', P: '06 A 1' },
    ],
  });
  expect(await loadPlateChoices()).toEqual({ kind: 'ok', vehicles: [{ ID: '2', P: '06 A 1' }] });
  // The id passes as a number above 0 but comes back as the text `41`, just as it was sent.
  server.on(`${A}anlikkonum`, { json: { requid: '41' } });
  expect(await sendCommand('location', '15')).toEqual({ kind: 'ok', requestId: '41' });
  // The location command goes to a different base from the other commands, which the server
  // records as `l`.
  expect(server.requests.at(-1)?.base).toBe('l');
});

// Status requests turn maintenance detection off, so that text reads as undecided here, whereas
// sendCommand reports it as a problem.
test.each([
  ['Approved', 'approved'],
  ['-1', 'failed'],
  ['0', 'undecided'],
  [MAINTENANCE_TEXT, 'undecided'],
])('command status %p reads as %p', async (text, status) => {
  server.on(`${A}responseControl`, { text });
  expect(await loadCommandStatus('41')).toEqual({ kind: 'ok', status });
});
