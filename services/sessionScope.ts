/**
 * The life of one session, as far as requests and timers care: each session has a generation,
 * and everything started under it (requests, timers, pauses) ends with it. Answers of an ended
 * generation are dropped, so nothing of one user reaches the next.
 *
 * Before the first login no session has ended yet: requests go out as usual (unit tests of the
 * operations rely on it). After a session has ended and until the next login starts one, the
 * requests of a session are not sent at all.
 */

type Phase = 'none' | 'open' | 'ended';

let generation = 0;
let phase: Phase = 'none';
const enders = new Set<() => void>();
let whenRefused: (() => void) | undefined;

export function sessionGeneration(): number {
  return generation;
}

/**
 * A login has been accepted: the session's requests may go out. `refused` runs once if the
 * service stops accepting the session; the caller decides what the user sees then.
 */
export function beginSession(refused?: () => void): void {
  phase = 'open';
  whenRefused = refused;
}

/** The service refused a request of the open session (HTTP 401). */
export function sessionRefused(): void {
  if (phase !== 'open') return;
  const refused = whenRefused;
  whenRefused = undefined;
  if (refused) refused();
  else closeSessionScope();
}

export function isSessionOpen(): boolean {
  return phase === 'open';
}

/** Whether a request of a session would be sent now (not between an ended session and a login). */
export function sessionRequestsAllowed(): boolean {
  return phase !== 'ended';
}

/**
 * Runs `stop` when the current and every later session ends: pending work that is not tied to a
 * screen (the command poll) registers here. Returns a function that unregisters it.
 */
export function onSessionEnd(stop: () => void): () => void {
  enders.add(stop);
  return () => enders.delete(stop);
}

/** Bumps the generation and stops everything that registered; the session routine calls it. */
export function closeSessionScope(): void {
  generation++;
  phase = 'ended';
  for (const stop of [...enders]) {
    try {
      stop();
    } catch {
      // One failing stop must not keep the others running.
    }
  }
}

/** A one-shot timer that does not fire once its session has ended. */
export function sessionTimeout(fn: () => void, ms: number): void {
  const own = generation;
  const timer = setTimeout(() => {
    unregister();
    if (own === generation) fn();
  }, ms);
  const unregister = onSessionEnd(() => {
    clearTimeout(timer);
    unregister();
  });
}

/** Resolves after `ms`, unless the session ends first: then the caller goes no further. */
export function sessionSleep(ms: number): Promise<void> {
  return new Promise((resolve) => sessionTimeout(resolve, ms));
}

/** A promise that never settles: what an operation of an ended session waits on. */
export function dropped<T>(): Promise<T> {
  return new Promise<T>(() => undefined);
}
