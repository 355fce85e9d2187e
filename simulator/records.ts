// Vehicle records in the shapes the service answers with.

import { formatDateTime, formatDayDots } from './dates';
import {
  ALARM_KINDS,
  type Fleet,
  type HistoryPoint,
  type Snapshot,
  STATUS_WORD,
  type Vehicle,
} from './fleet';
import { unit } from './random';

/**
 * Returns text, not a number, so trailing zeros stay: 12 with one digit becomes '12.0'.
 */
const fixed = (n: number, d: number) => n.toFixed(d);
/**
 * Six decimals of a degree are about 11 cm of latitude.
 */
const coord = (n: number) => n.toFixed(6);

/**
 * `ST` is the status word here, while `mapRecord` sends the raw code. `detailRecord` builds on
 * this record and replaces the word with the code.
 */
export function listRecord(s: Snapshot) {
  return {
    ID: s.vehicle.id,
    P: s.vehicle.plate,
    ST: STATUS_WORD[s.status],
    SP: String(s.speed),
    KT: formatDateTime(s.lastReport),
    LK: s.address,
    DD: fixed(s.todayKm, 1),
  };
}

export function mapRecord(s: Snapshot) {
  return {
    ID: s.vehicle.id,
    P: s.vehicle.plate,
    ST: s.status,
    SP: String(s.speed),
    LT: coord(s.lat),
    LG: coord(s.lng),
    RT: String(s.heading),
  };
}

export function plateRecord(v: Vehicle) {
  return { ID: v.id, P: v.plate };
}

export interface DetailExtras {
  markerCode: string;
  /**
   * Ends up as the character at index 7 of `DRM2`.
   */
  blocked: boolean;
}

/**
 * Computes everything from the fleet, the vehicle and `t`, storing nothing, so the same moment and
 * extras give the same record.
 */
export function detailRecord(fleet: Fleet, v: Vehicle, t: number, extras: DetailExtras) {
  const s = fleet.snapshot(v, t);
  // Codes '1' (idling) and '2' (moving) both count as ignition on.
  const on = s.status === '1' || s.status === '2';
  const seed = fleet.seed;
  // Holds still for 30 seconds, then jumps. `k` keeps the readings independent, so each use needs
  // its own number.
  const wobble = (k: number) => unit(seed, v.index, Math.floor(t / 30_000), k);
  const odometer = fleet.odometer(v, t);
  // Driving plus idling at 1.2 litres an hour: 50 km at 9.5 and 30 idle minutes give 4.75 + 0.6 =
  // 5.35.
  const litresToday =
    (s.todayKm * v.make.litresPer100) / 100 + (fleet.idleMinutes(v, t) / 60) * 1.2;
  // A percentage from 70 up to 98, fixed for a whole day number; `DFI` subtracts today's use from
  // it and stops at 5.
  const morningLevel = 70 + unit(seed, v.index, Math.floor(t / 86_400_000), 20) * 28;
  const parked = fleet.parkedMinutes(v, t);
  // Gives 7 to 14 with ignition on, 4 to 12 with it off, and none for status '9'.
  const satellites = s.status === '9' ? 0 : Math.floor((on ? 7 : 4) + wobble(21) * (on ? 8 : 9));
  return {
    ...listRecord(s),
    ST: s.status,
    LT: coord(s.lat),
    LG: coord(s.lng),
    RT: String(s.heading),
    TEMP: v.reefer ? fixed((on ? -18 : -12) + wobble(22) * 3, 1) : '',
    mobil_icon: extras.markerCode,
    PT: on ? '0 dk' : parkedText(parked),
    MS: fixed(odometer, 0),
    AC: fixed(v.volts * (on ? 1.16 : 1.04) + wobble(23) * 0.3, 1),
    UYDUSAYISI: String(satellites),
    DR: v.driver,
    ARACMARKASI: v.make.name,
    DRM2: `${on ? 1 : 0}000000${extras.blocked ? 1 : 0}00`,
    DSP: String(s.speed),
    DTO: String(
      s.status === '2'
        ? Math.round(900 + s.speed * 22 + wobble(24) * 150)
        : s.status === '1'
          ? Math.round(740 + wobble(24) * 110)
          : 0,
    ),
    DRD: formatDateTime(s.lastReport),
    DTR: fixed(s.todayKm * 1.012, 1),
    DHD: fixed(odometer * 1.008, 0),
    DFI: String(Math.max(5, Math.round(morningLevel - (litresToday / v.tankLitres) * 100))),
    DFD: fixed(litresToday, 1),
    DFT: fixed((odometer * v.make.litresPer100) / 100, 0),
    DET: String(on ? Math.round(82 + wobble(25) * 12) : Math.round(14 + wobble(25) * 10)),
    WGH: String(
      v.weightKg +
        Math.round(unit(seed, v.index, Math.floor(t / 86_400_000), 26) * v.weightKg * 0.3),
    ),
  };
}

/**
 * Shows at most two units and expects whole minutes: 125 gives '2 sa 5 dk', while 1500 gives '1
 * gün 1 sa', leaving out minutes once a day is reached.
 */
function parkedText(minutes: number): string {
  const days = Math.floor(minutes / 1440);
  const hours = Math.floor((minutes % 1440) / 60);
  const mins = minutes % 60;
  if (days > 0) return `${days} gün ${hours} sa`;
  if (hours > 0) return `${hours} sa ${mins} dk`;
  return `${mins} dk`;
}

/**
 * `AL` carries the alarm code and `AD` its text; an absent or zero code gives '0' and ''.
 */
export function replayRecord(p: HistoryPoint) {
  return {
    LT: coord(p.lat),
    LG: coord(p.lng),
    TA: formatDateTime(p.time),
    SP: String(p.speed),
    ST: p.status,
    RT: String(p.heading),
    DS: fixed(p.distance, 2),
    AD: p.alarmCode ? ALARM_KINDS[p.alarmCode] : '',
    AL: p.alarmCode ? String(p.alarmCode) : '0',
    STS: STATUS_WORD[p.status],
  };
}

/**
 * The same keys mean other things than in `replayRecord`: `AL` is the alarm text and `AD` the
 * address. Only status '0' reads as off.
 */
export function activityRecord(p: HistoryPoint) {
  return {
    PL: p.vehicle.plate,
    TA: formatDateTime(p.time),
    ST: p.status === '0' ? 'Kapalı' : 'Açık',
    SP: String(p.speed),
    DS: fixed(p.distance, 2),
    AL: p.alarmCode ? ALARM_KINDS[p.alarmCode] : '',
    AD: p.address,
  };
}

export function activationRecord(v: Vehicle) {
  return {
    PLAKA: v.plate,
    ACTIVATION_START: formatDayDots(v.activationStart),
    ACTIVATION_END: formatDayDots(v.activationEnd),
  };
}
