import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

/**
 * Runs `fn` every `periodMs` while the screen has the focus: the timer starts when the screen
 * gains the focus and stops when it loses it or is removed, so no screen can leak a timer.
 * The latest `fn` is called on each tick without restarting the timer.
 *
 * A tick never overlaps the previous round: when `fn` returns a promise, the ticks that come
 * while it is still out are skipped, so a slow service never piles up requests.
 */
export function useFocusInterval(fn: () => unknown, periodMs: number): void {
  const latest = useRef(fn);
  useEffect(() => {
    latest.current = fn;
  }, [fn]);

  useFocusEffect(
    useCallback(() => {
      if (!(periodMs > 0)) return undefined;
      let busy = false;
      const timer = setInterval(() => {
        if (busy) return;
        try {
          const round = latest.current();
          if (round instanceof Promise) {
            busy = true;
            // A failed round ends the wait just like a good one.
            round.then(
              () => (busy = false),
              () => (busy = false),
            );
          }
        } catch {
          // A failing tick must not stop the next one.
        }
      }, periodMs);
      return () => clearInterval(timer);
    }, [periodMs]),
  );
}
