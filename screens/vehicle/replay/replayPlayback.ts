import { makeAutoObservable } from 'mobx';

/** The step periods, in the order the speed button goes through them. */
export const SPEED_STEPS = [
  { periodMs: 800, label: 'x1', icon: 'run' },
  { periodMs: 400, label: 'x2', icon: 'run' },
  { periodMs: 200, label: 'x4', icon: 'run-fast' },
  { periodMs: 100, label: 'x8', icon: 'run-fast' },
] as const;

export type SpeedStep = (typeof SPEED_STEPS)[number];

export interface Clock {
  now(): number;
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const realClock: Clock = {
  now: () => (typeof performance !== 'undefined' ? performance.now() : Date.now()),
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
};

/**
 * The replay's own control state: current index, step period, playing or paused.
 *
 * Stepping moves one index per period from wherever the index is now. Each step is scheduled
 * against a fixed start time rather than after the previous one, so the period does not drift
 * when a step's work takes a few milliseconds; a step that comes late never makes up for it
 * with a burst of extra steps. While the slider is held no step is taken, and after the drop
 * the next step comes one period later.
 */
export class ReplayPlayback {
  index = 0;
  speed = 0;
  playing = false;
  direction: 1 | -1 = 1;

  private timer: unknown = null;
  private due = 0;
  private holding = false;

  constructor(
    readonly last: number,
    private readonly clock: Clock = realClock,
  ) {
    makeAutoObservable<ReplayPlayback, 'timer' | 'due' | 'holding' | 'clock'>(this, {
      timer: false,
      due: false,
      holding: false,
      clock: false,
    });
  }

  get periodMs(): number {
    return SPEED_STEPS[this.speed].periodMs;
  }

  get speedStep(): SpeedStep {
    return SPEED_STEPS[this.speed];
  }

  /** "İleri": play toward the last point, the first step at once. */
  forward() {
    this.start(1);
  }

  /** "Geri": play toward the first point, the first step at once. */
  back() {
    this.start(-1);
  }

  pause() {
    this.stopTimer();
    this.playing = false;
  }

  /** The speed button: only while paused. */
  cycleSpeed() {
    if (this.playing) return;
    this.speed = (this.speed + 1) % SPEED_STEPS.length;
  }

  /** Slider held: stepping waits until it is let go. */
  holdStart() {
    this.holding = true;
    this.stopTimer();
  }

  /** Slider moved to a value (while held, or a single tap). */
  seek(value: number) {
    this.index = this.clamp(value);
  }

  /** Slider let go: playback goes on from the dropped index, one period later. */
  holdEnd(value: number) {
    this.holding = false;
    this.index = this.clamp(value);
    if (this.playing) this.schedule(this.clock.now() + this.periodMs);
  }

  /** Stops every step for good: the screen lost the focus. */
  dispose() {
    this.stopTimer();
    this.playing = false;
  }

  private start(direction: 1 | -1) {
    this.stopTimer();
    this.playing = true;
    this.direction = direction;
    if (this.holding) return;
    const now = this.clock.now();
    this.step();
    this.schedule(now + this.periodMs);
  }

  private clamp(value: number): number {
    if (!Number.isFinite(value)) return this.index;
    return Math.max(0, Math.min(this.last, Math.round(value)));
  }

  /** One index in the current direction; false at the end of the route. */
  private step(): boolean {
    const next = this.index + this.direction;
    if (next < 0 || next > this.last) return false;
    this.index = next;
    return true;
  }

  private atEnd(): boolean {
    return this.direction === 1 ? this.index >= this.last : this.index <= 0;
  }

  private schedule(due: number) {
    this.stopTimer();
    // At the end nothing moves, so nothing needs to wake up; a drag back restarts it.
    if (this.atEnd()) return;
    this.due = due;
    this.timer = this.clock.setTimeout(() => this.tick(), Math.max(0, due - this.clock.now()));
  }

  private tick() {
    this.timer = null;
    if (!this.playing || this.holding) return;
    this.step();
    const now = this.clock.now();
    let due = this.due + this.periodMs;
    // Fell behind by a whole period (a busy or hidden page): count again from this step
    // rather than catching up with a burst.
    if (due < now) due = now + this.periodMs;
    this.schedule(due);
  }

  private stopTimer() {
    if (this.timer !== null) this.clock.clearTimeout(this.timer);
    this.timer = null;
  }
}
