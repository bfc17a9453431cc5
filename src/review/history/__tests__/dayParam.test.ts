import { dayParam, parseDayParam, rowOfDay } from '../dayParam';
import type { HistoryDay } from '../historyDays';

test.each([
  ['2026-03-29', new Date(2026, 2, 29)],
  ['2024-02-29', new Date(2024, 1, 29)],
  ['2026-02-29', null],
  ['2026-13-01', null],
  ['2026-3-29', null],
  ['2026-03-29T00:00:00.000Z', null],
  [' 2026-03-29', null],
  [20260329, null],
  [undefined, null],
])('the parameter %p is the day %p', (value, day) => {
  expect(parseDayParam(value)).toEqual(day);
  if (day) expect(dayParam(day)).toBe(value);
});

test("a day's row in History's list, newest first, or the nearest one", () => {
  const row = (date: number): HistoryDay => ({ date: new Date(2026, 2, date), startStatus: 'unprotected', events: [] });
  const newestFirst = [row(12), row(11), row(10), row(9)];
  expect([14, 12, 11, 9, 8].map((date) => rowOfDay(newestFirst, new Date(2026, 2, date)))).toEqual([0, 0, 1, 3, 3]);
  expect(rowOfDay([], new Date(2026, 2, 9))).toBeNull();
});
