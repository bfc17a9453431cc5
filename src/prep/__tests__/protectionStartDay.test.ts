/*
 * Checks how the start of protection is written while it still lies ahead: the time alone if it
 * falls on the same local day as now, otherwise with the full date.
 */
import { kvStore } from '@/platform';
import { KEYS } from '@/storage';

import { getProtectionText } from '..';
import { day, freshEngine, logIntakes } from './fixtures';

beforeEach(freshEngine);

// Day 1 is Monday 8 January 2024, in local time.
test.each([
  ['later the same day: its time alone', day(1, 10), day(1, 11), '12:00 PM'],
  ['after midnight: its day too', day(1, 23, 30), day(1, 23, 45), 'Tuesday, January 9th 2024 1:30 AM'],
  [
    'a day ahead (recorded while the clock was ahead): its day too',
    day(2, 9, 55),
    day(1, 9, 55),
    'Tuesday, January 9th 2024 11:55 AM',
  ],
])('a protection still to come, starting %s', async (_, firstDose, now, when) => {
  // Protection starts 2 hours after the dose, so 23:30 on Monday gives 1:30 AM on Tuesday and
  // needs its day.
  await logIntakes([[2, firstDose]]);
  await kvStore.setItem(KEYS.takingPills, '1');
  expect(await getProtectionText(now)).toBe(`Your sexual intercourses will be protected by PrEP after *${when}*.`);
});
