/*
 * Checks what postForm makes of scripted replies. Each case registers a reply for a path with
 * server.on, posts to that path and inspects either the returned result or the request the server
 * recorded. A result is an answer, with the raw text and the decoded data, or a failure that names
 * its problem and carries a message. The cases share one server and the global configuration, so a
 * case that shortens a time limit must put the usual value back for those after it.
 */
import { overrideConfig } from '@/config';
import { type Answer, isMaintenance, MAINTENANCE_TEXT, postForm } from '@/services/request';
import { BASIC } from '@/test/serviceHelpers';
import { setUpServiceServer } from '@/test/serviceServer';

const server = setUpServiceServer();

test('posts the fields in order with the envelope headers', async () => {
  server.on('x.php', { json: { ok: 1 } });
  const result = await postForm('secondary', 'x.php?act=y', [
    ['b', 'two'],
    ['a', null],
    ['ç', 'şifre & = "q"\r\nline'],
    ['n', 5],
  ]);
  expect(result).toMatchObject({ kind: 'answer', data: { ok: 1 } });
  const req = server.requests[0];
  expect(req.base).toBe('s');
  expect(req.path).toBe('x.php?act=y');
  expect(req.method).toBe('POST');
  // The pairs keep the order given, "b" before "a", and arrive as text: null as 'null', 5 as '5'.
  // The third value would break if "&", "=", quotes or the line break were sent unescaped.
  expect(req.fields).toEqual([
    ['b', 'two'],
    ['a', 'null'],
    ['ç', 'şifre & = "q"\r\nline'],
    ['n', '5'],
  ]);
  expect(req.headers.accept).toBe('application/json');
  expect(req.headers.authorization).toBe(BASIC);
});

test.each([
  ['json list', { json: [1, 2] }, { kind: 'answer', data: [1, 2] }],
  ['bare text', { text: 'hello' }, { kind: 'answer', data: 'hello', text: 'hello' }],
  ['number text stays readable as text', { text: '-1' }, { kind: 'answer', data: -1, text: '-1' }],
  [
    'HTTP 500 with a JSON body',
    { json: { error: 'x' }, status: 500 },
    {
      kind: 'failure',
      problem: 'status',
      status: 500,
      message: 'Request failed with status code 500',
    },
  ],
  [
    'HTTP 401',
    { json: { error: 'x' }, status: 401 },
    { kind: 'failure', problem: 'status', status: 401 },
  ],
  ['dropped connection', { drop: true as const }, { kind: 'failure', problem: 'connection' }],
])('%s', async (_name, reply, expected) => {
  server.on('r', reply);
  const result = await postForm('primary', 'r', []);
  // Only the listed keys are compared, so the rows without a message rely on the check below for a
  // non-blank one.
  expect(result).toMatchObject(expected);
  if (result.kind === 'failure') expect(result.message.trim()).not.toBe('');
});

describe('an answer the operation reads itself, piece by piece', () => {
  const BODY = ['["a', 'ç",', '"b"]'];
  test('takes every piece: they are the body, and nothing is decoded', async () => {
    server.on('r', { chunks: BODY, gapMs: 20 });
    const pieces: Uint8Array[] = [];
    // push returns the new length, at least 1, so this reader returns true for each piece; the
    // negated one in the next test returns false.
    const result = await postForm('primary', 'r', [], { readPieces: (p) => !!pieces.push(p) });
    expect(result).toMatchObject({ kind: 'answer', text: '', data: '' });
    expect(new TextDecoder().decode(Buffer.concat(pieces))).toBe(BODY.join(''));
  });

  test('declines a piece: no more are offered, and the text is decoded whole', async () => {
    server.on('r', { chunks: BODY, gapMs: 20 });
    const pieces: Uint8Array[] = [];
    const result = await postForm('primary', 'r', [], { readPieces: (p) => !pieces.push(p) });
    // The declined piece must still be part of the text, although the reader has already seen it.
    expect(result).toMatchObject({ kind: 'answer', text: BODY.join(''), data: BODY.join('') });
    expect(pieces).toHaveLength(1);
  });

  test.each([
    ['HTTP 500 with a JSON body', { json: [1], status: 500 }, { problem: 'status', status: 500 }],
    ['dropped connection', { drop: true as const }, { problem: 'connection' }],
  ])('%s: the same failure, and no piece', async (_name, reply, expected) => {
    server.on('r', reply);
    const pieces: Uint8Array[] = [];
    const result = await postForm('primary', 'r', [], { readPieces: (p) => !!pieces.push(p) });
    expect(result).toMatchObject({ kind: 'failure', ...expected });
    expect(pieces).toEqual([]);
  });
});

test('direction controls are taken out of every text of an answer, raw or escaped', async () => {
  // "34 ABC 123" behind a right-to-left override would be drawn as "321 CBA 43".
  const plates = ['\u202E34 ABC 123', '\u2066\u202A34\u202B \u202C\u202DA\u2067\u2068\u2069'];
  // Together the two plates hold all nine controls, U+202A to U+202E and U+2066 to U+2069. The
  // second sits in a list inside an object, so the cleaning has to reach nested values, while the
  // number 3 passes unchanged.
  server.on('b', { text: JSON.stringify([{ P: plates[0], n: 3, deep: { list: [plates[1]] } }]) });
  const escaped = await postForm('primary', 'b', []);
  expect(escaped).toMatchObject({ data: [{ P: '34 ABC 123', n: 3, deep: { list: ['34 A'] } }] });
  // The same override written as a JSON escape.
  server.on('b', { text: String.raw`[{"P":"\u202E34 ABC 123","Q":"\\u202E"}]` });
  // Q holds an escaped backslash followed by plain letters, so it decodes to six visible
  // characters and must survive. Deleting the escape sequence from the raw text before parsing
  // would damage it.
  expect(await postForm('primary', 'b', [])).toMatchObject({
    data: [{ P: '34 ABC 123', Q: String.raw`\u202E` }],
  });
  server.on('b', { text: `\u202E${MAINTENANCE_TEXT}` });
  expect(await postForm('primary', 'b', [])).toMatchObject({ data: MAINTENANCE_TEXT });
  // Letters of right-to-left scripts and other marks stay.
  server.on('b', { json: { P: 'שלום \u200F 34' } });
  expect(await postForm('primary', 'b', [])).toMatchObject({ data: { P: 'שלום \u200F 34' } });
});

test('maintenance reply is recognised exactly', async () => {
  server.on('m', { text: MAINTENANCE_TEXT });
  expect(isMaintenance(await postForm('primary', 'm', []))).toBe(true);
  server.on('m', { text: MAINTENANCE_TEXT + ' ' });
  expect(isMaintenance(await postForm('primary', 'm', []))).toBe(false);
});

test('a request that never answers becomes a failure after the timeout', async () => {
  overrideConfig({ requestTimeoutMs: 200 });
  server.on('h', { hang: true });
  const result = await postForm('primary', 'h', []);
  // Restored before the expectation, so a failed check does not leave the short limit to later
  // tests.
  overrideConfig({ requestTimeoutMs: 30000 });
  expect(result).toEqual({
    kind: 'failure',
    problem: 'timeout',
    message: 'Network request timed out',
  });
});

describe('the time limit counts time without progress', () => {
  const LIMIT_MS = 150;
  beforeEach(() => overrideConfig({ requestTimeoutMs: LIMIT_MS }));
  afterEach(() => overrideConfig({ requestTimeoutMs: 30000 }));

  test('an answer that keeps arriving is read whole, however long the transfer takes', async () => {
    // Ten pieces 60 ms apart: the transfer lasts about four times the limit.
    const items = Array.from({ length: 10 }, (_, i) => JSON.stringify({ i, pad: 'x'.repeat(500) }));
    // No chunk but the last closes the list, so the JSON is valid only once all eleven are joined.
    // Each 60 ms gap stays below the 150 ms limit, though their sum is far above it.
    const chunks = items.map((item, i) => (i === 0 ? '[' : ',') + item);
    chunks.push(']');
    server.on('slow', { chunks, gapMs: 60 });
    const started = Date.now();
    const result = await postForm('secondary', 'slow', [], { heavy: true });
    // Proves the transfer really outlasted the limit; a reply delivered at once would pass the
    // other checks without testing anything.
    expect(Date.now() - started).toBeGreaterThan(LIMIT_MS * 3);
    expect(result.kind).toBe('answer');
    expect((result as Answer).data).toHaveLength(10);
  });

  test('where the body comes only whole (phones), replay and report answers get the longer limit', async () => {
    // Kept before the spy is installed; calling globalThis.fetch inside the mock would call the
    // mock again without end.
    const realFetch = globalThis.fetch;
    const wholeOnly = jest.spyOn(globalThis, 'fetch').mockImplementation(async (...args) => {
      const response = await realFetch(...args);
      // An own property hides the body getter that Response inherits, which has no setter, so a
      // plain assignment would not work.
      Object.defineProperty(response, 'body', { value: undefined });
      return response;
    });
    overrideConfig({ heavyAnswerTimeoutMs: 5000 });
    try {
      const chunks = ['[1', ',2', ',3', ',4', ',5', ']'];
      // Five gaps of 80 ms make about 400 ms: over the 150 ms limit, well under the 5000 ms one.
      // The second post gets the same reply, so the missing heavy option alone turns it into a
      // timeout.
      server.on('slow', { chunks, gapMs: 80 });
      expect(await postForm('secondary', 'slow', [], { heavy: true })).toMatchObject({
        kind: 'answer',
        data: [1, 2, 3, 4, 5],
      });
      expect(await postForm('secondary', 'slow', [])).toMatchObject({
        kind: 'failure',
        problem: 'timeout',
      });
    } finally {
      wholeOnly.mockRestore();
      // The afterEach hook resets only requestTimeoutMs, so this limit has to be restored here,
      // also when an expectation fails.
      overrideConfig({ heavyAnswerTimeoutMs: 300000 });
    }
  });

  test('an answer that stops arriving midway fails once the limit passes without progress', async () => {
    // Both pieces come within the limit, 40 ms apart; the silence after them is what runs it out.
    server.on('stall', { chunks: ['[1,', '2,'], gapMs: 40, stall: true });
    const result = await postForm('primary', 'stall', []);
    expect(result).toMatchObject({ kind: 'failure', problem: 'timeout' });
  });
});
