/*
 * Puts the four counter loaders through the same cases by way of a table: a good answer lands in
 * the loader's userStore field, a failed one leaves that field alone. The requests go to a test
 * server, which records what was posted. A last test covers the one field that two loaders share.
 */
import { runInAction } from 'mobx';

import {
  loadAlarmDetail,
  loadAlarmTotal,
  loadDailyDistance,
  loadStatusCounts,
} from '@/flows/summary';
import { MAINTENANCE_TEXT } from '@/services/request';
import { userStore } from '@/stores';
import { BASIC, CONNECTION_ALERT_ROW, logIn, openDialogs } from '@/test/serviceHelpers';
import { setUpServiceServer } from '@/test/serviceServer';

const server = setUpServiceServer({ each: logIn });

const A = 'mobilservice/ajax.php?act=';
type Field = 'distanceAnswer' | 'statusCountsAnswer' | 'alarmsAnswer';

/**
 * Each row gives the test name, the loader, the act it posts and the userStore field it fills.
 */
const services: [string, () => Promise<void>, string, Field][] = [
  ['loadDailyDistance', loadDailyDistance, 'daily_total_km', 'distanceAnswer'],
  ['loadStatusCounts', loadStatusCounts, 'arac_sayi_durum', 'statusCountsAnswer'],
  ['loadAlarmDetail', loadAlarmDetail, 'ihlal_detay', 'alarmsAnswer'],
  ['loadAlarmTotal', loadAlarmTotal, 'ihlal_sayisi', 'alarmsAnswer'],
];

describe.each(services)('%s', (_name, call, act, field) => {
  test('posts to the secondary host and stores the answer', async () => {
    const answer = { total_ihlal: 3, en_cok_km: 120, result: [{ ID: '1', PLAKA: 'P', fark: 5 }] };
    server.on(`${A}${act}`, { json: answer });
    await call();
    const [req] = server.requests;
    expect([req.base, req.path, req.headers.authorization]).toEqual(['s', `${A}${act}`, BASIC]);
    expect(req.fields).toEqual([
      ['tokenx', 'tok-123'],
      ['version', 'v2'],
      ['USERID', '77'],
    ]);
    expect(userStore[field]).toEqual(answer);
  });

  // The last column holds the dialogs expected: only maintenance is told, the other failures stay
  // silent.
  test.each([
    ['maintenance', { text: MAINTENANCE_TEXT }, [CONNECTION_ALERT_ROW]],
    ['HTTP 500 with JSON', { json: { toplam: 1 }, status: 500 }, []],
    ['dropped connection', { drop: true as const }, []],
    ['a bare text', { text: 'hata' }, []],
    ['JSON null', { json: null }, []],
  ])('%s keeps the field', async (_case, reply, dialogs) => {
    // toBe compares identity, so even an equal object written by the loader would fail the test.
    const before = { kept: true };
    runInAction(() => {
      userStore[field] = before;
    });
    server.on(`${A}${act}`, reply);
    await call();
    expect(userStore[field]).toBe(before);
    expect(openDialogs()).toEqual(dialogs);
  });
});

// The second answer replaces the first whole: the result list from the detail is gone, not merged
// with the total.
test('both alarm services write the same field; the later answer wins', async () => {
  server.on(`${A}ihlal_detay`, { json: { result: [{ alarmID: '204' }] } });
  server.on(`${A}ihlal_sayisi`, { json: { total_ihlal: 9 } });
  await loadAlarmDetail();
  await loadAlarmTotal();
  expect(userStore.alarmsAnswer).toEqual({ total_ihlal: 9 });
});
