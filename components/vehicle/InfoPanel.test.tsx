/*
 * Checks the status line, last-information card, gauge and data sheet through the texts, labels
 * and test IDs they render. Records go into the shared fleet store, and the components read them
 * from there as they do in the app. The last test counts commits to show that a refresh with
 * unchanged values costs no redraw.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { Profiler } from 'react';

import { setLanguage } from '@/i18n';
import { fleetStore } from '@/stores';

import { CanbusLine } from './DataLines';
import { DataSheet, LastInfoCard, StatusLine } from './InfoPanel';
import { Speedometer } from './Speedometer';

/**
 * Builds a new record object on every call, so even equal values arrive under a new identity. The
 * temperature travels as the record's TEMP field and is undefined when left out. Calls made after
 * rendering are wrapped in act so that the redraw finishes before the checks.
 */
function load(car: Record<string, unknown>, temperature?: unknown) {
  runInAction(() => {
    fleetStore.setSelectedVehicle({ ...car, TEMP: temperature });
  });
}

// The language is shared module state and one test switches it to English, so it is set back
// before each test.
beforeEach(() => setLanguage('tr'));

// In these cases blocked goes with a 1 as the eighth character of DRM2: 1000000100 has it despite
// two more characters after it, while 0000000 is too short to have one.
test.each([
  ['1', '00000001', 'Rölanti', true],
  ['1', '00000000', 'Rölanti', false],
  ['2', undefined, 'Hareketli', false],
  ['9', '0000000', 'Pasif', false],
  ['0', '1000000100', 'Duran', true],
])('status %p with DRM2 %p: %p, blocked %p', (st, drm2, text, blocked) => {
  load({ ST: st, DRM2: drm2 });
  render(<StatusLine />);
  expect(screen.getByText(text)).toBeTruthy();
  expect(screen.queryByText('Bloke edilmiş') !== null).toBe(blocked);
});

// The blocked note does not depend on the status: code 5 draws no status row, yet the note still
// appears.
test('a status code outside the four shows no status line', () => {
  load({ ST: '5', DRM2: '00000001' });
  render(<StatusLine />);
  expect(screen.queryByText(/Hareketli|Rölanti|Duran|Pasif/)).toBeNull();
  expect(screen.getByText('Bloke edilmiş')).toBeTruthy();
});

const FULL = {
  KT: '2026-12-24 10:00:00',
  SP: '54',
  PT: '0 dk',
  UYDUSAYISI: '12',
  DD: '120.5',
  MS: '250000',
  AC: '13.9',
  DR: 'Ayşe Yılmaz',
  ARACMARKASI: 'Fiat Doblo',
};

test('the last-information card shows its rows in order, in the current language', () => {
  load(FULL, '-18.2');
  render(<LastInfoCard />);
  expect(screen.getByText('Son Bilgi\n2026-12-24 10:00:00')).toBeTruthy();
  // Collects the non-empty accessibility labels in tree order, which gives the row order. The
  // heading sets no label, so it is not in the list.
  const labels = screen.getAllByLabelText(/.+/).map((n) => n.props.accessibilityLabel as string);
  expect(labels).toEqual([
    'Hız: 54  km/h',
    'Park Süresi: 0 dk',
    '-18.2',
    'Çekim gücü İyi',
    'Günlük km: 120.5',
    'Toplam km: 250000',
    'Akü: 13.9 V',
    'Şoför: Ayşe Yılmaz',
    'Model: Fiat Doblo',
  ]);
  // Nothing is reloaded here; the mounted card has to follow the language change by itself.
  act(() => setLanguage('en'));
  expect(screen.getByText('Satellite Power Good')).toBeTruthy();
});

test('missing, "-" and wrong-type values hide their rows or show empty, never "undefined"', () => {
  // Each field is unusable in its own way: an object, null, a dash, an empty text, NaN and a text
  // that is no number. Speed and battery keep their rows without a value; driver, model and
  // satellite rows disappear.
  load({ KT: {}, SP: null, DR: '-', ARACMARKASI: '', AC: NaN, UYDUSAYISI: 'x' }, '');
  render(<LastInfoCard />);
  expect(screen.queryByText(/Şoför|Model|Çekim/)).toBeNull();
  expect(screen.getByText('Hız:   km/h')).toBeTruthy();
  expect(screen.getByText('Akü:  V')).toBeTruthy();
  expect(screen.queryByText(/undefined|NaN|object/)).toBeNull();
});

test('the card redraws its rows when the next record arrives', () => {
  load(FULL);
  render(<LastInfoCard />);
  // The satellite count comes as a number here and as text in FULL, so both forms have to be
  // graded.
  act(() => load({ ...FULL, SP: '61', UYDUSAYISI: 3 }));
  expect(screen.getByText('Hız: 61  km/h')).toBeTruthy();
  expect(screen.getByText('Çekim gücü Çok kötü')).toBeTruthy();
});

test('a data row with no unit shows the value followed by a blank', () => {
  render(<CanbusLine title="Son" value="x" icon="gears" filled />);
  expect(screen.getByText('x ')).toBeTruthy();
  // After a second render, screen looks at the newer tree, so the checks below see this row and
  // not the first.
  render(<CanbusLine title="Hız" value="" icon="car" unit="km/saat" filled={false} />);
  expect(screen.getByText(' km/saat')).toBeTruthy();
  expect(screen.getByTestId('canbus-row-empty')).toBeTruthy();
});

test('the gauge says its value in words and turns its needle by the speed', () => {
  render(<Speedometer speed={87} rpm="2100" />);
  const gauge = screen.getByTestId('speedometer');
  expect(gauge.props.accessibilityLabel).toBe('Hız göstergesi: 87 km/h, 2100 rpm');
  // The style prop may be one object or nested arrays; wrapping and flattening treats both alike,
  // and the optional access skips empty entries.
  const style = [screen.getByTestId('speedometer-needle').props.style].flat(3);
  const transform = style.find((s: { transform?: unknown }) => s?.transform)?.transform;
  expect(transform).toContainEqual({ rotate: '-3deg' });
});

test('the data sheet shows the gauge from DSP and ten rows; the backdrop closes it', () => {
  // DSP 87.9 is expected as 87 in the gauge and the row: cut, not rounded to 88. Three fields are
  // given, hence three filled rows out of ten.
  load({ DSP: '87.9', DTO: '2100', DET: '90' });
  const onClose = jest.fn();
  render(<DataSheet visible onClose={onClose} />);
  expect(screen.getByText('Canbus Verileri')).toBeTruthy();
  expect(screen.getByTestId('speedometer').props.accessibilityLabel).toBe(
    'Hız göstergesi: 87 km/h, 2100 rpm',
  );
  expect(screen.getAllByTestId(/^canbus-row-/)).toHaveLength(10);
  expect(screen.getAllByTestId('canbus-row-filled')).toHaveLength(3);
  expect(screen.getByText('87 km/saat')).toBeTruthy();
  // The sheet is the modal part; the dimmed area beside it is only a tap target.
  fireEvent.press(screen.getByTestId('data-sheet-backdrop', { includeHiddenElements: true }));
  expect(onClose).toHaveBeenCalled();
});

test('a refresh that brings the same values redraws neither the card nor the status line', () => {
  load({ ...FULL, ST: '2', DRM2: '00000000' });
  const renders: string[] = [];
  render(
    <>
      <Profiler id="card" onRender={(id) => renders.push(id)}>
        <LastInfoCard />
      </Profiler>
      <Profiler id="status" onRender={(id) => renders.push(id)}>
        <StatusLine />
      </Profiler>
    </>,
  );
  // Drops the commits of the first mount. The array is emptied in place because the Profiler
  // callbacks hold that same array.
  renders.length = 0;
  // A new record object with the same values, as every 2 s refresh brings.
  act(() => load({ ...FULL, ST: '2', DRM2: '00000000' }));
  expect(renders).toEqual([]);
  // Only DRM2 changes, so the status line alone redraws; the later speed change adds the card
  // alone. The list accumulates, which is why the last check repeats the earlier entry.
  act(() => load({ ...FULL, ST: '2', DRM2: '00000001' }));
  expect(renders).toEqual(['status']);
  act(() => load({ ...FULL, SP: '70', ST: '2', DRM2: '00000001' }));
  expect(renders).toEqual(['status', 'card']);
});
