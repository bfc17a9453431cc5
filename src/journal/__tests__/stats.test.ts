/*
 * Stores intercourses with chosen starts and partners, then checks the counts, averages and
 * busiest times that `getStats` works out. Months, weekdays and hours are taken in local time, so
 * the expectations near midnight or a month's end come in a Paris and a UTC version picked by
 * `ZONE`. Other tests use counts or starts that do not need the zone.
 */
import { resetTestDatabase } from '@/storage/testing';

import { getStats } from '@/journal';

import { intercourse, partner } from './fixtures';

// The zones the tests run in; elsewhere the zone-dependent expectations are left out.
const ZONE = process.env.TZ === 'Europe/Paris' || process.env.TZ === 'UTC' ? process.env.TZ : null;

beforeEach(() => resetTestDatabase());

/**
 * The end equals the start, so the tests vary nothing but the start and the partners.
 */
const at = (startDate: string, partnersIds: number[] = []) =>
  intercourse({ startDate, endDate: startDate, partnersIds });

test('no intercourse: counts 0, everything else null', async () => {
  expect(await getStats()).toEqual({
    nbIntercourses: 0,
    nbPartners: 0,
    avgPartners: null,
    avgPartnersByMonth: null,
    avgIntercoursesByMonth: null,
    busiestWeekday: null,
    busiestHour: null,
  });
});

test('partners and months: March with A+B and A, April with C, one without partners in April', async () => {
  const [a, b, c] = [await partner('A'), await partner('B'), await partner('C')];
  await at('2024-03-05T20:00:00.000Z', [a, b]);
  await at('2024-03-20T20:00:00.000Z', [a]);
  await at('2024-04-02T20:00:00.000Z', [c]);
  await at('2024-04-03T20:00:00.000Z');
  const stats = await getStats();
  // Partners by month counts different people: A and B in March and C in April give (2 + 1) / 2 =
  // 1.5, where counting links would give 2. Intercourses by month is (2 + 2) / 2.
  expect(stats).toMatchObject({ nbIntercourses: 4, nbPartners: 3, avgPartnersByMonth: 1.5, avgIntercoursesByMonth: 2 });
  // The intercourse without partners is left out of the divisor: 2 + 1 + 1 partners over 3
  // intercourses, not over 4.
  expect(stats.avgPartners).toBeCloseTo(4 / 3, 12);
});

test('months without intercourses are not averaged: January and June give 1', async () => {
  await at('2024-01-15T12:00:00.000Z');
  await at('2024-06-15T12:00:00.000Z');
  // Two intercourses over the two months that have any; dividing by the six calendar months would
  // give a third.
  expect((await getStats()).avgIntercoursesByMonth).toBe(1);
});

test('months are local months: 23:30 UTC on 31 March is already April in Paris', async () => {
  const [a, b] = [await partner('A'), await partner('B')];
  await at('2024-03-31T23:30:00.000Z', [a]);
  await at('2024-04-01T00:30:00.000Z', [b]);
  const stats = await getStats();
  // Paris is two hours ahead of UTC by then, so the starts fall at 01:30 and 02:30 on 1 April, in
  // one month. In UTC they fall in two months with one each.
  if (ZONE === 'Europe/Paris') expect(stats).toMatchObject({ avgIntercoursesByMonth: 2, avgPartnersByMonth: 2 });
  if (ZONE === 'UTC') expect(stats).toMatchObject({ avgIntercoursesByMonth: 1, avgPartnersByMonth: 1 });
});

describe('the period', () => {
  test('starts before 2000 never count, not even for all time', async () => {
    // One millisecond before the limit, and then exactly on it.
    await at('1999-12-31T23:59:59.999Z');
    await at('2000-01-01T00:00:00.000Z');
    expect((await getStats()).nbIntercourses).toBe(1);
  });

  test('a start in the same second as the bound counts, even a few milliseconds before it', async () => {
    await at('2024-03-10T09:59:59.999Z');
    await at('2024-03-10T10:00:00.100Z');
    await at('2024-03-10T10:00:00.900Z');
    // The bound is cut to its second, 10:00:00, so .100 and .900 count and 09:59:59.999 does not.
    // A bound one second later excludes them all. A text and a `Date` are both accepted.
    expect((await getStats('2024-03-10T10:00:00.500Z')).nbIntercourses).toBe(2);
    expect((await getStats(new Date('2024-03-10T10:00:01.000Z'))).nbIntercourses).toBe(0);
  });

  test('partner figures only look at the period', async () => {
    const [a, b] = [await partner('A'), await partner('B')];
    await at('2024-01-01T10:00:00.000Z', [a]);
    await at('2024-05-01T10:00:00.000Z', [b]);
    // A is linked only before the bound, so counting partners over the whole table would give 2.
    expect(await getStats('2024-02-01T00:00:00.000Z')).toMatchObject({
      nbIntercourses: 1,
      nbPartners: 1,
      avgPartners: 1,
    });
  });
});

describe('weekday and hour in local time', () => {
  // Each start read with the offset in force on its own date, across both clock changes of 2024 in Paris.
  test.each([
    // start (UTC), Paris weekday and hour, UTC weekday and hour
    ['2024-07-07T22:10:00.000Z', [1, 0], [0, 22]], // a summer Monday 00:10 in Paris
    ['2024-01-07T23:10:00.000Z', [1, 0], [0, 23]], // a winter Monday 00:10 in Paris
    ['2024-03-31T00:30:00.000Z', [0, 1], [0, 0]], // before the clocks go forward
    ['2024-03-31T01:30:00.000Z', [0, 3], [0, 1]], // after
    ['2024-10-27T00:30:00.000Z', [0, 2], [0, 0]], // the first 02:30 of the night the clocks go back
    ['2024-10-27T01:30:00.000Z', [0, 2], [0, 1]], // the second one
  ] as const)('a start at %s', async (start, paris, utc) => {
    await at(start);
    const { busiestWeekday, busiestHour } = await getStats();
    // With a single start the count is 1 in any zone, so this is checked even where `ZONE` is
    // null.
    expect(busiestWeekday?.nb).toBe(1);
    expect(busiestHour?.nb).toBe(1);
    const expected = ZONE === 'Europe/Paris' ? paris : ZONE === 'UTC' ? utc : null;
    if (expected) {
      // Weekday and hour come as texts without a leading zero, with Sunday as '0'. The first case,
      // Sunday 22:10 UTC, is Monday 00:10 in Paris and gives '1' and '0'.
      expect([busiestWeekday?.weekday, busiestHour?.hour]).toEqual([String(expected[0]), String(expected[1])]);
    }
  });

  test('a summer and a winter Monday at 00:10 count together, whatever the season of today', async () => {
    // Paris is two hours ahead in July and one in January. One offset for both, say the winter
    // one, would put the July start at Sunday 23:10 and split the pair.
    await at('2024-07-07T22:10:00.000Z');
    await at('2024-01-07T23:10:00.000Z');
    await at('2024-02-14T12:00:00.000Z');
    const stats = await getStats();
    if (ZONE === 'Europe/Paris') {
      expect(stats.busiestWeekday).toEqual({ weekday: '1', nb: 2 });
      expect(stats.busiestHour).toEqual({ hour: '0', nb: 2 });
    }
    // The hour is not checked here, because in UTC the pair falls at 22 and 23.
    if (ZONE === 'UTC') expect(stats.busiestWeekday).toEqual({ weekday: '0', nb: 2 });
  });

  test('the busiest weekday and hour are those with most starts', async () => {
    await at('2024-07-06T10:00:00.000Z');
    await at('2024-07-13T10:30:00.000Z');
    await at('2024-07-10T18:00:00.000Z');
    const stats = await getStats();
    expect(stats.busiestWeekday?.nb).toBe(2);
    // Two Saturdays against one Wednesday. Which hour wins depends on the zone, so only its count
    // is checked.
    expect(stats.busiestHour?.nb).toBe(2);
    expect(stats.busiestWeekday?.weekday).toBe('6');
  });
});
