import equal from 'fast-deep-equal';

/**
 * `next` with every row that equals the previous list's row of the same key replaced by that earlier row, and the
 * previous list itself when no row changed: a list read again draws again only the rows that changed.
 */
export function keepUnchanged<T>(previous: readonly T[], next: T[], keyOf: (row: T) => string): T[] {
  if (previous.length === 0) return next;
  const before = new Map(previous.map((row) => [keyOf(row), row]));
  let changed = previous.length !== next.length;
  const rows = next.map((row, index) => {
    const earlier = before.get(keyOf(row));
    if (earlier === undefined || !equal(earlier, row)) {
      changed = true;
      return row;
    }
    if (previous[index] !== earlier) changed = true;
    return earlier;
  });
  return changed ? rows : (previous as T[]);
}
