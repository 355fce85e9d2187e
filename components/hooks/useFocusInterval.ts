import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

/**
 * Runs `fn` every `periodMs` while the screen has the focus: the timer starts when the screen
 * gains the focus and stops when it loses it or is removed, so no screen can leak a timer.
 * The latest `fn` is called on each tick without restarting the timer.
 */
export function useFocusInterval(fn: () => void, periodMs: number): void {
  const latest = useRef(fn);
  useEffect(() => {
    latest.current = fn;
  }, [fn]);

  useFocusEffect(
    useCallback(() => {
      if (!(periodMs > 0)) return undefined;
      const timer = setInterval(() => {
        try {
          latest.current();
        } catch {
          // A failing tick must not stop the next one.
        }
      }, periodMs);
      return () => clearInterval(timer);
    }, [periodMs]),
  );
}
