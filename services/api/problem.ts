import {
  type Answer,
  isMaintenance,
  MAINTENANCE_TEXT,
  type RequestResult,
} from '@/services/request';

/** Why an operation brought no usable answer. */
export type Problem =
  | { kind: 'connection'; detail?: string }
  | { kind: 'timeout' }
  | { kind: 'status'; status: number }
  | { kind: 'maintenance' }
  | { kind: 'shape' };

export type Outcome<T extends object = object> = ({ kind: 'ok' } & T) | Problem;

/**
 * The answer of a request, or why there is none. The maintenance text is a problem unless the
 * operation reads it as any other answer (`maintenance: false`).
 */
export function replyOf(
  result: RequestResult,
  { maintenance = true }: { maintenance?: boolean } = {},
): Answer | Problem {
  if (result.kind === 'failure') {
    if (result.problem === 'status') return { kind: 'status', status: result.status ?? 0 };
    if (result.problem === 'timeout') return { kind: 'timeout' };
    return { kind: 'connection', detail: result.message };
  }
  if (maintenance && isMaintenance(result)) return { kind: 'maintenance' };
  return result;
}

/** Whether the problem is one of the transport (no answer arrived at all). */
export function isTransportProblem(problem: Problem): boolean {
  return problem.kind === 'connection' || problem.kind === 'timeout' || problem.kind === 'status';
}

/** The problem as the transport describes it, for the alerts that show that description. */
export function problemText(problem: Problem): string {
  switch (problem.kind) {
    case 'connection':
      return problem.detail ?? 'Network Error';
    case 'timeout':
      return 'Network request timed out';
    case 'status':
      return `Request failed with status code ${problem.status}`;
    case 'maintenance':
      return MAINTENANCE_TEXT;
    case 'shape':
      return '';
  }
}
