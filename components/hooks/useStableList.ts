import { useRef } from 'react';

/** A one-item list that keeps its identity while the item does. */
export function useStableList<T>(item: T | undefined): readonly T[] {
  const last = useRef<{ item: T | undefined; list: readonly T[] }>({ item: undefined, list: [] });
  if (last.current.item !== item) last.current = { item, list: item ? [item] : [] };
  return last.current.list;
}
