/**
 * The report forms and result screens drawn alone, with the request envelope replaced so the
 * periods they send can be read; the present is a fake clock.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import type { ComponentType } from 'react';
import { Platform } from 'react-native';

import { Focused, focusHarness } from '@/components/hooks/focusHarness';
import { setLanguage } from '@/i18n';
import type { ReportFormParams } from '@/lib/routes';
import { dialogQueue } from '@/platform/dialogModel';
import { navigate } from '@/platform/navigation';
import { type Field, postForm } from '@/services/request';
import { fleetStore, reportStore } from '@/stores';
import type { ServiceRecord } from '@/stores/UserStore';

import ActivityDetailScreen from './ActivityDetail';
import ActivityDetailResult from './ActivityDetailResult';
import ActivitySummaryScreen from './ActivitySummary';
import ActivitySummaryResult from './ActivitySummaryResult';
import IgnitionReportScreen from './IgnitionReport';
import IgnitionReportResult from './IgnitionReportResult';

// Jest hoists both mocks above the imports, so the screens below already receive the replaced
// navigate and postForm when their modules load.
jest.mock('@/platform/navigation');
// Only postForm is replaced; the rest of the module stays real. Its default answer is a connection
// failure, so a test that only reads the sent fields can press Getir without supplying any report
// data.
jest.mock('@/services/request', () => ({
  ...jest.requireActual('@/services/request'),
  postForm: jest.fn(async () => ({ kind: 'failure', problem: 'connection', message: 'offline' })),
}));

/**
 * Takes the month as people count it and builds a local time: at(2026, 3, 15, 9) calls new
 * Date(2026, 2, 15, 9, 0, 0), which is 15 March at 09:00. Expected days and times in the tables
 * are therefore local too.
 */
const at = (y: number, m: number, d: number, h = 0, mi = 0, s = 0) =>
  new Date(y, m - 1, d, h, mi, s);

// The forms read only their route's parameters.
type FormScreen = ComponentType<{ route: { key: string; name: string; params: ReportFormParams } }>;
const ActivitySummary = ActivitySummaryScreen as unknown as FormScreen;
const ActivityDetail = ActivityDetailScreen as unknown as FormScreen;
const IgnitionReport = IgnitionReportScreen as unknown as FormScreen;

// The phone picker's stand-in (test/mocks): the Android dialogs are jest.fn()s.
const { DateTimePickerAndroid } = jest.requireMock('@react-native-community/datetimepicker') as {
  DateTimePickerAndroid: { open: jest.Mock };
};

/**
 * Draws a form inside the focus wrapper. The returned reopen renders the same tree again with
 * other parameters, so the mounted form keeps its state and only sees its route change, as when a
 * drawer screen is visited a second time.
 */
function showForm(Form: FormScreen, name: string, params?: ReportFormParams) {
  const drawn = (p: ReportFormParams) => (
    <Focused>
      <Form route={{ key: name, name, params: p }} />
    </Focused>
  );
  const view = render(drawn(params));
  return { ...view, reopen: (next: ReportFormParams) => view.rerender(drawn(next)) };
}

/** The fields of the last request, by name. */
function lastRequest(): Record<string, unknown> {
  // The third argument of postForm is a list of name and value pairs. With no request yet the
  // result is an empty object, so a comparison fails with a readable difference instead of
  // throwing. If a name occurs twice, the last value wins.
  const calls = jest.mocked(postForm).mock.calls;
  const fields = calls.at(-1)?.[2] as Field[] | undefined;
  return Object.fromEntries(fields ?? []);
}

/**
 * Presses by accessibility label, which must match exactly one element. The async act also lets
 * already settled promises run, so the mocked answer has been handled before the next expectation.
 */
const press = async (name: string) => {
  await act(async () => {
    fireEvent.press(screen.getByLabelText(name));
  });
};

/** Confirms the open picker on `date`, through the platform's own picker. */
async function pickDate(date: Date) {
  if (Platform.OS === 'android') {
    // The date dialog, then for date and time the time dialog it opens.
    const open = DateTimePickerAndroid.open;
    // Starts at the newest dialog and reads the list's length again on each turn, so a time dialog
    // opened by the date dialog's answer is answered as well. With one date dialog recorded the
    // loop begins at 0; its answer adds a second call, turn 1 answers that, and 2 < 2 ends it. A
    // dialog must already be open: with no calls the index is -1 and the read throws.
    for (let answered = open.mock.calls.length - 1; answered < open.mock.calls.length; answered++) {
      const { onChange } = open.mock.calls[answered][0] as { onChange?: (...a: unknown[]) => void };
      const event = { type: 'set', nativeEvent: { timestamp: +date, utcOffset: 0 } };
      await act(async () => onChange?.(event, date));
    }
    return;
  }
  // On the other platforms the picker is a drawn element: it first reports the new value, and the
  // Onayla button then confirms it. Both steps are needed, in this order.
  await act(async () => {
    fireEvent(screen.getByTestId('datetimepicker'), 'valueChange', {}, date);
  });
  await press('Onayla');
}

// The stores and mocks are shared by the whole module, so each test starts from known ones.
// mockClear forgets recorded calls but keeps the implementation; pickDate and lastRequest both
// look at the newest call and would otherwise find one from an earlier test.
beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(postForm).mockClear();
  DateTimePickerAndroid.open.mockClear();
  runInAction(() => {
    // The plate list is filled again each time because some tests extend or empty it. The second
    // plate holds markup on purpose, for the checks that plates are drawn as plain text.
    fleetStore.setPlateChoices([
      { ID: '15', P: '34 XY 99' },
      { ID: '16', P: '06 <b>AB</b> 1' },
    ]);
  });
});
// Real timers return first, then the dialog queue is emptied, so an alert raised in one test is
// not still the current dialog in the next.
afterEach(() => {
  jest.useRealTimers();
  act(() => dialogQueue.clear());
});

// Each row gives the button to press, the moment the form opens, the moment Getir is pressed and
// the four expected fields. Weeks begin on Monday, so Sunday 15 March belongs to the week from 9
// March. This week ends at the minute of asking with seconds dropped (21:09:30 gives 21:09), while
// today and yesterday run to 23:59.
describe('activity forms: the period is taken when the report is asked for', () => {
  // Sunday 15 March 2026; Monday 9 and 16 March.
  test.each<[string, FormScreen, string, Date, Date, [string, string, string, string]]>([
    [
      'summary, this week on a Sunday',
      ActivitySummary,
      'Bu hafta',
      at(2026, 3, 15, 9),
      at(2026, 3, 15, 21, 9, 30),
      ['03/09/2026', '00:00', '03/15/2026', '21:09'],
    ],
    [
      'detail, this week on a Monday',
      ActivityDetail,
      'Bu hafta',
      at(2026, 3, 16, 0, 0, 20),
      at(2026, 3, 16, 8, 5),
      ['03/16/2026', '00:00', '03/16/2026', '08:05'],
    ],
    [
      'summary left open across midnight into a new week',
      ActivitySummary,
      'Bu hafta',
      at(2026, 3, 15, 23, 59, 50),
      at(2026, 3, 16, 0, 0, 10),
      ['03/16/2026', '00:00', '03/16/2026', '00:00'],
    ],
    [
      'detail, yesterday asked just after midnight',
      ActivityDetail,
      'Dün',
      at(2026, 3, 15, 23, 59),
      at(2026, 3, 16, 0, 1),
      ['03/15/2026', '00:00', '03/15/2026', '23:59'],
    ],
    [
      'summary, yesterday ends at 23:59 of that day',
      ActivitySummary,
      'Dün',
      at(2026, 3, 16, 9),
      at(2026, 3, 16, 9, 30),
      ['03/15/2026', '00:00', '03/15/2026', '23:59'],
    ],
    [
      'detail, today',
      ActivityDetail,
      'Bugün',
      at(2026, 3, 15, 23, 59),
      at(2026, 3, 16, 0, 1),
      ['03/16/2026', '00:00', '03/16/2026', '23:59'],
    ],
  ])('%s', async (_name, Form, range, opened, asked, [bd, bt, ed, et]) => {
    // The clock is set before drawing and moved again before Getir, which tells the two moments
    // apart. In the midnight row the form opens on 15 March at 23:59:50 and is asked at 00:00:10:
    // the expected start is 16 March, where a period fixed at opening would have begun on 9 March.
    jest.setSystemTime(opened);
    showForm(Form, 'form', { plate: '34 XY 99', id: '15' });
    await press(range);
    expect(screen.getByLabelText(range)).toBeChecked();
    jest.setSystemTime(asked);
    await press('Getir');
    expect(lastRequest()).toMatchObject({
      reportBeginDay: bd,
      reportBeginTime: bt,
      reportEndDay: ed,
      reportEndTime: et,
    });
  });

  test('picked dates: the card shows them, nothing picked sends today from 00:00 to the moment the form opened', async () => {
    jest.setSystemTime(at(2026, 3, 11, 14, 37));
    showForm(ActivityDetail, 'ActivityDetail', { plate: '34 XY 99', id: '15' });
    // The hint to pick a date belongs to the free choice, so it must be absent until Tarih Seç is
    // pressed.
    expect(screen.queryByText('Lütfen tarih seçin!')).toBeNull();
    await press('Tarih Seç');
    expect(screen.getByText('Lütfen tarih seçin!')).toBeTruthy();
    // The clock moves on from 14:37 to 15:00, yet the expected end stays 14:37. Picked dates are
    // fixed values, unlike the named ranges above, which are worked out when Getir is pressed.
    jest.setSystemTime(at(2026, 3, 11, 15, 0));
    await press('Getir');
    expect(lastRequest()).toMatchObject({
      reportBeginDay: '03/11/2026',
      reportBeginTime: '00:00',
      reportEndDay: '03/11/2026',
      reportEndTime: '14:37',
    });
    // The card writes the day first with dashes, while the request writes the month first with
    // slashes: 11-03-2026 on screen is 03/11/2026 in the fields.
    expect(screen.getByLabelText('Bitiş: 11-03-2026 14:37')).toBeTruthy();
    // Only the start is changed here. The picked hour must survive too, so 06:07 is expected both
    // on the card and in the request rather than the default 00:00.
    await press('Başlangıç: 11-03-2026 00:00');
    await pickDate(at(2026, 3, 2, 6, 7));
    expect(screen.getByLabelText('Başlangıç: 02-03-2026 06:07')).toBeTruthy();
    await press('Getir');
    expect(lastRequest()).toMatchObject({ reportBeginDay: '03/02/2026', reportBeginTime: '06:07' });
  });
});

describe('ignition form: the single-day choice', () => {
  // Wednesday 11 March 2026, 14:37.
  const NOW = at(2026, 3, 11, 14, 37);

  // The second column is either an action to run or a date to confirm in the picker. The picked
  // times show that the calendar day decides, not the hours passed: 10 March 23:59 is under
  // fifteen hours before 14:37 on 11 March, yet counts as yesterday.
  test.each<[string, (() => Promise<void>) | Date, string, string | undefined]>([
    ['today, as the form opens', async () => undefined, '03/11/2026', 'Bugün'],
    ['the yesterday button', () => press('Dün'), '03/10/2026', 'Dün'],
    ['today picked in the picker', at(2026, 3, 11, 0, 5), '03/11/2026', 'Bugün'],
    ['yesterday picked in the picker', at(2026, 3, 10, 23, 59), '03/10/2026', 'Dün'],
    ['an older day picked', at(2026, 3, 9, 12), '03/09/2026', undefined],
  ])('%s', async (_name, act_, day, highlighted) => {
    jest.setSystemTime(NOW);
    showForm(IgnitionReport, 'IgnitionReport', { plate: '34 XY 99', id: '15' });
    if (act_ instanceof Date) {
      await press('Tarih: 11-03-2026');
      await pickDate(act_);
    } else {
      await act_();
    }
    // Cuts the expected request day into parts for the card's label: '03/09/2026' gives year 2026,
    // month 03 and day 09, so the label looked for is 'Tarih: 09-03-2026'.
    const [y, m, d] = [day.slice(6), day.slice(0, 2), day.slice(3, 5)];
    expect(screen.getByLabelText(`Tarih: ${d}-${m}-${y}`)).toBeTruthy();
    // Both buttons are checked in every row, so a wrong second highlight fails as well. When
    // highlighted is undefined, as for 9 March, neither may be marked.
    for (const name of ['Dün', 'Bugün']) {
      if (name === highlighted) expect(screen.getByLabelText(name)).toBeChecked();
      else expect(screen.getByLabelText(name)).not.toBeChecked();
    }
    // The day is fixed when chosen: asked later, still that day.
    jest.setSystemTime(at(2026, 3, 12, 0, 30));
    await press('Getir');
    // The request carries the vehicle's ID, 15, and not its plate text. This form names the field
    // plaka, while the activity summary form sends it as plaka[].
    expect(lastRequest()).toMatchObject({ reportDay: day, plaka: '15' });
  });

  test('no vehicle: the alert and no request; the title becomes unset', async () => {
    // An old title is stored first, so that undefined at the end proves the form cleared it and
    // not merely that nothing had been set.
    reportStore.setReportPlate('old');
    showForm(IgnitionReport, 'IgnitionReport');
    await press('Getir');
    expect(postForm).not.toHaveBeenCalled();
    expect(dialogQueue.current?.message).toBe('Plaka alanı boş geçilemez.');
    expect(reportStore.reportPlate).toBeUndefined();
  });
});

describe('vehicle row and picker sheet', () => {
  test('follows the plate list, chooses a row and shows plates as text', async () => {
    showForm(ActivitySummary, 'ActivitySummary');
    expect(screen.getByLabelText('Plaka: Seçilmedi')).toBeTruthy();
    await press('Plaka: Seçilmedi');
    // Queries are limited to the sheet, because the form behind it stays drawn and has labels of
    // its own.
    const sheet = within(screen.getByTestId('plate-sheet'));
    expect(sheet.getByText('Tüm araçlar')).toBeTruthy();
    // Markup in a plate is shown as it is.
    expect(sheet.getByText('06 <b>AB</b> 1')).toBeTruthy();
    // The list grows while the sheet is open. The new row must appear without reopening it, which
    // requires the sheet to observe the store instead of copying the list when it opens.
    act(() => {
      runInAction(() =>
        fleetStore.setPlateChoices([...fleetStore.plateChoices, { ID: '17', P: '35 NEW 7' }]),
      );
    });
    expect(sheet.getByText('35 NEW 7')).toBeTruthy();
    // Choosing a row does three things, checked in turn: the sheet closes, the form's row shows
    // the plate, and the next request carries that row's ID.
    await act(async () => fireEvent.press(sheet.getByLabelText('35 NEW 7')));
    expect(screen.queryByTestId('plate-sheet')).toBeNull();
    expect(screen.getByLabelText('Plaka: 35 NEW 7')).toBeTruthy();
    await press('Getir');
    expect(lastRequest()['plaka[]']).toBe('17');
  });

  // Selection is checked on both rows, so marking every row would fail. The area above the sheet
  // acts as cancel, and the vehicle given by the route must still be chosen afterwards.
  test('the chosen row is highlighted; above the sheet closes it without a change', async () => {
    showForm(ActivityDetail, 'ActivityDetail', { plate: '34 XY 99', id: '15' });
    await press('Plaka: 34 XY 99');
    expect(screen.getByLabelText('34 XY 99')).toBeSelected();
    expect(screen.getByLabelText('06 <b>AB</b> 1')).not.toBeSelected();
    await act(async () => fireEvent.press(screen.getByTestId('sheet-above')));
    expect(screen.queryByTestId('plate-sheet')).toBeNull();
    expect(screen.getByLabelText('Plaka: 34 XY 99')).toBeTruthy();
  });

  test('an empty plate list gives a sheet with its title only', async () => {
    act(() => fleetStore.setPlateChoices([]));
    showForm(IgnitionReport, 'IgnitionReport');
    await press('Plaka: Seçilmedi');
    const sheet = within(screen.getByTestId('plate-sheet'));
    expect(sheet.getByText('Tüm araçlar')).toBeTruthy();
    // Counting buttons inside the sheet alone leaves out the form's own buttons, so zero means
    // that no vehicle row was drawn.
    expect(sheet.queryAllByRole('button')).toHaveLength(0);
  });

  test('opened with a vehicle, every time; opened without, the choice is kept', async () => {
    const form = showForm(ActivityDetail, 'ActivityDetail', { plate: '34 XY 99', id: '15' });
    expect(screen.getByLabelText('Plaka: 34 XY 99')).toBeTruthy();
    await press('Plaka: 34 XY 99');
    await act(async () => fireEvent.press(screen.getByLabelText('06 <b>AB</b> 1')));
    // The same values arrive in a new parameter object after the user chose another vehicle. The
    // form has to apply them again on this visit, so comparing plate or ID with the previous
    // parameters would not be enough.
    form.reopen({ plate: '34 XY 99', id: '15' });
    expect(screen.getByLabelText('Plaka: 34 XY 99')).toBeTruthy();
    // Without parameters there is nothing to apply, and the last choice stays instead of returning
    // to Seçilmedi.
    form.reopen(undefined);
    expect(screen.getByLabelText('Plaka: 34 XY 99')).toBeTruthy();
  });

  test.each([
    ['activity detail', ActivityDetail, 'ActivityDetailResult', [{ PL: '34 XY 99', TA: 'x' }]],
    ['activity summary', ActivitySummary, 'ActivitySummaryResult', [{ plaka: 'P', adres1: 'A' }]],
    ['ignition', IgnitionReport, 'IgnitionReportResult', [{ TA: 'x' }]],
  ] as const)(
    '%s: the result opens while the form is shown, never after it was left',
    async (_n, Form, result, data) => {
      // Holds the resolve function of each pending request, so the test decides when an answer
      // arrives: while the form is shown, or after it was left.
      const answers: ((value: unknown) => void)[] = [];
      jest
        .mocked(postForm)
        .mockImplementation(
          () => new Promise((resolve) => answers.push(resolve as (value: unknown) => void)),
        );
      // A harness with a second screen is used instead of showForm, because the test has to take
      // the focus away from the form for real.
      const { ref, element } = focusHarness(Form as ComponentType, { plate: '34 XY 99', id: '15' });
      render(element);
      // Answers the oldest waiting request. The rows are declared as const, so their data is
      // spread into a fresh, mutable array.
      const answer = async () =>
        act(async () => answers.shift()?.({ kind: 'answer', status: 200, data: [...data] }));

      await press('Getir');
      await answer();
      expect(navigate).toHaveBeenCalledWith(result);

      // The first navigation is forgotten before the second round; otherwise the closing
      // not-called check would count it.
      jest.mocked(navigate).mockClear();
      await press('Getir');
      // The form loses the focus between request and answer. The late answer still arrives, but
      // must not pull the user from Other to the result screen.
      act(() => ref.navigate('Other'));
      await answer();
      expect(navigate).not.toHaveBeenCalled();
      // Removes the implementation that leaves requests pending; the mockClear in beforeEach would
      // keep it for the tests that follow.
      jest.mocked(postForm).mockReset();
    },
  );

  test('the progress overlay shows while a report is prepared', () => {
    showForm(ActivityDetail, 'ActivityDetail');
    expect(screen.queryByText('Rapor hazırlanıyor.')).toBeNull();
    // The flag is set in the store directly, so the overlay is shown to depend on it alone and no
    // request is needed. Setting it back also leaves the shared store as the next test expects it.
    act(() => reportStore.setLoading(true));
    expect(screen.getByText('Rapor hazırlanıyor.')).toBeTruthy();
    expect(screen.getByText('Bu işlem biraz zaman alabilir...')).toBeTruthy();
    act(() => reportStore.setLoading(false));
    expect(screen.queryByText('Rapor hazırlanıyor.')).toBeNull();
  });
});

/**
 * Builds a record that can be recognised by its number: record 65 has the speed 65, the distance
 * '65.5' and the minute 05, since 65 % 60 is 5. The minutes repeat in long lists, but speed and
 * distance stay unique.
 */
const record = (i: number): ServiceRecord => ({
  PL: '34 XY 99',
  TA: `2026-03-10 08:${String(i % 60).padStart(2, '0')}:00`,
  ST: i % 2 ? 'Açık' : 'Kapalı',
  SP: i,
  DS: `${i}.5`,
  AL: '',
  AD: `Adres ${i}`,
});

/**
 * Fills the store before drawing, with records numbered from 1 so that they match the pager's row
 * numbers. A count of 0 gives an empty list.
 */
function showDetail(count: number) {
  act(() => {
    reportStore.setActivityRecords(Array.from({ length: count }, (_, i) => record(i + 1)));
    reportStore.setReportPlate('34 XY 99');
  });
  render(<ActivityDetailResult />);
}

const label = () => screen.getByTestId('pager-label').props.children;
/**
 * Takes the first non-empty text of each drawn row, which gives one entry per row on the current
 * page.
 */
const firstCells = () =>
  screen.getAllByTestId('detail-row').map((row) => within(row).getAllByText(/./)[0].props.children);

describe('activity-detail result', () => {
  // Seven rows at three a page make pages 1-3, 4-6 and 7-7, so the last page has a single row. The
  // buttons that lead nowhere are disabled at either end.
  test('seven records at three a page: three pages and their labels', async () => {
    showDetail(7);
    expect(screen.getByText('Toplam 7 satır')).toBeTruthy();
    expect(label()).toBe('7 >> 1-3');
    expect(screen.getByLabelText('Önceki sayfa')).toBeDisabled();
    await press('Sonraki sayfa');
    expect(label()).toBe('7 >> 4-6');
    await press('Sonraki sayfa');
    expect(label()).toBe('7 >> 7-7');
    expect(screen.getAllByTestId('detail-row')).toHaveLength(1);
    expect(screen.getByLabelText('Sonraki sayfa')).toBeDisabled();
    expect(screen.getByLabelText('Son sayfa')).toBeDisabled();
    await press('İlk sayfa');
    expect(label()).toBe('7 >> 1-3');
  });

  // A new page size returns to the first page. Page three at three a page starts at row 7; after
  // choosing 10 the label reads 1-10, and after choosing 50 the end is limited to the 25 rows
  // there are.
  test.each<[number, number, string, number]>([
    [10, 3, '25 >> 1-10', 10],
    [5, 3, '25 >> 1-5', 5],
    [50, 3, '25 >> 1-25', 25],
  ])('choosing %i rows a page on the third page shows the first', async (n, _from, text, rows) => {
    showDetail(25);
    await press('Sonraki sayfa');
    await press('Sonraki sayfa');
    expect(label()).toBe('25 >> 7-9');
    await press(`Sayfa başına satır: ${n}`);
    expect(screen.getByLabelText(`Sayfa başına satır: ${n}`)).toBeChecked();
    expect(screen.getByLabelText('Sayfa başına satır: 3')).not.toBeChecked();
    expect(label()).toBe(text);
    expect(screen.getAllByTestId('detail-row')).toHaveLength(rows);
  });

  test('an empty result: Toplam 0 satır, no rows, 0 >> 1-0', () => {
    showDetail(0);
    expect(screen.getByText('Toplam 0 satır')).toBeTruthy();
    // With no records the label's first number stays 1 and its last number is the total, 0.
    expect(label()).toBe('0 >> 1-0');
    expect(screen.queryAllByTestId('detail-row')).toHaveLength(0);
  });

  test('10,000 records: the last page holds the last rows, with units and as text', async () => {
    showDetail(10_000);
    await press('Sayfa başına satır: 50');
    await press('Son sayfa');
    // 10,000 rows at 50 a page make 200 pages, and the last one starts at 199 × 50 + 1 = 9951.
    expect(label()).toBe('10000 >> 9951-10000');
    expect(firstCells()).toHaveLength(50);
    // The speed and distance of record 10000 occur once each, which shows that the last row is on
    // this page and is drawn a single time.
    expect(screen.getAllByText('10000 km/saat')).toHaveLength(1);
    expect(screen.getAllByText('10000.5 km')).toHaveLength(1);
  });

  test('record values are shown as text, never interpreted; missing values stay empty', () => {
    act(() => {
      // One record mixes the awkward values: markup, an entity, an object, null and the number 0.
      // Zero is a real distance and shows as 0 km, while the null speed loses its unit too, so no
      // km/saat may appear in the row.
      reportStore.setActivityRecords([
        { TA: '<script>x</script>', ST: { a: 1 }, SP: null, DS: 0, AL: '<b>Hız</b>', AD: '&amp;' },
      ]);
    });
    render(<ActivityDetailResult />);
    const row = within(screen.getByTestId('detail-row'));
    expect(row.getByText('<script>x</script>')).toBeTruthy();
    expect(row.getByText('<b>Hız</b>')).toBeTruthy();
    expect(row.getByText('&amp;')).toBeTruthy();
    expect(row.getByText('0 km')).toBeTruthy();
    expect(row.queryByText(/km\/saat/)).toBeNull();
  });
});

describe('ignition result', () => {
  // The number 1 and the text "1" both mean on; the other values in the table, a missing one
  // included, show as off. The time is split for display: '2026-03-10 07:05:00' gives 07:05 and 10
  // Mart.
  test.each<[string, unknown, string]>([
    ['the number 1', 1, 'Açık'],
    ['the text "1"', '1', 'Açık'],
    ['0', 0, 'Kapalı'],
    ['2', 2, 'Kapalı'],
    ['missing', undefined, 'Kapalı'],
  ])('IG %s shows %s', (_name, ig, word) => {
    act(() =>
      reportStore.setIgnitionRecords([{ TA: '2026-03-10 07:05:00', IG: ig, AD: 'Cad. 5' }]),
    );
    render(<IgnitionReportResult />);
    const row = within(screen.getByTestId('ignition-row'));
    expect(row.getByText(word)).toBeTruthy();
    expect(row.getByText('07:05')).toBeTruthy();
    expect(row.getByText('10 Mart')).toBeTruthy();
  });

  test('the month is named in the current language', () => {
    act(() => reportStore.setIgnitionRecords([{ TA: '2026-12-23 07:05:00', IG: 1, AD: 'Cad. 5' }]));
    setLanguage('en');
    // The language is shared by all tests, so finally sets Turkish again even when the expectation
    // fails; the later tests look for Turkish labels.
    try {
      render(<IgnitionReportResult />);
      expect(screen.getByText('23 December')).toBeTruthy();
    } finally {
      setLanguage('tr');
    }
  });

  test.each<[string, unknown, string]>([
    ['missing', undefined, 'Adres bilgisi yok.'],
    ['empty', '', 'Adres bilgisi yok.'],
    ['blank', '  ', 'Adres bilgisi yok.'],
    ['markup', '<i>Cad.</i>', '<i>Cad.</i>'],
  ])('an address that is %s', (_name, ad, shown) => {
    // A blank address counts as missing, so spaces alone also give the fallback text. The time
    // used here cannot be parsed, which covers the second rule in the same rows.
    act(() => reportStore.setIgnitionRecords([{ TA: 'dün', IG: '0', AD: ad }]));
    render(<IgnitionReportResult />);
    expect(screen.getByText(shown)).toBeTruthy();
    // A time that is not a date is shown as sent.
    expect(screen.getByText('dün')).toBeTruthy();
  });
});

test('summary result: title, period asked for, addresses unchanged, cleared by the back button', async () => {
  act(() => {
    reportStore.setReportPlate('34 XY 99');
    reportStore.setReportPeriod('24-12-2026 00:00 – 24-12-2026 14:00');
    reportStore.setDistance(12.5);
    reportStore.setFirstAddress('<b>İlk</b>');
    reportStore.setLastAddress('Son Mah.');
  });
  render(<ActivitySummaryResult />);
  expect(screen.getByText('Plaka: 34 XY 99')).toBeTruthy();
  expect(screen.getByTestId('result-period')).toHaveTextContent(
    'Dönem: 24-12-2026 00:00 – 24-12-2026 14:00',
  );
  expect(screen.getByText('12.5 km')).toBeTruthy();
  expect(screen.getByText('<b>İlk</b>')).toBeTruthy();
  // The back button empties the report's values in the shared store, so they cannot appear under a
  // later report. Addresses return to empty text, but the distance to undefined, because 0 would
  // be shown as a real distance.
  await press('Geri');
  expect([reportStore.firstAddress, reportStore.lastAddress, reportStore.distance]).toEqual([
    '',
    '',
    undefined,
  ]);
});

// Zero keeps its unit, a missing distance leaves the cell empty, and unusable values show a dash.
// '1e308' parses to a finite number in JavaScript, so a check for NaN or infinity alone would not
// give that dash.
test.each([
  // distance as received, as the total cell shows it
  [12.5, '12.5 km'],
  ['0', '0 km'],
  ['1e308', '-'],
  ['far', '-'],
  [undefined, ''],
])('summary result: a distance of %p shows as "%s"', (distance, shown) => {
  act(() => reportStore.setDistance(distance));
  render(<ActivitySummaryResult />);
  // Reads the cell's children directly, because a text query could not tell an empty cell from one
  // that is not drawn.
  expect(screen.getByTestId('summary-cell-0').props.children).toBe(shown);
});
