/*
 * Round-trips tracks through the GPX writer: buildGpx turns a list of points into XML text,
 * readGpx parses that text back, and the assertions compare plain numbers and strings. Reading
 * through a separate parser means escaping, number formatting and element nesting are judged by
 * what a reader gets, not by matching the XML string. The time and file name helpers are also
 * called directly with tables of inputs. Time checks hold in whatever zone the tests run, because
 * input and expectation are both local.
 */
import { XMLParser, XMLValidator } from 'fast-xml-parser';

import { buildGpx, gpxFileName, type GpxPoint, gpxTime } from './gpx';

// Read back by an independent parser, as a route tool would read the file.
interface ReadPoint {
  lat: number;
  lon: number;
  time?: string;
  desc?: string;
  /**
   * Metres per second as stored in the file, whereas the SP given to the writer is in km/h.
   */
  speed?: number;
  course?: number;
}

/**
 * Validates first, then parses, and throws when the text is not well-formed XML or not GPX 1.1, so
 * a broken document fails the test with a reason. Values stay text until they are converted here
 * by hand.
 */
function readGpx(xml: string): { name: string; points: ReadPoint[] } {
  const valid = XMLValidator.validate(xml);
  // The validator returns true or an object holding the error, so a plain truthiness check would
  // accept broken XML.
  if (valid !== true) throw new Error(`not well-formed: ${JSON.stringify(valid.err)}`);
  const doc = new XMLParser({
    ignoreAttributes: false,
    attributeNamePrefix: '',
    parseTagValue: false,
    parseAttributeValue: false,
    // Without this a track with a single point would parse to an object instead of a list, and the
    // map below would fail.
    isArray: (name) => name === 'trkpt',
  }).parse(xml);
  const gpx = doc.gpx;
  if (gpx.version !== '1.1' || gpx.xmlns !== 'http://www.topografix.com/GPX/1/1') {
    throw new Error('not a GPX 1.1 document');
  }
  const seg = gpx.trk.trkseg;
  // A segment without points parses to a text rather than an object, which gives an empty list
  // here.
  const points = ((typeof seg === 'object' && seg.trkpt) || []).map(
    (p: Record<string, unknown>) => {
      const ext = (p.extensions as Record<string, Record<string, string>> | undefined)?.[
        'gpxtpx:TrackPointExtension'
      ];
      // Optional fields are set only when their element exists, so an omitted time or speed stays
      // absent instead of becoming "undefined" or NaN.
      const out: ReadPoint = { lat: Number(p.lat), lon: Number(p.lon) };
      if (p.time !== undefined) out.time = String(p.time);
      if (p.desc !== undefined) out.desc = String(p.desc);
      if (ext?.['gpxtpx:speed'] !== undefined) out.speed = Number(ext['gpxtpx:speed']);
      if (ext?.['gpxtpx:course'] !== undefined) out.course = Number(ext['gpxtpx:course']);
      return out;
    },
  );
  return { name: String(gpx.trk.name), points };
}

/**
 * A valid point whose fields a test overrides one by one. Its 36 km/h must read back as 10 m/s.
 */
const point = (over: Partial<GpxPoint> = {}): GpxPoint => ({
  latitude: 41.0125,
  longitude: 28.9784,
  TA: '2026-12-23 10:00:00',
  SP: '36',
  RT: '90',
  AD: '',
  ...over,
});

describe('GPX writer', () => {
  test('a route reads back point by point: position, time, speed in m/s and heading', () => {
    const xml = buildGpx(
      {
        name: '34 ABC 123',
        points: [
          point(),
          point({ latitude: 41.01, longitude: 28.98, TA: '2026-12-23 10:00:10', SP: 72, RT: 0 }),
          point({ latitude: -0.0000001, longitude: 179.9999999, TA: '23-12-2026 10:00', SP: '0' }),
        ],
      },
      'nemra_takip',
    );
    const back = readGpx(xml);
    expect(back.name).toBe('34 ABC 123');
    // 36, 72 and 0 km/h divided by 3.6 give 10, 20 and 0. The third point sets no RT, so it keeps
    // the default heading of 90.
    expect(back.points.map((p) => [p.lat, p.lon, p.speed, p.course])).toEqual([
      [41.0125, 28.9784, 10, 90],
      [41.01, 28.98, 20, 0],
      [-0.0000001, 179.9999999, 0, 90],
    ]);
    const [t0, t1, t2] = back.points.map((p) => p.time!);
    // UTC times of the device's local ones: ten seconds apart, and the local hour kept.
    expect(Date.parse(t1) - Date.parse(t0)).toBe(10_000);
    expect(t0).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\dZ$/);
    expect(new Date(t0).getHours()).toBe(10);
    // The third point's time is day first and has no seconds; these count as 00, which makes it
    // the same moment as the first.
    expect(t2).toBe(t0);
    // A plain decimal: route tools reject 1e-7.
    expect(xml).toContain('lat="-0.0000001"');
  });

  test('service texts are escaped: the parser reads exactly the text, markup included', () => {
    // Holds text that already looks escaped: "&amp;" has to come back as those five characters,
    // not as a bare ampersand.
    const hostile = `34 <b>&amp;</b> "A" 'B' ]]> &#x41;`;
    const xml = buildGpx(
      { name: hostile, points: [point({ AD: 'Hız <120> & "ani fren"' })] },
      'nemra_takip',
    );
    const back = readGpx(xml);
    expect(back.name).toBe(hostile);
    expect(back.points[0].desc).toBe('Hız <120> & "ani fren"');
  });

  test('characters XML cannot hold are dropped, so the file stays readable', () => {
    const xml = buildGpx(
      { name: 'A\u0001B\u0008C\uFFFE\uD800D😀', points: [point({ AD: 'x\u001Fy' })] },
      'nemra_takip',
    );
    const back = readGpx(xml);
    expect(back.name).toBe('ABCD😀');
    expect(back.points[0].desc).toBe('xy');
  });

  test('points without a position are left out; unreadable times and speeds are omitted', () => {
    const xml = buildGpx(
      {
        name: 'x',
        points: [
          point({ latitude: NaN }),
          point({ longitude: 200 }),
          point({ TA: '2026-02-31 10:00:00', SP: '', RT: '-' }),
          point({ TA: 'dün', SP: 'hızlı', RT: 400 }),
          point({ TA: undefined, SP: '12,6' }),
        ],
      },
      'nemra_takip',
    );
    const back = readGpx(xml);
    // The first two points are dropped for their position. 31 February, a word, an empty speed,
    // "-" and a heading of 400 each leave out only their own field, and "12,6" is read with a
    // decimal comma: 12.6 / 3.6 = 3.5.
    expect(back.points).toEqual([
      { lat: 41.0125, lon: 28.9784 },
      { lat: 41.0125, lon: 28.9784 },
      { lat: 41.0125, lon: 28.9784, speed: 3.5, course: 90 },
    ]);
  });

  test('an empty route is still a readable track', () => {
    expect(readGpx(buildGpx({ name: '', points: [] }, 'nemra_takip')).points).toEqual([]);
  });

  test.each([
    ['2026-12-23 10:00:00', true],
    ['2026-12-23T10:00', true],
    ['23.12.2026 10:00:05', true],
    ['2026-13-01 10:00:00', false],
    ['2026-12-23 24:00:00', false],
    ['2026-12-23', false],
    [12345, false],
  ])('time %p read: %p', (value, readable) => {
    // Only readability is checked here. A date without a time matches neither accepted pattern,
    // and hour 24 is out of range.
    expect(gpxTime(value) !== null).toBe(readable);
  });

  test.each([
    ['34 ABC 123', 'rota-34-ABC-123.gpx'],
    ['../../etc/passwd', 'rota-etc-passwd.gpx'],
    ['06 ÇĞŞ 07', 'rota-06-CGS-07.gpx'],
    ['', 'rota.gpx'],
    ['/\\:*?', 'rota.gpx'],
  ])('file name of plate %p is %p', (plate, name) => {
    // Accented letters lose their marks, other runs of characters become one hyphen, and hyphens
    // at the ends are trimmed. When nothing remains, the name has no plate part.
    expect(gpxFileName(plate)).toBe(name);
  });
});
