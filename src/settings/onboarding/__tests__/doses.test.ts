/*
 * Checks the pure functions behind the dose entry: which days and times are offered, which time is
 * really used, how entries are ordered and which title is shown. The current time is passed in as
 * an argument, so the cases need no fake clock.
 */
import { settleLocaleForTest } from '@/i18n/testing';

import {
  addDose,
  atTime,
  DEFAULT_TIME,
  doseLabel,
  effectiveTime,
  offeredDays,
  offeredTimes,
  pillsTitleKey,
  TIME_LIST,
} from '../doses';

// Wednesday 13 March 2024, local wall-clock times.
const at = (day: number, hour: number, minute = 0) => new Date(2024, 2, day, hour, minute);

// The dose labels below are compared as English text, so the locale has to be settled first.
beforeAll(() => settleLocaleForTest('en-US'));

test('ten offered days: today and the nine before, oldest first, at the start of each day', () => {
  const days = offeredDays(at(13, 14, 37));
  expect(days).toHaveLength(10);
  expect(days[0]).toEqual(at(4, 0));
  expect(days[9]).toEqual(at(13, 0));
});

// Where clocks go forward on 31 March 2024, as in central Europe, that day has 23 hours. Stepping
// back by 24 hours from 3 April 00:00 would then reach 30 March 23:00 instead of 31 March 00:00.
test('the offered days stay whole local days across the clock change', () => {
  const days = offeredDays(new Date(2024, 3, 3, 9));
  expect(days.map((day) => [day.getDate(), day.getHours(), day.getMinutes()])).toEqual(
    [25, 26, 27, 28, 29, 30, 31, 1, 2, 3].map((date) => [date, 0, 0]),
  );
});

// The quarter hour under way is left out: 14:37 gives 14 × 4 + 2 = 58 times, so the last index is
// 57, which is 14:15.
describe('times offered', () => {
  test.each([
    ['today at 14:37', at(13, 14, 37), at(13, 0), '14:15', 58],
    ['today at 14:45 sharp', at(13, 14, 45), at(13, 0), '14:30', 59],
    ['today at 00:14', at(13, 0, 14), at(13, 0), undefined, 0],
    ['another day', at(13, 14, 37), at(12, 0), '23:45', 96],
  ])('%s', (_, now, day, last, count) => {
    const offered = offeredTimes(day, now);
    expect(offered).toHaveLength(count);
    expect(offered[offered.length - 1]).toBe(last);
  });

  test('the list runs in quarter hours from 00:00 to 23:45', () => {
    expect([TIME_LIST[0], TIME_LIST[1], TIME_LIST[49], TIME_LIST[95]]).toEqual(['00:00', '00:15', '12:15', '23:45']);
  });

  // At 12:14 there are 48 times and the last is 11:45; one minute later there are 49, and "12:00"
  // becomes available.
  test.each([
    // Before 12:15 today "12:00" is not offered: the latest offered time is shown and recorded instead.
    ['today at 09:20', at(13, 9, 20), at(13, 0), DEFAULT_TIME, '09:00'],
    ['today at 12:14', at(13, 12, 14), at(13, 0), DEFAULT_TIME, '11:45'],
    ['today at 12:15', at(13, 12, 15), at(13, 0), DEFAULT_TIME, '12:00'],
    ['today at 00:10: nothing can be added yet', at(13, 0, 10), at(13, 0), DEFAULT_TIME, null],
    ['yesterday', at(13, 9, 20), at(12, 0), DEFAULT_TIME, '12:00'],
    ['a time chosen on the wheel', at(13, 9, 20), at(13, 0), '08:15', '08:15'],
  ])('%s: %p', (_, now, day, chosen, shown) => {
    const time = effectiveTime(chosen, offeredTimes(day, now));
    expect(time).toBe(shown);
    // Whatever is shown must also be recordable, so the resulting instant may not lie after `now`;
    // the null case has no instant to check.
    if (time) expect(atTime(day, time).getTime()).toBeLessThanOrEqual(now.getTime());
  });
});

test('entries added out of order are kept oldest first; the same instant twice is allowed', () => {
  const yesterday = { at: atTime(at(12, 0), '20:00'), nb: 2 as const };
  const fiveDaysAgo = { at: atTime(at(8, 0), '08:15'), nb: 1 as const };
  const entries = addDose(addDose(addDose([], yesterday), fiveDaysAgo), yesterday);
  expect(entries).toEqual([fiveDaysAgo, yesterday, yesterday]);
  expect(entries.map(doseLabel)).toEqual([
    'Friday 08 March – 08:15 💊',
    'Tuesday 12 March – 20:00 💊💊',
    'Tuesday 12 March – 20:00 💊💊',
  ]);
});

// The count matters only while a date is being entered; the list has one title.
test.each([
  ['NEW_PILL_DATE', 0, 'Onboarding.PillsScreen.title.firstPill'],
  ['NEW_PILL_DATE', 2, 'Onboarding.PillsScreen.title.newPill'],
  ['LIST_PILLS', 1, 'Onboarding.PillsScreen.title.pills'],
] as const)('title in %s with %d entries', (mode, count, key) => {
  expect(pillsTitleKey(mode, count)).toBe(key);
});
