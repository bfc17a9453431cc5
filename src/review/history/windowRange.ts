import type { RowLayout } from './rowLayout';

/** Rows `first` (included) to `end` (excluded). */
export type RowRange = { first: number; end: number };

/** The first row whose bottom lies below `offset` (the row count when none does). */
export function rowAt(layouts: readonly RowLayout[], offset: number): number {
  let low = 0;
  let high = layouts.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    const row = layouts[middle];
    if (row.offset + row.length <= offset) low = middle + 1;
    else high = middle;
  }
  return low;
}

/** The rows that lie, even in part, between `from` and `to` (offsets in the list). */
export function rowsBetween(layouts: readonly RowLayout[], from: number, to: number): RowRange {
  const first = rowAt(layouts, from);
  let end = first;
  while (end < layouts.length && layouts[end].offset < to) end++;
  return { first, end };
}

/**
 * The rows to draw next: every row of `visible`, the rows of `current` still in `wanted`, and then more of `wanted`
 * around them, but no more than `budget` rows not drawn before, so that no single drawing takes long (a jump draws
 * what is in view first and the rows around it over the next drawings). One range, without gaps.
 */
export function nextRange(current: RowRange, visible: RowRange, wanted: RowRange, budget: number): RowRange {
  const keptFirst = Math.max(current.first, wanted.first);
  const keptEnd = Math.min(current.end, wanted.end);
  let first = visible.first;
  let end = visible.end;
  if (keptFirst < keptEnd) {
    first = Math.min(first, keptFirst);
    end = Math.max(end, keptEnd);
  }
  const isNew = (from: number, to: number) =>
    to - from - Math.max(0, Math.min(to, current.end) - Math.max(from, current.first));
  let left = budget - isNew(first, end);
  // Then one row at a time on either side, towards what is wanted.
  while (left > 0 && (first > wanted.first || end < wanted.end)) {
    if (end < wanted.end) {
      end++;
      left -= isNew(end - 1, end);
    }
    if (left > 0 && first > wanted.first) {
      first--;
      left -= isNew(first, first + 1);
    }
  }
  return { first, end };
}

/**
 * The rows drawn, in list order (the keyboard's): the first `kept` rows, those of `range`, and the focused row
 * (-1 for none) wherever it is.
 */
export function drawnRows(kept: number, range: RowRange, count: number, focused: number): number[] {
  const rows: number[] = [];
  const end = Math.min(range.end, count);
  for (let index = 0; index < Math.min(kept, range.first); index++) rows.push(index);
  if (focused >= kept && focused < range.first) rows.push(focused);
  for (let index = range.first; index < end; index++) rows.push(index);
  for (let index = Math.max(end, range.first); index < kept && index < count; index++) rows.push(index);
  if (focused >= Math.max(end, kept) && focused < count) rows.push(focused);
  return rows;
}
