/**
 * Puts every observable field of a store back to the value a new instance starts with, except
 * the named ones. The store's own method calls it, so it runs as one action.
 */
export function resetFields<T extends object>(
  target: T,
  fresh: T,
  keep: readonly (keyof T)[] = [],
): void {
  for (const key of Object.keys(fresh) as (keyof T)[]) {
    if (!keep.includes(key)) target[key] = fresh[key];
  }
}
