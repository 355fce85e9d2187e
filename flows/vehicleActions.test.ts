/*
 * Checks what the vehicle detail's buttons lead to, with the commands, replay fetch, plate refresh
 * and navigation replaced by mocks. The dialog queue and the fleet store are real: show selects a
 * vehicle, and press answers the dialog in front by its button label. The scope made for each test
 * stands for one visit to the screen, and ending it plays the user leaving.
 */
import { runInAction } from 'mobx';

import { blockEngine, requestPosition } from '@/flows/commands';
import { refreshPlateChoices } from '@/flows/fleet';
import { fetchReplay } from '@/flows/replay';
import { dialogQueue } from '@/platform/dialogModel';
import { navigate, navigateDrawer } from '@/platform/navigation';
import { ScreenScope } from '@/platform/screenScope';
import { fleetStore } from '@/stores';

import { confirmCommand, openReport, requestReplay, shareMessage } from './vehicleActions';

// The confirmation table takes these functions when its module loads; Jest's hoisting puts the
// mocks in place before that.
jest.mock('@/flows/commands', () => ({
  blockEngine: jest.fn(async () => true),
  liftBlock: jest.fn(async () => true),
  resetDevice: jest.fn(async () => true),
  requestPosition: jest.fn(async () => true),
}));
// A playable route is the default; tests that need another outcome override it for one call.
jest.mock('@/flows/replay', () => ({ fetchReplay: jest.fn(async () => 'route') }));
jest.mock('@/flows/fleet', () => ({ refreshPlateChoices: jest.fn(async () => {}) }));
jest.mock('@/platform/navigation', () => ({ navigateDrawer: jest.fn(), navigate: jest.fn() }));

function show(id: unknown, plate: unknown) {
  runInAction(() => {
    fleetStore.setSelectedVehicle({ ID: id, P: plate });
  });
}

function press(text: string) {
  const dialog = dialogQueue.current;
  if (!dialog) throw new Error('no dialog open');
  dialogQueue.press(
    dialog.id,
    dialog.buttons.findIndex((b) => b.text === text),
  );
}

let scope: ScreenScope;

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations given to the mocks above.
  jest.clearAllMocks();
  // A new scope each time, since some tests end theirs.
  scope = new ScreenScope();
  dialogQueue.clear();
  show('77', '34 ABC 12');
  runInAction(() => fleetStore.setCommandBusy(false));
});

test('"İptal" sends nothing and leaves the busy flag as it was', () => {
  confirmCommand('block', scope);
  expect(dialogQueue.current).toMatchObject({
    kind: 'titled',
    title: 'UYARI',
    message:
      'Araç bloke işleminiz gerçekleşecektir.\nTüm sorumluluk size aittir. Onaylıyor musunuz?',
    cancelable: false,
  });
  press('İptal');
  expect(blockEngine).not.toHaveBeenCalled();
  expect(fleetStore.commandBusy).toBe(false);
  expect(dialogQueue.current).toBeUndefined();
});

test('"Onaylıyorum" commands the vehicle shown when the button was pressed', () => {
  confirmCommand('location', scope);
  expect(dialogQueue.current).toMatchObject({
    title: 'Konum talebi',
    message: 'Aracınızdan anlık konum paketi istenecektir.\nOnaylıyor musunuz?',
  });
  // The shown vehicle changes while the dialog is open. confirmCommand read the id before asking,
  // so the command still goes to "77".
  show('12', '06 XY 900');
  press('Onaylıyorum');
  expect(requestPosition).toHaveBeenCalledWith('77');
});

test('leaving the screen closes the confirmation; a confirm on its way sends nothing', () => {
  confirmCommand('block', scope);
  // Kept before the scope ends, because the queue drops the dialog then and its buttons could no
  // longer be reached.
  const dialog = dialogQueue.current!;
  scope.end();
  expect(dialogQueue.current).toBeUndefined();
  // A phone's own alert stays drawn: its press reaches the queue, or the button itself.
  dialogQueue.press(dialog.id, 1);
  // Index 1 is the confirm button, after cancel. Its handler goes through scope.act, so even a
  // direct call sends nothing once the visit is over.
  dialog.buttons[1].onPress?.();
  expect(blockEngine).not.toHaveBeenCalled();
  // Nor does a confirmation open for a screen already left.
  confirmCommand('reset', scope);
  expect(dialogQueue.current).toBeUndefined();
});

/**
 * Months count from 0, so 2 is March: at(17, 8) is 17 March 2026, 08:00 local time.
 */
const at = (day: number, hour: number) => new Date(2026, 2, day, hour, 0, 0);

describe('the replay request', () => {
  const ui = () => ({ showLoading: jest.fn(), hideLoading: jest.fn(), closeForm: jest.fn() });

  // From 1 to 17 March is 16 days, one over the limit; from 10 back to 9 March is a full day
  // negative.
  test.each([
    [
      'over 15 days',
      at(1, 8),
      at(17, 8),
      'Seçili tarihler arasındaki fark en fazla 15 gün olmalıdır.',
    ],
    [
      'ending a day early',
      at(10, 8),
      at(9, 8),
      'Bitiş tarihi başlangıç tarihinden sonra olmalıdır.',
    ],
  ])('%s: an alert, nothing sent, the form stays', async (_, start, end, message) => {
    const hooks = ui();
    await requestReplay('15', start, end, hooks, scope);
    expect(dialogQueue.current).toMatchObject({ title: 'Uyarı', message });
    expect(fetchReplay).not.toHaveBeenCalled();
    expect(hooks.closeForm).not.toHaveBeenCalled();
    // The range check returns before the loading layer is shown or the form closed, so the user
    // can correct the dates.
    expect(hooks.showLoading).not.toHaveBeenCalled();
  });

  test('15 days and 12 hours: sent to the minute behind the loading layer', async () => {
    const hooks = ui();
    // Whole days count: 1 March 08:00:42 to 16 March 20:00 is 15 days and almost 12 hours, hence
    // still 15. The 42 seconds are dropped from the posted time.
    await requestReplay('15', new Date(2026, 2, 1, 8, 0, 42), at(16, 20), hooks, scope);
    expect(fetchReplay).toHaveBeenCalledWith('15', {
      beginDay: '03/01/2026',
      beginTime: '08:00',
      endDay: '03/16/2026',
      endTime: '20:00',
    });
    expect(hooks.showLoading).toHaveBeenCalled();
    expect(hooks.closeForm).toHaveBeenCalled();
    expect(hooks.hideLoading).toHaveBeenCalled();
    expect(dialogQueue.current).toBeUndefined();
    expect(navigate).toHaveBeenCalledWith('ReplayScreen', { vehicleId: '15' });
  });

  test.each([
    ['a route', 'route'],
    ['nothing to play', 'empty'],
    ['a failure', 'failed'],
  ] as const)('%s after the user has left: no replay, no dialog, no layer', async (_n, outcome) => {
    // Takes the promise's resolver, so the test decides when the fetch answers; the empty function
    // only gives the variable a first value.
    let answer: (value: typeof outcome) => void = () => undefined;
    jest.mocked(fetchReplay).mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const hooks = ui();
    const asked = requestReplay('15', at(1, 8), at(2, 8), hooks, scope);
    // requestReplay runs up to its await at once, so the fetch is already pending when the visit
    // ends.
    scope.end();
    answer(outcome);
    await asked;
    expect(navigate).not.toHaveBeenCalled();
    expect(dialogQueue.current).toBeUndefined();
    // Hiding the layer does not depend on the scope; otherwise it would stay up after the user has
    // left.
    expect(hooks.hideLoading).toHaveBeenCalled();
  });

  test('an end five hours early counts as 0 days and is sent', async () => {
    // From 13:00 back to 08:00 is about -0.2 days, which counts as 0 whole days; rounding down
    // would give -1 and refuse it.
    await requestReplay('15', at(10, 13), at(10, 8), ui(), scope);
    expect(fetchReplay).toHaveBeenCalled();
  });

  test('a failed request says so and still takes the loading layer away', async () => {
    jest.mocked(fetchReplay).mockResolvedValueOnce('failed');
    const hooks = ui();
    await requestReplay('15', at(1, 8), at(2, 8), hooks, scope);
    expect(dialogQueue.current).toMatchObject({
      title: 'Hata',
      message: 'Veri alınırken bir hata oluştu.',
    });
    expect(hooks.hideLoading).toHaveBeenCalled();
  });

  test('a request that throws leaves no loading layer behind', async () => {
    jest.mocked(fetchReplay).mockRejectedValueOnce(new Error('boom'));
    const hooks = ui();
    // requestReplay has a finally but no catch: the layer goes away and the error still reaches
    // the caller.
    await expect(requestReplay('15', at(1, 8), at(2, 8), hooks, scope)).rejects.toThrow('boom');
    expect(hooks.hideLoading).toHaveBeenCalled();
  });
});

// A numeric id is passed on as a number and a text id as text, so 77 must not turn into "77".
test.each([
  ['ActivitySummary', '77', '77'],
  ['ActivityDetail', 77, 77],
  ['IgnitionReport', '5', '5'],
] as const)('the %s report opens with the vehicle chosen', (route, id, sentId) => {
  show(id, '34 ABC 12');
  openReport(route);
  expect(refreshPlateChoices).toHaveBeenCalled();
  expect(navigateDrawer).toHaveBeenCalledWith(route, { plate: '34 ABC 12', id: sentId });
});

test('the share message is seven lines with twelve-blank gaps', () => {
  const message = shareMessage(38.4237, 27.1428, 'https://x.example/maps');
  // The gap lines hold twelve spaces and are not empty, so trimming them would change the shared
  // text.
  expect(message.split('\n')).toEqual([
    'Aracınızın konumu:',
    '            ',
    'Enlem:38.4237',
    '            ',
    'Boylam:27.1428',
    '            ',
    'URL:https://x.example/maps',
  ]);
});
