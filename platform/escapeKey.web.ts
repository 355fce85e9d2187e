import { useEffect, useRef } from 'react';

// Type-only: keeps this twin's exports in step with the phones' one.
import type * as Native from './escapeKey';

/** While `active`, the keyboard's Escape calls `onEscape` (a dialog above takes it first). */
export function useEscapeKey(active: boolean, onEscape: () => void): void {
  const latest = useRef(onEscape);
  latest.current = onEscape;
  useEffect(() => {
    if (!active) return undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && !event.defaultPrevented) latest.current();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [active]);
}

useEscapeKey satisfies typeof Native.useEscapeKey;
