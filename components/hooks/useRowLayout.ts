import { useCallback } from 'react';

/** A list's `getItemLayout` for rows of one height, so it can jump and scroll without measuring. */
export function useRowLayout<T>(rowHeight: number) {
  return useCallback(
    (_data: ArrayLike<T> | null | undefined, index: number) => ({
      length: rowHeight,
      offset: rowHeight * index,
      index,
    }),
    [rowHeight],
  );
}
