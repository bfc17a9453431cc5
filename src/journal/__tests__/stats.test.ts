import { resetTestDatabase } from '@/storage/testing';

import { getStats } from '@/journal';

import { localShiftHours } from '../stats/localShift';
import { intercourse, partner } from './fixtures';

beforeEach(() => resetTestDatabase());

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
  expect(stats).toMatchObject({ nbIntercourses: 4, nbPartners: 3, avgPartnersByMonth: 1.5, avgIntercoursesByMonth: 2 });
  expect(stats.avgPartners).toBeCloseTo(4 / 3, 12);
});

test('months without intercourses are not averaged: January and June give 1', async () => {
  await at('2024-01-15T12:00:00.000Z');
  await at('2024-06-15T12:00:00.000Z');
  expect((await getStats()).avgIntercoursesByMonth).toBe(1);
});

test('months are UTC months', async () => {
  await at('2024-03-31T23:30:00.000Z');
  await at('2024-04-01T00:30:00.000Z');
  expect((await getStats()).avgIntercoursesByMonth).toBe(1);
});

describe('the period', () => {
  test('starts before 2000 never count, not even for all time', async () => {
    await at('1999-12-31T23:59:59.999Z');
    await at('2000-01-01T00:00:00.000Z');
    expect((await getStats()).nbIntercourses).toBe(1);
  });

  test('a start in the same second as the bound counts, even a few milliseconds before it', async () => {
    await at('2024-03-10T09:59:59.999Z');
    await at('2024-03-10T10:00:00.100Z');
    await at('2024-03-10T10:00:00.900Z');
    expect((await getStats('2024-03-10T10:00:00.500Z')).nbIntercourses).toBe(2);
    expect((await getStats(new Date('2024-03-10T10:00:01.000Z'))).nbIntercourses).toBe(0);
  });

  test('partner figures only look at the period', async () => {
    const [a, b] = [await partner('A'), await partner('B')];
    await at('2024-01-01T10:00:00.000Z', [a]);
    await at('2024-05-01T10:00:00.000Z', [b]);
    expect(await getStats('2024-02-01T00:00:00.000Z')).toMatchObject({
      nbIntercourses: 1,
      nbPartners: 1,
      avgPartners: 1,
    });
  });
});

describe('local shift', () => {
  const zone = (offsetMinutesEast: number) => ({ getTimezoneOffset: () => -offsetMinutesEast }) as Date;

  test.each([
    [0, 0],
    [120, 2],
    [330, 5],
    [345, 6],
    [-210, -4],
    [-150, -3],
    [-570, -10],
    [60 * 14, 14],
  ])('an offset of %i minutes shifts by %i hours', (minutes, hours) => {
    expect(localShiftHours(zone(minutes))).toBe(hours);
  });

  // Friday 2024-07-05 23:30 UTC, with the offset in force in January and in July.
  const START = '2024-07-05T23:30:00.000Z';
  const WINTER = new Date('2024-01-15T12:00:00.000Z');
  const SUMMER = new Date('2024-07-15T12:00:00.000Z');
  const KNOWN: Record<string, { winter: [string, string]; summer: [string, string] }> = {
    UTC: { winter: ['5', '23'], summer: ['5', '23'] },
    'Europe/Paris': { winter: ['6', '0'], summer: ['6', '1'] },
    'Asia/Kolkata': { winter: ['6', '4'], summer: ['6', '4'] },
    'America/St_Johns': { winter: ['5', '19'], summer: ['5', '20'] },
  };

  test.each([
    ['winter', WINTER],
    ['summer', SUMMER],
  ] as const)('weekday and hour follow the whole-hour offset in force now (%s)', async (season, now) => {
    await at(START);
    const stats = await getStats(undefined, now);
    const shifted = new Date(new Date(START).getTime() + localShiftHours(now) * 3_600_000);
    expect(stats.busiestWeekday).toEqual({ weekday: String(shifted.getUTCDay()), nb: 1 });
    expect(stats.busiestHour).toEqual({ hour: String(shifted.getUTCHours()), nb: 1 });
    const known = KNOWN[process.env.TZ ?? ''];
    if (known) {
      expect([stats.busiestWeekday?.weekday, stats.busiestHour?.hour]).toEqual(known[season]);
    }
  });

  test('the offset of today is used for every date, whatever its season', async () => {
    await at('2024-01-05T23:30:00.000Z');
    await at('2024-07-05T23:30:00.000Z');
    const stats = await getStats(undefined, SUMMER);
    expect(stats.busiestHour?.nb).toBe(2);
    if (process.env.TZ === 'Europe/Paris') expect(stats.busiestHour).toEqual({ hour: '1', nb: 2 });
  });

  test('the busiest weekday and hour are those with most starts', async () => {
    await at('2024-07-06T10:00:00.000Z');
    await at('2024-07-13T10:30:00.000Z');
    await at('2024-07-10T18:00:00.000Z');
    const stats = await getStats(undefined, SUMMER);
    expect(stats.busiestWeekday?.nb).toBe(2);
    expect(stats.busiestHour?.nb).toBe(2);
  });
});
