/*
 * Checks how the text of a browser date or time input becomes a Date: parseInput replaces only the
 * day, or only the hour and minute, of a current value, and gives null for text it does not take.
 * The limit is set at 09:00 and the current value at 22:15, so the cases hold only if days are
 * compared without their time.
 */
import { parseInput, withDay } from '../values';

/**
 * Months count from 1 here, as in the input's text; Date counts them from 0.
 */
const local = (year: number, month: number, day: number, hour = 0, minute = 0) =>
  new Date(year, month - 1, day, hour, minute);

describe("the browser inputs' values", () => {
  const current = local(2026, 6, 10, 22, 15);
  const today = local(2026, 6, 10, 9, 0);

  test.each([
    ['a day keeps the time of day', 'date', '2026-06-03', local(2026, 6, 3, 22, 15)],
    ['today is allowed', 'date', '2026-06-10', local(2026, 6, 10, 22, 15)],
    ['a day after the latest one is refused', 'date', '2026-06-11', null],
    ['an incomplete day (typing the year) is not taken yet', 'date', '0002-06-03', null],
    ['an empty input is not a value', 'date', '', null],
    ['a time keeps the day', 'time', '07:05', local(2026, 6, 10, 7, 5)],
    ['a time later today is allowed', 'time', '23:59', local(2026, 6, 10, 23, 59)],
    ['an empty time is not a value', 'time', '', null],
  ] as const)('%s', (_, mode, text, expected) => {
    expect(parseInput(mode, text, current, today)).toEqual(expected);
  });

  test.each([
    ['a day before the earliest one is refused', '2026-06-09', null],
    ['the earliest day is allowed', '2026-06-10', local(2026, 6, 10, 22, 15)],
    ['a day after it too, with no latest day', '2027-01-20', local(2027, 1, 20, 22, 15)],
  ] as const)('%s', (_, text, expected) => {
    // The undefined latest day leaves the upper side open.
    expect(parseInput('date', text, current, undefined, today)).toEqual(expected);
  });

  test('the day of a date is moved as a calendar day, across the spring clock change too', () => {
    // Where the clocks skip 02:30 that night, both sides resolve to the same later time.
    expect(withDay(local(2026, 3, 28, 2, 30), local(2026, 3, 29))).toEqual(local(2026, 3, 29, 2, 30));
  });
});
