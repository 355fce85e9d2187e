/*
 * Drives the browser's dialog host through the shared dialog queue and checks what appears on
 * screen. Tests render the host first and then open dialogs, so they also prove that it redraws
 * when the queue changes. The queue lives in its module and outlasts a render, which is why it is
 * emptied after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { dialogQueue, type DialogRequest } from '@/platform/dialogModel';

import { DialogHost } from './DialogHost.web';

// The backdrop case that stays open would otherwise leave its dialog to the next test. Clearing
// redraws a host still mounted, hence act.
afterEach(() => act(() => dialogQueue.clear()));

// The box is a web dialog (role and label for the browser's accessibility tree).
function dialogNamed(name: string) {
  const box = screen.getByTestId('dialog');
  expect(box).toHaveProp('role', 'dialog');
  expect(box).toHaveProp('aria-label', name);
  return box;
}

/**
 * The request is spread last, so a given field replaces the default whole: passing one button
 * leaves one, not three.
 */
function open(request: Partial<DialogRequest> = {}) {
  act(() => {
    dialogQueue.open({
      kind: 'titled',
      title: 'Güvenli Çıkış',
      message: 'Emin misiniz ?',
      buttons: [
        { text: 'İptal', style: 'cancel' },
        { text: 'Tamam', style: 'destructive' },
      ],
      cancelable: false,
      ...request,
    });
  });
}

test('draws nothing while no dialog is open', () => {
  render(<DialogHost />);
  expect(screen.queryByTestId('dialog')).toBeNull();
});

test('shows title, message and buttons; destructive in red', () => {
  render(<DialogHost />);
  open();
  dialogNamed('Güvenli Çıkış');
  expect(screen.getByText('Emin misiniz ?')).toBeTruthy();
  expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
    'İptal',
    'Tamam',
  ]);
  expect(screen.getByText('Tamam')).toHaveStyle({ color: '#df0000' });
  expect(screen.getByText('İptal')).not.toHaveStyle({ color: '#df0000' });
});

test('a plain dialog shows its one text without a title', () => {
  render(<DialogHost />);
  // With no heading the box takes its accessible name from the message, which the next line
  // checks.
  open({ kind: 'plain', title: '', message: 'Mail gönderilemedi', buttons: [{ text: 'OK' }] });
  dialogNamed('Mail gönderilemedi');
  expect(screen.queryByText('Güvenli Çıkış')).toBeNull();
  expect(screen.getByText('Mail gönderilemedi')).toBeTruthy();
});

test('a button closes the dialog, runs its action, then the next dialog shows', () => {
  const onOk = jest.fn();
  render(<DialogHost />);
  open({
    buttons: [
      { text: 'İptal', style: 'cancel' },
      { text: 'Tamam', onPress: onOk },
    ],
  });
  // Opened while the first is still up, so it has to wait its turn.
  open({ title: 'Başarılı', message: 'Güvenli çıkış yaptınız.', buttons: [{ text: 'TAMAM' }] });

  fireEvent.press(screen.getByRole('button', { name: 'Tamam' }));
  expect(onOk).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('Emin misiniz ?')).toBeNull();
  dialogNamed('Başarılı');

  fireEvent.press(screen.getByRole('button', { name: 'TAMAM' }));
  expect(screen.queryByTestId('dialog')).toBeNull();
  expect(dialogQueue.dialogs).toHaveLength(0);
});

test.each([
  [true, 'closes'],
  [false, 'stays'],
])('a tap on the backdrop with cancelable %s: the dialog %s', (cancelable, outcome) => {
  const onPress = jest.fn();
  render(<DialogHost />);
  open({ cancelable, buttons: [{ text: 'TAMAM', onPress }] });
  // The modal box hides its siblings from the accessibility tree; the backdrop is one of them.
  fireEvent.press(screen.getByTestId('dialog-backdrop', { includeHiddenElements: true }));
  expect(screen.queryByTestId('dialog') === null).toBe(outcome === 'closes');
  // Holds in both cases: dismissing is not the same as pressing the only button.
  expect(onPress).not.toHaveBeenCalled();
});
