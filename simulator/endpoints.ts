// The service's endpoint catalogue: base, path, form fields and the answer of each.

import type { Account, Accounts, CommandKind } from './accounts';
import { dayNumber, formatDateTime, parseClientDate } from './dates';
import { ALARM_KINDS, type Fleet, reportMoment, type Snapshot, STATUS_KEY } from './fleet';
import { field, type Fields } from './form';
import type { Encoded, LastReports } from './lastReports';
import {
  activationRecord,
  activityRecord,
  detailRecord,
  listRecord,
  mapRecord,
  plateRecord,
  replayRecord,
} from './records';
import { campaigns, sellerRecord } from './sellers';

export type Base = 'p' | 's' | 'l';

export interface SimConfig {
  /**
   * Age in ms at which a command gets its final answer: responseControl says Pending below it, and
   * arac_getir takes its cut-off time from it.
   */
  commandDelayMs: number;
  /**
   * Ids of vehicles whose commands end in -1 instead of Approved. The set is looked up at each
   * poll, so changing it also affects commands already sent.
   */
  failingVehicles: Set<string>;
  /** Replay records every this many ms in every state; one a minute while on when unset. */
  replayReportMs?: number;
  /** Vehicles whose list address carries a long tail, as some street names have. */
  longAddressVehicles: Set<string>;
}

/** The tail given to the addresses of `longAddressVehicles`. */
export const LONG_ADDRESS_TAIL =
  ' Organize Sanayi Bölgesi 12. Cadde Mustafa Kemal Atatürk Bulvarı Sanayi Sitesi C Blok Kat:3 Daire:14';

/**
 * All that one handler may use for one request. Handlers act on `user`, taken from the session,
 * and not on the USERID or user_id fields the client sends along.
 */
export interface Ctx {
  fleet: Fleet;
  /** Whole-fleet answers come from the last report moment's positions. */
  reports: LastReports;
  accounts: Accounts;
  config: SimConfig;
  /**
   * Epoch ms, read once per request, so the parts of one answer agree on the time.
   */
  now: number;
  fields: Fields;
  query: URLSearchParams;
  origin: string;
  /** The session's user, once the session check has passed. */
  user: Account;
}

/** `bytes`, when given, is `json` already encoded. */
export type Answer = { status?: number; json?: unknown; text?: string; bytes?: Buffer };

/** How an endpoint proves the session: none (login), a token, or the user id (password change). */
export type SessionCheck = 'none' | 'token' | 'userId';

export interface Endpoint {
  name: string;
  base: Base;
  path: string;
  /**
   * Tells apart the entries that share a path; an entry without it matches its path whatever act
   * is sent.
   */
  act?: string;
  fields: string[];
  session: SessionCheck;
  handle(ctx: Ctx): Answer;
}

const DAY_MS = 86_400_000;
const DATE_FIELDS = ['reportBeginDay', 'reportBeginTime', 'reportEndDay', 'reportEndTime'];
const json = (body: unknown): Answer => ({ json: body });
const text = (body: string): Answer => ({ text: body });
const encoded = (e: Encoded): Answer => ({ json: e.json, bytes: e.bytes });
/**
 * A missing field reads as an empty text, so handlers need no check for undefined.
 */
const f = (ctx: Ctx, name: string) => field(ctx.fields, name) ?? '';

/**
 * Gives the requested range in epoch ms, or a ready text answer when a date is malformed or the
 * range is longer than maxDays. Callers must test the result with isAnswer before using it.
 */
function period(ctx: Ctx, maxDays: number): { from: number; to: number } | Answer {
  // Because f gives '' and not undefined, parseClientDate's default of 00:00 doesn't apply here: a
  // missing time counts as malformed, just like a missing day.
  const from = parseClientDate(f(ctx, 'reportBeginDay'), f(ctx, 'reportBeginTime'));
  const to = parseClientDate(f(ctx, 'reportEndDay'), f(ctx, 'reportEndTime'));
  if (from === null || to === null)
    return text('Geçersiz tarih biçimi. Gün AA/GG/YYYY, saat SS:dd olmalı.');
  // Compared before the end is stretched by 59,999 ms, so a range of exactly maxDays still passes.
  // With 15 days, 1,296,000,000 ms is accepted and one minute more is refused.
  if (to - from > maxDays * DAY_MS) return text(`Tarih aralığı ${maxDays} günden büyük olamaz!`);
  // The client drops seconds, so an end minute covers its whole minute.
  return { from, to: to + 59_999 };
}

/**
 * Tells the two results of period apart by the `from` key, which a range has and an Answer lacks
 * at its top level. Adding a `from` to Answer would break this test.
 */
const isAnswer = (x: unknown): x is Answer => typeof x === 'object' && x !== null && !('from' in x);

/**
 * Makes the handler for one command kind; bloke, kaldir, reset and anlikkonum share it. It only
 * records the command and hands out its requid, which the client then sends to responseControl to
 * learn the outcome.
 */
function command(kind: CommandKind): (ctx: Ctx) => Answer {
  return (ctx) => {
    const v = ctx.fleet.get(f(ctx, 'aracid'));
    // For an unknown vehicle no command is recorded, and requid 0 is answered.
    if (!v) return json({ requid: 0 });
    return json({ requid: ctx.accounts.addCommand(ctx.user.id, kind, v.id, ctx.now).requid });
  };
}

/**
 * Each snapshot adds one to toplam and one to exactly one other counter, so the four status
 * counters add up to toplam.
 */
function counts(ctx: Ctx) {
  const c = { toplam: 0, hareketli: 0, rolanti: 0, duran: 0, kullanim_disi: 0 };
  for (const s of ctx.reports.snapshots(ctx.now)) {
    c.toplam++;
    const key = STATUS_KEY[s.status];
    // The status key pasif is reported under another name, kullanim_disi; the other keys serve as
    // counter names unchanged.
    c[key === 'pasif' ? 'kullanim_disi' : key]++;
  }
  return c;
}

// Alarms fall on the minute, so the count at the report moment is the count at any time of it.
function alarms(ctx: Ctx): Answer {
  // ihlal_detay and ihlal_sayisi both come here and use the same 'alarms' key, so they share one
  // answer. The builder works from the fleet and needs no snapshots.
  return encoded(ctx.reports.answer('alarms', ctx.now, () => alarmsAt(ctx.fleet, ctx.now)));
}

/**
 * Sorts kinds by count, highest first, with the lower code first on a tie. Counts of 5 for code 3,
 * 5 for code 1 and 9 for code 2 come out as codes 2, 1, 3 with total_ihlal 19. The code is sent as
 * text, the count as a number.
 */
function alarmsAt(fleet: Fleet, t: number) {
  const byCode = fleet.alarmsToday(reportMoment(t));
  const result = [...byCode.entries()]
    .sort((a, b) => b[1] - a[1] || a[0] - b[0])
    .map(([code, n]) => ({ alarmID: String(code), alarmdesc: ALARM_KINDS[code], alarm_sayisi: n }));
  return { total_ihlal: result.reduce((s, r) => s + r.alarm_sayisi, 0), result };
}

/**
 * Reads the stored setting at call time, so notif_switch can store a new value and answer with it
 * through the same function. The flag goes out as the text '1' or '0', inside a list of one
 * record.
 */
function notifAnswer(ctx: Ctx) {
  return json([
    {
      USERID: ctx.user.id,
      NOTIFICATION_ON: ctx.accounts.state(ctx.user.id).notificationsOn ? '1' : '0',
    },
  ]);
}

/**
 * toFixed gives a text, and Number turns it back, so the JSON holds a number without trailing
 * zeros: 12.30 is sent as 12.3.
 */
const round = (n: number, d: number) => Number(n.toFixed(d));

/**
 * Builds the ten longest distances of the day, plus a total that covers the whole fleet and not
 * just those ten.
 */
function dailyDistance(snapshots: readonly Snapshot[]) {
  const rows = snapshots.map((s) => ({
    ID: s.vehicle.id,
    PLAKA: s.vehicle.plate,
    fark: round(s.todayKm, 1),
  }));
  // Sums the already rounded rows, so the total agrees with the per-vehicle figures. Rounding
  // again removes floating-point residue: 0.1 + 0.2 gives 0.30000000000000004, sent as 0.3.
  const total = round(
    rows.reduce((sum, r) => sum + r.fark, 0),
    1,
  );
  // The order uses the rounded distances: 41.26 and 41.34 both count as 41.3, and the plate then
  // decides.
  rows.sort((a, b) => b.fark - a.fark || a.PLAKA.localeCompare(b.PLAKA));
  return { en_cok_km: total, result: rows.slice(0, 10) };
}

/**
 * Most entries share mobilservice/ajax.php and differ by act, so a new entry on that path needs an
 * act of its own. Without one, findEndpoint would return it for every act on the path.
 */
export const ENDPOINTS: Endpoint[] = [
  {
    name: 'login.php',
    base: 'p',
    path: 'mobilservice/login.php',
    session: 'none',
    fields: ['kullanici', 'sifre', 'M_TOKEN', 'version'],
    handle(ctx) {
      const a = ctx.accounts.authenticate(f(ctx, 'kullanici'), f(ctx, 'sifre'));
      // A failed login is an ordinary JSON answer with no error status; the client has to
      // recognise it by id '4445' and the empty token.
      if (!a) return json({ id: '4445', tokenx: '', bayiid: '', BAYIBANNED: 0 });
      const push = f(ctx, 'M_TOKEN');
      // Only a real push token replaces the stored one. A missing field or the text 'null' leaves
      // the earlier token in place, whereas update_mtoken clears it in that case.
      if (push && push !== 'null') ctx.accounts.state(a.id).pushToken = push;
      // A blocked seller doesn't prevent the login: the token is issued all the same, and
      // BAYIBANNED 1 tells the client about it.
      return json({
        id: a.id,
        tokenx: ctx.accounts.issueToken(a.id),
        bayiid: a.sellerId,
        BAYIBANNED: a.sellerBlocked ? 1 : 0,
        kullanici: a.username,
        ad_soyad: a.fullName,
      });
    },
  },
  {
    name: 'sifremi_unuttum.php',
    base: 'p',
    path: 'ajax/sifremi_unuttum.php',
    session: 'none',
    fields: [],
    // The address comes from the query string and not from the form, which is why `fields` is
    // empty. tokenx is 1 for a known address and 4445 otherwise.
    handle(ctx) {
      return json({ tokenx: ctx.accounts.byEmail(ctx.query.get('eposta') ?? '') ? 1 : 4445 });
    },
  },
  {
    name: 'getSellerInfo',
    base: 's',
    path: 'mobilservice/ajax.php',
    act: 'getSellerInfo',
    session: 'token',
    fields: ['tokenx', 'version', 'bayiid', 'lang'],
    handle(ctx) {
      const rec = sellerRecord(f(ctx, 'bayiid'), ctx.origin);
      return json(rec ? [rec] : []);
    },
  },
  {
    name: 'logout',
    base: 's',
    path: 'mobilservice/ajax.php',
    act: 'logout',
    session: 'token',
    fields: ['tokenx', 'version', 'user_id'],
    handle(ctx) {
      ctx.accounts.state(ctx.user.id).pushToken = null;
      return json({ result: 1 });
    },
  },
  {
    name: 'activationList',
    base: 'p',
    path: 'mobilservice/ajax.php',
    act: 'activationList',
    session: 'token',
    fields: ['tokenx', 'version', 'user_id'],
    handle: (ctx) => json(ctx.fleet.vehicles.map(activationRecord)),
  },
  {
    name: 'companyInfo',
    base: 'p',
    path: 'mobilservice/ajax.php',
    act: 'companyInfo',
    session: 'token',
    fields: ['tokenx', 'version', 'user_id'],
    handle: (ctx) => json([ctx.user.company]),
  },
  {
    name: 'updatePassword',
    base: 'p',
    path: 'mobilservice/ajax.php',
    act: 'updatePassword',
    session: 'userId',
    fields: ['tokenx', 'bayiid', 'username', 'formd'],
    handle(ctx) {
      // formd is a URL-encoded form packed into one field of the outer form, so it has to be
      // parsed a second time, as in oldpassword=a&password=b.
      const form = new URLSearchParams(f(ctx, 'formd'));
      const state = ctx.accounts.state(ctx.user.id);
      // Checks only that both keys are present. An empty new password passes here and gets its own
      // message below, after the old password has been compared.
      if (!form.has('oldpassword') || !form.has('password')) {
        return json({ response: 'Form bilgileri eksik gönderildi.', result: 0 });
      }
      if (form.get('oldpassword') !== state.password) {
        return json({
          response: 'Eski şifreniz hatalı. Lütfen kontrol edip tekrar deneyiniz.',
          result: 0,
        });
      }
      const next = form.get('password') ?? '';
      if (next.length === 0) return json({ response: 'Yeni şifre boş bırakılamaz.', result: 0 });
      state.password = next;
      return json({ response: 'Şifreniz başarıyla güncellendi.', result: 1 });
    },
  },
  {
    name: 'tumaraclar3',
    base: 'p',
    path: 'mobilservice/ajax.php',
    act: 'tumaraclar3',
    session: 'token',
    fields: ['tokenx', 'version', 'type'],
    handle(ctx) {
      const type = f(ctx, 'type');
      // Only these four types filter the list. Any other type, or none, gives the whole fleet, and
      // it is passed on as '' so that all such requests use one key.
      const keyed = ['hareketli', 'rolanti', 'duran', 'pasif'].includes(type);
      const long = ctx.config.longAddressVehicles;
      return encoded(
        ctx.reports.list(
          'list',
          keyed ? type : '',
          ctx.now,
          (s) => {
            const r = listRecord(s);
            // Makes a copy with the longer LK and leaves the record from listRecord as it was.
            return long.has(r.ID) ? { ...r, LK: r.LK + LONG_ADDRESS_TAIL } : r;
          },
          (s) => !keyed || STATUS_KEY[s.status] === type,
        ),
      );
    },
  },
  {
    name: 'tumaraclar',
    base: 'p',
    path: 'mobilservice/ajax.php',
    act: 'tumaraclar',
    session: 'token',
    fields: ['tokenx', 'version'],
    handle: (ctx) => encoded(ctx.reports.list('map', '', ctx.now, mapRecord, () => true)),
  },
  {
    name: 'arac_getir',
    base: 's',
    path: 'mobilservice/ajax.php',
    act: 'arac_getir',
    session: 'token',
    fields: ['tokenx', 'version', 'carID'],
    handle(ctx) {
      const v = ctx.fleet.get(f(ctx, 'carID'));
      if (!v) return json({});
      const state = ctx.accounts.state(ctx.user.id);
      // The same limit responseControl uses, turned into a point in time. With a delay of 8,000 ms
      // and now at 100,000, commands created at 92,000 or earlier are past Pending.
      const approvedBefore = ctx.now - ctx.config.commandDelayMs;
      // Uses the request's own time, unlike the whole-fleet lists, which show the last report
      // moment. The marker falls back to '1' until the user has stored one through
      // mobil_icon_change.
      return json(
        detailRecord(ctx.fleet, v, ctx.now, {
          markerCode: state.markers.get(v.id) ?? '1',
          blocked: ctx.accounts.isBlocked(
            ctx.user.id,
            v.id,
            approvedBefore,
            ctx.config.failingVehicles,
          ),
        }),
      );
    },
  },
  {
    name: 'mobil_icon_change',
    base: 'p',
    path: 'mobilservice/ajax.php',
    act: 'mobil_icon_change',
    session: 'token',
    fields: ['tokenx', 'version', 'icon', 'carID'],
    handle(ctx) {
      const v = ctx.fleet.get(f(ctx, 'carID'));
      if (!v) return json({ result: 0 });
      // Stored per user under the vehicle's own id, the key arac_getir reads it back with.
      ctx.accounts.state(ctx.user.id).markers.set(v.id, f(ctx, 'icon'));
      return json({ result: 1 });
    },
  },
  {
    name: 'tumaraclar2',
    base: 'p',
    path: 'mobilservice/ajax.php',
    act: 'tumaraclar2',
    session: 'token',
    fields: ['tokenx', 'version'],
    handle: (ctx) => json(ctx.fleet.vehicles.map(plateRecord)),
  },
  {
    name: 'daily_total_km',
    base: 's',
    path: 'mobilservice/ajax.php',
    act: 'daily_total_km',
    session: 'token',
    fields: ['tokenx', 'version', 'USERID'],
    handle: (ctx) => encoded(ctx.reports.answer('daily_total_km', ctx.now, dailyDistance)),
  },
  {
    name: 'arac_sayi_durum',
    base: 's',
    path: 'mobilservice/ajax.php',
    act: 'arac_sayi_durum',
    session: 'token',
    fields: ['tokenx', 'version', 'USERID'],
    handle: (ctx) => json(counts(ctx)),
  },
  {
    name: 'ihlal_detay',
    base: 's',
    path: 'mobilservice/ajax.php',
    act: 'ihlal_detay',
    session: 'token',
    fields: ['tokenx', 'version', 'USERID'],
    handle: alarms,
  },
  {
    name: 'ihlal_sayisi',
    base: 's',
    path: 'mobilservice/ajax.php',
    act: 'ihlal_sayisi',
    session: 'token',
    fields: ['tokenx', 'version', 'USERID'],
    handle: alarms,
  },
  ...(['bloke', 'kaldir', 'reset'] as const).map((kind): Endpoint => ({
    name: kind,
    base: 'p',
    path: 'mobilservice/ajax.php',
    act: kind,
    session: 'token',
    fields: ['tokenx', 'version', 'aracid'],
    handle: command(kind),
  })),
  {
    name: 'anlikkonum',
    base: 'l',
    path: 'mobilservice/ajax.php',
    act: 'anlikkonum',
    session: 'token',
    fields: ['tokenx', 'version', 'aracid'],
    handle: command('anlikkonum'),
  },
  {
    name: 'responseControl',
    base: 'p',
    path: 'mobilservice/ajax.php',
    act: 'responseControl',
    session: 'token',
    fields: ['tokenx', 'version', 'requid'],
    handle(ctx) {
      const c = ctx.accounts.command(Number(f(ctx, 'requid')));
      // A command of another user is answered exactly like an unknown one.
      if (!c || c.userId !== ctx.user.id) return text('-1');
      // Must come before the failure check, so that a failing vehicle also stays Pending at first.
      // With a delay of 8,000 ms, an age of 7,999 is Pending and 8,000 gets the final answer.
      if (ctx.now - c.createdAt < ctx.config.commandDelayMs) return text('Pending');
      return text(ctx.config.failingVehicles.has(c.vehicleId) ? '-1' : 'Approved');
    },
  },
  {
    name: 'rpKonum',
    base: 's',
    path: 'mobilservice/ajax.php',
    act: 'rpKonum',
    session: 'token',
    fields: ['version', 'tokenx', ...DATE_FIELDS, 'carID'],
    handle(ctx) {
      const p = period(ctx, 15);
      if (isAnswer(p)) return p;
      const v = ctx.fleet.get(f(ctx, 'carID'));
      if (!v) return json([]);
      // The only history call that passes replayReportMs, so changing that setting leaves the
      // activity reports alone.
      const points = ctx.fleet.history(v, p.from, p.to, ctx.now, false, ctx.config.replayReportMs);
      return json(points.map(replayRecord));
    },
  },
  {
    name: 'activitySummary',
    base: 'p',
    path: 'mobilservice/ajax.php',
    act: 'activitySummary',
    session: 'token',
    fields: ['version', 'tokenx', ...DATE_FIELDS, 'plaka[]'],
    handle(ctx) {
      const p = period(ctx, 35);
      if (isAnswer(p)) return p;
      const v = ctx.fleet.get(f(ctx, 'plaka[]'));
      // The answer when there is nothing to report, used in two cases: an unknown vehicle gets
      // plaka null, a known one without points in the range keeps its plate.
      const empty = {
        adres1: '__veriyok_111204',
        adres2: '',
        fark: 0,
        LAT1: '',
        LNG1: '',
        LAT2: '',
        LNG2: '',
      };
      if (!v) return json([{ plaka: null, ...empty }]);
      const points = ctx.fleet.history(v, p.from, p.to, ctx.now);
      if (points.length === 0) return json([{ plaka: v.plate, ...empty }]);
      // The check above guarantees at least one point; with exactly one, first and last are the
      // same. The distance is taken from the last point alone and not summed, and coordinates go
      // out as text with six decimals, 41 as "41.000000".
      const first = points[0],
        last = points[points.length - 1];
      return json([
        {
          plaka: v.plate,
          adres1: first.address,
          adres2: last.address,
          fark: round(last.distance, 2),
          LAT1: first.lat.toFixed(6),
          LNG1: first.lng.toFixed(6),
          LAT2: last.lat.toFixed(6),
          LNG2: last.lng.toFixed(6),
        },
      ]);
    },
  },
  {
    name: 'activityDetail',
    base: 'p',
    path: 'mobilservice/ajax.php',
    act: 'activityDetail',
    session: 'token',
    fields: ['version', 'tokenx', ...DATE_FIELDS, 'plaka'],
    handle(ctx) {
      const p = period(ctx, 35);
      if (isAnswer(p)) return p;
      const v = ctx.fleet.get(f(ctx, 'plaka'));
      if (!v) return json([]);
      return json(ctx.fleet.history(v, p.from, p.to, ctx.now, true).map(activityRecord));
    },
  },
  {
    name: 'activityIgnition',
    base: 's',
    path: 'mobilservice/ajax.php',
    act: 'activityIgnition',
    session: 'token',
    fields: ['version', 'tokenx', 'reportDay', 'plaka'],
    handle(ctx) {
      // No time is passed, so the default 00:00 applies and the result is local midnight.
      // dayNumber then makes it a calendar day: 03/05/2024 becomes 19787.
      const day = parseClientDate(f(ctx, 'reportDay'));
      if (day === null) return text('Geçersiz tarih biçimi. Gün AA/GG/YYYY olmalı.');
      const v = ctx.fleet.get(f(ctx, 'plaka'));
      if (!v) return json([]);
      return json(
        ctx.fleet.ignition(v, dayNumber(day), ctx.now).map((e) => ({
          TA: formatDateTime(e.time),
          IG: e.on ? '1' : '0',
          AD: e.address,
        })),
      );
    },
  },
  {
    name: 'update_mtoken',
    base: 'p',
    path: 'mobilservice/ajax.php',
    act: 'update_mtoken',
    session: 'token',
    fields: ['M_TOKEN', 'USERID', 'tokenx', 'version'],
    handle(ctx) {
      const push = f(ctx, 'M_TOKEN');
      // A missing token or the text 'null' clears the stored one.
      ctx.accounts.state(ctx.user.id).pushToken = push && push !== 'null' ? push : null;
      return json({ result: 1 });
    },
  },
  {
    name: 'notif_info',
    base: 's',
    path: 'mobilservice/ajax.php',
    act: 'notif_info',
    session: 'token',
    fields: ['USERID', 'tokenx', 'version'],
    handle: notifAnswer,
  },
  {
    name: 'notif_switch',
    base: 's',
    path: 'mobilservice/ajax.php',
    act: 'notif_switch',
    session: 'token',
    fields: ['USERID', 'notif_value', 'tokenx', 'version'],
    handle(ctx) {
      // Only '1', with or without blanks around it, switches notifications on; any other value, or
      // a missing field, switches them off.
      ctx.accounts.state(ctx.user.id).notificationsOn = f(ctx, 'notif_value').trim() === '1';
      return notifAnswer(ctx);
    },
  },
  {
    name: 'campaign.php',
    base: 's',
    path: 'mobilservice/v2api/campaign.php',
    session: 'token',
    fields: ['bayiid', 'tokenx', 'version'],
    handle: (ctx) => json({ campaign: campaigns(f(ctx, 'bayiid'), ctx.origin) }),
  },
];

/** Endpoint for a path and act on any base: the caller checks the base. */
export function findEndpoint(path: string, act: string | null): Endpoint[] {
  // An act of null matches only entries without an act, so mobilservice/ajax.php with no act gives
  // an empty list, while mobilservice/login.php is found whatever the act.
  return ENDPOINTS.filter((e) => e.path === path && (e.act === undefined || e.act === act));
}
