/*
 * Plays the user of the browser picker: renders it with the present fixed at 14:30 on 24 December
 * 2026, sends keys, presses and typed text, and reads the moment handed to onConfirm. Day cells
 * are found by the date in their test id, the fields and most buttons by their Turkish labels. The
 * language is shared by the whole module, so it is set back to Turkish after each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { setLanguage } from '@/i18n';

import { DateTimePicker, type DateTimePickerProps } from './dateTimePicker.web';

// 2026-12-24 is a Thursday; the present in these tests is 14:30 that day.
const NOW = new Date(2026, 11, 24, 14, 30);
/**
 * The picker's key handlers call both methods on the event, so a bare key name would throw.
 */
const key = (k: string) => ({ key: k, preventDefault: jest.fn(), stopPropagation: jest.fn() });

function open(props: Partial<DateTimePickerProps> = {}) {
  const onConfirm = jest.fn();
  const onCancel = jest.fn();
  render(
    <DateTimePicker
      visible
      mode="datetime"
      value={new Date(2026, 11, 22, 9, 5)}
      maximumDate={NOW}
      title="Başlangıç"
      confirmText="Onayla"
      cancelText="İptal"
      onConfirm={onConfirm}
      onCancel={onCancel}
      {...props}
    />,
  );
  return { onConfirm, onCancel };
}

/**
 * Reads the first call only and pads nothing: five past nine comes out as 9:5.
 */
const confirmed = (fn: jest.Mock) => {
  const d: Date = fn.mock.calls[0][0];
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} ${d.getHours()}:${d.getMinutes()}`;
};

afterEach(() => setLanguage('tr'));

test('shows the month in Turkish, Monday first, with the chosen day selected', () => {
  open();
  expect(screen.getByText('Aralık 2026')).toBeTruthy();
  expect(screen.getByText('Pts')).toBeTruthy();
  expect(screen.getByTestId('picker-day-2026-12-22')).toBeSelected();
  expect(screen.getByTestId('picker-day-2026-12-21')).not.toBeSelected();
  // Days after the present cannot be chosen.
  expect(screen.getByTestId('picker-day-2026-12-25')).toBeDisabled();
  expect(screen.getByTestId('picker-day-2026-12-24')).not.toBeDisabled();
  expect(screen.getByLabelText('Sonraki ay')).toBeDisabled();
});

test('English month names follow the language', () => {
  setLanguage('en');
  open();
  expect(screen.getByText('December 2026')).toBeTruthy();
  expect(screen.getByText('Mon')).toBeTruthy();
});

// All rows start from Tuesday 22 December, 9:05. Home goes back one day to Monday the 21st. Down
// would reach the 29th and is cut to the 24th; 9:05 stays, being earlier than 14:30.
test.each<[string, string[], string]>([
  ['left and right move a day', ['ArrowLeft', 'ArrowLeft', 'ArrowRight'], '2026-12-21 9:5'],
  ['up moves a week back', ['ArrowUp'], '2026-12-15 9:5'],
  ['page up moves a month back', ['PageUp'], '2026-11-22 9:5'],
  ['home goes to Monday', ['Home'], '2026-12-21 9:5'],
  ['down stops at the present, and the time with it', ['ArrowDown'], '2026-12-24 9:5'],
])('keyboard: %s, Enter confirms', (_name, keys, expected) => {
  const { onConfirm } = open();
  const grid = screen.getByTestId('picker-grid');
  // The keys add up, since the chosen day is updated between events: 22, 21, 20, then back to 21.
  for (const k of keys) fireEvent(grid, 'keyDown', key(k));
  fireEvent(grid, 'keyDown', key('Enter'));
  expect(confirmed(onConfirm)).toBe(expected);
});

test('typed time is kept in range and a time after the present is brought back to it', () => {
  const { onConfirm } = open({ value: new Date(2026, 11, 24, 8, 0) });
  fireEvent.changeText(screen.getByLabelText('Saat'), '99');
  // Typing changes only the field's text; leaving the field commits it, and 99 becomes 23, the
  // highest hour.
  fireEvent(screen.getByLabelText('Saat'), 'blur');
  fireEvent.press(screen.getByLabelText('Onayla'));
  // 23:00 today is later than 14:30: the present is the latest time.
  expect(confirmed(onConfirm)).toBe('2026-12-24 14:30');
});

test('arrows step the minute field around the hour', () => {
  const { onConfirm } = open({ value: new Date(2026, 11, 20, 8, 59) });
  // One up from 59 wraps to 0 and carries nothing over, so the hour stays 8.
  fireEvent(screen.getByLabelText('Dakika'), 'keyPress', {
    nativeEvent: { key: 'ArrowUp' },
    preventDefault: jest.fn(),
  });
  fireEvent.press(screen.getByLabelText('Onayla'));
  expect(confirmed(onConfirm)).toBe('2026-12-20 8:0');
});

test('an arrow steps from the typed, not yet committed, value', () => {
  const { onConfirm } = open({ value: new Date(2026, 11, 20, 8, 30) });
  fireEvent.changeText(screen.getByLabelText('Dakika'), '14');
  // No blur comes first, so the step must start from the typed 14 and give 13, not 29 from the
  // stored 30.
  fireEvent(screen.getByLabelText('Dakika'), 'keyPress', {
    nativeEvent: { key: 'ArrowDown' },
    preventDefault: jest.fn(),
  });
  fireEvent.press(screen.getByLabelText('Onayla'));
  expect(confirmed(onConfirm)).toBe('2026-12-20 8:13');
});

test('date mode has no time fields and keeps the time of day; Escape and cancel cancel', () => {
  const { onConfirm, onCancel } = open({ mode: 'date', title: 'Rapor günü' });
  expect(screen.queryByLabelText('Saat')).toBeNull();
  fireEvent.press(screen.getByTestId('picker-day-2026-12-23'));
  fireEvent.press(screen.getByLabelText('Onayla'));
  expect(confirmed(onConfirm)).toBe('2026-12-23 9:5');
  fireEvent(screen.getByTestId('picker-backdrop'), 'keyDown', key('Escape'));
  // Found by its text because the backdrop carries the same label as the cancel button. The picker
  // is still shown after Escape, as visible has not changed, so both cancels are counted.
  fireEvent.press(screen.getByText('İptal'));
  expect(onCancel).toHaveBeenCalledTimes(2);
});

test('renders nothing while not visible', () => {
  open({ visible: false });
  expect(screen.queryByTestId('picker-grid')).toBeNull();
});
