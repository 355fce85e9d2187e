/*
 * Covers the replay from the request to the stored points, together with the colour and point
 * helpers it relies on. fetchReplay posts the range, puts the route into fleetStore and returns
 * 'route', 'empty' or 'failed', and the tests compare that result with the store and the open
 * dialogs. Only 'empty' tells the user something itself; a failure is left to the caller.
 */
import { fetchReplay } from '@/flows/replay';
import { replayColorsFor } from '@/lib/replayPalette';
import { replayPointAt, replayTableOfPoints } from '@/lib/replayTable';
import { replayPointOf } from '@/services/api/replay';
import { MAINTENANCE_TEXT } from '@/services/request';
import { fleetStore } from '@/stores';
import { SAMPLE_RING } from '@/stores/FleetStore';
import { BASIC, logIn, openDialogs } from '@/test/serviceHelpers';
import { type Reply, setUpServiceServer } from '@/test/serviceServer';

const server = setUpServiceServer({ each: logIn });

const PATH = 'mobilservice/ajax.php?act=rpKonum';
const RANGE = {
  beginDay: '03/09/2026',
  beginTime: '00:00',
  endDay: '03/11/2026',
  endTime: '14:37',
};
const O = '#FF4600';
const Y = '#D3D301';
const G = '#00A423';
const C = '#00FFD8';
const B = '#0078FF';
const V = '#8300FF';

// The expected colour of point i is number floor(i * 6 / n) of the six. With 7 points, i = 0 and 1
// both give 0, i = 2 gives 1 and i = 6 gives 5, so the first colour takes the extra point.
test.each([
  [12, [O, O, Y, Y, G, G, C, C, B, B, V, V]],
  [7, [O, O, Y, G, C, B, V]],
  [1, [O]],
  [0, []],
])('colours of %i points', (n, expected) => {
  expect(replayColorsFor(n)).toEqual(expected);
});

/**
 * Keep i to one digit, as it is pasted into the minutes and decimals: rec(2) gives LT '41.02', TA
 * 10:02:00, SP 42 and DS '102.5'.
 */
const rec = (i: number, extra: object = {}) => ({
  LT: `41.0${i}`,
  LG: `29.0${i}`,
  TA: `2026-03-10 10:0${i}:00`,
  SP: 40 + i,
  ST: '2',
  RT: '90',
  DS: `${100 + i}.5`,
  AD: '',
  AL: '0',
  STS: 'x',
  ...extra,
});

test('posts the range for the replay vehicle and has a route to play', async () => {
  const records = [rec(1), rec(2, { AD: 'Hız alarmı' }), rec(3)];
  server.on(PATH, { json: records });
  expect(await fetchReplay('15', RANGE)).toBe('route');
  const [req] = server.requests;
  expect([req.base, req.path, req.headers.authorization]).toEqual(['s', PATH, BASIC]);
  expect(req.fields).toEqual([
    ['version', 'v2'],
    ['tokenx', 'tok-123'],
    ['reportBeginDay', '03/09/2026'],
    ['reportBeginTime', '00:00'],
    ['reportEndDay', '03/11/2026'],
    ['reportEndTime', '14:37'],
    ['carID', '15'],
  ]);
  // Index 1 is the second record. LT and LG turn from text into numbers, while the other values
  // keep the type they were sent with: SP stays a number, DS a text.
  expect(replayPointAt(fleetStore.replayRoute, 1)).toEqual({
    latitude: 41.02,
    longitude: 29.02,
    TA: '2026-03-10 10:02:00',
    AL: '0',
    SP: 42,
    ST: '2',
    RT: '90',
    STS: 'x',
    DS: '102.5',
    AD: 'Hız alarmı',
  });
  expect(openDialogs()).toEqual([]);
});

test.each([
  ['one record', [rec(1)]],
  ['no record', []],
])('%s: "Veri bulunamadı", points replaced, nothing to play', async (_name, records) => {
  server.on(PATH, { json: records });
  expect(await fetchReplay('15', RANGE)).toBe('empty');
  expect(openDialogs()).toEqual([
    [
      'Veri bulunamadı',
      'Girdiğiniz tarih aralıklarında araca ait konum bilgisi bulunamadı.',
      ['TAMAM'],
      false,
    ],
  ]);
  // The route is stored before its length is judged, so a single point or none still replaces the
  // former route.
  expect(fleetStore.replayRoute.count).toBe(records.length);
});

// The cut list loses its closing bracket and the end of the last record. It must fail as a whole
// and not be played as a shorter route.
test.each<[string, Reply]>([
  ['maintenance reply', { text: MAINTENANCE_TEXT }],
  ['an object', { json: { LT: '1' } }],
  ['a bare text', { text: 'Hata' }],
  ['a list cut short', { text: JSON.stringify([rec(1), rec(2)]).slice(0, -9) }],
  ['HTTP 500 with JSON', { json: [rec(1), rec(2)], status: 500 }],
  ['dropped connection', { drop: true }],
])('%s is reported to the caller and changes nothing', async (_name, reply) => {
  // Compared by identity below, so even an equal table written anew would fail the test.
  const before = replayTableOfPoints(SAMPLE_RING);
  fleetStore.setReplayRoute(before);
  server.on(PATH, reply);
  expect(await fetchReplay('15', RANGE)).toBe('failed');
  expect(fleetStore.replayRoute).toBe(before);
  expect(openDialogs()).toEqual([]);
});

test('a list the fast reader leaves (a nested value) is read the ordinary way', async () => {
  server.on(PATH, { json: [rec(1, { AD: { kind: 3 } }), rec(2, { AD: 'Ani "fren"' })] });
  expect(await fetchReplay('15', RANGE)).toBe('route');
  expect(replayPointAt(fleetStore.replayRoute, 0).AD).toEqual({ kind: 3 });
  expect(replayPointAt(fleetStore.replayRoute, 1)).toMatchObject({
    latitude: 41.02,
    AD: 'Ani "fren"',
  });
});

// Called directly, without a request. The matcher treats NaN as equal to NaN, which === would not.
test('a record without a position reads as not-a-number, never a crash', () => {
  expect(replayPointOf(null)).toMatchObject({ latitude: NaN, longitude: NaN, TA: undefined });
});
