// The simulated fleet. Every vehicle's state is a pure function of (seed, vehicle, time):
// a day is cut into 5-minute slots whose mode (standing, idling, moving) and speed come from
// a hash, and the day's route is a closed loop from the depot, scaled so the vehicle ends the
// day back at the depot. Lists, counts, distances, alarms and history therefore always agree.

import { dayNumber, dayStart } from './dates';
import {
  CITIES,
  type City,
  FIRST_NAMES,
  LAST_NAMES,
  type Make,
  MAKES,
  NEIGHBOURHOODS,
  PLATE_LETTERS,
  STREET_KINDS,
  STREETS,
} from './places';
import { between, hash, pick, prng, unit, unitOf as unitOfImport } from './random';

// Bound once: calls through the module binding cost a property lookup each in the hot loop.
const unitOf = unitOfImport;

export const SLOT_MS = 5 * 60_000;
/**
 * 288 slots of 5 minutes make 1,440 minutes, one full day.
 */
export const SLOTS = 288;
const REPORT_MS = 60_000;
/**
 * Km per degree of latitude, and below it per degree of longitude at the equator, which position()
 * shrinks by the cosine of the latitude.
 */
const KM_LAT = 110.574;
const KM_LNG = 111.32;
// Day numbers are counted from here for the odometer; any fixed day works.
const ODOMETER_EPOCH_DAY = 20_454;

/** 0 standing, 1 idling, 2 moving, 9 passive: the service's status codes. */
export type StatusCode = '0' | '1' | '2' | '9';
export type StatusWord = 'danger' | 'warning' | 'success' | 'black';
export type StatusKey = 'duran' | 'rolanti' | 'hareketli' | 'pasif';

export const STATUS_WORD: Record<StatusCode, StatusWord> = {
  '0': 'danger',
  '1': 'warning',
  '2': 'success',
  '9': 'black',
};
export const STATUS_KEY: Record<StatusCode, StatusKey> = {
  '0': 'duran',
  '1': 'rolanti',
  '2': 'hareketli',
  '9': 'pasif',
};

export const ALARM_KINDS: Record<number, string> = {
  203: 'Hız Limiti Aşımı',
  204: 'Ani Fren',
  105: 'Hız Sınırlayıcı Uyarısı',
  150: 'Sert Sola Dönüş',
  151: 'Sert Sağa Dönüş',
  120: 'Uzun Rölanti',
  301: 'Harici Güç Kesildi',
};
/**
 * 203 fills two of the six places, so an even draw lands on it twice as often as on each other
 * code.
 */
const MOVING_ALARMS = [203, 203, 204, 105, 150, 151];

export interface Vehicle {
  index: number;
  id: string;
  plate: string;
  city: City;
  district: string;
  depotLat: number;
  depotLng: number;
  depotAddress: string;
  make: Make;
  driver: string;
  passive: boolean;
  /**
   * Days without a report, counted back from the day being asked about; used for passive vehicles
   * alone.
   */
  passiveDays: number;
  reefer: boolean;
  nightShift: boolean;
  /**
   * Slot index, not an hour: 60 is 05:00. The end slot is exclusive, and night-shift vehicles
   * ignore both limits.
   */
  workStart: number;
  workEnd: number;
  /**
   * Chance that a half-hour block of working time is a driving block; buildPlan cuts it to 35% on
   * Sundays.
   */
  driveShare: number;
  cruise: number;
  /**
   * Wished length of one loop in km; buildRoute adjusts it so that whole laps fill the day.
   */
  lapTargetKm: number;
  odometerBase: number;
  /**
   * A fixed estimate that the odometer uses for past days, not an average of the day plans.
   */
  averageDailyKm: number;
  weightKg: number;
  tankLitres: number;
  volts: number;
  activationStart: number;
  activationEnd: number;
}

/**
 * One vehicle's whole day, with arrays that share the slot index. Fleet.plan hands the same cached
 * object to every caller, so nothing may write to it once it is built.
 */
export interface DayPlan {
  day: number;
  start: number;
  /**
   * Holds 0, 1 or 2, the digits of the status codes; 9 is never stored, and a passive vehicle's
   * plan stays all 0.
   */
  mode: Uint8Array;
  speed: Uint8Array;
  /** Distance in km at each slot start; prefix[SLOTS] is the day's total. */
  prefix: Float64Array;
  /**
   * One alarm code per slot at most, 0 for none. Codes such as 301 do not fit in a byte, hence 16
   * bits.
   */
  alarm: Uint16Array;
  alarmMinute: Uint8Array;
  total: number;
  route: Route;
}

/**
 * A closed loop that starts and ends at the depot, (0, 0). xs, ys and cum are in unscaled units
 * and scale turns them into km, while lap is already in km.
 */
interface Route {
  xs: number[];
  ys: number[];
  cum: number[];
  lap: number;
  scale: number;
  streetKey: [number, number, number];
}

/**
 * The hash takes nothing but the route key, the segment and a constant, so a segment keeps its
 * street name on every lap of the day.
 */
function street(r: Route, seg: number): string {
  const h = hash(...r.streetKey, seg, 14);
  return `${pick(NEIGHBOURHOODS, (h % 1000) / 1000)} Mah. ${pick(STREETS, ((h >>> 10) % 1000) / 1000)} ${pick(STREET_KINDS, ((h >>> 20) % 1000) / 1000)}`;
}

export interface Snapshot {
  vehicle: Vehicle;
  time: number;
  status: StatusCode;
  speed: number;
  lat: number;
  lng: number;
  heading: number;
  address: string;
  todayKm: number;
  lastReport: number;
}

export interface HistoryPoint extends Snapshot {
  /** Distance since the first point of the period, km. */
  distance: number;
  alarmCode: number;
}

export interface IgnitionEvent {
  time: number;
  on: boolean;
  address: string;
}

export class Fleet {
  readonly vehicles: Vehicle[];
  private readonly byId = new Map<string, Vehicle>();
  private readonly plans = new Map<string, DayPlan>();
  private readonly planCap: number;

  constructor(
    readonly seed: number,
    count: number,
  ) {
    this.vehicles = buildVehicles(seed, count);
    for (const v of this.vehicles) this.byId.set(v.id, v);
    // Room for three days of plans per vehicle, but at least 512: 40 vehicles get 512, 10,000 get
    // 30,000.
    this.planCap = Math.max(512, count * 3);
  }

  get(id: string): Vehicle | undefined {
    return this.byId.get(String(id).trim());
  }

  /**
   * Returns the cached plan or builds it. Eviction goes by age of insertion, not by last use, and
   * costs only time: a dropped plan is rebuilt with the same content from seed, vehicle and day.
   */
  plan(v: Vehicle, day: number): DayPlan {
    const key = `${v.index}:${day}`;
    let p = this.plans.get(key);
    if (!p) {
      p = buildPlan(this.seed, v, day);
      if (this.plans.size >= this.planCap) {
        // Maps iterate in insertion order: drop the oldest tenth.
        let drop = Math.ceil(this.planCap / 10);
        // A Map allows deleting the visited key during iteration. With a cap of 512 this removes
        // 52 plans.
        for (const k of this.plans.keys()) {
          this.plans.delete(k);
          if (--drop <= 0) break;
        }
      }
      this.plans.set(key, p);
    }
    return p;
  }

  /** Builds the day plans of t's day ahead of the first request. */
  warm(t: number): void {
    const day = dayNumber(t);
    for (const v of this.vehicles) this.plan(v, day);
  }

  /** The vehicle as it is at time t. */
  snapshot(v: Vehicle, t: number): Snapshot {
    if (v.passive) {
      const last = passiveSince(v, t);
      return {
        vehicle: v,
        time: t,
        status: '9',
        speed: 0,
        lat: v.depotLat,
        lng: v.depotLng,
        heading: 0,
        address: v.depotAddress,
        todayKm: 0,
        lastReport: last,
      };
    }
    const plan = this.plan(v, dayNumber(t));
    const i = slotOf(plan, t);
    const mode = plan.mode[i];
    const km = distanceAt(plan, t);
    const pos = position(v, plan, km);
    // A standing vehicle last reported at the start of its slot, any other on the current minute:
    // at 10:07:40 that is 10:05:00 or 10:07:00.
    return {
      vehicle: v,
      time: t,
      status: String(mode) as StatusCode,
      speed: mode === 2 ? shownSpeed(this.seed, v, plan.speed[i], t) : 0,
      lat: pos.lat,
      lng: pos.lng,
      heading: pos.heading,
      address: pos.address,
      todayKm: km,
      lastReport: mode === 0 ? plan.start + i * SLOT_MS : Math.floor(t / REPORT_MS) * REPORT_MS,
    };
  }

  snapshots(t: number): Snapshot[] {
    return this.vehicles.map((v) => this.snapshot(v, t));
  }

  /** Alarms raised by the fleet today up to t, by alarm code. */
  alarmsToday(t: number): Map<number, number> {
    const counts = new Map<number, number>();
    const day = dayNumber(t);
    for (const v of this.vehicles) {
      if (v.passive) continue;
      const plan = this.plan(v, day);
      for (let i = 0; i < SLOTS; i++) {
        const code = plan.alarm[i];
        // The plan already holds the alarms of the whole day, so those still ahead of t have to be
        // left out.
        if (code && alarmTime(plan, i) <= t) counts.set(code, (counts.get(code) ?? 0) + 1);
      }
    }
    return counts;
  }

  /**
   * Reported positions in [from, to], never later than now: one a minute while the
   * ignition is on, one per slot while standing; with `reportMs`, one every reportMs in
   * every state (a device set to report every 10 s gives about 130,000 points in 15 days).
   */
  history(
    v: Vehicle,
    from: number,
    to: number,
    now: number,
    everySlot = false,
    reportMs?: number,
  ): HistoryPoint[] {
    const end = Math.min(to, now);
    const out: HistoryPoint[] = [];
    if (v.passive || end < from) return out;
    // Set by the first point put out, so that point has distance 0 even when the vehicle moved
    // between from and that report.
    let firstKm: number | null = null;
    // Km driven in the period on the days already finished, because each plan counts from 0 again
    // at midnight.
    let carried = 0;
    for (let day = dayNumber(from); day <= dayNumber(end); day++) {
      const plan = this.plan(v, day);
      const dayFrom = Math.max(from, plan.start);
      // Km the day already had when the period began, 0 on later days. Starting at km 40 of a 100
      // km day carries 60 over, so km 10 of the next day counts as 70.
      const baseKm = distanceAt(plan, dayFrom);
      // No mode equals -1, so with everySlot a standing run that lasts over midnight gets a new
      // row on the new day.
      let prevMode = -1;
      for (let i = 0; i < SLOTS; i++) {
        const slotStart = plan.start + i * SLOT_MS;
        if (slotStart > end) break;
        // Slots wholly before the period give no points, but their mode is kept so that a standing
        // run already under way is not taken for a new one.
        if (slotStart + SLOT_MS <= dayFrom) {
          prevMode = plan.mode[i];
          continue;
        }
        const mode = plan.mode[i];
        const every = reportMs ?? REPORT_MS;
        // With reportMs 10,000 a slot gives 30 points; without it, 5 while the ignition is on and
        // 1 while standing.
        let steps = reportMs ? Math.floor(SLOT_MS / reportMs) : mode === 0 ? 1 : SLOT_MS / every;
        if (everySlot) {
          // Activity rows: one per slot, a standing run collapsed to its first slot.
          steps = mode === 0 && prevMode === 0 ? 0 : 1;
        }
        prevMode = mode;
        for (let j = 0; j < steps; j++) {
          const t = slotStart + j * every;
          // Points are counted from the slot start, so the first and last slots can hold some that
          // lie outside the period.
          if (t < from || t > end) continue;
          const km = carried + distanceAt(plan, t) - baseKm;
          if (firstKm === null) firstKm = km;
          const pos = position(v, plan, distanceAt(plan, t));
          // An activity row carries its slot's alarm whatever the minute; otherwise the alarm goes
          // on the point at its exact minute, so it appears once.
          const alarmCode =
            plan.alarm[i] && (everySlot || alarmTime(plan, i) === t) ? plan.alarm[i] : 0;
          out.push({
            vehicle: v,
            time: t,
            status: String(mode) as StatusCode,
            speed: mode === 2 ? shownSpeed(this.seed, v, plan.speed[i], t) : 0,
            lat: pos.lat,
            lng: pos.lng,
            heading: pos.heading,
            address: pos.address,
            todayKm: distanceAt(plan, t),
            lastReport: t,
            distance: km - firstKm,
            alarmCode,
          });
        }
      }
      carried += distanceAt(plan, Math.min(end, plan.start + SLOTS * SLOT_MS)) - baseKm;
    }
    return out;
  }

  /** Ignition on/off changes during one local day, up to now. */
  ignition(v: Vehicle, day: number, now: number): IgnitionEvent[] {
    const out: IgnitionEvent[] = [];
    if (v.passive) return out;
    const plan = this.plan(v, day);
    const before = this.plan(v, day - 1);
    // Yesterday's last slot tells whether the first slot is a change, so an engine running over
    // midnight gives no event at 00:00.
    let wasOn = before.mode[SLOTS - 1] !== 0;
    for (let i = 0; i < SLOTS; i++) {
      const t = plan.start + i * SLOT_MS;
      if (t > now) break;
      const on = plan.mode[i] !== 0;
      if (on !== wasOn) {
        out.push({ time: t, on, address: position(v, plan, plan.prefix[i]).address });
        wasOn = on;
      }
    }
    return out;
  }

  /** Minutes the vehicle has been standing at t (0 when its ignition is on). */
  parkedMinutes(v: Vehicle, t: number): number {
    if (v.passive) return Math.floor((t - passiveSince(v, t)) / 60_000);
    let plan = this.plan(v, dayNumber(t));
    let i = slotOf(plan, t);
    if (plan.mode[i] !== 0) return 0;
    // Look back at most two days for the end of the last drive.
    for (let back = 0; back < SLOTS * 2; back++) {
      // The drive or idling ended where the slot after i begins: if slot 119 was the last with
      // ignition on, it ended at 10:00, and at 10:12 the answer is 12.
      if (plan.mode[i] !== 0) return Math.floor((t - (plan.start + (i + 1) * SLOT_MS)) / 60_000);
      // Before slot 0 the search goes on in the last slot of the previous day; plan has to change
      // together with i, as the result uses both.
      if (--i < 0) {
        plan = this.plan(v, plan.day - 1);
        i = SLOTS - 1;
      }
    }
    // No ignition was found in 576 slots, so the count starts at the slot reached, about two days
    // back.
    return Math.floor((t - (plan.start + i * SLOT_MS)) / 60_000);
  }

  /** Odometer reading at t, km. */
  odometer(v: Vehicle, t: number): number {
    const day = dayNumber(t);
    const today = v.passive ? 0 : distanceAt(this.plan(v, day), t);
    // Past days count at the fixed daily average, so a reading needs no plan but that of t's day;
    // days before the epoch add nothing.
    return v.odometerBase + Math.max(0, day - ODOMETER_EPOCH_DAY) * v.averageDailyKm + today;
  }

  /** Idle minutes so far on the vehicle's day at t. */
  idleMinutes(v: Vehicle, t: number): number {
    if (v.passive) return 0;
    const plan = this.plan(v, dayNumber(t));
    const last = slotOf(plan, t);
    let n = 0;
    // The slot in progress is left out, so the figure grows in steps of 5 minutes.
    for (let i = 0; i < last; i++) if (plan.mode[i] === 1) n++;
    return n * 5;
  }
}

/** The moment of the last report at or before t: devices report on the minute. */
export function reportMoment(t: number): number {
  return Math.floor(t / REPORT_MS) * REPORT_MS;
}

/**
 * Slot 100 with alarmMinute 3 gives 08:23. A slot without an alarm gives its start, so callers
 * check plan.alarm first.
 */
export function alarmTime(plan: DayPlan, slot: number): number {
  return plan.start + slot * SLOT_MS + plan.alarmMinute[slot] * REPORT_MS;
}

/**
 * Times outside the plan's 24 hours fall to the first or last slot instead of an index beyond the
 * arrays.
 */
function slotOf(plan: DayPlan, t: number): number {
  return Math.max(0, Math.min(SLOTS - 1, Math.floor((t - plan.start) / SLOT_MS)));
}

/**
 * Km from the day's start to t: 0 before it, the total after the last slot. A slot at v km/h
 * covers v / 12 km, so at 60 km/h, 2 minutes into the slot add 5 × 0.4 = 2 km.
 */
export function distanceAt(plan: DayPlan, t: number): number {
  if (t <= plan.start) return 0;
  const i = Math.floor((t - plan.start) / SLOT_MS);
  if (i >= SLOTS) return plan.total;
  const base = plan.prefix[i];
  if (plan.mode[i] !== 2) return base;
  const frac = (t - plan.start - i * SLOT_MS) / SLOT_MS;
  return base + (plan.speed[i] / 12) * frac;
}

/**
 * Affects the shown speed alone, by -4 to 4 km/h; distanceAt uses the slot's own speed, so
 * distances do not depend on the wobble.
 */
function shownSpeed(seed: number, v: Vehicle, cruise: number, t: number): number {
  // Small wobble around the slot's speed, stable within a 10-second window.
  const wobble = Math.floor(unit(seed, v.index, Math.floor(t / 10_000), 7) * 9) - 4;
  return Math.max(3, cruise + wobble);
}

/**
 * Falls at 08:00 plus up to 599 minutes taken from the index, passiveDays before t's day: index
 * 125 gives 10:05.
 */
function passiveSince(v: Vehicle, t: number): number {
  const day = dayNumber(t) - v.passiveDays;
  return dayStart(day) + (v.index % 600) * 60_000 + 8 * 3_600_000;
}

/**
 * Turns the day's km into a place on the loop: the distance within the lap, then the segment
 * holding it, then a point along that segment. With laps of 50 km, km 120 is 20 km into the third
 * lap.
 */
function position(v: Vehicle, plan: DayPlan, km: number) {
  const r = plan.route;
  let s = 0;
  // Km 0 and the day's total both leave s at 0, the depot; the remainder at the total could
  // otherwise land just short of a full lap through rounding.
  if (r.lap > 0 && km > 0 && km < plan.total) s = (km % r.lap) / r.scale;
  let seg = 0;
  // Stops at the last segment at the latest, so seg + 1 stays a valid index below.
  while (seg < r.cum.length - 2 && r.cum[seg + 1] <= s) seg++;
  const segLen = r.cum[seg + 1] - r.cum[seg] || 1;
  const f = Math.min(1, Math.max(0, (s - r.cum[seg]) / segLen));
  const x0 = r.xs[seg],
    y0 = r.ys[seg],
    x1 = r.xs[seg + 1],
    y1 = r.ys[seg + 1];
  const x = (x0 + (x1 - x0) * f) * r.scale;
  const y = (y0 + (y1 - y0) * f) * r.scale;
  const lat = v.depotLat + y / KM_LAT;
  const lng = v.depotLng + x / (KM_LNG * Math.cos((v.depotLat * Math.PI) / 180));
  // With x as the first argument atan2 gives a compass bearing, 0 for north and 90 for east;
  // adding 360 turns western bearings positive.
  const heading = Math.round(((Math.atan2(x1 - x0, y1 - y0) * 180) / Math.PI + 360) % 360);
  // The first 2% of the first segment still counts as the depot, so its address holds while the
  // vehicle pulls out.
  const atDepot = s === 0 || (seg === 0 && f < 0.02);
  const address = atDepot
    ? v.depotAddress
    : `${street(r, seg)} No:${1 + Math.floor(f * 140)}, ${v.district}/${v.city.name}`;
  return { lat, lng, heading, address };
}

function buildPlan(seed: number, v: Vehicle, day: number): DayPlan {
  const start = dayStart(day);
  const mode = new Uint8Array(SLOTS);
  const speed = new Uint8Array(SLOTS);
  const prefix = new Float64Array(SLOTS + 1);
  const alarm = new Uint16Array(SLOTS);
  const alarmMinute = new Uint8Array(SLOTS);
  // Noon lies well inside the local day, so a clock change of an hour cannot tip the weekday to a
  // neighbour.
  const sunday = new Date(start + 12 * 3_600_000).getDay() === 0;
  const share = v.driveShare * (sunday ? 0.35 : 1);
  // One hash per vehicle and day; each draw below adds a slot or block number and its own last
  // number, 1 to 6. Reusing a last number would tie two draws together.
  const h0 = hash(seed, v.index, day);
  for (let i = 0; i < SLOTS && !v.passive; i++) {
    const working = v.nightShift || (i >= v.workStart && i < v.workEnd);
    let m = 0;
    if (working) {
      // Six slots share one draw, so driving comes in half-hour blocks; the offset keeps block
      // numbers apart from slot numbers.
      const driving = unitOf(h0, 100000 + Math.floor(i / 6), 1) < share;
      const r = unitOf(h0, i, 2);
      m = driving ? (r < 0.86 ? 2 : 1) : r < 0.16 ? 1 : 0;
    }
    mode[i] = m;
    if (m === 2) {
      // The limits keep the value within a Uint8Array, which wraps above 255. A cruise of 60 gives
      // 33 to 75 km/h.
      speed[i] = Math.round(
        Math.min(140, Math.max(8, v.cruise * between(0.55, 1.25, unitOf(h0, i, 3)))),
      );
    }
    const a = unitOf(h0, i, 4);
    const kindR = unitOf(h0, i, 5);
    if (m === 2 && a < 0.045) {
      alarm[i] = speed[i] > 85 && kindR < 0.5 ? 203 : pick(MOVING_ALARMS, kindR);
      alarmMinute[i] = Math.floor(unitOf(h0, i, 6) * 5);
    } else if (m === 1 && a < 0.04) {
      alarm[i] = 120;
      alarmMinute[i] = Math.floor(unitOf(h0, i, 6) * 5);
    } else if (m === 0 && a < 0.002) {
      // alarmMinute stays 0 here, which matches the single point that history() gives a standing
      // slot.
      alarm[i] = 301;
    }
    // Adds up the rounded speed that distanceAt also uses, so a slot's end and the next slot's
    // start agree.
    prefix[i + 1] = prefix[i] + (m === 2 ? speed[i] / 12 : 0);
  }
  const total = prefix[SLOTS];
  return {
    day,
    start,
    mode,
    speed,
    prefix,
    alarm,
    alarmMinute,
    total,
    route: buildRoute(seed, v, day, total),
  };
}

function buildRoute(seed: number, v: Vehicle, day: number, total: number): Route {
  const n = 6 + Math.floor(unit(seed, v.index, day, 0, 10) * 5);
  const theta0 = unit(seed, v.index, day, 0, 11) * 2 * Math.PI;
  const pts: [number, number][] = [];
  for (let k = 0; k < n; k++) {
    // The shift is at most 0.25 radians either way, under half the spacing even with 10 waypoints,
    // so they keep their order around the circle.
    const th = theta0 + (2 * Math.PI * k) / n + (unit(seed, v.index, day, k, 12) - 0.5) * 0.5;
    const rad = between(0.6, 1, unit(seed, v.index, day, k, 13));
    pts.push([Math.cos(th) * rad, Math.sin(th) * rad]);
  }
  // Shift so the first waypoint is the depot.
  const p0 = pts[0];
  // The added 0 returns to the depot and closes the loop, which makes xs one longer than the
  // waypoints.
  const xs = pts.map((p) => p[0] - p0[0]).concat([0]);
  const ys = pts.map((p) => p[1] - p0[1]).concat([0]);
  const cum = [0];
  for (let k = 1; k < xs.length; k++)
    cum.push(cum[k - 1] + Math.hypot(xs[k] - xs[k - 1], ys[k] - ys[k - 1]));
  const base = cum[cum.length - 1];
  // Whole laps bring the vehicle home at the day's end: 130 km with a target of 50 gives 3 laps of
  // 43.3 km.
  const laps = total > 0 ? Math.max(1, Math.round(total / v.lapTargetKm)) : 1;
  const lap = total > 0 ? total / laps : 0;
  const scale = lap > 0 ? lap / base : 1;
  return { xs, ys, cum, lap, scale, streetKey: [seed, v.index, day] };
}

/**
 * All draws come from one sequence, so the order and number of rnd() calls are part of the result:
 * one call added, removed or moved changes the fleet for the same seed.
 */
function buildVehicles(seed: number, count: number): Vehicle[] {
  const rnd = prng(seed);
  const totalWeight = CITIES.reduce((s, c) => s + c.weight, 0);
  const plates = new Set<string>();
  const out: Vehicle[] = [];
  for (let index = 0; index < count; index++) {
    let w = rnd() * totalWeight;
    let city = CITIES[0];
    for (const c of CITIES) {
      // Weighted choice: with weights 5, 3 and 2, a draw of 6 leaves 1 after the first city and
      // drops below 0 at the second.
      if ((w -= c.weight) < 0) {
        city = c;
        break;
      }
    }
    let plate = '';
    do {
      const letters = 1 + Math.floor(rnd() * 3);
      let l = '';
      for (let k = 0; k < letters; k++)
        l += PLATE_LETTERS[Math.floor(rnd() * PLATE_LETTERS.length)];
      const digits =
        letters === 1 ? 4 : letters === 2 ? 3 + Math.floor(rnd() * 2) : 2 + Math.floor(rnd() * 2);
      // The smallest value has the full number of digits, so there is no leading zero: 3 digits
      // give 100 to 999.
      const n = Math.floor(10 ** (digits - 1) + rnd() * 9 * 10 ** (digits - 1));
      plate = `${city.plateCode} ${l} ${n}`;
    } while (plates.has(plate));
    plates.add(plate);
    const make = pick(MAKES, rnd());
    const district = pick(city.districts, rnd());
    const depotLat = city.lat + (rnd() - 0.5) * 0.08;
    const depotLng = city.lng + (rnd() - 0.5) * 0.1;
    const passive = rnd() < 0.08;
    // A passive vehicle skips this draw, which shifts the ones after it; the short circuit is part
    // of the sequence.
    const nightShift = !passive && rnd() < 0.12;
    const start = 60 + Math.floor(rnd() * 48); // 05:00 to 09:00
    const cruise = make.truck ? between(55, 85, rnd()) : between(30, 70, rnd());
    const driveShare = between(0.25, 0.6, rnd());
    // Months 12 to 23 roll over into 2025, and days stop at 27, so each date exists in its month.
    const activationStart = Date.UTC(2024, Math.floor(rnd() * 24), 1 + Math.floor(rnd() * 27));
    out.push({
      index,
      id: String(10001 + index),
      plate,
      city,
      district,
      depotLat,
      depotLng,
      depotAddress: `${pick(NEIGHBOURHOODS, rnd())} Mah. ${pick(STREETS, rnd())} ${pick(STREET_KINDS, rnd())} No:${1 + Math.floor(rnd() * 90)}, ${district}/${city.name}`,
      make,
      driver: rnd() < 0.1 ? '-' : `${pick(FIRST_NAMES, rnd())} ${pick(LAST_NAMES, rnd())}`,
      passive,
      passiveDays: 2 + Math.floor(rnd() * 40),
      reefer: make.truck ? rnd() < 0.5 : rnd() < 0.08,
      nightShift,
      workStart: start,
      workEnd: Math.min(SLOTS, start + 108 + Math.floor(rnd() * 60)), // 9 to 14 hours
      driveShare,
      cruise,
      lapTargetKm: make.truck ? between(60, 140, rnd()) : between(14, 45, rnd()),
      odometerBase: Math.floor(between(5_000, 250_000, rnd())),
      averageDailyKm: Math.round(cruise * driveShare * 0.86 * 11),
      weightKg: Math.round(between(make.weightKg[0], make.weightKg[1], rnd())),
      tankLitres: make.truck ? 400 : 60,
      volts: make.truck ? 24 : 12,
      activationStart,
      activationEnd: activationStart + 365 * 86_400_000 * (1 + Math.floor(rnd() * 3)),
    });
  }
  return out;
}
