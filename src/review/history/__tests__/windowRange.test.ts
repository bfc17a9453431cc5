/*
 * Checks the arithmetic that decides which timeline rows are drawn: from pixel offsets to row
 * ranges, from one drawn range to the next under a budget, and from a range to the row indices in
 * the page. A range includes first and leaves out end, so equal bounds mean no rows. The functions
 * are called with plain values, and the pixel cases share one set of layouts built from ten equal
 * rows.
 */
import { rowLayouts } from '../rowLayout';
import type { HistoryDay } from '../historyDays';
import { drawnRows, nextRange, rowAt, rowsBetween } from '../windowRange';

// Ten days without events: rows of 32 px, at 0, 32, 64…
const days: HistoryDay[] = Array.from({ length: 10 }, (_, index) => ({
  date: new Date(2026, 0, 10 - index),
  startStatus: 'unprotected',
  events: [],
}));
const layouts = rowLayouts(days);

describe('the rows at an offset', () => {
  // A row counts until its end is reached: row 0 ends at 32, so 31 gives 0 and 32 gives 1. At 320,
  // the full height, the answer is 10, one past the last row.
  test.each([
    [-50, 0],
    [0, 0],
    [31, 0],
    [32, 1],
    [319, 9],
    [320, 10],
  ])('at %i px the first row ending below is %i', (offset, row) => {
    expect(rowAt(layouts, offset)).toBe(row);
  });

  test.each([
    [0, 64, { first: 0, end: 2 }],
    [10, 70, { first: 0, end: 3 }],
    [-100, 1000, { first: 0, end: 10 }],
    [400, 600, { first: 10, end: 10 }],
  ])('between %i and %i px', (from, to, range) => {
    expect(rowsBetween(layouts, from, to)).toEqual(range);
  });
});

describe('the rows drawn next', () => {
  // In the last case rows 20 to 29 stay and 30 to 49 are added, exactly the budget of 20; rows 30
  // and 31, above the visible ones, are included so that the range has no hole.
  test.each([
    // current, visible, wanted, budget → next
    [
      'a scroll by two rows draws the two',
      { first: 10, end: 40 },
      { first: 22, end: 32 },
      { first: 12, end: 42 },
      8,
      { first: 12, end: 42 },
    ],
    [
      'rows beyond the wanted ones are let go',
      { first: 0, end: 60 },
      { first: 30, end: 40 },
      { first: 20, end: 50 },
      8,
      { first: 20, end: 50 },
    ],
    [
      'a jump draws the rows in view whatever the budget, and no more',
      { first: 0, end: 30 },
      { first: 500, end: 520 },
      { first: 490, end: 530 },
      8,
      { first: 500, end: 520 },
    ],
    [
      'then the rows around them, a budget at a time',
      { first: 500, end: 520 },
      { first: 500, end: 520 },
      { first: 490, end: 530 },
      8,
      { first: 496, end: 524 },
    ],
    [
      'a jump within reach keeps the rows drawn and fills the gap',
      { first: 0, end: 30 },
      { first: 32, end: 40 },
      { first: 20, end: 50 },
      20,
      { first: 20, end: 50 },
    ],
  ])('%s', (_, current, visible, wanted, budget, next) => {
    expect(nextRange(current, visible, wanted, budget)).toEqual(next);
  });

  test('repeated, it reaches the wanted rows, adding no more than the budget each time', () => {
    const wanted = { first: 300, end: 400 };
    let range = { first: 340, end: 360 };
    // 80 rows are missing, so at 8 a pass this takes at least 10 passes; the cap of 20 ends the
    // loop if the range stops growing.
    for (let pass = 0; pass < 20 && (range.first > wanted.first || range.end < wanted.end); pass++) {
      const next = nextRange(range, { first: 340, end: 360 }, wanted, 8);
      expect(next.end - next.first - (range.end - range.first)).toBeLessThanOrEqual(8);
      range = next;
    }
    expect(range).toEqual(wanted);
  });
});

describe('the rows in the page, in the keyboard’s order', () => {
  // A focused row of -1 adds none. Rows come in ascending order, once each, and the range is cut
  // at the 10 rows there are.
  test.each([
    ['the first rows and the range after them', 3, { first: 6, end: 9 }, -1, [0, 1, 2, 6, 7, 8]],
    ['the range over the first rows', 3, { first: 1, end: 5 }, -1, [0, 1, 2, 3, 4]],
    ['the focused row between them', 3, { first: 6, end: 9 }, 4, [0, 1, 2, 4, 6, 7, 8]],
    ['the focused row after them', 3, { first: 2, end: 5 }, 8, [0, 1, 2, 3, 4, 8]],
    ['the focused row already drawn once', 3, { first: 6, end: 9 }, 7, [0, 1, 2, 6, 7, 8]],
    ['a range beyond the rows there are', 3, { first: 6, end: 20 }, -1, [0, 1, 2, 6, 7, 8, 9]],
  ])('%s', (_, kept, range, focused, rows) => {
    expect(drawnRows(kept, range, 10, focused)).toEqual(rows);
  });
});
