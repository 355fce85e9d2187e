/**
 * Every service operation against the simulated service under every kind of fault: the
 * maintenance text, HTTP 500 with a JSON body, a dropped connection, a request that never
 * answers, malformed JSON and answers of the wrong shape. Each operation must show what its
 * failure rules say (and nothing else), keep its store fields on a transport failure, never
 * throw, never leave a busy flag up and never leave a promise rejection unhandled.
 */
import { config, overrideConfig } from '@/config';
import {
  blockEngine,
  commandState,
  liftBlock,
  pollCommandStatus,
  requestPosition,
  resetDevice,
} from '@/flows/commands';
import { refreshFleetList, refreshFleetPositions, refreshPlateChoices } from '@/flows/fleet';
import { logOut } from '@/flows/logout';
import {
  loadCampaigns,
  loadNotificationSetting,
  registerPushAddress,
  switchNotifications,
} from '@/flows/notifications';
import { changePassword } from '@/flows/password';
import { loadActivations, loadCompany } from '@/flows/profile';
import { fetchReplay } from '@/flows/replay';
import { loadActivityDetail, loadActivitySummary, loadIgnitionReport } from '@/flows/reports';
import { loadSeller } from '@/flows/seller';
import { logIn, requestPasswordReset } from '@/flows/session';
import { endSession } from '@/flows/sessionEnd';
import {
  loadAlarmDetail,
  loadAlarmTotal,
  loadDailyDistance,
  loadStatusCounts,
} from '@/flows/summary';
import { changeMarkerKind, loadSelectedVehicle } from '@/flows/vehicle';
import { rangeOf } from '@/lib/period';
import { dialogQueue } from '@/platform/dialogModel';
import { ScreenScope } from '@/platform/screenScope';
import { beginSession } from '@/services/sessionScope';
import { type Fault, SHAPE_VARIANTS, type ShapeVariant } from '@/simulator/faults';
import { type Simulator, startSimulator } from '@/simulator/server';
import { login as simLogin } from '@/simulator/testClient';
import { fleetStore, reportStore, sellerStore, userStore } from '@/stores';
import { freshness } from '@/stores/freshness';
import { readAlarms, readDistance, readStatusCounts } from '@/stores/summaryAnswers';
import { CONNECTION_ALERT_ROW, type DialogRow, openDialogs, settle } from '@/test/serviceHelpers';

// The login's session bootstrap is tested on its own; here only the login request matters.
jest.mock('@/flows/bootstrap', () => ({ bootstrapSession: jest.fn(async () => undefined) }));

const START = new Date(2026, 11, 23, 14, 30).getTime();
const HANG_TIMEOUT_MS = 200;

type Kind = 'maintenance' | 'http500' | 'drop' | 'hang' | 'malformed' | ShapeVariant;
const TRANSPORT: Kind[] = ['http500', 'drop', 'hang'];
const KINDS: Kind[] = ['maintenance', ...TRANSPORT, 'malformed', ...SHAPE_VARIANTS];

type Expect = DialogRow[];
const NONE: Expect = [];
const CONN: Expect = [CONNECTION_ALERT_ROW];
const anyText = expect.stringMatching(/\S/) as unknown as string;
const failure = (title: string): Expect => [[title, anyText, ['TAMAM'], false]];
const plain = (message: string | RegExp): Expect => [
  [
    '',
    typeof message === 'string' ? message : (expect.stringMatching(message) as never),
    ['OK'],
    true,
  ],
];
const titled = (title: string, message: string): Expect => [[title, message, ['TAMAM'], false]];
const REJECTED = titled('Hata', 'Geçersiz kullanıcı adı  veya şifre!');
const RANGE_35 = titled('Hata', 'Tarih aralığı 35 günden büyük olamaz!');
const REFUSED = plain('Bağlantı Hatası');

interface Op {
  name: string;
  /** The simulator's name of the endpoint (act value or file name). */
  endpoint: string;
  run: () => Promise<unknown>;
  prepare?: () => Promise<void> | void;
  /** On a transport failure. */
  failure: Expect;
  /** Whether the operation looks for the maintenance text (else it is a wrong answer). */
  checksMaintenance: boolean;
  maintenance: Expect;
  /** For every answer that is not a transport failure, unless named in `answers`. */
  answer: Expect;
  answers?: Partial<Record<Kind, Expect>>;
  /** Store fields the operation writes; a transport failure must leave them as they were. */
  fields?: () => unknown[];
  /** What the operation resolves with, where it tells its caller something. */
  result?: (kind: Kind) => unknown;
  /** Reads of the stored answer that the screens make; they must not throw. */
  reads?: () => void;
}

let sim: Simulator;
let session: { tokenx: string; id: string };
let vehicleId: string;

const today = () => rangeOf(new Date(2026, 11, 23, 6, 0), new Date(2026, 11, 23, 14, 0));
const period = () => ({ ...today(), selectedId: vehicleId, plate: 'X' });

const accepted = (message: Expect): Partial<Record<Kind, Expect>> => ({
  maintenance: REFUSED,
  malformed: REFUSED,
  list: REFUSED,
  object: REFUSED,
  null: REFUSED,
  many: REFUSED,
  'numbers-as-text': message,
  huge: message,
});

const OPS: Op[] = [
  {
    name: 'logIn',
    endpoint: 'login.php',
    prepare: () => userStore.setLoginBusy(true),
    run: () => logIn('demo', 'demo1234', false, new ScreenScope()),
    failure: failure('Bağlantı Hatası'),
    checksMaintenance: true,
    maintenance: CONN,
    answer: REJECTED,
    answers: { 'numbers-as-text': NONE, huge: NONE },
    fields: () => [userStore.sessionToken, userStore.userId],
  },
  {
    name: 'requestPasswordReset',
    endpoint: 'sifremi_unuttum.php',
    run: () => requestPasswordReset('demo@example.com'),
    // Told as at login: silence would read as a mail on its way.
    failure: failure('Bağlantı Hatası'),
    checksMaintenance: true,
    maintenance: CONN,
    answer: NONE,
    result: () => true,
  },
  {
    name: 'loadSeller',
    endpoint: 'getSellerInfo',
    run: loadSeller,
    failure: CONN,
    checksMaintenance: false,
    maintenance: NONE,
    answer: NONE,
    fields: () => [sellerStore.sellerInfo],
  },
  {
    name: 'logOut',
    endpoint: 'logout',
    run: logOut,
    // The request is sent again until it gets through (the fault here is one-shot).
    failure: titled('Başarılı', 'Güvenli çıkış yaptınız.'),
    checksMaintenance: true,
    // Maintenance has not logged the session out: told as a connection problem, then repeated.
    maintenance: [CONNECTION_ALERT_ROW, ...titled('Başarılı', 'Güvenli çıkış yaptınız.')],
    answer: titled('Başarılı', 'Güvenli çıkış yaptınız.'),
  },
  {
    name: 'loadActivations',
    endpoint: 'activationList',
    run: loadActivations,
    failure: failure('Hata:'),
    checksMaintenance: false,
    maintenance: NONE,
    answer: NONE,
    fields: () => [userStore.activations],
  },
  {
    name: 'loadCompany',
    endpoint: 'companyInfo',
    run: loadCompany,
    failure: failure('Hata:'),
    checksMaintenance: false,
    maintenance: NONE,
    answer: NONE,
    fields: () => [userStore.companies],
  },
  {
    name: 'changePassword',
    endpoint: 'updatePassword',
    run: () => changePassword('eski-parola', 'yeni-parola'),
    failure: CONN,
    checksMaintenance: false,
    maintenance: NONE,
    answer: NONE,
    fields: () => [userStore.passwordChangeMessage, userStore.passwordChangeResult],
  },
  {
    name: 'refreshFleetList',
    endpoint: 'tumaraclar3',
    run: () => refreshFleetList(),
    failure: NONE,
    checksMaintenance: true,
    maintenance: CONN,
    answer: NONE,
    fields: () => [fleetStore.fleet],
  },
  {
    name: 'refreshFleetPositions',
    endpoint: 'tumaraclar',
    run: refreshFleetPositions,
    failure: failure('Hata'),
    checksMaintenance: true,
    maintenance: CONN,
    answer: NONE,
    fields: () => [fleetStore.fleetPositions],
  },
  {
    name: 'loadSelectedVehicle',
    endpoint: 'arac_getir',
    run: () => loadSelectedVehicle(vehicleId),
    failure: NONE,
    checksMaintenance: true,
    maintenance: CONN,
    answer: NONE,
    fields: () => [
      fleetStore.selectedVehicle,
      fleetStore.selectedLatitude,
      fleetStore.selectedLongitude,
    ],
  },
  {
    name: 'changeMarkerKind',
    endpoint: 'mobil_icon_change',
    run: () => changeMarkerKind('1', vehicleId),
    failure: failure('Hata'),
    checksMaintenance: false,
    maintenance: NONE,
    answer: NONE,
  },
  {
    name: 'refreshPlateChoices',
    endpoint: 'tumaraclar2',
    run: refreshPlateChoices,
    failure: NONE,
    checksMaintenance: true,
    maintenance: CONN,
    answer: NONE,
    fields: () => [fleetStore.plateChoices],
  },
  ...(
    [
      ['loadDailyDistance', 'daily_total_km', loadDailyDistance, () => userStore.distanceAnswer],
      ['loadStatusCounts', 'arac_sayi_durum', loadStatusCounts, () => userStore.statusCountsAnswer],
      ['loadAlarmDetail', 'ihlal_detay', loadAlarmDetail, () => userStore.alarmsAnswer],
      ['loadAlarmTotal', 'ihlal_sayisi', loadAlarmTotal, () => userStore.alarmsAnswer],
    ] as const
  ).map(([name, endpoint, run, field]): Op => ({
    name,
    endpoint,
    run,
    failure: NONE,
    checksMaintenance: true,
    maintenance: CONN,
    answer: NONE,
    fields: () => [field()],
    reads: () => {
      readStatusCounts(userStore.statusCountsAnswer);
      readDistance(userStore.distanceAnswer);
      readAlarms(userStore.alarmsAnswer);
    },
  })),
  {
    name: 'blockEngine',
    endpoint: 'bloke',
    run: () => blockEngine(vehicleId),
    failure: plain(/^Bağlantı hatası\S/),
    checksMaintenance: false,
    maintenance: REFUSED,
    answer: NONE,
    answers: accepted(plain('Bloke isteği alınmıştır. ')),
  },
  {
    name: 'liftBlock',
    endpoint: 'kaldir',
    run: () => liftBlock(vehicleId),
    failure: plain(
      /^Bağlantı kurulamadı\. İnternet bağlantınızı kontrol edip tekrar deneyiniz\.\S/,
    ),
    checksMaintenance: false,
    maintenance: REFUSED,
    answer: NONE,
    answers: accepted(plain('Bloke kaldırma isteği alınmıştır. ')),
  },
  {
    name: 'resetDevice',
    endpoint: 'reset',
    run: () => resetDevice(vehicleId),
    failure: plain('İşlem iptal edilmiştir. Tekrar deneyin.'),
    checksMaintenance: false,
    maintenance: REFUSED,
    answer: NONE,
    answers: accepted(
      plain('Resetleme isteği alınmıştır. Kısa süre içerisinde iletim bilgisi gelecektir.'),
    ),
  },
  {
    name: 'requestPosition',
    endpoint: 'anlikkonum',
    run: () => requestPosition(vehicleId),
    failure: plain('İşlem iptal edilmiştir. Tekrar deneyin.'),
    checksMaintenance: false,
    maintenance: REFUSED,
    answer: NONE,
    answers: accepted(titled('', 'Anlık konum isteği alınmıştır.')),
  },
  {
    name: 'pollCommandStatus',
    endpoint: 'responseControl',
    // A command the service has taken, so that the status answer is looked at.
    prepare: async () => {
      await blockEngine(vehicleId);
      expect(commandState()).toBe('pending');
      dialogQueue.clear();
    },
    run: () => pollCommandStatus('999999'),
    failure: REFUSED,
    checksMaintenance: false,
    maintenance: NONE,
    answer: NONE,
  },
  {
    name: 'fetchReplay',
    endpoint: 'rpKonum',
    run: () => fetchReplay(vehicleId, today()),
    failure: NONE,
    checksMaintenance: false,
    maintenance: NONE,
    answer: NONE,
    answers: {
      list: titled(
        'Veri bulunamadı',
        'Girdiğiniz tarih aralıklarında araca ait konum bilgisi bulunamadı.',
      ),
    },
    // 'failed' tells the date-range form to show its own error.
    result: (kind) =>
      ['maintenance', ...TRANSPORT, 'malformed', 'object', 'null'].includes(kind)
        ? 'failed'
        : kind === 'list'
          ? 'empty'
          : 'route',
  },
  {
    name: 'loadActivitySummary',
    endpoint: 'activitySummary',
    run: () => loadActivitySummary(period()),
    failure: failure('Bağlantı Hatası'),
    checksMaintenance: true,
    maintenance: CONN,
    answer: NONE,
    answers: {
      malformed: RANGE_35,
      object: RANGE_35,
      null: RANGE_35,
      list: titled('Hata', 'Lütfen Plaka Seçiniz!'),
    },
    fields: () => [reportStore.firstAddress, reportStore.reportPlate, reportStore.distance],
  },
  {
    name: 'loadActivityDetail',
    endpoint: 'activityDetail',
    run: () => loadActivityDetail(period()),
    failure: failure('Bağlantı Hatası'),
    checksMaintenance: true,
    maintenance: CONN,
    answer: NONE,
    // A list of lists holds no activity record: it is refused like a bare text.
    answers: { malformed: RANGE_35, object: RANGE_35, null: RANGE_35, list: RANGE_35 },
    fields: () => [reportStore.activityRecords],
  },
  {
    name: 'loadIgnitionReport',
    endpoint: 'activityIgnition',
    run: () => loadIgnitionReport(vehicleId, new Date(START)),
    failure: CONN,
    checksMaintenance: true,
    maintenance: CONN,
    answer: NONE,
    answers: Object.fromEntries(
      (['malformed', 'object', 'null', 'list'] as const).map((k) => [
        k,
        titled('Rapor bulunamadı.', 'Girdiğiniz tarihte araca ait kontak bilgisi bulunamadı.'),
      ]),
    ),
    fields: () => [reportStore.ignitionRecords],
  },
  {
    name: 'registerPushAddress',
    endpoint: 'update_mtoken',
    run: registerPushAddress,
    failure: NONE,
    checksMaintenance: false,
    maintenance: NONE,
    answer: NONE,
  },
  {
    name: 'loadNotificationSetting',
    endpoint: 'notif_info',
    run: loadNotificationSetting,
    failure: NONE,
    checksMaintenance: false,
    maintenance: NONE,
    answer: NONE,
    fields: () => [userStore.notificationsOn],
  },
  {
    name: 'switchNotifications',
    endpoint: 'notif_switch',
    run: switchNotifications,
    failure: NONE,
    checksMaintenance: false,
    maintenance: NONE,
    answer: NONE,
    fields: () => [userStore.notificationsOn],
  },
  {
    name: 'loadCampaigns',
    endpoint: 'campaign.php',
    run: loadCampaigns,
    failure: NONE,
    checksMaintenance: false,
    maintenance: NONE,
    answer: NONE,
    fields: () => [userStore.campaigns],
  },
];

function faultOf(kind: Kind, endpoint: string): Fault {
  const base = { endpoint, times: 1 };
  if (kind === 'maintenance' || kind === 'drop' || kind === 'http500')
    return { mode: kind, ...base };
  if (kind === 'hang' || kind === 'malformed') return { mode: kind, ...base };
  return { mode: 'shape', shape: kind, ...base };
}

function expected(op: Op, kind: Kind): Expect {
  if (TRANSPORT.includes(kind)) return op.failure;
  if (kind === 'maintenance') return op.maintenance;
  return op.answers?.[kind] ?? op.answer;
}

const defaultTimeout = config.requestTimeoutMs;

beforeAll(async () => {
  sim = await startSimulator({ port: 0, staticDir: null, now: () => new Date(START) });
  overrideConfig({
    primaryUrl: `${sim.url}/p`,
    secondaryUrl: `${sim.url}/s`,
    locationUrl: `${sim.url}/l`,
  });
  session = await simLogin(sim);
  vehicleId = sim.control.vehicles()[0].id;
});

afterAll(async () => {
  overrideConfig({ requestTimeoutMs: defaultTimeout });
  await sim.close();
});

beforeEach(() => {
  sim.control.clearFaults();
  dialogQueue.clear();
  beginSession(() => endSession('expired'));
  // What a login leaves: its answer (the seller information takes its token), token and id.
  userStore.setLoginAnswer({ tokenx: session.tokenx });
  userStore.setSessionToken(session.tokenx);
  userStore.setUserId(session.id);
});

afterEach(async () => {
  sim.control.clearFaults();
  overrideConfig({ requestTimeoutMs: defaultTimeout });
  // A command the fault left pending is ended: an unknown request id is answered "-1".
  if (commandState() === 'pending') await pollCommandStatus('999999');
  dialogQueue.clear();
});

describe.each(OPS.map((op) => [op.name, op] as const))('%s', (_name, op) => {
  test.each(KINDS)(
    'under %s',
    async (kind) => {
      await op.prepare?.();
      dialogQueue.clear();
      const before = op.fields?.();
      const seen = sim.control.requests({ endpoint: op.endpoint }).length;
      if (kind === 'hang') overrideConfig({ requestTimeoutMs: HANG_TIMEOUT_MS });
      sim.control.addFault(faultOf(kind, op.endpoint));

      const result = await op.run();
      // Jest fails the test by itself on a promise rejection left unhandled meanwhile.
      await settle(() => false, 20);

      expect(sim.control.requests({ endpoint: op.endpoint }).length).toBeGreaterThan(seen);
      expect(openDialogs()).toEqual(expected(op, kind));
      if (op.result) expect(result).toBe(op.result(kind));
      if (
        before &&
        (TRANSPORT.includes(kind) || (kind === 'maintenance' && op.checksMaintenance))
      ) {
        op.fields!().forEach((value, i) => expect(value).toBe(before[i]));
      }
      if (TRANSPORT.includes(kind) && op.name !== 'logOut') {
        expect(freshness.failing.get(op.endpoint)).toBe(true);
      }
      expect(() => op.reads?.()).not.toThrow();
      // Busy flags are down, except that of a command the service has taken.
      expect(userStore.loginBusy).toBe(false);
      expect(reportStore.loading).toBe(false);
      expect(fleetStore.commandBusy).toBe(commandState() === 'pending');
    },
    20_000,
  );
});

// Every operation of a session, with a token the service does not (or no longer) know: the
// session ends once, with one message, whatever the operation would say about a failure.
const SESSIONLESS = ['logIn', 'requestPasswordReset', 'logOut'];
const SESSION_ENDED: DialogRow = [
  '',
  'Oturumunuz sona erdi. Lütfen tekrar giriş yapın.',
  ['Tamam'],
  false,
];

describe.each(
  OPS.filter((op) => !SESSIONLESS.includes(op.name)).map((op) => [op.name, op] as const),
)('%s under a refused session (HTTP 401)', (_name, op) => {
  test('ends the session once: one message, no busy flag, nothing of it kept', async () => {
    await op.prepare?.();
    dialogQueue.clear();
    const seen = sim.control.requests({ endpoint: op.endpoint }).length;
    // The seller information takes the token of the login answer.
    userStore.setLoginAnswer({ tokenx: `${session.tokenx}x` });
    userStore.setSessionToken(`${session.tokenx}x`);
    userStore.setUserId('999999');
    let settled = false;
    void op.run().then(() => (settled = true));
    await settle(() => sim.control.requests({ endpoint: op.endpoint }).length > seen, 500);
    await settle(() => dialogQueue.dialogs.length > 0, 500);
    await settle(() => false, 20);

    expect(openDialogs()).toEqual([SESSION_ENDED]);
    expect(settled).toBe(false);
    expect([userStore.sessionToken, userStore.userId]).toEqual([undefined, undefined]);
    expect(userStore.loginBusy).toBe(false);
    expect(reportStore.loading).toBe(false);
    expect(fleetStore.commandBusy).toBe(false);
    expect(commandState()).toBe('idle');
  });
});
