/*
 * Checks how replyOf sorts a request result into an answer or a problem, and which text
 * problemText gives for each problem. The last test covers the maintenance option.
 */
import { problemText, replyOf } from '@/services/api/problem';
import { MAINTENANCE_TEXT, type RequestResult } from '@/services/request';

const answer = (text: string): RequestResult => ({ kind: 'answer', status: 200, text, data: text });

test.each<[string, RequestResult, object, string]>([
  [
    'HTTP status',
    { kind: 'failure', problem: 'status', status: 401, message: 'x' },
    { kind: 'status', status: 401 },
    'Request failed with status code 401',
  ],
  [
    'timeout',
    { kind: 'failure', problem: 'timeout', message: 'Network request timed out' },
    { kind: 'timeout' },
    'Network request timed out',
  ],
  [
    'dropped connection keeps the platform description',
    { kind: 'failure', problem: 'connection', message: 'Failed to fetch' },
    { kind: 'connection', detail: 'Failed to fetch' },
    'Failed to fetch',
  ],
  ['maintenance text', answer(MAINTENANCE_TEXT), { kind: 'maintenance' }, MAINTENANCE_TEXT],
])('%s', (_name, result, problem, text) => {
  const reply = replyOf(result);
  // The status row's message 'x' is absent from the expected problem, so its text has to come from
  // the code 401.
  expect(reply).toEqual(problem);
  // The check narrows the type for problemText; a row that wrongly gave an answer has already
  // failed above.
  if (reply.kind !== 'answer') expect(problemText(reply)).toBe(text);
});

test('an operation that reads the maintenance text as any answer gets it as the answer', () => {
  expect(replyOf(answer(MAINTENANCE_TEXT), { maintenance: false }).kind).toBe('answer');
  expect(replyOf(answer('[]')).kind).toBe('answer');
});
