/*
 * Checks the yearly recap against a real test database: which year is chosen, when the recap is
 * offered, and how the figures and first names are worked out. Each test starts from a reset
 * database, adds rows through the helpers and reads them back through `getWrappedStats` or
 * `getHasWrapped`. Dates built from parts are local time and those written with a Z are UTC, which
 * is why some expectations depend on `ZONE`.
 */
import { execSql } from '@/storage';
import { resetTestDatabase } from '@/storage/testing';

import { formatNameKey, getHasWrapped, getWrappedStats } from '../..';
import { wrappedYearAt } from '..';

// The zones the tests run in; elsewhere the zone-dependent expectations are left out.
const ZONE = process.env.TZ === 'Europe/Paris' || process.env.TZ === 'UTC' ? process.env.TZ : null;

let nextId = 1;
/**
 * Partner ids by name, valid only for the current database: they must be cleared with it, or links
 * would point to rows of an earlier test.
 */
let partnerIds = new Map<string, number>();
beforeEach(async () => {
  await resetTestDatabase();
  nextId = 1;
  partnerIds = new Map();
});

/**
 * Adds an intercourse that lasts `minutes` from `startDate` and returns its id. Ids are assigned
 * here, not by the database, so a test can expect a given row.
 */
async function intercourse(startDate: string, minutes = 30, partners: string[] = []): Promise<number> {
  const id = nextId++;
  const end = new Date(Date.parse(startDate) + minutes * 60_000).toISOString();
  await execSql('INSERT INTO Intercourses (id, startDate, endDate) VALUES (?, ?, ?)', [id, startDate, end]);
  for (const name of partners) {
    // A name is inserted once and its id reused, so 'Sam' in two intercourses is one partner with
    // two links.
    if (!partnerIds.has(name)) {
      partnerIds.set(name, (await execSql('INSERT INTO Partners (name) VALUES (?)', [name])).lastInsertRowId);
    }
    await execSql('INSERT INTO IntercoursesPartners (intercourseId, partnerId) VALUES (?, ?)', [
      id,
      partnerIds.get(name)!,
    ]);
  }
  return id;
}
/**
 * Runs `make` for 0 to n − 1 strictly one after the other: each call waits for the promise of the
 * one before.
 */
const times = (n: number, make: (i: number) => Promise<unknown>) =>
  Array.from({ length: n }, (_, i) => i).reduce(
    (done, i) => done.then(() => make(i)),
    Promise.resolve() as Promise<unknown>,
  );

describe('which year and when', () => {
  // Months count from 0 in `Date`: 15 January 2025 still gives 2024, and 3 February already gives
  // 2025.
  test.each([
    [new Date(2025, 0, 15), 2024],
    [new Date(2025, 1, 3), 2025],
    [new Date(2025, 11, 1), 2025],
    [new Date(2025, 0, 1, 0, 0), 2024],
  ])('started on %s: recap of %i', (startedAt, year) => {
    expect(wrappedYearAt(startedAt)).toBe(year);
  });

  // Both conditions are needed: 31 December fails on the count of 4, February on the month
  // although there are 5.
  test.each([
    ['December with 5 intercourses', new Date(2024, 11, 1), 5, true],
    ['December with 4', new Date(2024, 11, 31), 4, false],
    ['the following January with 5', new Date(2025, 0, 31), 5, true],
    ['February with 5', new Date(2025, 1, 3), 5, false],
  ])('%s', async (_, now, count, offered) => {
    // Evenings of March, far from either end of the year, so the zone cannot change the count.
    await times(count, (i) => intercourse(`2024-03-${String(i + 1).padStart(2, '0')}T20:00:00.000Z`));
    expect(await getHasWrapped(now, 2024)).toBe(offered);
  });

  test('the year is a year of local time, to the second, in every zone', async () => {
    await intercourse(new Date(2023, 11, 31, 23, 59, 59, 700).toISOString());
    await intercourse(new Date(2024, 0, 1, 0, 30).toISOString());
    await intercourse(new Date(2024, 11, 31, 23, 59, 59, 700).toISOString());
    await intercourse(new Date(2025, 0, 1, 0, 0).toISOString());
    // Of the four starts, the first falls in 2023, the next two in 2024 and the last, exactly at
    // local midnight, in 2025: the lower bound is included and the upper one is not.
    expect((await getWrappedStats(2023)).intercoursesCount).toBe(1);
    expect((await getWrappedStats(2024)).intercoursesCount).toBe(2);
    expect((await getWrappedStats(2025)).intercoursesCount).toBe(1);
  });

  test('00:30 on 1 January in Paris (23:30 UTC the day before) is in the new year’s recap there', async () => {
    await times(5, () => intercourse('2023-12-31T23:30:00.000Z'));
    if (ZONE === 'Europe/Paris') {
      expect((await getWrappedStats(2024)).intercoursesCount).toBe(5);
      expect(await getHasWrapped(new Date(2025, 0, 10), 2024)).toBe(true);
      // January is a month of the offer, so the refusal comes from the count: in Paris all five
      // starts belong to 2024 and none to 2023.
      expect(await getHasWrapped(new Date(2024, 0, 10), 2023)).toBe(false);
    }
    if (ZONE === 'UTC') expect((await getWrappedStats(2023)).intercoursesCount).toBe(5);
  });
});

describe('figures', () => {
  test('pills are counted within the local year, its first instant in, the next year’s out', async () => {
    for (const [nb, datetime] of [
      [2, new Date(2023, 11, 31, 23, 59, 59, 999)],
      [2, new Date(2024, 0, 1, 0, 0, 0, 0)],
      [1, new Date(2024, 11, 31, 23, 59, 59, 999)],
      [2, new Date(2025, 0, 1, 0, 0, 0, 0)],
    ] as const) {
      await execSql('INSERT INTO Pills (nb, datetime) VALUES (?, ?)', [nb, datetime.toISOString()]);
    }
    // 2 + 1 = 3: the pills one millisecond before the year and those at the first instant of the
    // next are left out. With no rows SQL's SUM is null, not 0, and that null is kept.
    expect((await getWrappedStats(2024)).pillsCount).toBe(3);
    expect((await getWrappedStats(2022)).pillsCount).toBeNull();
  });

  test('an empty year: zero counts, no records, no names', async () => {
    expect(await getWrappedStats(2024)).toEqual({
      pillsCount: null,
      intercoursesCount: 0,
      partnersCount: 0,
      intercoursesTotalDurationMinutes: 0,
      intercoursesAvgDurationMinutes: 0,
      mostPopularNames: [],
    });
  });

  test('durations in whole minutes rounded up, the longest with its columns, keys in order', async () => {
    await intercourse('2024-05-04T10:00:00.000Z', 20, ['Sam']);
    const longest = await intercourse('2024-05-11T10:00:00.000Z', 25, ['Alex', 'Sam']);
    const stats = await getWrappedStats(2024);
    // `toEqual` ignores the order of keys, so the order is checked on the list of keys.
    expect(Object.keys(stats)).toEqual([
      'pillsCount',
      'intercoursesCount',
      'partnersCount',
      'intercoursesTotalDurationMinutes',
      'intercoursesAvgDurationMinutes',
      'longestIntercourse',
      'intercoursesBusiestMonth',
      'intercoursesBusiestWeekday',
      'intercoursesBusiestHour',
      'mostPopularNames',
    ]);
    // 20 + 25 = 45 minutes, and the average of 22.5 is rounded up to 23. Sam appears twice but
    // counts once among the partners. Both days are Saturdays, weekday '6'.
    expect(stats).toMatchObject({
      intercoursesCount: 2,
      partnersCount: 2,
      intercoursesTotalDurationMinutes: 45,
      intercoursesAvgDurationMinutes: 23,
      longestIntercourse: { id: longest, startDate: '2024-05-11T10:00:00.000Z', durationMinutes: 25 },
      intercoursesBusiestMonth: { nb: 2, month: '05' },
      intercoursesBusiestWeekday: { nb: 2, weekday: '6' },
    });
  });

  test('the busiest month, weekday and hour are those of each start’s local time, on its own date', async () => {
    // Paris: Sunday 5 May 01:10 and Monday 6 May 01:40 (summer time), Saturday 1 June 00:30, a winter 01:20.
    await intercourse('2024-05-04T23:10:00.000Z');
    await intercourse('2024-05-05T23:40:00.000Z');
    await intercourse('2024-05-31T22:30:00.000Z');
    await intercourse('2024-06-01T09:00:00.000Z');
    await intercourse('2024-06-15T12:00:00.000Z');
    // Winter time is one hour ahead of UTC, not two, so this start is at 01:20 in Paris; with the
    // summer offset it would be 02:20 and hour '1' would lose its third start.
    await intercourse('2024-12-08T00:20:00.000Z');
    const stats = await getWrappedStats(2024);
    if (ZONE === 'Europe/Paris') {
      expect(stats.intercoursesBusiestHour).toEqual({ nb: 3, hour: '1' });
      // 22:30 UTC on 31 May is already 1 June in Paris, which makes June 3 and May 2; in UTC the
      // same row gives May 3 and June 2.
      expect(stats.intercoursesBusiestMonth).toEqual({ nb: 3, month: '06' });
      expect(stats.intercoursesBusiestWeekday).toEqual({ nb: 3, weekday: '6' });
    }
    if (ZONE === 'UTC') {
      expect(stats.intercoursesBusiestHour).toEqual({ nb: 2, hour: '23' });
      expect(stats.intercoursesBusiestMonth).toEqual({ nb: 3, month: '05' });
    }
  });
});

describe('most popular first names', () => {
  test('accents and case share a key; the name shown is the first word of the last row', async () => {
    await intercourse('2024-02-01T20:00:00.000Z', 30, ['Élodie Martin']);
    await intercourse('2024-02-02T20:00:00.000Z', 30, ['elodie', 'Élodie Martin']);
    await intercourse('2023-02-02T20:00:00.000Z', 30, ['elodie']);
    // The rows are counts per full name: 'Élodie Martin' 2 and 'elodie' 1, added under the key
    // 'elodie'. The row of 2023 is not counted.
    expect((await getWrappedStats(2024)).mostPopularNames).toEqual([{ name: 'Élodie', nb: 3 }]);
  });

  test('names without a letter a to z, and names beginning with a blank, share the empty key', async () => {
    await intercourse('2024-02-01T20:00:00.000Z', 30, ['Дмитрий', '😀', ' Paul']);
    // ' Paul' is cut at its first blank, so nothing of it is left for the key. The three names add
    // up to one entry.
    expect((await getWrappedStats(2024)).mostPopularNames).toEqual([{ name: 'Дмитрий', nb: 3 }]);
  });

  test('only the five most frequent, equal totals in the order first met', async () => {
    await intercourse('2024-02-01T20:00:00.000Z', 30, ['Ann', 'Bob', 'Cy', 'Dan', 'Eve', 'Fay']);
    await intercourse('2024-02-02T20:00:00.000Z', 30, ['Fay']);
    // Fay has 2 and comes first. The other five are equal and keep their order, so Eve, sixth in
    // all, falls outside the limit.
    expect((await getWrappedStats(2024)).mostPopularNames).toEqual([
      { name: 'Fay', nb: 2 },
      { name: 'Ann', nb: 1 },
      { name: 'Bob', nb: 1 },
      { name: 'Cy', nb: 1 },
      { name: 'Dan', nb: 1 },
    ]);
  });

  test.each([
    ['Élodie', 'elodie'],
    ['José-María', 'josemaria'],
    ["O'Brien", 'obrien'],
    ['Zoë', 'zoe'],
    ['Дмитрий', ''],
  ])('key of %s: "%s"', (word, key) => {
    expect(formatNameKey(word)).toBe(key);
  });
});
