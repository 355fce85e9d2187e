/*
 * Follows a scope through the life of a screen visit: usable while focused, then ended by a blur,
 * by `open` turning false or by removal. `Subject` hands the hook's getter out to the tests, which
 * call it as a press would. Dialogs tied to a scope must disappear with it.
 */
import { act, render } from '@testing-library/react-native';
import { useState } from 'react';

import { dialogQueue } from '@/platform/dialogModel';
import type { ScreenScope } from '@/platform/screenScope';
import { titledAlert } from '@/services/messages';

import { focusHarness } from './focusHarness';
import { useScreenScope } from './useScreenScope';

let take: () => ScreenScope;
function Subject() {
  take = useScreenScope();
  return null;
}

// The dialog queue is shared by the tests, so dialogs left over would spoil the title check.
beforeEach(() => dialogQueue.clear());

test('a visit acts while focused; leaving closes its dialogs and ends it; a return is a new visit', () => {
  const { ref, element } = focusHarness(Subject);
  render(element);
  const visit = take();
  const press = jest.fn();
  titledAlert('UYARI', 'Onaylıyor musunuz?', [{ text: 'Onaylıyorum', onPress: press }], {
    scope: visit,
  });
  // Another screen's dialog is not the visit's to close.
  titledAlert('Bağlantı Hatası', 'x', [{ text: 'TAMAM' }]);
  expect(visit.act(() => undefined)).toBe(true);
  // Taken before leaving, because the dialog is gone from the queue afterwards and its id is still
  // needed.
  const [own] = dialogQueue.dialogs;

  act(() => ref.navigate('Other'));
  expect(visit.active).toBe(false);
  expect(dialogQueue.dialogs.map((d) => d.title)).toEqual(['Bağlantı Hatası']);
  // A late press on the closed dialog must not run its action.
  dialogQueue.press(own.id, 0);
  expect(press).not.toHaveBeenCalled();
  expect(take().active).toBe(false);

  act(() => ref.goBack());
  expect(take()).not.toBe(visit);
  expect(take().active).toBe(true);
  // The old scope stays ended even though the same screen is focused again.
  expect(visit.act(() => undefined)).toBe(false);
});

test('it ends when `open` turns false (the drawer closing) and when the screen is removed', () => {
  let setOpen: (open: boolean) => void = () => undefined;
  function Panel() {
    const [open, set] = useState(true);
    setOpen = set;
    take = useScreenScope(open);
    return null;
  }
  const { element } = focusHarness(Panel);
  const view = render(element);
  const first = take();
  expect(first.active).toBe(true);
  act(() => setOpen(false));
  expect(first.active).toBe(false);
  expect(take().active).toBe(false);
  // Opening again makes a new scope without any change of focus.
  act(() => setOpen(true));
  const second = take();
  expect(second.active).toBe(true);
  view.unmount();
  expect(second.active).toBe(false);
});
