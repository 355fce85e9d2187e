/*
 * Checks the stepping, slider, speed and disposal rules of ReplayPlayback without real time. A
 * fake clock is passed to the constructor; the playback sets its timers there, and advance runs
 * those that fall due, in order of time. Most tests then compare the index with the number of
 * periods passed, plus one for the step that forward or back takes at once. The count of pending
 * timers shows that nothing is left scheduled or scheduled twice.
 */
import { type Clock, ReplayPlayback } from './replayPlayback';

/** A clock whose time moves only when the test says, and that can make a step's work slow. */
function fakeClock() {
  let now = 0;
  let seq = 0;
  const timers = new Map<number, { at: number; fn: () => void }>();
  let workMs = 0;
  let lateMs = 0;
  const clock: Clock = {
    now: () => now,
    setTimeout(fn, ms) {
      timers.set(++seq, { at: now + ms, fn });
      return seq;
    },
    clearTimeout(h) {
      timers.delete(h as number);
    },
  };
  return {
    clock,
    pending: () => timers.size,
    /** Each timer callback takes this long (the time moves on while it runs). */
    setWork(ms: number) {
      workMs = ms;
    },
    /** The next timer fires this much after its time (the page was busy or hidden). */
    lateNext(ms: number) {
      lateMs = ms;
    },
    advance(ms: number) {
      const end = now + ms;
      // Picks the earliest timer anew on each round, since a callback usually sets the next one
      // and that may also fall inside the span. A timer due exactly at the end still fires, which
      // the 799 + 1 ms checks rely on.
      for (;;) {
        const next = [...timers.entries()].sort((a, b) => a[1].at - b[1].at)[0];
        if (!next || next[1].at > end) break;
        // Removed before it runs, so pending() counts only what the callback schedules itself.
        timers.delete(next[0]);
        // Time never runs backwards: a timer already overdue fires at the present time. The extra
        // lateness applies to one timer and is then reset.
        now = Math.max(now, next[1].at) + lateMs;
        lateMs = 0;
        next[1].fn();
        // Added after the callback returns, so the callback still reads the time at which it
        // fired.
        now += workMs;
      }
      // Slow work may already have carried the time past the end; it is not pulled back.
      now = Math.max(now, end);
    },
  };
}

function setUp(points: number) {
  const t = fakeClock();
  // Takes a number of points, while the constructor wants the last index: 10 points give 9.
  const p = new ReplayPlayback(points - 1, t.clock);
  return { t, p };
}

describe('stepping', () => {
  test('starts paused at the first point, 800 ms, nothing scheduled', () => {
    const { t, p } = setUp(10);
    expect([p.index, p.periodMs, p.playing, t.pending()]).toEqual([0, 800, false, 0]);
  });

  test.each([
    // [name, start index, action, time played, index after, still playing]
    ['forward: one step at once, then one per period', 0, 'forward', 0, 1, true],
    ['forward: 3 periods later', 0, 'forward', 2400, 4, true],
    ['forward stops on the last point and stays playing', 7, 'forward', 8000, 9, true],
    ['forward on the last point moves nothing', 9, 'forward', 5000, 9, true],
    ['back: one step at once', 5, 'back', 0, 4, true],
    ['back stops on the first point', 2, 'back', 8000, 0, true],
    ['back on the first point moves nothing', 0, 'back', 5000, 0, true],
  ] as const)('%s', (_name, from, action, ms, index, playing) => {
    const { t, p } = setUp(10);
    // The start index is set while paused, so the action's first step counts from it: from 0, 2400
    // ms gives one step at once and three periods, index 4.
    p.seek(from);
    p[action]();
    t.advance(ms);
    expect([p.index, p.playing]).toEqual([index, playing]);
  });

  test('a two-point replay: "İleri" reaches the second point once and stays playing', () => {
    const { t, p } = setUp(2);
    p.forward();
    t.advance(10_000);
    // Reaching the last index schedules no further timer, yet playing stays true until a pause.
    expect([p.index, p.playing, t.pending()]).toEqual([1, true, 0]);
  });

  test('pause stops stepping in both directions; nothing is left scheduled', () => {
    const { t, p } = setUp(100);
    p.forward();
    t.advance(1600);
    p.pause();
    t.advance(8000);
    expect([p.index, p.playing, t.pending()]).toEqual([3, false, 0]);
    p.back();
    t.advance(800);
    p.pause();
    t.advance(8000);
    // From 3, back steps to 2 at once and to 1 after 800 ms.
    expect([p.index, t.pending()]).toEqual([1, 0]);
  });

  test('switching direction while playing never doubles the steps', () => {
    const { t, p } = setUp(100);
    p.seek(50);
    p.forward();
    p.back();
    // The second start cancels the first one's timer. The index goes 50, 51, back to 50, then 49
    // one period later.
    expect(t.pending()).toBe(1);
    t.advance(800);
    expect(p.index).toBe(49);
  });

  test('a slow step does not make the period drift', () => {
    const { t, p } = setUp(1000);
    t.setWork(30);
    p.forward();
    // Due times stay 800, 1600, ... whatever each step costs: 10 periods, 11 points on.
    t.advance(8000);
    expect(p.index).toBe(11);
  });

  test('after a long freeze one step follows, then one per period', () => {
    const { t, p } = setUp(1000);
    p.forward();
    t.advance(800);
    expect(p.index).toBe(2);
    // The next timer fires 5 s late: one step then, the next a period later, no burst.
    t.lateNext(5000);
    // The timer due at 1600 fires at 6600. Its next due time, 2400, has long passed, so the count
    // restarts from 6600 and the following step comes at 7400, which is 799 + 1 ms later.
    t.advance(5800);
    expect(p.index).toBe(3);
    t.advance(799);
    expect(p.index).toBe(3);
    t.advance(1);
    expect([p.index, t.pending()]).toEqual([4, 1]);
  });
});

describe('slider drag', () => {
  test('while playing: no step while held, then on from the dropped index one period later', () => {
    const { t, p } = setUp(100);
    p.forward();
    t.advance(800);
    expect(p.index).toBe(2);
    p.holdStart();
    p.seek(40);
    t.advance(5000);
    expect(p.index).toBe(40);
    // Dropping on 60 takes no step of its own; the full period starts again at the drop.
    p.holdEnd(60);
    expect(p.index).toBe(60);
    t.advance(799);
    expect(p.index).toBe(60);
    t.advance(1);
    expect(p.index).toBe(61);
    t.advance(1600);
    expect([p.index, p.playing]).toEqual([63, true]);
  });

  test('while paused the index follows the slider and nothing plays', () => {
    const { t, p } = setUp(100);
    p.holdStart();
    p.holdEnd(30);
    t.advance(5000);
    expect([p.index, p.playing, t.pending()]).toEqual([30, false, 0]);
  });

  test('a drag back from the end while playing starts stepping again', () => {
    const { t, p } = setUp(10);
    p.forward();
    t.advance(10_000);
    expect([p.index, t.pending()]).toEqual([9, 0]);
    p.holdStart();
    p.holdEnd(5);
    // Playing was still true at the end, so the drop on 5 schedules again and two periods lead to
    // 7.
    t.advance(1600);
    expect(p.index).toBe(7);
  });

  test.each([
    [-5, 0],
    [1e9, 9],
    [3.6, 4],
    [NaN, 2],
  ])('a slider value of %p lands on %p', (value, index) => {
    const { p } = setUp(10);
    // Gives the NaN row something to keep: a value that is not finite leaves the index at 2, while
    // the others are rounded and clamped to 0..9.
    p.seek(2);
    p.seek(value);
    expect(p.index).toBe(index);
  });
});

describe('speed', () => {
  test('cycles 800, 400, 200, 100 and back to 800 while paused', () => {
    const { p } = setUp(10);
    const seen = [p.speedStep];
    for (let i = 0; i < 4; i++) {
      p.cycleSpeed();
      seen.push(p.speedStep);
    }
    expect(seen.map((s) => [s.periodMs, s.label])).toEqual([
      [800, 'x1'],
      [400, 'x2'],
      [200, 'x4'],
      [100, 'x8'],
      [800, 'x1'],
    ]);
  });

  test('does nothing while playing, also when playing has reached the end', () => {
    const { t, p } = setUp(3);
    p.cycleSpeed();
    p.forward();
    p.cycleSpeed();
    expect(p.periodMs).toBe(400);
    t.advance(10_000);
    p.cycleSpeed();
    // At the last point no timer is left, but playback still counts as playing, so the speed stays
    // locked until the pause.
    expect(p.periodMs).toBe(400);
    p.pause();
    p.cycleSpeed();
    expect(p.periodMs).toBe(200);
  });

  test('x8 plays a 600-point route in about one minute', () => {
    const { t, p } = setUp(600);
    for (let i = 0; i < 3; i++) p.cycleSpeed();
    p.forward();
    // One step at once and 598 steps of 100 ms make index 599, the last of 600 points.
    t.advance(59_800);
    expect(p.index).toBe(599);
    t.advance(100);
    expect(p.index).toBe(599);
  });
});

test('dispose stops every step and leaves no timer behind', () => {
  const { t, p } = setUp(100);
  p.forward();
  t.advance(800);
  p.dispose();
  // Without dispose, twelve more steps would fit in this time.
  t.advance(10_000);
  expect([p.index, p.playing, t.pending()]).toEqual([2, false, 0]);
});
