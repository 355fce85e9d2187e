/*
 * Checks which screens open, and what the fleet store holds, when a vehicle or the fleet map is
 * asked for. Navigation is mocked and the replies come from a test server. The cases turn on two
 * things: whether a usable answer arrived, and whether the screen's visit still lasts. Data may be
 * stored after the user has left, but no navigation may follow.
 */
import { runInAction } from 'mobx';

import { navigateDrawer } from '@/platform/navigation';
import { ScreenScope } from '@/platform/screenScope';
import { MAINTENANCE_TEXT } from '@/services/request';
import { fleetStore } from '@/stores';
import { CONNECTION_ALERT_ROW, logIn, openDialogs } from '@/test/serviceHelpers';
import { type Reply, setUpServiceServer } from '@/test/serviceServer';

import { openFleetMap, refreshFleetMap } from './fleet';
import { openVehicle } from './vehicle';

jest.mock('@/platform/navigation');

const server = setUpServiceServer({ each: logIn });
const A = 'mobilservice/ajax.php?act=';
const FIRST = { ID: '15', P: '34 XY 99', LT: '41.1', LG: '29.1', ST: '1', LK: 'Kadıköy' };

/**
 * A visit that is already over: navigation passed to its act must not run, as when the user leaves
 * before the answer arrives.
 */
function ended(): ScreenScope {
  const scope = new ScreenScope();
  scope.end();
  return scope;
}

describe('opening a vehicle', () => {
  beforeEach(async () => {
    // The first vehicle has been opened and left.
    server.on(`${A}arac_getir`, { json: FIRST });
    // Awaited to the end because openVehicle ignores a tap while another is loading. It leaves
    // "15" selected, the value the failure cases must still find.
    await openVehicle('15', 'VehicleList', new ScreenScope());
    // The opening above navigated once; without the clear, the checks that nothing was opened
    // would fail.
    jest.mocked(navigateDrawer).mockClear();
  });

  test('its record arrived: the detail opens on it, to return to where the tap was', async () => {
    server.on(`${A}arac_getir`, { json: { ...FIRST, ID: '16', P: '06 B 2' } });
    await openVehicle('16', 'AllCarsMap', new ScreenScope());
    expect([fleetStore.selectedId, fleetStore.selectedPlate]).toEqual(['16', '06 B 2']);
    expect(navigateDrawer).toHaveBeenCalledWith('VehicleDetail', {
      cameFrom: 'AllCarsMap',
      vehicleId: '16',
    });
  });

  // The HTTP 500 row carries a plausible record for "16" in its body, so it shows that the status
  // alone rules the answer out.
  test.each<[string, Reply, unknown[]]>([
    ['maintenance', { text: MAINTENANCE_TEXT }, [CONNECTION_ALERT_ROW]],
    ['HTTP 500', { json: { ID: '16' }, status: 500 }, []],
    ['dropped connection', { drop: true }, []],
    ['not a record', { json: null }, []],
  ])(
    '%s: the tap stays where it was, nothing points at the vehicle before',
    async (_name, reply, dialogs) => {
      server.on(`${A}arac_getir`, reply);
      await openVehicle('16', 'VehicleList', new ScreenScope());
      expect(navigateDrawer).not.toHaveBeenCalled();
      expect(openDialogs()).toEqual(dialogs);
      // The vehicle shown before stays selected: nothing was opened.
      expect(fleetStore.selectedId).toBe('15');
    },
  );

  test('an answer after the user has left fills the store but opens nothing', async () => {
    server.on(`${A}arac_getir`, { json: { ...FIRST, ID: '16' } });
    await openVehicle('16', 'SummaryPage', ended());
    // loadSelectedVehicle writes the store before openVehicle asks the scope, so the selection
    // moves to "16" although no screen opens.
    expect(fleetStore.selectedId).toBe('16');
    expect(navigateDrawer).not.toHaveBeenCalled();
  });
});

describe('the map opener and the map refresh', () => {
  const list = [{ ID: '1', LT: '38.4', LG: '27.1', ST: '2' }];

  test.each<[string, Reply, string[][], unknown[]]>([
    ['an answer', { json: list }, [['AllCarsMap']], []],
    // By way of the vehicle list, which the map then replaces.
    [
      'maintenance',
      { text: MAINTENANCE_TEXT },
      [['VehicleList'], ['AllCarsMap']],
      [CONNECTION_ALERT_ROW],
    ],
  ])('%s: the map opens', async (_name, reply, routes, dialogs) => {
    server.on(`${A}tumaraclar`, reply);
    await openFleetMap(new ScreenScope());
    // The whole call list is compared, so an extra navigation or a wrong order fails as well.
    expect(jest.mocked(navigateDrawer).mock.calls).toEqual(routes);
    expect(openDialogs()).toEqual(dialogs);
  });

  test('an answer after the user has left stores the list and opens nothing', async () => {
    // Emptied first, so the list found below can only have come from this answer.
    runInAction(() => fleetStore.setFleetPositions([]));
    server.on(`${A}tumaraclar`, { json: list });
    await openFleetMap(ended());
    expect(fleetStore.fleetPositions).toEqual(list);
    expect(navigateDrawer).not.toHaveBeenCalled();
  });

  // The second column holds functions, so each case builds its scope when it runs and not when the
  // table is read.
  test.each([
    ['on the map', () => new ScreenScope(), [['VehicleList']]],
    ['after it was left', ended, []],
  ])('the refresh meets maintenance %s', async (_name, scope, routes) => {
    server.on(`${A}tumaraclar`, { text: MAINTENANCE_TEXT });
    await refreshFleetMap(scope());
    expect(jest.mocked(navigateDrawer).mock.calls).toEqual(routes);
  });
});
