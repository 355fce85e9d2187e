/*
 * Runs the simulator over real HTTP and checks its answers, its fault injection, its control API
 * and the static site. Most blocks share one simulator, started once on a free port, and a
 * hand-driven `clock`; before each test its state is reset and the clock put back. Tests log in
 * through `session`, pass the token on with `act` or `post`, and change behaviour through
 * `sim.control`. Many compare one endpoint with another instead of with fixed values, so the
 * answers must agree about the same fleet at the same moment.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gunzipSync } from 'node:zlib';

import { LONG_ADDRESS_TAIL } from './endpoints';
import { MAINTENANCE_TEXT } from './faults';
import { type Simulator, type SimulatorOptions, startSimulator } from './server';
import { act, login, post, rawGet, type Reply, SERVICE_AUTH } from './testClient';

/**
 * The parsed body as the test client types it; it is undefined when the answer is bare text, which
 * several tests rely on.
 */
type Json = Reply['json'];

// A Wednesday afternoon, local time.
const START = new Date(2026, 11, 23, 14, 30).getTime();

let sim: Simulator;
/**
 * Simulated time in milliseconds. Tests add to it instead of waiting, and every simulator started
 * by `open` reads this one variable.
 */
let clock = START;
let printed: string[] = [];

/**
 * Also used in the middle of tests for a second simulator. It then puts the shared clock back to
 * `START` and empties `printed` for the main one too. `extra` is spread last, so it can override a
 * default such as the seed.
 */
async function open(extra: SimulatorOptions = {}) {
  clock = START;
  printed = [];
  return startSimulator({
    port: 0,
    staticDir: null,
    // Reads `clock` on each call, so a later assignment moves time for a simulator that is already
    // running.
    now: () => new Date(clock),
    // Looks `printed` up when a line arrives, so simulators opened earlier write to the newest
    // array too.
    log: (l) => printed.push(l),
    logFields: true,
    ...extra,
  });
}

beforeAll(async () => {
  sim = await open();
});
afterAll(() => sim.close());
// Undoes faults, settings, passwords and commands left by the previous test. `printed` is not
// emptied here and keeps growing until the next `open`.
beforeEach(() => {
  sim.control.reset();
  clock = START;
});

/**
 * Logs in anew on every call, so each use adds a request to the log. The result is the pair of
 * fields that the service calls spread into their forms.
 */
async function session() {
  const l = await login(sim);
  return { tokenx: l.tokenx, version: 'v2' };
}

describe('envelope', () => {
  it.each([
    ['no Authorization header', null],
    ['a wrong password', `Basic ${Buffer.from('mobil:nope').toString('base64')}`],
    ['another scheme', 'Bearer abc'],
  ])('answers 401 to %s', async (_case, auth) => {
    // The form is a valid login in all three cases, so only the header can cause the 401.
    const r = await post(
      sim,
      '/p/mobilservice/login.php',
      { kullanici: 'demo', sifre: 'demo1234', M_TOKEN: '', version: 'v2' },
      { auth },
    );
    expect(r.status).toBe(401);
  });

  it.each([
    ['/s/mobilservice/login.php'],
    ['/p/mobilservice/ajax.php?act=getSellerInfo'],
    ['/p/mobilservice/ajax.php?act=anlikkonum'],
    ['/l/mobilservice/ajax.php?act=bloke'],
    ['/p/mobilservice/ajax.php?act=nosuchact'],
    ['/p/mobilservice/v2api/campaign.php'],
  ])('serves %s on no base but its own (404)', async (address) => {
    // Credentials and session fields are in order here, so the 404 comes from the address: a known
    // action under the wrong base letter, or an action that does not exist.
    expect((await post(sim, address, await session())).status).toBe(404);
  });

  it('refuses a malformed multipart body with 400 and keeps serving', async () => {
    // Written by hand, because FormData would always produce a well-formed body. The closing
    // boundary is cut off at '--XY'.
    const bad = await fetch(`${sim.url}/p/mobilservice/login.php`, {
      method: 'POST',
      headers: { Authorization: SERVICE_AUTH, 'Content-Type': 'multipart/form-data; boundary=XYZ' },
      body: '--XYZ\r\nContent-Disposition: form-data; name="kullanici"\r\n\r\ndemo\r\n--XY',
    });
    expect(bad.status).toBe(400);
    // The second way to be malformed: the header names no boundary, so the body cannot be split at
    // all.
    const noBoundary = await fetch(`${sim.url}/p/mobilservice/login.php`, {
      method: 'POST',
      headers: { Authorization: SERVICE_AUTH, 'Content-Type': 'multipart/form-data' },
      body: 'x',
    });
    expect(noBoundary.status).toBe(400);
    // A login afterwards shows that the parse errors did not bring the server down.
    expect((await login(sim)).id).toBe('1207');
  });

  it('refuses a request without the fields of its endpoint', async () => {
    // Leaves out `carID` but sends a good token, so the refusal is a 400 about the form and not a
    // 401.
    const r = await act(sim, 's', 'arac_getir', {
      tokenx: (await session()).tokenx,
      version: 'v2',
    });
    expect(r.status).toBe(400);
    expect(r.json.error).toContain('carID');
  });

  it('answers a CORS preflight for a client served elsewhere', async () => {
    // Browsers send a preflight without credentials, so it has to be answered although no
    // Authorization header comes with it.
    const r = await fetch(`${sim.url}/s/mobilservice/ajax.php?act=getSellerInfo`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Headers': 'authorization',
      },
    });
    expect(r.status).toBe(204);
    // The caller's origin is echoed back, which is what lets a page served from another port read
    // the answer.
    expect(r.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    expect(r.headers.get('access-control-allow-headers')).toContain('authorization');
  });

  it('logs requests in full for tests but prints no secret', async () => {
    const { tokenx } = await session();
    await act(sim, 's', 'getSellerInfo', { tokenx, version: 'v2', bayiid: '27', lang: 'tr' });
    // Here the secrets sit inside one field, as a form-encoded string with both the old and the
    // new password. Masking has to cover the whole of `formd`, not only fields named after a
    // password.
    await act(sim, 'p', 'updatePassword', {
      tokenx: '1207',
      bayiid: '27',
      username: '1207',
      formd: 'oldpassword=demo1234&password=Gizli%2699',
    });
    // The log lists oldest first, so this is the login made by `session` above.
    const [first] = sim.control.requests({ endpoint: 'login.php' });
    expect(first.fields).toEqual([
      ['kullanici', 'demo'],
      ['sifre', 'demo1234'],
      ['M_TOKEN', ''],
      ['version', 'v2'],
    ]);
    // The kept log holds the header unmasked; masking applies only to printed lines.
    expect(first.headers.authorization).toBe(SERVICE_AUTH);
    const out = printed.join('\n');
    // Proves that something was printed; without it the checks below would pass on empty output.
    expect(out).toContain('getSellerInfo');
    // slice(6) removes 'Basic ' and leaves the encoded credentials. 'Gizli' stops before the
    // escaped ampersand, so it would match both the encoded and the decoded password.
    for (const secret of ['demo1234', tokenx, SERVICE_AUTH.slice(6), 'Gizli'])
      expect(out).not.toContain(secret);
  });
});

describe('accounts', () => {
  // A refused login is still a normal answer: the id '4445' marks it, the same for a wrong
  // password and an unknown user.
  it.each([
    ['the demo user', 'demo', 'demo1234', { id: '1207', bayiid: '27', BAYIBANNED: 0 }],
    ['a user of a blocked seller', 'engelli', 'demo1234', { id: '1311', BAYIBANNED: 1 }],
    ['a wrong password', 'demo', 'demo12345', { id: '4445' }],
    ['an unknown user', 'kimse', 'demo1234', { id: '4445' }],
  ])('login of %s', async (_case, user, password, expected) => {
    const r = await login(sim, user, password);
    expect(r).toMatchObject(expected);
    // A user of a blocked seller does get a token; only the '4445' answers come without one.
    expect(Boolean(r.tokenx)).toBe(expected.id !== '4445');
  });

  it('accepts only tokens it issued, also after a restart with the same seed', async () => {
    const { tokenx } = await session();
    const fields = (t: string) => ({ tokenx: t, version: 'v2', USERID: '1207' });
    expect((await act(sim, 's', 'arac_sayi_durum', fields(tokenx))).status).toBe(200);
    // Changes just the last character, and always to a different one: '0' becomes '1', anything
    // else becomes '0'. The length stays right, so only a real check of the token can refuse it.
    const forged = tokenx.replace(/.$/, (c) => (c === '0' ? '1' : '0'));
    for (const t of ['', 'null', forged, '1207']) {
      expect((await act(sim, 's', 'arac_sayi_durum', fields(t))).status).toBe(401);
    }
    // Another user's id beside the token is not this session.
    expect(
      (await act(sim, 's', 'arac_sayi_durum', { ...fields(tokenx), USERID: '1311' })).status,
    ).toBe(401);
    // No login happens on this simulator, so accepting the token means its validity follows from
    // the seed and not from a stored list.
    const again = await open();
    const other = await open({ seed: 99 });
    try {
      expect((await act(again, 's', 'arac_sayi_durum', fields(tokenx))).status).toBe(200);
      // A different seed makes the same token worthless.
      expect((await act(other, 's', 'arac_sayi_durum', fields(tokenx))).status).toBe(401);
    } finally {
      // Closed even when an expectation fails, so no server is left listening.
      await again.close();
      await other.close();
    }
  });

  it('refuses the sessions it has dropped, and only those', async () => {
    const { tokenx } = await session();
    const fields = (t: string) => ({ tokenx: t, version: 'v2', USERID: '1207' });
    // Goes through the HTTP control API rather than `sim.control`. One login since the reset gives
    // the count of 1.
    const r = await fetch(`${sim.url}/__sim/sessions`, { method: 'DELETE' });
    expect(await r.json()).toEqual({ revoked: 1 });
    expect((await act(sim, 's', 'arac_sayi_durum', fields(tokenx))).status).toBe(401);
    // The same user may log in again at once: dropping concerns the issued tokens, not the
    // account.
    const next = await session();
    expect((await act(sim, 's', 'arac_sayi_durum', fields(next.tokenx))).status).toBe(200);
  });

  it('changes the password: wrong old one refused, new one logs in, reset restores', async () => {
    // `formd` is a form string inside a form field, so both passwords are encoded separately.
    // 'a&b=c %+ğ' travels as 'a%26b%3Dc%20%25%2B%C4%9F'; unencoded, the ampersand would end the
    // value after 'a'.
    const change = (oldPw: string, newPw: string) =>
      act(sim, 'p', 'updatePassword', {
        tokenx: '1207',
        bayiid: '27',
        username: '1207',
        formd: `oldpassword=${encodeURIComponent(oldPw)}&password=${encodeURIComponent(newPw)}`,
      });
    // The refusal must also leave the password alone, which the next change shows by still giving
    // the original as the old one.
    const wrong = await change('yanlis', 'x');
    expect(wrong.json).toEqual({ response: expect.stringMatching(/şifre/i), result: 0 });
    // Holds the characters that form decoding treats specially, plus a letter outside ASCII.
    const next = 'a&b=c %+ğ';
    expect((await change('demo1234', next)).json.result).toBe(1);
    expect((await login(sim, 'demo', next)).id).toBe('1207');
    expect((await login(sim, 'demo', 'demo1234')).id).toBe('4445');
    sim.control.reset();
    expect((await login(sim, 'demo', 'demo1234')).id).toBe('1207');
  });

  it.each([
    ['demo@example.com', 1],
    ['  Demo@Example.com ', 1],
    ['yok@example.com', 4445],
    ['', 4445],
  ])('forgot-password mail to "%s" answers tokenx %s', async (address, expected) => {
    // The address goes in the query, and surrounding spaces and letter case do not matter.
    // `tokenx` is a numeric result here, 1 or 4445, not a session token.
    const r = await post(sim, `/p/ajax/sifremi_unuttum.php?eposta=${encodeURIComponent(address)}`);
    expect(r.json).toEqual({ tokenx: expected });
  });

  it('keeps marker kind and notification setting while it runs', async () => {
    const s = await session();
    await act(sim, 'p', 'mobil_icon_change', { ...s, icon: '0', carID: '10003' });
    // Read back through another endpoint than the one that changed it, so the setting must have
    // been kept and not merely echoed.
    expect((await act(sim, 's', 'arac_getir', { ...s, carID: '10003' })).json.mobil_icon).toBe('0');
    // The neighbouring vehicle keeps the default '1', so the choice is stored for each vehicle.
    expect((await act(sim, 's', 'arac_getir', { ...s, carID: '10004' })).json.mobil_icon).toBe('1');
    const sw = await act(sim, 's', 'notif_switch', {
      USERID: '1207',
      notif_value: '0',
      tokenx: s.tokenx,
      version: 'v2',
    });
    expect(sw.json[0].NOTIFICATION_ON).toBe('0');
    const info = await act(sim, 's', 'notif_info', {
      USERID: '1207',
      tokenx: s.tokenx,
      version: 'v2',
    });
    expect(info.json[0].NOTIFICATION_ON).toBe('0');
  });

  it('answers seller, campaigns, company and activation records', async () => {
    const s = await session();
    const seller = await act(sim, 's', 'getSellerInfo', { ...s, bayiid: '27', lang: 'tr' });
    expect(seller.json[0]).toMatchObject({
      bayi_id: '27',
      company_name: 'Velor Takip',
      color_1: expect.stringMatching(/^#/),
    });
    // The text 'null' is a client's missing seller id; it gives an empty list rather than an
    // error.
    expect(
      (await act(sim, 's', 'getSellerInfo', { ...s, bayiid: 'null', lang: 'tr' })).json,
    ).toEqual([]);
    const camp = await post(sim, '/s/mobilservice/v2api/campaign.php', { bayiid: '27', ...s });
    expect(camp.json.campaign[0]).toEqual({
      img: expect.stringContaining('/p/media/'),
      title: expect.any(String),
      content: expect.any(String),
      addedDate: expect.any(String),
      url: expect.stringMatching(/^s:\/\//),
    });
    // Follows the absolute address from the answer without credentials, so the origin put into it
    // must be reachable and pictures need no login.
    const img = await fetch(camp.json.campaign[0].img);
    expect(img.headers.get('content-type')).toBe('image/svg+xml');
    const company = await act(sim, 'p', 'companyInfo', { ...s, user_id: '1207' });
    // Sorted, so the order of keys is free, but a missing or additional one fails.
    expect(Object.keys(company.json[0]).sort()).toEqual([
      'COMPANY',
      'C_ADRES',
      'C_EPOSTA',
      'C_ILGILI',
      'C_ILGILICEP',
    ]);
    const activation = await act(sim, 'p', 'activationList', { ...s, user_id: '1207' });
    expect(activation.json[0]).toEqual({
      PLAKA: expect.any(String),
      ACTIVATION_START: expect.stringMatching(/^\d\d\.\d\d\.\d{4}$/),
      ACTIVATION_END: expect.stringMatching(/^\d\d\.\d\d\.\d{4}$/),
    });
  });
});

describe('whole-fleet answers come from the last report', () => {
  // The requests compared as whole texts, in a fixed order: the code below reads index 1 as the
  // list of moving vehicles, so new entries belong at the end. The first action name carries an
  // empty type parameter while the real type travels as a field.
  const WHOLE_FLEET: [string, 'p' | 's', Record<string, string>][] = [
    ['tumaraclar3&type=', 'p', { type: 'undefined' }],
    ['tumaraclar3&type=', 'p', { type: 'hareketli' }],
    ['tumaraclar3&type=', 'p', { type: 'rolanti' }],
    ['tumaraclar3&type=', 'p', { type: 'duran' }],
    ['tumaraclar3&type=', 'p', { type: 'pasif' }],
    ['tumaraclar', 'p', {}],
    ['daily_total_km', 's', { USERID: '1207' }],
    ['arac_sayi_durum', 's', { USERID: '1207' }],
    ['ihlal_detay', 's', { USERID: '1207' }],
    ['ihlal_sayisi', 's', { USERID: '1207' }],
  ];

  it('gives every request of one report minute the bytes built afresh for its moment', async () => {
    // Built for each request, as before answers were kept: the reference.
    const fresh = await open({ reuseReports: false });
    // `fresh` has its own login, since the two simulators keep separate sessions; the answers
    // compared contain no token.
    try {
      const s = await session();
      const f = { tokenx: (await login(fresh)).tokenx, version: 'v2' };
      // Awaits one request after the other, which keeps the result in the order of the table.
      const texts = async (target: Simulator, fields: Record<string, string>) => {
        const out: string[] = [];
        for (const [name, base, extra] of WHOLE_FLEET)
          out.push((await act(target, base, name, { ...fields, ...extra })).text);
        return out;
      };
      // Each moment twice in a row (the second from what the first built), at its start and
      // later in its minute; then the next minute, when moving vehicles have moved on.
      const at = async (ms: number) => {
        // Moves both simulators at once, as they read the same clock.
        clock = START + ms;
        return {
          kept: await texts(sim, s),
          again: await texts(sim, s),
          fresh: await texts(fresh, f),
        };
      };
      const minute = await at(0);
      // 41,999 ms after 14:30:00 is still within the same minute, so the same report must be used.
      const later = await at(41_999);
      const next = await at(60_000);
      for (const r of [minute, later, next]) {
        // Equal bytes, not just equal data: key order and number formatting count too.
        expect(r.kept).toEqual(r.fresh);
        expect(r.again).toEqual(r.kept);
      }
      expect(later.kept).toEqual(minute.kept);
      const movedAt = (texts: string[]) =>
        (JSON.parse(texts[1]) as { LK: string }[]).map((r) => r.LK);
      // Guards against answers being kept too long. If the report of 14:30 were still used at
      // 14:31, the addresses would not have changed.
      expect(movedAt(next.kept)).not.toEqual(movedAt(minute.kept));
      // The moving vehicles' last report is the moment itself.
      const moving = JSON.parse(next.kept[1]) as { KT: string }[];
      // One shared time is expected; an empty list would give size 0 and fail as well.
      expect(new Set(moving.map((r) => r.KT)).size).toBe(1);
    } finally {
      await fresh.close();
    }
  });
});

describe('fleet answers agree with each other', () => {
  it('summary counts equal the lists of each status', async () => {
    const s = await session();
    const counts = (await act(sim, 's', 'arac_sayi_durum', { ...s, USERID: '1207' })).json;
    const list = async (type: string) =>
      (await act(sim, 'p', 'tumaraclar3&type=', { ...s, type })).json as { ST: string }[];
    const all = await list('undefined');
    expect(all).toHaveLength(40);
    // Counter name, list type and status word. The three vocabularies differ most for unused
    // vehicles: 'kullanim_disi', 'pasif' and 'black'.
    const table: [string, string, string][] = [
      ['hareketli', 'hareketli', 'success'],
      ['rolanti', 'rolanti', 'warning'],
      ['duran', 'duran', 'danger'],
      ['kullanim_disi', 'pasif', 'black'],
    ];
    for (const [counter, type, word] of table) {
      const part = await list(type);
      // Checked in both directions: the filtered list has the counted length and only the right
      // status, and the full list holds equally many.
      expect(part.length).toBe(counts[counter]);
      expect(part.every((r) => r.ST === word)).toBe(true);
      expect(all.filter((r) => r.ST === word).length).toBe(counts[counter]);
    }
    expect(counts.toplam).toBe(all.length);
    const map = (await act(sim, 'p', 'tumaraclar', s)).json as { ST: string }[];
    // The map sends the raw code, '2' for moving, where the list says 'success'.
    expect(map.filter((r) => r.ST === '2').length).toBe(counts.hareketli);
  });

  it('gives the chosen vehicles a long list address, and only them', async () => {
    const s = await session();
    const list = async () =>
      (await act(sim, 'p', 'tumaraclar3&type=', { ...s, type: 'undefined' })).json as {
        ID: string;
        LK: string;
      }[];
    const before = await list();
    // The cast gets a plain string past the type checker, so that the check made at run time is
    // reached.
    expect(() => sim.control.configure({ longAddressVehicles: '10002' as never })).toThrow(/list/);
    expect(sim.control.configure({ longAddressVehicles: ['10002'] }).longAddressVehicles).toEqual([
      '10002',
    ]);
    const after = await list();
    // Compares by position, which works because the clock stands still and both lists come in the
    // same order. Vehicles other than 10002 must keep exactly the address they had.
    for (const [i, r] of after.entries()) {
      expect(r.LK).toBe(r.ID === '10002' ? before[i].LK + LONG_ADDRESS_TAIL : before[i].LK);
    }
  });

  it("today's distance equals the vehicles' DD, alarm totals their parts", async () => {
    const s = await session();
    const all = (await act(sim, 'p', 'tumaraclar3&type=', { ...s, type: 'undefined' })).json as {
      ID: string;
      DD: string;
    }[];
    const daily = (await act(sim, 's', 'daily_total_km', { ...s, USERID: '1207' })).json;
    // `DD` is text with one decimal and is turned into a number for comparing.
    const dd = new Map(all.map((r) => [r.ID, Number(r.DD)]));
    const sum = [...dd.values()].reduce((a, b) => a + b, 0);
    // Adding many one-decimal numbers leaves small floating-point errors, so a difference below
    // 0.05 is accepted.
    expect(daily.en_cok_km).toBeCloseTo(sum, 1);
    expect(daily.result.length).toBeGreaterThan(0);
    // Exact equality, so `fark` must be rounded in the same way as `DD`.
    for (const r of daily.result) expect(r.fark).toBe(dd.get(r.ID));
    const top = Math.max(...dd.values());
    // The rows are sorted by distance, longest first; the next request relies on it to find the
    // top vehicle.
    expect(daily.result[0].fark).toBe(top);
    const detail = (await act(sim, 's', 'arac_getir', { ...s, carID: daily.result[0].ID })).json;
    expect(Number(detail.DD)).toBe(top);
    for (const name of ['ihlal_detay', 'ihlal_sayisi']) {
      const a = (await act(sim, 's', name, { ...s, USERID: '1207' })).json;
      expect(a.total_ihlal).toBe(
        a.result.reduce((n: number, r: { alarm_sayisi: number }) => n + r.alarm_sayisi, 0),
      );
      expect(a.result[0]).toEqual({
        alarmID: expect.any(String),
        alarmdesc: expect.any(String),
        alarm_sayisi: expect.any(Number),
      });
    }
  });

  it('replay, activity summary, detail and ignition tell the same story of a period', async () => {
    const s = await session();
    // Days are written month first, so this runs from 21 to 23 December.
    const period = {
      reportBeginDay: '12/21/2026',
      reportBeginTime: '06:00',
      reportEndDay: '12/23/2026',
      reportEndTime: '14:00',
    };
    // Chosen because it has driven today; with a parked vehicle the comparisons below would have
    // little to show.
    const busiest = (await act(sim, 's', 'daily_total_km', { ...s, USERID: '1207' })).json.result[0]
      .ID as string;
    const replay = (
      await act(sim, 's', 'rpKonum', { version: 'v2', tokenx: s.tokenx, ...period, carID: busiest })
    ).json;
    const summary = (
      await act(sim, 'p', 'activitySummary', {
        version: 'v2',
        tokenx: s.tokenx,
        ...period,
        'plaka[]': busiest,
      })
    ).json[0];
    const first = replay[0],
      last = replay[replay.length - 1];
    expect(first.TA).toBe('2026-12-21 06:00:00');
    // The end minute is included, hence 59 seconds past 14:00. Comparing as text works because the
    // format goes from year down to second.
    expect(last.TA <= '2026-12-23 14:00:59').toBe(true);
    expect(summary.fark).toBeGreaterThan(0);
    // `DS` is a running distance, so the summary's figure is the last value minus the first.
    expect(summary.fark).toBeCloseTo(Number(last.DS) - Number(first.DS), 2);
    // Coordinates are compared as text, so both endpoints must format the same two points
    // identically.
    expect([summary.LAT1, summary.LNG1, summary.LAT2, summary.LNG2]).toEqual([
      first.LT,
      first.LG,
      last.LT,
      last.LG,
    ]);
    expect(replay.some((p: { AD: string }) => p.AD !== '')).toBe(true);

    // A period is the sum of its parts.
    const day = (d: string) => ({
      reportBeginDay: d,
      reportBeginTime: '00:00',
      reportEndDay: d,
      reportEndTime: '23:59',
    });
    const whole = (
      await act(sim, 'p', 'activitySummary', {
        version: 'v2',
        tokenx: s.tokenx,
        ...day('12/22/2026'),
        'plaka[]': busiest,
      })
    ).json[0];
    // The first half ends at 11:59 and the second starts at 12:00; since end minutes are included,
    // no minute is counted twice or missed.
    const halves = await Promise.all(
      [
        ['00:00', '11:59'],
        ['12:00', '23:59'],
      ].map(
        async ([a, b]) =>
          (
            await act(sim, 'p', 'activitySummary', {
              version: 'v2',
              tokenx: s.tokenx,
              reportBeginDay: '12/22/2026',
              reportBeginTime: a,
              reportEndDay: '12/22/2026',
              reportEndTime: b,
              'plaka[]': busiest,
            })
          ).json[0].fark as number,
      ),
    );
    // Precision 0 accepts a difference below 0.5, which leaves room for rounding and for the
    // stretch driven between the last point of one half and the first of the other.
    expect(halves[0] + halves[1]).toBeCloseTo(whole.fark, 0);

    // Ignition changes of a day are where the activity rows switch between on and off.
    const rows = (
      await act(sim, 'p', 'activityDetail', {
        version: 'v2',
        tokenx: s.tokenx,
        ...day('12/22/2026'),
        plaka: busiest,
      })
    ).json;
    const ignition = (
      await act(sim, 's', 'activityIgnition', {
        version: 'v2',
        tokenx: s.tokenx,
        reportDay: '12/22/2026',
        plaka: busiest,
      })
    ).json;
    // Keeps a row whose on/off text differs from the row before it. The first row has no
    // predecessor and is skipped.
    const switches = rows
      .filter((r: { ST: string }, i: number) => i > 0 && r.ST !== rows[i - 1].ST)
      .map((r: { TA: string; ST: string }) => [r.TA, r.ST === 'Açık' ? '1' : '0']);
    const events = ignition.map((e: { TA: string; IG: string }) => [e.TA, e.IG]);
    // The ignition list may begin with an entry that is no change between two rows, so only its
    // tail is compared.
    expect(events.slice(-switches.length)).toEqual(switches);
    // Requires at least two switches, so that the comparison above cannot succeed on an idle day.
    expect(switches.length).toBeGreaterThan(1);
    // Distance starts from zero at the beginning of the requested period.
    expect(rows[0]).toEqual({
      PL: expect.any(String),
      TA: '2026-12-22 00:00:00',
      ST: expect.any(String),
      SP: expect.any(String),
      DS: '0.00',
      AL: expect.any(String),
      AD: expect.any(String),
    });
  });

  it('replays a 10-second device: 100 minutes give 600 records, 0 brings back the usual', async () => {
    const s = await session();
    const ask = async () =>
      (
        await act(sim, 's', 'rpKonum', {
          version: 'v2',
          tokenx: s.tokenx,
          reportBeginDay: '12/22/2026',
          reportBeginTime: '10:00',
          reportEndDay: '12/22/2026',
          reportEndTime: '11:39',
          carID: '10002',
        })
      ).json as { TA: string }[];
    // 7,000 ms does not fit a whole number of times into a minute, and the refusal must say so.
    expect(() => sim.control.configure({ replayReportMs: 7000 })).toThrow(/divide/);
    expect(sim.control.configure({ replayReportMs: 10_000 }).replayReportMs).toBe(10_000);
    const dense = await ask();
    // 10:00 to 11:39 with the end minute included is 100 minutes, at six reports each.
    expect(dense).toHaveLength(600);
    expect(dense.slice(0, 2).map((r) => r.TA)).toEqual([
      '2026-12-22 10:00:00',
      '2026-12-22 10:00:10',
    ]);
    sim.control.configure({ replayReportMs: 0 });
    // At most one record a minute again, so no more than 100 for the same period.
    expect((await ask()).length).toBeLessThanOrEqual(100);
  });

  it.each([
    ['activitySummary', '11/01/2026', 'plaka[]', /35 gün/],
    ['activityDetail', '11/01/2026', 'plaka', /35 gün/],
    ['rpKonum', '12/01/2026', 'carID', /15 gün/],
  ])('%s answers a bare text for too long a period', async (name, begin, vehicleField, message) => {
    const s = await session();
    // The replay is served under another base letter than the two activity reports.
    const base = name === 'rpKonum' ? 's' : 'p';
    const r = await act(sim, base, name, {
      version: 'v2',
      tokenx: s.tokenx,
      reportBeginDay: begin,
      reportBeginTime: '00:00',
      reportEndDay: '12/23/2026',
      reportEndTime: '12:00',
      [vehicleField]: '10002',
    });
    // The periods are 52 and 22 days long, over the limits of 35 and 15. The refusal is no JSON at
    // all, so a client has to cope with plain text.
    expect(r.json).toBeUndefined();
    expect(r.text).toMatch(message);
  });

  it('activity summary without a vehicle, and of a vehicle without data', async () => {
    const s = await session();
    // Status '9' is a vehicle out of use, which has no data for the period.
    const passive = sim.control.vehicles('9')[0].id;
    const ask = async (id: string) =>
      (
        await act(sim, 'p', 'activitySummary', {
          version: 'v2',
          tokenx: s.tokenx,
          reportBeginDay: '12/23/2026',
          reportBeginTime: '00:00',
          reportEndDay: '12/23/2026',
          reportEndTime: '12:00',
          'plaka[]': id,
        })
      ).json[0];
    // No vehicle chosen still gives one row, with a null plate, rather than an empty list.
    expect((await ask('null')).plaka).toBeNull();
    // The vehicle itself is known, so its plate is filled in; a marker text stands where the
    // address would be.
    expect(await ask(passive)).toMatchObject({
      plaka: expect.any(String),
      adres1: '__veriyok_111204',
    });
  });
});

describe('device commands', () => {
  // Sends the command at once and returns two functions that ask afresh on each call, so a test
  // can move the clock in between.
  async function command(name: string, vehicle: string, base: 'p' | 'l' = 'p') {
    const s = await session();
    const requid = (await act(sim, base, name, { ...s, aracid: vehicle })).json.requid as number;
    const status = async () =>
      (await act(sim, 'p', 'responseControl', { ...s, requid: String(requid) })).text;
    // Index 7 of `DRM2` is the block flag: '1000000100' means ignition on and blocked.
    const blocked = async () =>
      (await act(sim, 's', 'arac_getir', { ...s, carID: vehicle })).json.DRM2[7];
    return { requid, status, blocked };
  }

  it('approves a block after the delay and the vehicle shows blocked, until lifted', async () => {
    const c = await command('bloke', '10005');
    expect(c.requid).toBeGreaterThan(0);
    expect(await c.status()).toBe('Pending');
    // Asking for a block is not enough; the flag changes only once the command is approved.
    expect(await c.blocked()).toBe('0');
    clock += 25_000;
    expect(await c.status()).toBe('Approved');
    expect(await c.blocked()).toBe('1');
    const lift = await command('kaldir', '10005');
    // Set after the command was sent and still effective, so the delay is applied when the status
    // is asked for, not fixed when the command is given.
    sim.control.configure({ commandDelayMs: 0 });
    expect(await lift.status()).toBe('Approved');
    expect(await lift.blocked()).toBe('0');
  });

  it.each([
    ['reset', 'p'],
    ['anlikkonum', 'l'],
  ] as const)('%s is followed up to Approved', async (name, base) => {
    const c = await command(name, '10006', base);
    // One millisecond short of the default 25 seconds, then exactly on it: approval comes at the
    // limit itself.
    clock += 24_999;
    expect(await c.status()).toBe('Pending');
    clock += 1;
    expect(await c.status()).toBe('Approved');
  });

  it('ends in -1 for the failing vehicle and for unknown request ids; refuses unknown vehicles', async () => {
    // Has to be set before the command is followed up. The 60 seconds below are well past the
    // delay, so '-1' is final and not an early answer.
    sim.control.configure({ failingVehicle: '10007' });
    const c = await command('bloke', '10007');
    clock += 60_000;
    expect(await c.status()).toBe('-1');
    expect(await c.blocked()).toBe('0');
    const s = await session();
    expect((await act(sim, 'p', 'responseControl', { ...s, requid: '999999' })).text).toBe('-1');
    // An unknown vehicle gets request id 0 straight away, so there is nothing to follow up.
    expect((await act(sim, 'p', 'bloke', { ...s, aracid: '1' })).json).toEqual({ requid: 0 });
  });
});

describe('faults', () => {
  // Logs in first on every call, so a fault covering all endpoints would already hit the login.
  const sellerInfo = async () =>
    act(sim, 's', 'getSellerInfo', { ...(await session()), bayiid: '27', lang: 'tr' });

  it('maintenance answers the exact bare text, for one endpoint or all', async () => {
    sim.control.addFault({ mode: 'maintenance', endpoint: 'getSellerInfo' });
    const r = await sellerInfo();
    // Maintenance looks like a success by status; only the plain text and its type give it away.
    expect([r.status, r.text, r.type]).toEqual([
      200,
      MAINTENANCE_TEXT,
      'text/plain; charset=utf-8',
    ]);
    expect((await login(sim)).id).toBe('1207');
    sim.control.addFault({ mode: 'maintenance' });
    // Uses `post` because the body here is no login answer, and the raw text is what matters.
    const l = await post(sim, '/p/mobilservice/login.php', {
      kullanici: 'demo',
      sifre: 'demo1234',
      M_TOKEN: '',
      version: 'v2',
    });
    expect(l.text).toBe(MAINTENANCE_TEXT);
  });

  it('answers HTTP 500 with a JSON body, and drops connections', async () => {
    sim.control.addFault({ mode: 'http500', endpoint: 'getSellerInfo', times: 1 });
    const r = await sellerInfo();
    expect(r.status).toBe(500);
    expect(r.json).toEqual(expect.objectContaining({ error: expect.any(String) }));
    // The fault was good for one use. The login in between did not use it up, as it is tied to
    // another endpoint.
    expect((await sellerInfo()).status).toBe(200);
    sim.control.addFault({ mode: 'drop', endpoint: 'login.php' });
    await expect(login(sim)).rejects.toThrow();
    // The client sees only a failed connection, but the request is still logged with its outcome.
    expect(sim.control.requests({ endpoint: 'login.php' }).at(-1)?.outcome).toBe('dropped');
  });

  it('leaves a hung request open until the client gives up', async () => {
    sim.control.addFault({ mode: 'hang', endpoint: 'getSellerInfo', times: 1 });
    // Built by hand so that the fetch below can carry its own abort signal.
    const body = new FormData();
    for (const [k, v] of Object.entries({ ...(await session()), bayiid: '27', lang: 'tr' }))
      body.append(k, v);
    await expect(
      fetch(`${sim.url}/s/mobilservice/ajax.php?act=getSellerInfo`, {
        method: 'POST',
        headers: { Authorization: SERVICE_AUTH },
        body,
        signal: AbortSignal.timeout(300),
      }),
    ).rejects.toThrow();
    // The server notices the abort a little later than the client, so the log is polled for up to
    // 50 rounds of 10 ms. A null status means the request is still open.
    for (let i = 0; i < 50 && sim.control.requests().at(-1)?.status === null; i++)
      await new Promise((r) => setTimeout(r, 10));
    expect(sim.control.requests().at(-1)).toMatchObject({ status: 0, outcome: 'hung' });
    expect((await sellerInfo()).status).toBe(200);
  });

  it('answers JSON cut off in the middle, once', async () => {
    sim.control.addFault({ mode: 'malformed', endpoint: 'tumaraclar', times: 1 });
    const s = await session();
    const r = await act(sim, 'p', 'tumaraclar', s);
    // Status and content type claim good JSON, so the error shows only when the body is parsed.
    expect([r.status, r.type, r.json]).toEqual([200, 'application/json; charset=utf-8', undefined]);
    expect(() => JSON.parse(r.text)).toThrow();
    expect(Array.isArray((await act(sim, 'p', 'tumaraclar', s)).json)).toBe(true);
  });

  // Each case names a distortion, the endpoint it is applied to and a check that the real content
  // is still recognisable inside the wrong shape. 'object', for instance, turns a list into an
  // object with the indexes as keys.
  it.each([
    ['list', 'arac_sayi_durum', (j: Json) => Array.isArray(j) && typeof j[0].toplam === 'number'],
    ['object', 'tumaraclar', (j: Json) => !Array.isArray(j) && typeof j[0].P === 'string'],
    ['null', 'arac_sayi_durum', (j: Json) => j === null],
    ['numbers-as-text', 'arac_sayi_durum', (j: Json) => typeof j.toplam === 'string'],
    ['huge', 'arac_sayi_durum', (j: Json) => j.toplam === 1e308],
    ['many', 'tumaraclar', (j: Json) => j.length === 50_000 && j[49_999].P !== undefined],
    ['list', 'responseControl', (j: Json) => Array.isArray(j) && typeof j[0] === 'string'],
  ] as const)('answers the wrong shape %s for %s', async (shape, name, check) => {
    sim.control.addFault({ mode: 'shape', shape, endpoint: name });
    const s = await session();
    // Every endpoint needs its own required fields here; otherwise the answer would be a 400
    // before any distortion.
    const fields: Record<string, string> =
      name === 'responseControl' ? { ...s, requid: '1' } : { ...s, USERID: '1207' };
    const r = await act(sim, name === 'arac_sayi_durum' ? 's' : 'p', name, fields);
    expect(r.status).toBe(200);
    expect(check(r.json)).toBe(true);
    expect(sim.control.requests({ endpoint: name }).at(-1)?.outcome).toBe('shape');
  });

  it('is driven over the loopback control API, which rejects bad input', async () => {
    // Sends no service credentials and passes an undefined body through, since GET may not have
    // one.
    const ctl = (method: string, p: string, body?: unknown) =>
      fetch(`${sim.url}/__sim/${p}`, {
        method,
        body: body === undefined ? undefined : JSON.stringify(body),
      });
    expect(
      (await ctl('POST', 'faults', { mode: 'maintenance', endpoint: 'login.php' })).status,
    ).toBe(201);
    // The empty form would otherwise be refused, so the fault takes effect before the fields are
    // checked.
    expect((await post(sim, '/p/mobilservice/login.php', {})).text).toBe(MAINTENANCE_TEXT);
    expect((await ctl('DELETE', 'faults')).status).toBe(200);
    expect((await login(sim)).id).toBe('1207');
    // One example for each kind of check: unknown mode, negative latency, zero uses, and a shape
    // that is missing or unknown.
    for (const bad of [
      { mode: 'explode' },
      { mode: 'latency', latencyMs: -1 },
      { mode: 'drop', times: 0 },
      { mode: 'shape' },
      { mode: 'shape', shape: 'square' },
    ]) {
      expect((await ctl('POST', 'faults', bad)).status).toBe(400);
    }
    expect((await fetch(`${sim.url}/__sim/faults`, { method: 'POST', body: '{nope' })).status).toBe(
      400,
    );
    const log = await (await ctl('GET', 'requests?endpoint=login.php')).json();
    expect(log.requests.at(-1).fields[0]).toEqual(['kullanici', 'demo']);
    // The test's own `clock` has not moved, so the simulator adds the advance on top of the time
    // it is given.
    expect((await (await ctl('POST', 'clock', { advanceMs: 60_000 })).json()).now).toBe(
      new Date(START + 60_000).toISOString(),
    );
  });
});

describe('static site', () => {
  // A simulator of its own, because the shared one is started without a static directory. It runs
  // on real time.
  let site: Simulator;
  beforeAll(async () => {
    // The served directory is a child of this one, with a file beside it, so a path that climbs
    // one level would find something to return.
    const outer = mkdtempSync(path.join(tmpdir(), 'sim-static-'));
    writeFileSync(path.join(outer, 'secret.txt'), 'outside the site');
    const dir = path.join(outer, 'site');
    mkdirSync(dir);
    writeFileSync(path.join(dir, 'index.html'), '<!doctype html><div id="root"></div>');
    // Long and repetitive, so that compressing it pays off.
    writeFileSync(path.join(dir, 'app.js'), `console.log(${JSON.stringify('x'.repeat(4000))});`);
    site = await startSimulator({ port: 0, staticDir: dir });
  });
  afterAll(() => site.close());

  // Raw path on the wire: the ".." segments under test must reach the server as written.
  const get = (p: string, headers: Record<string, string> = {}) => rawGet(site.port, p, headers);

  // An unknown path without an extension gets the start page, as the client does its own routing,
  // but a missing script is a 404. Zoom 3 has 2^3 = 8 columns, 0 to 7, so column 8 does not exist.
  it.each([
    ['/', 200, 'text/html; charset=utf-8'],
    ['/SummaryPage/deep/link', 200, 'text/html; charset=utf-8'],
    ['/app.js', 200, 'text/javascript; charset=utf-8'],
    ['/missing.js', 404, 'text/plain; charset=utf-8'],
    ['/../secret.txt', 404, 'text/plain; charset=utf-8'],
    ['/%2e%2e/secret.txt', 404, 'text/plain; charset=utf-8'],
    ['/..%2fsecret.txt', 404, 'text/plain; charset=utf-8'],
    ['/tiles/3/4/2.svg', 200, 'image/svg+xml'],
    ['/tiles/0/0/0.svg', 200, 'image/svg+xml'],
    ['/tiles/3/8/2.svg', 404, 'application/json; charset=utf-8'],
    ['/tiles/23/0/0.svg', 404, 'application/json; charset=utf-8'],
    ['/tiles/3/4/2.png', 404, 'application/json; charset=utf-8'],
  ])('GET %s -> %s', async (p, status, type) => {
    const r = await get(p);
    expect([r.status, r.headers['content-type']]).toEqual([status, type]);
  });

  it('draws each tile with its own z/x/y', async () => {
    // The numbers differ from one another, so swapped coordinates would show in the label.
    const body = (await get('/tiles/12/2375/1534.svg')).body.toString();
    expect(body).toMatch(/^<svg [^>]*width="256" height="256"/);
    expect(body).toContain('>12/2375/1534<');
  });

  it('compresses scripts for clients that accept gzip', async () => {
    // Both encodings are offered and gzip is the one expected back.
    const r = await get('/app.js', { 'Accept-Encoding': 'gzip, br' });
    expect(r.headers['content-encoding']).toBe('gzip');
    expect(gunzipSync(r.body).toString()).toContain('xxxx');
    // Without the header the script must arrive as it is.
    expect((await get('/app.js')).headers['content-encoding']).toBeUndefined();
  });
});
