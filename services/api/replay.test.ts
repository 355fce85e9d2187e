/*
 * Holds the piecewise ReplayReader to the ordinary parse. For the TAKEN texts both paths must give
 * equal points; for the LEFT texts the reader must give undefined, the result on which loadReplay
 * falls back to parsing the whole text.
 */
import { replayPoints, ReplayReader } from '@/lib/replayTable';
import { parseAnswer } from '@/services/request';

import { replayPointOf } from './replay';

/** The answer read as any other: parsed whole, then a point per record. */
function ordinary(text: string) {
  const data = parseAnswer(text);
  // The marker is no array, so the TAKEN test notices a sample that the ordinary path does not
  // read as a list.
  return Array.isArray(data) ? data.map(replayPointOf) : 'not a list';
}

/** The answer read while it arrives, in pieces of `size` bytes (a letter may be cut). */
function inPieces(text: string, size: number) {
  // Cutting bytes, not characters, matters: "ı" takes two bytes in UTF-8, so pieces of size 1
  // split it.
  const bytes = new TextEncoder().encode(text);
  const reader = new ReplayReader();
  for (let i = 0; i < bytes.length; i += size) reader.push(bytes.slice(i, i + size));
  // An empty text has no bytes and the loop never runs; this gives the reader one empty piece.
  if (text === '') reader.push(bytes);
  const table = reader.end();
  // An undefined table is passed on as undefined, which the LEFT test expects.
  return table && [...replayPoints(table)];
}

/**
 * Record 1, for example, has LT "41.001000", TA "2026-12-21 11:01:11", SP "7", RT "45" and DS
 * "12.80". `extra` is spread last, so its fields win.
 */
const sim = (i: number, extra: object = {}) => ({
  LT: (41 + i / 1000).toFixed(6),
  LG: (29 - i / 1000).toFixed(6),
  TA: `2026-12-2${i % 10} 1${i % 10}:0${i % 10}:${10 + i}`,
  SP: String(i * 7),
  ST: String(i % 3),
  RT: String((i * 45) % 360),
  DS: (12.5 + i * 0.3).toFixed(2),
  AD: i % 2 ? '' : 'Hız İhlali',
  AL: i % 2 ? '0' : '5',
  STS: ['danger', 'warning', 'success'][i % 3],
  ...extra,
});
/**
 * JSON.stringify drops keys whose value is undefined, so `TA: undefined` becomes a missing field,
 * and it writes the number -0 as 0.
 */
const list = (...records: object[]) => JSON.stringify(records);

// Taken: the reader reads it itself; else it leaves it to the ordinary parse.
const TAKEN: [string, string][] = [
  ['records as the service sends them', list(sim(0), sim(1), sim(2), sim(3))],
  [
    'numbers as numbers',
    list(
      sim(0, { LT: 41.5, LG: -29, SP: 45, DS: 12.5, ST: 2, RT: 0 }),
      sim(1, { SP: -0, DS: 1e3, RT: 1.5e-7, AL: 1e21 }),
    ),
  ],
  [
    'numbers written otherwise: kept as the texts they are',
    list(
      ...[
        '045',
        '-0',
        '-0.00',
        '1e5',
        ' 45',
        '45.',
        '.5',
        '+5',
        '1,5',
        '0.000000100',
        '1234567890123456',
        '123456789012345',
        '-99.990',
        '',
      ].map((v, i) => sim(i, { SP: v, DS: v, LT: v, RT: v })),
    ),
  ],
  ['missing fields and empty records', list({}, { LT: '41', LG: '29' }, sim(2, { TA: undefined }))],
  ['null, true and false', list(sim(0, { SP: null, AD: true, LT: null, LG: false, TA: false }))],
  [
    'escaped and unicode texts',
    list(
      sim(0, { AD: 'Ani "fren" \\ / \n\t\u00e7 🚗 Çankaya', TA: '2026-12-24\u00a010:00:00' }),
      sim(1, { AD: '\u202EAni fren', STS: 'x\u2066y', SP: '4\u202A5', LT: '\u202A41.5' }),
      sim(2, { AD: '</trkpt>&amp;', TA: 'yesterday' }),
    ).replace('ç', '\\u00e7'),
  ],
  [
    'raw direction controls',
    `[{"LT":"41.1","LG":"29.1","AD":"\u202EAni","TA":"2026-12-24 10:00:0\u20660"}]`,
  ],
  [
    'times laid out in more than one way',
    list(
      sim(0, { TA: '2026-12-24 10:00:00' }),
      sim(1, { TA: '24.12.2026 10:00' }),
      sim(2, { TA: '2026-12-24 10:00:01' }),
      sim(3, { TA: '2026-12-24 10:00' }),
      sim(4, { TA: '0000-00-00 00:00:00' }),
    ),
  ],
  [
    'white space everywhere',
    JSON.stringify([sim(0), sim(1)], null, 2).replace(/": /g, '" :\r\n\t'),
  ],
  ['a key twice: the last one holds', '[{"SP":"1","SP":"2","LT":"1","LT":"3.5"}]'],
  ['other keys, scalar', list(sim(0, { PL: '34 ABC 12', X: 5, Y: null, Z: true }))],
  ['an empty list', '[]'],
  ['an empty list with white space', ' \n[ ]\n '],
];

/**
 * Some of these are valid JSON, such as the nested value and the escaped key, and others are not,
 * such as the trailing comma. The reader declines both kinds alike.
 */
const LEFT: [string, string][] = [
  ['a bare text', 'Sistem kisa bir sureligine bakima alindi.'],
  ['an empty text', ''],
  ['an object', '{"LT":"41"}'],
  ['a list of numbers', '[1,2]'],
  ['a list with null', `[${JSON.stringify(sim(0))},null]`],
  ['a nested value', list(sim(0, { AD: { text: 'x' } }), sim(1, { SP: [1] }))],
  ['a trailing comma', '[{"LT":"1",}]'],
  ['a list cut short', list(sim(0), sim(1)).slice(0, -30)],
  ['text after the list', `${list(sim(0))} x`],
  ['two lists', `${list(sim(0))}${list(sim(1))}`],
  ['a bad escape', '[{"AD":"\\x"}]'],
  ['a control character in a text', '[{"AD":"a\tb"}]'],
  ['a bad number', '[{"SP":01}]'],
  ['an escaped key', '[{"S\\u0050":"5"}]'],
];

describe('the replay answer read while it arrives', () => {
  test.each(TAKEN)('%s: read, point for point as the ordinary parse', (_name, text) => {
    const expected = ordinary(text);
    expect(Array.isArray(expected)).toBe(true);
    // A UTF-16 unit needs at most 3 bytes in UTF-8, so the last size delivers the whole text in
    // one piece. The smaller sizes cut inside keys, numbers and escapes.
    for (const size of [1, 7, 64, text.length * 3 || 1])
      expect(inPieces(text, size)).toEqual(expected);
  });

  test.each(LEFT)('%s: left to the ordinary parse', (_name, text) => {
    // `|| 1` keeps the size above zero for the empty text.
    for (const size of [1, 5, text.length * 3 || 1]) expect(inPieces(text, size)).toBeUndefined();
  });

  test('a 15-day answer, in the pieces a browser hands over', () => {
    // TA is replaced because sim's seconds, 10 + i, would grow to six digits here. Record 30 gets
    // "2026-12-03 10:00:30"; record 5 ends in a single-digit second, so the texts differ in
    // length.
    const records = Array.from({ length: 130_000 }, (_, i) =>
      sim(i, { TA: `2026-12-${String(1 + (i % 28)).padStart(2, '0')} 10:00:${i % 60}` }),
    );
    const text = JSON.stringify(records);
    const read = inPieces(text, 65_536);
    // Fails on an undefined result or a lost record before the long texts are compared.
    expect(read).toHaveLength(records.length);
    // One comparison for the whole list: no NaN in it, so the texts are the same when equal.
    expect(JSON.stringify(read)).toBe(JSON.stringify(ordinary(text)));
  });
});
