import { insertIntercourse, insertPartner } from '@/journal';
import { computeHistory, getPills } from '@/prep';
import { execSql } from '@/storage';
import { resetTestDatabase } from '@/storage/testing';
import { settleLocaleForTest } from '@/i18n/testing';

import { getHistoryIntercourses } from '@/journal';
import { getHistoryDays, groupHistoryDays, historySince, type HistoryDay } from '../historyDays';
import { partnerLine, withoutPartnerNames } from '../partnerLine';
import { dayHeight, rowLayouts, rowsToFill } from '../rowLayout';

/** Local time; 8 January 2024 is a Monday. */
const at = (month: number, date: number, hour: number, minute = 0, second = 0) =>
  new Date(2024, month - 1, date, hour, minute, second);

async function pill(nb: number, instant: Date) {
  await execSql('INSERT INTO Pills (nb, datetime) VALUES (?, ?)', [nb, instant.toISOString()]);
}

async function intercourse(start: Date, partnersIds: number[] = []) {
  const end = new Date(start.getTime() + 30 * 60_000);
  return (await insertIntercourse({ startDate: start, endDate: end, notes: null, partnersIds })).id;
}

const partner = async (name: string) => (await insertPartner({ name })).id;

/** Rows as `[local day "YYYY-MM-DD", startStatus, event legends]`. */
function summary(days: HistoryDay[]) {
  const pad = (n: number) => String(n).padStart(2, '0');
  return days.map((day) => [
    `${day.date.getFullYear()}-${pad(day.date.getMonth() + 1)}-${pad(day.date.getDate())}`,
    day.startStatus,
    day.events.map((event) => event.legend),
  ]);
}

const PILL = '💊 Pill taken';
const PILLS = '💊💊 Two pills taken';
const START = '🔒\ufe0f Protection begins';
const SEX = '🙈 Sex intercourse';

beforeEach(async () => {
  await settleLocaleForTest('en-US');
  await resetTestDatabase();
});

describe('getHistoryDays', () => {
  test('an empty log has no day; a single event gives one row with that event', async () => {
    const now = at(1, 20, 12);
    expect(await getHistoryDays(now)).toEqual([]);
    await intercourse(at(1, 10, 21));
    expect(summary(await getHistoryDays(now))).toEqual([['2024-01-10', 'unprotected', [SEX]]]);
  });

  test('events on Monday and Thursday only: four rows, the two days between in the status that ran through them', async () => {
    await pill(2, at(1, 8, 9));
    await intercourse(at(1, 11, 21));
    // Seen on Friday, the first dose was never followed: nothing of it protected anything, nor ever will.
    expect(summary(await getHistoryDays(at(1, 12, 12)))).toEqual([
      ['2024-01-08', 'unprotected', [PILLS]],
      ['2024-01-09', 'unprotected', []],
      ['2024-01-10', 'unprotected', []],
      ['2024-01-11', 'unprotected', [SEX]],
    ]);
  });

  test.each([
    ['while the next dose can still come', at(1, 9, 10), 'willBeProtected', [PILLS, START, SEX]],
    ['once it can no longer come (26 h 2 min after)', at(1, 9, 11, 3), 'unprotected', [PILLS, SEX]],
  ])('a first dose and sex that evening, seen %s', async (_, now, status, legends) => {
    await pill(2, at(1, 8, 9));
    await intercourse(at(1, 8, 21));
    const [day] = await getHistoryDays(now);
    expect(day.events.map((event) => event.legend)).toEqual(legends);
    expect(day.events[day.events.length - 1].beforeStatus).toBe(status);
  });

  test('the last row is the last event’s day, even ten days ago', async () => {
    await pill(2, at(1, 8, 9));
    await pill(1, at(1, 9, 9));
    const days = await getHistoryDays(at(1, 19, 12));
    expect(summary(days).map((row) => row[0])).toEqual(['2024-01-08', '2024-01-09']);
  });

  test('events in the same minute keep the order computeHistory gives them', async () => {
    await pill(2, at(1, 8, 9, 0, 40));
    await intercourse(at(1, 8, 9, 0, 10));
    await intercourse(at(1, 8, 11, 0, 30));
    // Seen the next morning, while the next dose can still come.
    const since = historySince(at(1, 9, 8));
    const engine = computeHistory({ pills: await getPills(since), intercourses: await getHistoryIntercourses(since) });
    const [day] = await getHistoryDays(at(1, 9, 8));
    expect(day.events.map((event) => event.legend)).toEqual(engine.map((event) => event.legend));
    expect(day.events.map((event) => event.legend)).toEqual([PILLS, SEX, START, SEX]);
  });

  test('a session begun before the 24-month window starts in the window as a log beginning at its first pill there', async () => {
    const now = at(6, 15, 12);
    const since = historySince(now);
    for (let k = -3; k <= 3; k++) await pill(k === -3 ? 2 : 1, new Date(since.getTime() + k * 86_400_000 + 3_600_000));
    const days = await getHistoryDays(now);
    expect(days[0].startStatus).toBe('unprotected');
    expect(days[0].events.map((event) => [event.legend, event.beforeStatus, event.afterStatus])).toEqual([
      [PILL, 'unprotected', 'unprotected'],
      [START, 'unprotected', 'protected'],
    ]);
    expect(days[0].date.getTime()).toBeGreaterThanOrEqual(new Date(since).setHours(0, 0, 0, 0));
  });

  test('intercourses carry their partners: the alphabetically first name, the count; none without partners', async () => {
    const [zoe, adam, marc] = [await partner('Zoé'), await partner('Adam'), await partner('Marc')];
    await intercourse(at(1, 8, 20), [zoe, adam, marc]);
    await intercourse(at(1, 8, 21), [marc, adam]);
    await intercourse(at(1, 8, 22), [zoe]);
    await intercourse(at(1, 8, 23));
    const [day] = await getHistoryDays(at(1, 9, 12));
    const lines = day.events.map((event) => partnerLine(event.intercourse!));
    expect(lines).toEqual(['With Adam & 2 others', 'With Adam & Marc', 'With Zoé', null]);
    expect(day.events.map((event) => event.intercourse!.partnersCount)).toEqual([3, 2, 1, 0]);
    expect(dayHeight(day)).toBe(32 + 40 * 3 + 30);

    const hidden = withoutPartnerNames([day]);
    expect(hidden[0].events.map((event) => partnerLine(event.intercourse!))).toEqual([null, null, null, null]);
    expect(dayHeight(hidden[0])).toBe(32 + 30 * 4);
    expect(hidden[0].events.map((event) => event.intercourse!.id)).toEqual(
      day.events.map((event) => event.intercourse!.id),
    );
    expect(day.events[0].intercourse!.partnersCount).toBe(3);
  });

  test('rows are placed one after the other from their fixed heights', () => {
    const event = (partnersCount: number) => ({
      date: at(1, 8, 9).getTime(),
      beforeStatus: 'unprotected' as const,
      afterStatus: 'unprotected' as const,
      legend: SEX,
      intercourse: { id: 1, startDate: '', endDate: '', partner1: 'A', partner2: 'A', partnersCount },
    });
    const days: HistoryDay[] = [
      { date: at(1, 8, 0), startStatus: 'unprotected', events: [event(1), event(0)] },
      { date: at(1, 9, 0), startStatus: 'unprotected', events: [] },
      { date: at(1, 10, 0), startStatus: 'unprotected', events: [event(0)] },
    ];
    expect(rowLayouts(days)).toEqual([
      { index: 0, offset: 0, length: 102 },
      { index: 1, offset: 102, length: 32 },
      { index: 2, offset: 134, length: 62 },
    ]);
    expect([
      rowsToFill(rowLayouts(days), 100),
      rowsToFill(rowLayouts(days), 103),
      rowsToFill(rowLayouts(days), 900),
    ]).toEqual([1, 2, 3]);
    expect(rowsToFill([], 900)).toBe(1);
  });
});

describe('across the clock changes (Europe/Paris: 31 March and 27 October 2024)', () => {
  test.each([
    [
      'spring',
      at(3, 29, 23, 30),
      at(4, 2, 0, 30),
      ['2024-03-29', '2024-03-30', '2024-03-31', '2024-04-01', '2024-04-02'],
    ],
    ['autumn', at(10, 26, 23, 30), at(10, 28, 0, 30), ['2024-10-26', '2024-10-27', '2024-10-28']],
  ])('%s: each calendar day once, none doubled or lost', async (_, first, last, expected) => {
    await intercourse(first);
    await intercourse(last);
    const days = await getHistoryDays(at(11, 15, 12));
    expect(summary(days).map((row) => row[0])).toEqual(expected);
    for (const day of days) expect([day.date.getHours(), day.date.getMinutes()]).toEqual([0, 0]);
  });

  test('a daily log through both changes gives one row per day with its own intakes', async () => {
    const first = at(3, 25, 9);
    for (let k = 0; k < 220; k++)
      await pill(k === 0 ? 2 : 1, new Date(first.getFullYear(), first.getMonth(), first.getDate() + k, 9));
    const days = await getHistoryDays(at(11, 15, 12));
    expect(days).toHaveLength(220);
    days.forEach((day, k) => {
      expect(day.date).toEqual(new Date(2024, 2, 25 + k));
      expect(day.events[0].legend).toBe(k === 0 ? PILLS : PILL);
    });
    expect(days.slice(1, -1).every((day) => day.startStatus === 'protected' && day.events.length === 1)).toBe(true);
    // Seen weeks after the last pill: the time before it was to be covered by a dose that never came.
    expect(days[days.length - 1].startStatus).toBe('unprotected');
    expect(days[days.length - 2].startStatus).toBe('protected');
  });
});

test('grouping gives nothing for no event', () => {
  expect(groupHistoryDays([])).toEqual([]);
});
