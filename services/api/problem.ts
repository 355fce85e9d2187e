/** Why an operation brought no usable answer. */
export type Problem =
  | { kind: 'connection' }
  | { kind: 'timeout' }
  | { kind: 'status'; status: number }
  | { kind: 'maintenance' }
  | { kind: 'shape' };

export type Outcome<T extends object = object> = ({ kind: 'ok' } & T) | Problem;
