/*
 * Checks presentDialog with Alert.alert replaced by a silent spy. A request passes through the
 * shared dialogQueue to the spy, and the tests then play the user by calling the handlers the spy
 * recorded. Queue length shows whether the dialog still counts as open.
 */
import { Alert } from 'react-native';

import { dialogQueue, type DialogRequest } from './dialogModel';
import { presentDialog } from './dialogs';

// The phone adapter: what it hands to the platform's alert, and how the queue follows it.
type AlertArgs = Parameters<typeof Alert.alert>;
let alert: jest.SpyInstance<void, AlertArgs>;

beforeEach(() => {
  // The queue is one module-level object, so a dialog left open by an earlier test would make an
  // identical request return early and never reach the alert.
  dialogQueue.clear();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const titled = (over: Partial<DialogRequest> = {}): DialogRequest => ({
  kind: 'titled',
  title: 'Güvenli Çıkış',
  message: 'Emin misiniz ?',
  buttons: [
    { text: 'İptal', style: 'cancel', onPress: jest.fn() },
    { text: 'Tamam', onPress: jest.fn() },
  ],
  cancelable: true,
  ...over,
});

test.each([
  ['a titled dialog', titled(), ['Güvenli Çıkış', 'Emin misiniz ?'], true],
  [
    'a plain message box, its text as the alert title',
    titled({ kind: 'plain', title: '', message: 'Mail gönderilemedi', cancelable: false }),
    ['Mail gönderilemedi', undefined],
    false,
  ],
])('%s: title, message, every button and cancelable', (_name, request, texts, cancelable) => {
  presentDialog(request);
  expect(alert).toHaveBeenCalledTimes(1);
  const [title, message, buttons, options] = alert.mock.calls[0];
  expect([title, message]).toEqual(texts);
  expect(buttons?.map((b) => [b.text, b.style])).toEqual([
    ['İptal', 'cancel'],
    ['Tamam', undefined],
  ]);
  expect(options?.cancelable).toBe(cancelable);
  expect(dialogQueue.dialogs).toHaveLength(1);
});

test('a button press runs its own action once and closes the dialog', () => {
  const request = titled();
  presentDialog(request);
  const buttons = alert.mock.calls[0][2]!;
  // This is the adapter's wrapper, not the request's own handler: it calls press with index 1,
  // which removes the dialog and then runs 'Tamam'.
  buttons[1].onPress!();
  expect(request.buttons[1].onPress).toHaveBeenCalledTimes(1);
  expect(request.buttons[0].onPress).not.toHaveBeenCalled();
  expect(dialogQueue.dialogs).toHaveLength(0);
});

test('a dismissal outside the buttons closes the dialog without an action', () => {
  const request = titled();
  presentDialog(request);
  alert.mock.calls[0][3]!.onDismiss!();
  expect(dialogQueue.dialogs).toHaveLength(0);
  for (const b of request.buttons) expect(b.onPress).not.toHaveBeenCalled();
});

test('the same dialog while it is open is not shown again', () => {
  presentDialog(titled());
  // Each titled() call makes new onPress mocks, yet the two requests still match because
  // sameDialog compares texts and styles, not handlers.
  presentDialog(titled());
  expect(alert).toHaveBeenCalledTimes(1);
});
