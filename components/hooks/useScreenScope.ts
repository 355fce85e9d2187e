import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef } from 'react';

import { ENDED_SCOPE, ScreenScope } from '@/platform/screenScope';

/**
 * The scope of the screen's current visit, for the flows its controls start: a new one each
 * time the screen gains the focus (while `open` holds), ended when it loses the focus, when
 * `open` turns false or when the screen is removed. Take it at the moment of the press.
 */
export function useScreenScope(open = true): () => ScreenScope {
  const current = useRef<ScreenScope>(ENDED_SCOPE);
  useFocusEffect(
    useCallback(() => {
      if (!open) return undefined;
      const scope = new ScreenScope();
      current.current = scope;
      return () => {
        scope.end();
        if (current.current === scope) current.current = ENDED_SCOPE;
      };
    }, [open]),
  );
  return useCallback(() => current.current, []);
}
