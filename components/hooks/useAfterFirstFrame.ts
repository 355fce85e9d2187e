import { useEffect, useState } from 'react';

/**
 * False while the first frame is drawn and true from then on, or at once when `now`: a part
 * that is not seen at first waits for the part that is.
 */
export function useAfterFirstFrame(now: boolean): boolean {
  const [later, setLater] = useState(now);
  useEffect(() => {
    if (later) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A frame callback runs just before that frame is drawn; the timer once it has been.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setLater(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [later]);
  return later || now;
}
