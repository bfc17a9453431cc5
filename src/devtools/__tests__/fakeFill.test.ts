/*
 * Tests the random fill in its two stages: `planFakeFill` turns a date and a random source into a
 * plan, and `fillDbWithFakeData` puts such a plan in the database. The first suite checks the
 * plan's dates, gaps and shapes for three seeds, with no database reset. The last test relies on a
 * seed giving the same plan again: it plans once to learn what to expect, then lets the fill run
 * from an equal source.
 */
import { dayjs } from '@/i18n';
import { takePill } from '@/prep';
import { execSqlAndGetAll, execSqlAndGetFirst } from '@/storage';
import { resetTestDatabase } from '@/storage/testing';

import { fillDbWithFakeData, planFakeFill } from '../fakeFill';
import { seededRandom } from '../random';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
// Twenty days before 5 November reach back over the end of summer time (25 October).
const now = new Date('2026-11-05T21:10:00.000Z');
/**
 * The B of the test names: 16 October. Days are taken off on the calendar, so the time of day
 * survives the clock change, which taking off 20 times 24 hours would shift by an hour.
 */
const base = dayjs(now).subtract(20, 'day');
const day = (at: Date) => dayjs(at).format('YYYY-MM-DD');
const hour = (at: Date) => dayjs(at).hour();

describe.each([1, 7, 2026])('the random fill with seed %i', (seed) => {
  // Made once while the suite is being collected and shared by its tests, so none of them may
  // change it.
  const plan = planFakeFill(now, seededRandom(seed));

  test('ten evening pills on ten days from B, one at B + 13 days 16:15, then pills 22 to 26 hours apart until now', () => {
    // Pills 0 to 9 are the evenings of 16 to 25 October, pill 10 is the afternoon of 29 October,
    // and the rest start on 2 November.
    const [evenings, afternoon, following] = [plan.pills.slice(0, 10), plan.pills[10], plan.pills.slice(11)];
    expect(evenings.map((pill) => day(pill.at))).toEqual(
      Array.from({ length: 10 }, (_, i) => base.add(i, 'day').format('YYYY-MM-DD')),
    );
    expect(evenings.every((pill) => pill.nb === 1 && [19, 20].includes(hour(pill.at)))).toBe(true);
    expect(dayjs(afternoon.at).format('YYYY-MM-DD HH:mm')).toBe(`${base.add(13, 'day').format('YYYY-MM-DD')} 16:15`);
    expect(dayjs(following[0].at).format('YYYY-MM-DD HH:mm')).toBe(`${base.add(17, 'day').format('YYYY-MM-DD')} 18:20`);
    // `slice(1)` shifts the list by one, so at index i `pill` is number i + 1 and `following[i]`
    // the one before it. These are elapsed hours, not clock times.
    const gaps = following.slice(1).map((pill, i) => pill.at.getTime() - following[i].at.getTime());
    expect(gaps.every((gap) => gap >= 22 * HOUR && gap <= 26 * HOUR)).toBe(true);
    expect(following.every((pill) => pill.nb === 1 && pill.at < now)).toBe(true);
    // Had more than 26 hours been left, another pill would have fitted before `now`: this catches
    // a series that stops too early.
    expect(now.getTime() - following[following.length - 1].at.getTime()).toBeLessThanOrEqual(26 * HOUR);
  });

  test('five partners of the five shapes', () => {
    // The filter keeps the order of the field list, so the expected lists must name the fields in
    // that order. An empty string counts as absent, like undefined.
    const shape = plan.partners.map((partner) =>
      (['notes', 'idInstagram', 'idTwitter', 'phone'] as const).filter((field) => partner[field]),
    );
    expect(shape).toEqual([
      ['notes', 'idInstagram', 'idTwitter', 'phone'],
      ['notes'],
      [],
      ['notes', 'idInstagram'],
      ['idInstagram'],
    ]);
    expect(plan.partners.every((partner) => partner.name)).toBe(true);
  });

  test('twenty evening intercourses every three days from three months ago with the second partner, then random ones until now', () => {
    const regular = plan.intercourses.slice(0, 20);
    // From 5 August, every third day: the twentieth falls 57 days later, on 1 October, before the
    // random ones begin at `base`.
    const first = dayjs(now).subtract(3, 'month');
    expect(regular.map((item) => day(item.start))).toEqual(
      Array.from({ length: 20 }, (_, i) => first.add(3 * i, 'day').format('YYYY-MM-DD')),
    );
    for (const item of regular) {
      expect([19, 20]).toContain(hour(item.start));
      expect([30, 60, 90]).toContain((item.end.getTime() - item.start.getTime()) / MINUTE);
      expect(item.partnerIndex).toBe(1);
    }
    const random = plan.intercourses.slice(20);
    expect(random.length).toBeGreaterThan(0);
    // The first random gap is measured from `base`, not from the last regular intercourse. Each
    // later one is measured from the start before it, and may be up to a minute negative.
    let previous = base.toDate().getTime();
    for (const item of random) {
      const gap = item.start.getTime() - previous;
      expect(gap).toBeGreaterThanOrEqual(-MINUTE);
      expect(gap).toBeLessThanOrEqual(96 * HOUR);
      expect(item.start < now).toBe(true);
      expect([0, 30, 60]).toContain((item.end.getTime() - item.start.getTime()) / MINUTE);
      expect([0, 1, 2, 3, 4]).toContain(item.partnerIndex);
      previous = item.start.getTime();
    }
  });

  test('the same seed gives the same fill', () => {
    // A new generator is needed: the one behind `plan` has already been drawn from and would go on
    // with other numbers.
    expect(planFakeFill(now, seededRandom(seed))).toEqual(plan);
  });
});

test('the fill adds through the stores and removes nothing', async () => {
  await resetTestDatabase();
  // A pill from before the fill. It accounts for the + 1 below, which would fail if the fill
  // cleared the table.
  await takePill(2, '2026-01-01T08:00:00.000Z');
  // Planning and filling each get their own generator with seed 3. Sharing one would let the fill
  // start where the plan left off, and the counts could differ.
  const plan = planFakeFill(now, seededRandom(3));
  await fillDbWithFakeData(now, seededRandom(3));
  const count = async (table: string) =>
    (await execSqlAndGetFirst<{ n: number }>(`SELECT COUNT(*) AS n FROM ${table}`))!.n;
  expect(await count('Pills')).toBe(plan.pills.length + 1);
  expect(await count('Partners')).toBe(5);
  expect(await count('Intercourses')).toBe(plan.intercourses.length);
  // Every intercourse has exactly one partner; the twenty regular ones share the second.
  const links = await execSqlAndGetAll<{ intercourseId: number; name: string }>(
    'SELECT intercourseId, p.name FROM IntercoursesPartners JOIN Partners p ON p.id = partnerId ORDER BY intercourseId',
  );
  expect(links).toHaveLength(plan.intercourses.length);
  // Ordered by intercourse id, the first twenty links are the regular ones as long as the fill
  // inserts in the plan's order.
  expect(new Set(links.slice(0, 20).map((link) => link.name))).toEqual(new Set([plan.partners[1].name]));
});
