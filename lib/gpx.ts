// GPX 1.1 track of a replayed route. Speed and heading go in the track-point extension most
// route tools read (speed in m/s, heading as course in degrees).

/** One point of the route as the replay holds it; the service's fields are carried as sent. */
export interface GpxPoint {
  latitude: number;
  longitude: number;
  /** date and time, "YYYY-MM-DD HH:mm[:ss]" (or day first) in local time */
  TA?: unknown;
  /** speed, km/h */
  SP?: unknown;
  /** heading, degrees clockwise */
  RT?: unknown;
  /** alarm text, empty without one */
  AD?: unknown;
}

export interface GpxTrack {
  /** the track's name (the plate) */
  name: string;
  /** in order; a list, or points made one at a time */
  points: Iterable<GpxPoint>;
}

export const GPX_MIME = 'application/gpx+xml';

// Characters XML 1.0 cannot carry at all (controls, lone surrogates, U+FFFE/U+FFFF): a
// service text that holds one would make the whole file unreadable. Surrogate pairs are kept.
const NOT_XML =
  // eslint-disable-next-line no-control-regex
  /[\uD800-\uDBFF][\uDC00-\uDFFF]|[\u0000-\u0008\u000B\u000C\u000E-\u001F\uD800-\uDFFF\uFFFE\uFFFF]/g;
const SPECIAL = /[&<>"']/g;
const ENTITY: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&apos;',
};

/** A text as XML character data or attribute value. */
export function xmlText(text: string): string {
  return text.replace(NOT_XML, (c) => (c.length === 2 ? c : '')).replace(SPECIAL, (c) => ENTITY[c]);
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

function numberOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string' || value.trim() === '') return NaN;
  return Number(value.trim().replace(',', '.'));
}

const YEAR_FIRST = /^(\d{4})[-./](\d{1,2})[-./](\d{1,2})[ T](\d{1,2}):(\d{2})(?::(\d{2}))?$/;
const DAY_FIRST = /^(\d{1,2})[-./](\d{1,2})[-./](\d{4})[ T](\d{1,2}):(\d{2})(?::(\d{2}))?$/;

// The last local hour read: a route's points share their hours, so the platform is asked for
// the offset once an hour of the route instead of at every point.
let hourKey = '';
let hourStartUtc = 0;
/** "YYYY-MM-DDTHH:" of the hour in UTC where the offset is whole hours, else empty. */
let hourPrefix = '';

/**
 * The record's local date and time as a UTC xsd:dateTime, or null when it cannot be read (the
 * point is then written without a time rather than with a made-up one).
 */
export function gpxTime(value: unknown): string | null {
  const text = textOf(value).trim();
  let m = YEAR_FIRST.exec(text);
  let y: number, mo: number, d: number;
  if (m) [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  else if ((m = DAY_FIRST.exec(text))) [y, mo, d] = [Number(m[3]), Number(m[2]), Number(m[1])];
  else return null;
  const h = Number(m[4]);
  const minutes = m[5];
  const seconds = m[6] ?? '00';
  if (mo < 1 || mo > 12 || d < 1 || d > 31 || h > 23 || +minutes > 59 || +seconds > 59) {
    return null;
  }
  const key = `${y}-${mo}-${d}-${h}`;
  if (key !== hourKey) {
    const start = new Date(y, mo - 1, d, h, 0, 0);
    // 31 February and the like roll over into another day: not a time the device reported.
    if (start.getDate() !== d || start.getMonth() !== mo - 1) return null;
    hourKey = key;
    hourStartUtc = start.getTime();
    hourPrefix = hourStartUtc % 3_600_000 === 0 ? start.toISOString().slice(0, 14) : '';
  }
  if (hourPrefix) return `${hourPrefix}${minutes}:${seconds}Z`;
  const at = hourStartUtc + Number(minutes) * 60_000 + Number(seconds) * 1000;
  return `${new Date(at).toISOString().slice(0, 19)}Z`;
}

function fixed(n: number, digits: number): string {
  const scale = 10 ** digits;
  const rounded = Math.round(n * scale) / scale;
  // A plain decimal, never an exponent (route tools reject 1e-7): 41.0125, 0.0000001, 12.
  if (rounded === 0) return '0';
  if (Math.abs(rounded) >= 1e-6) return String(rounded);
  return rounded.toFixed(digits).replace(/\.?0+$/, '');
}

function trackPoint(p: GpxPoint): string {
  let out = `<trkpt lat="${fixed(p.latitude, 7)}" lon="${fixed(p.longitude, 7)}">`;
  const time = gpxTime(p.TA);
  if (time) out += `<time>${time}</time>`;
  const alarm = textOf(p.AD).trim();
  if (alarm) out += `<desc>${xmlText(alarm)}</desc>`;
  const speed = numberOf(p.SP);
  const course = numberOf(p.RT);
  const hasSpeed = Number.isFinite(speed) && speed >= 0 && speed < 1e9;
  const hasCourse = Number.isFinite(course) && course >= 0 && course <= 360;
  if (hasSpeed || hasCourse) {
    out += '<extensions><gpxtpx:TrackPointExtension>';
    if (hasSpeed) out += `<gpxtpx:speed>${fixed(speed / 3.6, 2)}</gpxtpx:speed>`;
    // The extension's course is below 360.
    if (hasCourse)
      out += `<gpxtpx:course>${fixed((Math.round(course * 10) / 10) % 360, 1)}</gpxtpx:course>`;
    out += '</gpxtpx:TrackPointExtension></extensions>';
  }
  return `${out}</trkpt>\n`;
}

function usable(p: GpxPoint): boolean {
  return (
    Number.isFinite(p.latitude) &&
    Number.isFinite(p.longitude) &&
    Math.abs(p.latitude) <= 90 &&
    Math.abs(p.longitude) <= 180
  );
}

/**
 * The route as a GPX document. Points without a readable position are left out (a track
 * point needs one); every other point keeps its place and order.
 */
export function buildGpx(track: GpxTrack, creator: string): string {
  const name = xmlText(track.name);
  const parts: string[] = [
    '<?xml version="1.0" encoding="UTF-8"?>\n',
    `<gpx version="1.1" creator="${xmlText(creator)}" xmlns="http://www.topografix.com/GPX/1/1"` +
      ' xmlns:gpxtpx="http://www.garmin.com/xmlschemas/TrackPointExtension/v2"' +
      ' xmlns:xsi="http://www.w3.org/2001/XMLSchema-instance"' +
      ' xsi:schemaLocation="http://www.topografix.com/GPX/1/1 http://www.topografix.com/GPX/1/1/gpx.xsd' +
      ' http://www.garmin.com/xmlschemas/TrackPointExtension/v2 http://www8.garmin.com/xmlschemas/TrackPointExtensionv2.xsd">\n',
    `<metadata><name>${name}</name></metadata>\n`,
    `<trk><name>${name}</name><trkseg>\n`,
  ];
  for (const p of track.points) if (usable(p)) parts.push(trackPoint(p));
  parts.push('</trkseg></trk>\n</gpx>\n');
  return parts.join('');
}

/** A file name for the route: letters and digits of the plate only, never a path. */
export function gpxFileName(plate: string): string {
  const safe = plate
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^A-Za-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 40);
  return safe ? `rota-${safe}.gpx` : 'rota.gpx';
}
