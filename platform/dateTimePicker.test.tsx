/*
 * Drives the phones' picker on the platform the tests run under; the other platform's group is
 * skipped. A helper renders the picker with fixed dates and hands back its two callbacks as mocks.
 * On Android the test plays the user by calling the onChange recorded from a mocked dialog; on iOS
 * it fires events at the wheels and presses the buttons.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { DateTimePicker, type DateTimePickerProps } from './dateTimePicker';

// The library's stand-in (test/mocks): iOS wheels are a view, Android dialogs jest.fn()s.
const { DateTimePickerAndroid } = jest.requireMock('@react-native-community/datetimepicker') as {
  DateTimePickerAndroid: { open: jest.Mock };
};

/**
 * Months count from 0, so 11 is December. As a fixed limit it keeps the results free of the real
 * clock.
 */
const NOW = new Date(2026, 11, 24, 14, 30);
/**
 * The two arguments of a dialog's onChange, to be spread into the call: the event and the picked
 * date.
 */
const set = (d: Date) => [{ type: 'set', nativeEvent: { timestamp: +d, utcOffset: 0 } }, d];
/**
 * Only an event and no date, so the picker's handler takes its cancel path.
 */
const dismissed = [{ type: 'dismissed', nativeEvent: { timestamp: 0, utcOffset: 0 } }];

/**
 * Overrides come last and win over the defaults. The returned mocks are the default callbacks, so
 * a test that passes its own must watch those instead.
 */
function open(props: Partial<DateTimePickerProps> = {}) {
  const onConfirm = jest.fn();
  const onCancel = jest.fn();
  const all: DateTimePickerProps = {
    visible: true,
    mode: 'datetime',
    value: new Date(2026, 11, 22, 9, 5),
    maximumDate: NOW,
    title: 'Başlangıç',
    confirmText: 'Onayla',
    cancelText: 'İptal',
    onConfirm,
    onCancel,
    ...props,
  };
  render(<DateTimePicker {...all} />);
  return { onConfirm, onCancel };
}

/** The options of the n-th Android dialog opened. */
const dialog = (n: number) => DateTimePickerAndroid.open.mock.calls[n][0];

// dialog(n) counts calls since this reset; without it, dialog(0) could belong to an earlier test.
beforeEach(() => DateTimePickerAndroid.open.mockClear());

const android = Platform.OS === 'android' ? describe : describe.skip;
const ios = Platform.OS === 'ios' ? describe : describe.skip;

android('Android: the system dialogs', () => {
  test('date then time, 24-hour, the present as the latest day, titled, the buttons named', async () => {
    const { onConfirm } = open();
    // The title shows only in the Material 3 dialogs.
    const named = {
      design: 'material',
      title: 'Başlangıç',
      positiveButton: { label: 'Onayla' },
      negativeButton: { label: 'İptal' },
    };
    expect(dialog(0)).toMatchObject({ mode: 'date', maximumDate: NOW, ...named });
    // The time dialog is opened from inside this handler, so dialog(1) exists only after this
    // step.
    await act(async () => dialog(0).onChange(...set(new Date(2026, 11, 20))));
    expect(dialog(1)).toMatchObject({ mode: 'time', is24Hour: true, ...named });
    await act(async () => dialog(1).onChange(...set(new Date(2026, 11, 20, 17, 45))));
    expect(onConfirm).toHaveBeenCalledWith(new Date(2026, 11, 20, 17, 45));
  });

  test('a time later than the present today is brought back to it', async () => {
    const { onConfirm } = open();
    await act(async () => dialog(0).onChange(...set(new Date(2026, 11, 24))));
    // 23:00 on the 24th is past the 14:30 limit. The time dialog is given no maximum, so the cap
    // is applied to the result.
    await act(async () => dialog(1).onChange(...set(new Date(2026, 11, 24, 23, 0))));
    expect(onConfirm).toHaveBeenCalledWith(NOW);
  });

  test('date mode keeps the time of day; dismissing cancels', async () => {
    const first = open({ mode: 'date' });
    await act(async () => dialog(0).onChange(...set(new Date(2026, 11, 1))));
    expect(DateTimePickerAndroid.open).toHaveBeenCalledTimes(1);
    // The day was picked at midnight; 9:05 comes from the value passed in.
    expect(first.onConfirm).toHaveBeenCalledWith(new Date(2026, 11, 1, 9, 5));
    const second = open({ mode: 'datetime' });
    // The calls are not cleared within a test, so index 1 is the date dialog of the second picker,
    // not a time dialog.
    await act(async () => dialog(1).onChange(...dismissed));
    expect(second.onCancel).toHaveBeenCalledTimes(1);
    expect(second.onConfirm).not.toHaveBeenCalled();
  });

  test('nothing opens while not visible', () => {
    open({ visible: false });
    expect(DateTimePickerAndroid.open).not.toHaveBeenCalled();
  });
});

ios('iOS: the wheels in a sheet', () => {
  test('title, Turkish locale, the present as the latest time; confirm gives the wheels value', () => {
    const { onConfirm } = open();
    expect(screen.getByText('Başlangıç')).toBeTruthy();
    const wheels = screen.getByTestId('datetimepicker');
    expect(wheels.props).toMatchObject({ mode: 'datetime', locale: 'tr-TR', maximumDate: NOW });
    fireEvent(wheels, 'valueChange', {}, new Date(2026, 11, 21, 7, 0));
    fireEvent.press(screen.getByText('Onayla'));
    expect(onConfirm).toHaveBeenCalledWith(new Date(2026, 11, 21, 7, 0));
  });

  test('cancel leaves the value; date mode keeps the time of day', () => {
    const first = open({ mode: 'date' });
    fireEvent(screen.getByTestId('datetimepicker'), 'valueChange', {}, new Date(2026, 11, 2));
    fireEvent.press(screen.getByText('Onayla'));
    expect(first.onConfirm).toHaveBeenCalledWith(new Date(2026, 11, 2, 9, 5));
    // Confirming does not hide the picker, as only the caller changes visible, so cancel can still
    // be pressed here.
    fireEvent.press(screen.getByText('İptal'));
    expect(first.onCancel).toHaveBeenCalledTimes(1);
  });
});
