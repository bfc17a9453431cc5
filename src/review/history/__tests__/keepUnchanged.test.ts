/*
 * Checks by object identity, not only by content, which rows and lists keepUnchanged hands back
 * when a second list of separately built rows is read against an earlier one, matched by key.
 */
import { keepUnchanged } from '../keepUnchanged';

type Row = { key: string; date: Date; events: { at: number; legend: string }[] };
const row = (key: string, legend = 'Pill taken'): Row => ({
  key,
  date: new Date(`${key}T00:00:00`),
  events: [{ at: Date.parse(`${key}T09:00:00`), legend }],
});
const keyOf = (r: Row) => r.key;

describe('a list read again keeps the rows that did not change', () => {
  test('equal rows (dates compared by instant) are the earlier objects; the list itself when nothing changed', () => {
    const before = [row('2026-03-29'), row('2026-03-28')];
    const again = [row('2026-03-29'), row('2026-03-28')];
    expect(keepUnchanged(before, again, keyOf)).toBe(before);
  });

  test.each([
    ['a changed event', [row('2026-03-29', 'Two pills taken'), row('2026-03-28')], [false, true]],
    ['a new day first', [row('2026-03-30'), row('2026-03-29'), row('2026-03-28')], [false, true, true]],
    ['a day gone', [row('2026-03-29')], [true]],
  ])('%s: a new list, the unchanged rows kept', (_, next, kept) => {
    const before = [row('2026-03-29'), row('2026-03-28')];
    const result = keepUnchanged(before, next, keyOf);
    expect(result).not.toBe(before);
    expect(result).toEqual(next);
    // includes compares by identity, which toEqual above does not: true means the very object from
    // before came back. With a new day first this gives [false, true, true], although both kept
    // rows moved down one place.
    expect(result.map((r) => before.includes(r))).toEqual(kept);
  });

  test('the first list is taken as it is', () => {
    const next = [row('2026-03-29')];
    expect(keepUnchanged([], next, keyOf)).toBe(next);
  });
});
