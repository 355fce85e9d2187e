/*
 * Drives the fleet and vehicle flows end to end against a fake service: a test registers a reply
 * with `server.on`, awaits one flow, then reads the recorded request, `fleetStore` and the open
 * dialogs. The first tables pin what goes out, meaning host, path, form fields and authorization.
 * The later groups pin what a reply does to the store, and above all which bad replies must leave
 * it as it was. The flows differ in how loudly they fail, so each group states its own expected
 * dialogs.
 */
import { refreshFleetList, refreshFleetPositions, refreshPlateChoices } from '@/flows/fleet';
import { changeMarkerKind, loadSelectedVehicle } from '@/flows/vehicle';
import { MAINTENANCE_TEXT } from '@/services/request';
import { fleetStore, userStore } from '@/stores';
import { BASIC, CONNECTION_ALERT_ROW, logIn, openDialogs } from '@/test/serviceHelpers';
import { setUpServiceServer } from '@/test/serviceServer';

/**
 * The form tests below count on the session token `tok-123` being in the store once this set-up
 * has run.
 */
const server = setUpServiceServer({ each: logIn });

const A = 'mobilservice/ajax.php?act=';

// Each row gives the call, the host key, the path and the fields that follow the common ones. The
// status key travels in the form and not in the query, which ends in a bare `type=`. A call
// without a key sends the text "undefined", and the numeric id 15 goes out as "15".
test.each<[string, () => Promise<unknown>, string, string, [string, string][]]>([
  [
    'refreshFleetList()',
    () => refreshFleetList(),
    'p',
    `${A}tumaraclar3&type=`,
    [['type', 'undefined']],
  ],
  [
    'refreshFleetList(pasif)',
    () => refreshFleetList('pasif'),
    'p',
    `${A}tumaraclar3&type=`,
    [['type', 'pasif']],
  ],
  ['loadSelectedVehicle', () => loadSelectedVehicle(15), 's', `${A}arac_getir`, [['carID', '15']]],
  ['refreshFleetPositions', refreshFleetPositions, 'p', `${A}tumaraclar`, []],
  [
    'changeMarkerKind',
    () => changeMarkerKind('1', '15'),
    'p',
    `${A}mobil_icon_change`,
    [
      ['icon', '1'],
      ['carID', '15'],
    ],
  ],
  ['refreshPlateChoices', refreshPlateChoices, 'p', `${A}tumaraclar2`, []],
])('%s posts its form', async (_name, call, base, path, extra) => {
  await call();
  const [req] = server.requests;
  expect([req.base, req.path]).toEqual([base, path]);
  // Comparing arrays of pairs pins the order too: token and version come first here, then the
  // fields of the call.
  expect(req.fields).toEqual([['tokenx', 'tok-123'], ['version', 'v2'], ...extra]);
  expect(req.headers.authorization).toBe(BASIC);
});

// After the reset no vehicle is selected, so one request shows the same rule twice: a missing
// token and a missing vehicle id both become the text "null" and neither field is left out.
test('an unset session token still goes out, as "null"', async () => {
  fleetStore.reset();
  userStore.setSessionToken(undefined);
  await changeMarkerKind('2', fleetStore.selectedId);
  expect(server.requests[0].fields).toEqual([
    ['tokenx', 'null'],
    ['version', 'v2'],
    ['icon', '2'],
    ['carID', 'null'],
  ]);
});

describe('refreshFleetList', () => {
  // The first four keys each have a list of their own. No key, and a key outside those four such
  // as 'tümü', both end in `fleet`.
  test.each([
    ['hareketli', 'movingVehicles'],
    ['rolanti', 'idlingVehicles'],
    ['duran', 'standingVehicles'],
    ['pasif', 'passiveVehicles'],
    [undefined, 'fleet'],
    ['tümü', 'fleet'],
  ] as const)('key %s fills %s', async (key, field) => {
    // The id is built from the key, so the rows store different records; without a key it is the
    // text "undefined".
    const list = [{ ID: String(key), P: '06 A 1', ST: 'success' }];
    server.on(`${A}tumaraclar3&type=`, { json: list });
    await refreshFleetList(key);
    expect(fleetStore[field]).toEqual(list);
  });

  // Only maintenance opens a dialog here; the other failures are silent. The HTTP 500 row carries
  // a well-formed list on purpose: the status has to win over a usable body.
  test.each([
    ['maintenance', { text: MAINTENANCE_TEXT }, [CONNECTION_ALERT_ROW]],
    ['HTTP 500 with JSON', { json: [{ ID: 'x' }], status: 500 }, []],
    ['dropped connection', { drop: true as const }, []],
    ['an object instead of a list', { json: { ID: 'x' } }, []],
  ])('%s keeps the lists', async (_name, reply, dialogs) => {
    const before = [{ ID: 'kept' }];
    fleetStore.setStatusList('pasif', before);
    server.on(`${A}tumaraclar3&type=`, reply);
    await refreshFleetList('pasif');
    // `toBe` asks for the very same array, so storing an equal copy would fail as well.
    expect(fleetStore.passiveVehicles).toBe(before);
    expect(openDialogs()).toEqual(dialogs);
  });
});

// The three list loaders must drop the same stray elements, since the screens read fields from
// each record.
test.each<[string, () => Promise<unknown>, string, () => unknown]>([
  ['refreshFleetList', () => refreshFleetList(), `${A}tumaraclar3&type=`, () => fleetStore.fleet],
  [
    'refreshFleetPositions',
    refreshFleetPositions,
    `${A}tumaraclar`,
    () => fleetStore.fleetPositions,
  ],
  ['refreshPlateChoices', refreshPlateChoices, `${A}tumaraclar2`, () => fleetStore.plateChoices],
])('%s keeps only the records of a list with other elements', async (_name, call, path, read) => {
  // The empty array is the tricky element: `typeof []` is 'object', so a plain object test would
  // let it through. Of six elements the two records remain, in their original order.
  server.on(path, { json: [null, { ID: '1', P: '06 A 1' }, 'x', 7, [], { ID: '2', P: '35 B 2' }] });
  await call();
  expect(read()).toEqual([
    { ID: '1', P: '06 A 1' },
    { ID: '2', P: '35 B 2' },
  ]);
});

describe('loadSelectedVehicle', () => {
  // The types are mixed as a reply may mix them: the status code is a number, while speed,
  // coordinates and heading are text.
  const detail = {
    ID: '15',
    P: '34 XY 99',
    ST: 1,
    SP: '44',
    LT: '41.0082',
    LG: '28.9784',
    RT: '135',
    KT: '2026-03-11 10:00:00',
    LK: 'Kadıköy',
    TEMP: '4.5',
    mobil_icon: '0',
  };

  test('fills every selected-vehicle field from one record', async () => {
    server.on(`${A}arac_getir`, { json: detail });
    await loadSelectedVehicle('15');
    const s = fleetStore;
    expect(s.selectedVehicle).toEqual(detail);
    // The two coordinates are stored as numbers; speed, address and report time stay the text that
    // arrived.
    expect([
      s.selectedLatitude,
      s.selectedLongitude,
      s.selectedSpeed,
      s.selectedAddress,
      s.selectedReportTime,
    ]).toEqual([41.0082, 28.9784, '44', 'Kadıköy', '2026-03-11 10:00:00']);
    expect([
      s.selectedPlate,
      s.selectedId,
      s.selectedStatusCode,
      s.selectedHeading,
      s.selectedTemperature,
    ]).toEqual(['34 XY 99', '15', 1, '135', '4.5']);
    // These three values are derived: status code 1 together with icon code '0' yields the icon
    // kind, the 'sari' picture and its colour.
    expect([s.markerKind, s.markerPicture, s.markerIconColor]).toEqual(['icon', 'sari', '#F0A500']);
  });

  // The first load is needed so that there is a picture to keep; the second then brings status 5,
  // no icon code and an empty latitude.
  test('an unknown status code keeps the marker picture; a missing icon code draws the dot', async () => {
    server.on(`${A}arac_getir`, { json: detail });
    await loadSelectedVehicle('15');
    // JSON leaves out a key whose value is undefined, so the record arrives without `mobil_icon`
    // at all.
    server.on(`${A}arac_getir`, { json: { ...detail, ST: 5, mobil_icon: undefined, LT: '' } });
    await loadSelectedVehicle('15');
    expect(fleetStore.selectedStatusCode).toBe(5);
    expect(fleetStore.markerPicture).toBe('sari');
    expect(fleetStore.markerKind).toBe('dot');
    // An empty latitude has to become NaN. `Number('')` would give 0, a real place on the map.
    expect(fleetStore.selectedLatitude).toBeNaN();
  });

  // No row may touch the selection, not even the HTTP 500 one, whose body is a record with id 99.
  test.each([
    ['maintenance', { text: MAINTENANCE_TEXT }, [CONNECTION_ALERT_ROW]],
    ['HTTP 500 with JSON', { json: { ID: '99' }, status: 500 }, []],
    ['dropped connection', { drop: true as const }, []],
    ['a bare text', { text: 'oops' }, []],
    ['JSON null', { json: null }, []],
  ])('%s keeps the selected vehicle', async (_name, reply, dialogs) => {
    server.on(`${A}arac_getir`, { json: detail });
    expect(await loadSelectedVehicle('15')).toBe(true);
    // A copy of all the store's own fields, taken before the failing load, so that a change to one
    // nobody thought of also shows up.
    const snapshot = { ...fleetStore };
    server.on(`${A}arac_getir`, reply);
    // The openers are told, so they can stay where the tap was.
    expect(await loadSelectedVehicle('99')).toBe(false);
    expect({ ...fleetStore }).toEqual(snapshot);
    expect(openDialogs()).toEqual(dialogs);
  });
});

describe('refreshFleetPositions', () => {
  test('stores the list', async () => {
    const list = [{ ID: '1', LT: '38.4', LG: '27.1', ST: '2' }];
    server.on(`${A}tumaraclar`, { json: list });
    // The returned word matters as much as the list: `openFleetMap` and `refreshFleetMap` choose
    // their screen by it.
    expect(await refreshFleetPositions()).toBe('loaded');
    expect(fleetStore.fleetPositions).toEqual(list);
  });

  test('maintenance: connection alert, list kept, and the caller is told', async () => {
    const before = [{ ID: 'old' }];
    fleetStore.setFleetPositions(before);
    server.on(`${A}tumaraclar`, { text: MAINTENANCE_TEXT });
    expect(await refreshFleetPositions()).toBe('maintenance');
    expect(fleetStore.fleetPositions).toBe(before);
    expect(openDialogs()).toEqual([CONNECTION_ALERT_ROW]);
  });

  // Unlike `refreshFleetList`, this flow tells the user about a transport failure. The text for a
  // dropped connection comes from the platform, so the test asks only that it isn't blank.
  test.each([
    ['HTTP 500 with JSON', { json: [], status: 500 }, 'Request failed with status code 500'],
    ['dropped connection', { drop: true as const }, expect.stringMatching(/\S/)],
  ])('%s: failure alert "Hata", list kept', async (_name, reply, message) => {
    const before = [{ ID: 'old' }];
    fleetStore.setFleetPositions(before);
    server.on(`${A}tumaraclar`, reply);
    expect(await refreshFleetPositions()).toBe('failed');
    expect(fleetStore.fleetPositions).toBe(before);
    expect(openDialogs()).toEqual([['Hata', message, ['TAMAM'], false]]);
  });
});

// Even the maintenance text counts as an ignored answer here, so it brings no connection alert.
// The single row expected at the end also shows that the first call left no dialog behind.
test('changeMarkerKind: the answer is ignored, a failure shows "Hata"', async () => {
  server.on(`${A}mobil_icon_change`, { text: MAINTENANCE_TEXT });
  await changeMarkerKind('1', '15');
  expect(openDialogs()).toEqual([]);
  server.on(`${A}mobil_icon_change`, { drop: true });
  await changeMarkerKind('1', '15');
  expect(openDialogs()).toEqual([['Hata', expect.stringMatching(/\S/), ['TAMAM'], false]]);
});

describe('refreshPlateChoices', () => {
  // Vehicle 2 has '-' for a plate and is left out. The stale entry shows that the new list
  // replaces the old one instead of being added to it.
  test('replaces the list, leaving out vehicles without a plate, in answer order', async () => {
    fleetStore.setPlateChoices([{ ID: 'stale', P: 'X' }]);
    server.on(`${A}tumaraclar2`, {
      json: [
        { ID: '1', P: '06 A 1' },
        { ID: '2', P: '-' },
        { ID: '3', P: '35 B 2' },
      ],
    });
    await refreshPlateChoices();
    expect(fleetStore.plateChoices).toEqual([
      { ID: '1', P: '06 A 1' },
      { ID: '3', P: '35 B 2' },
    ]);
  });

  // A reply that got through but isn't a list counts as an empty one here, whereas
  // `refreshFleetList` keeps its old values on the same kind of reply.
  test.each([
    ['an object', { json: { ID: '1' } }],
    ['a bare text', { text: 'nope' }],
  ])('%s empties the list', async (_name, reply) => {
    fleetStore.setPlateChoices([{ ID: 'stale', P: 'X' }]);
    server.on(`${A}tumaraclar2`, reply);
    await refreshPlateChoices();
    expect(fleetStore.plateChoices).toEqual([]);
  });

  // When the service gave no real answer the old choices stay, so the report forms still have
  // vehicles to offer.
  test.each([
    ['maintenance', { text: MAINTENANCE_TEXT }, [CONNECTION_ALERT_ROW]],
    ['dropped connection', { drop: true as const }, []],
  ])('%s keeps the list', async (_name, reply, dialogs) => {
    fleetStore.setPlateChoices([{ ID: 'kept', P: 'K' }]);
    server.on(`${A}tumaraclar2`, reply);
    await refreshPlateChoices();
    expect(fleetStore.plateChoices).toEqual([{ ID: 'kept', P: 'K' }]);
    expect(openDialogs()).toEqual(dialogs);
  });
});
