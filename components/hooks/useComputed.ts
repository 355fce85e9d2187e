import { compareStructural, computed } from 'mobx';
import { useState } from 'react';

/**
 * A value derived from the stores that makes an observer redraw only when the value itself
 * changes (compared field by field), not whenever a record it is read from is replaced: the
 * 2 s refresh replaces the whole vehicle record even when most of its values stay the same.
 */
export function useComputed<T>(derive: () => T): T {
  const [box] = useState(() => computed(derive, { equals: compareStructural }));
  return box.get();
}
