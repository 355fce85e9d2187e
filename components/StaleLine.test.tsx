/*
 * Checks when the stale line shows and what it says. The tables call `endpointName` and the
 * `freshness` store directly; a later test mounts the component once and changes the store and the
 * language under it. The tests share that single store, so each starts from a cleared one.
 */
import { act, render, screen } from '@testing-library/react-native';

import { setLanguage } from '@/i18n';
import { endpointName, freshness } from '@/stores/freshness';

import { clockTime, StaleLine } from './StaleLine';

/**
 * Built from local parts and read back with local getters, so the expected 14:07:09 holds whatever
 * the machine's time zone. Month 11 is December.
 */
const AT = new Date(2026, 11, 24, 14, 7, 9).getTime();
const ENDPOINTS = ['daily_total_km', 'arac_sayi_durum'];

// The render test below switches to English and leaves a record behind; without this both would
// carry over into the next test.
beforeEach(() => {
  freshness.clear();
  setLanguage('tr');
});

describe('endpointName', () => {
  test.each([
    ['mobilservice/ajax.php?act=tumaraclar3&type=', 'tumaraclar3'],
    ['mobilservice/ajax.php?act=getSellerInfo', 'getSellerInfo'],
    ['mobilservice/login.php', 'login.php'],
    ['ajax/sifremi_unuttum.php?eposta=a%40b.c', 'sifremi_unuttum.php'],
    ['mobilservice/v2api/campaign.php', 'campaign.php'],
  ])('%s is %s', (path, name) => expect(endpointName(path)).toBe(name));
});

describe('staleSince', () => {
  // The steps are functions so that they run inside the test, after the clear; called straight in
  // the table they would run while the tests are still being collected.
  test.each<[string, (() => void)[], number | undefined]>([
    ['nothing asked yet', [], undefined],
    ['good answers only', [() => freshness.recordAnswer('daily_total_km', AT)], undefined],
    [
      'a failure after a good answer',
      [
        () => freshness.recordAnswer('daily_total_km', AT),
        () => freshness.recordFailure('daily_total_km'),
      ],
      AT,
    ],
    [
      'a failure with no good answer before it',
      [() => freshness.recordFailure('daily_total_km')],
      undefined,
    ],
    [
      'the next good answer',
      [
        () => freshness.recordAnswer('daily_total_km', AT),
        () => freshness.recordFailure('daily_total_km'),
        () => freshness.recordAnswer('daily_total_km', AT + 5000),
      ],
      undefined,
    ],
    [
      'two failing endpoints: the older figure',
      [
        () => freshness.recordAnswer('daily_total_km', AT + 5000),
        () => freshness.recordAnswer('arac_sayi_durum', AT),
        () => freshness.recordFailure('daily_total_km'),
        () => freshness.recordFailure('arac_sayi_durum'),
      ],
      AT,
    ],
    [
      'a failure of an endpoint the screen does not show',
      [() => freshness.recordAnswer('tumaraclar', AT), () => freshness.recordFailure('tumaraclar')],
      undefined,
    ],
  ])('%s', (_name, steps, expected) => {
    steps.forEach((step) => step());
    expect(freshness.staleSince(ENDPOINTS)).toBe(expected);
  });
});

test('the line appears after a failed refresh, in the current language, and goes with the next answer', () => {
  freshness.recordAnswer('arac_sayi_durum', AT);
  render(<StaleLine endpoints={ENDPOINTS} />);
  expect(screen.queryByTestId('stale-line')).toBeNull();

  // The store changes outside React, so `act` lets the observer's new render finish before the
  // query. No second `render` is needed.
  act(() => freshness.recordFailure('arac_sayi_durum'));
  expect(screen.getByText('Son güncelleme 14:07:09')).toBeTruthy();
  act(() => setLanguage('en'));
  expect(screen.getByLabelText('Last updated 14:07:09')).toBeTruthy();

  act(() => freshness.recordAnswer('arac_sayi_durum', AT + 1000));
  expect(screen.queryByTestId('stale-line')).toBeNull();
});

test('clockTime pads each part to two digits', () => {
  expect(clockTime(new Date(2026, 0, 2, 3, 4, 5).getTime())).toBe('03:04:05');
});
