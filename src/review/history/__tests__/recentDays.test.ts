/*
 * Fills a test database with intakes and intercourses, then reads the timeline at one fixed now,
 * in full and as the newest stretch alone, and expects the short list to be exactly the tail of
 * the long one. Random logs give variety; the fixed ones put intakes close to the stretch's first
 * midnight, where a shortened log could change a status. The tests share the database, so it is
 * reset before each, and each writes its log before reading.
 */
import { insertIntercourse } from '@/journal';
import { execSql, inTransaction } from '@/storage';
import { resetTestDatabase } from '@/storage/testing';
import { settleLocaleForTest } from '@/i18n/testing';

import { getHistoryDays, getRecentHistoryDays } from '../historyDays';

const HOUR = 3_600_000;

/** A pseudo-random log over the 200 days before `now`: sessions of daily intakes with breaks, and intercourses. */
async function randomLog(seed: number, now: Date) {
  let state = seed;
  // The order of calls is part of the log: one more call changes the values drawn after it. For
  // seed 1 the first state is 1103515245 + 12345 = 1103527590, below 2 ** 31, and random(8) gives
  // 6, so the first session has 7 intakes.
  const random = (n: number) => (state = (state * 1103515245 + 12345) % 2 ** 31) % n;
  let t = now.getTime() - 200 * 24 * HOUR;
  await inTransaction(async (tx) => {
    while (t < now.getTime()) {
      const length = 1 + random(8);
      for (let i = 0; i < length && t < now.getTime(); i++) {
        await tx.execSql('INSERT INTO Pills (nb, datetime) VALUES (?, ?)', [
          i === 0 ? 2 : 1,
          new Date(t).toISOString(),
        ]);
        // Mostly a day apart, sometimes early, sometimes just past the limit.
        t += [24, 24, 23, 26, 27, 20][random(6)] * HOUR + random(90) * 60_000;
      }
      t += random(6) * 24 * HOUR + random(24) * HOUR;
    }
  });
  for (let k = 0; k < 40; k++) {
    const start = new Date(now.getTime() - random(200 * 24) * HOUR - random(60) * 60_000);
    await insertIntercourse({ startDate: start, endDate: new Date(start.getTime() + 30 * 60_000), notes: null });
  }
}

beforeEach(async () => {
  await settleLocaleForTest('en-US');
  await resetTestDatabase();
});

test.each([1, 2, 3, 4, 5, 6, 7, 8])(
  'the newest days read alone are exactly the last rows of the whole timeline (log %i)',
  async (seed) => {
    // Around the clock changes of 2024 and at an ordinary time.
    const now = [new Date(2024, 4, 2, 10), new Date(2024, 10, 5, 1, 30), new Date(2024, 2, 31, 3, 15)][seed % 3];
    await randomLog(seed, now);
    const recent = await getRecentHistoryDays(now);
    const all = await getHistoryDays(now);
    // An empty recent would match the empty slice below, and one as long as all would say nothing
    // about the short read, so both are ruled out first.
    expect(recent.length).toBeGreaterThan(30);
    expect(recent.length).toBeLessThan(all.length);
    expect(recent).toEqual(all.slice(all.length - recent.length));
  },
);

test.each([
  ['a session running through the start of the stretch', [0]],
  ['a first dose an hour before it, its protection beginning inside', [1]],
  ['a new session a day before it after a break', [20, 1]],
  // Both of the last two intakes within the protection delay before the stretch.
  ['two intakes within two hours before its midnight', [1.5, 0.5]],
  ['two intakes within two hours, the first exactly two hours before', [2, 0.25]],
  ['three intakes within two hours', [1.9, 1, 0.1]],
])('%s: the same rows as the whole timeline', async (_, offsetsHours) => {
  const now = new Date(2024, 4, 2, 10);
  // Day 2 - 60 rolls back to midnight on 3 March; the 60 has to agree with RECENT_DAYS.
  const start = new Date(2024, 4, 2 - 60);
  // Intakes every 24 hours from 100 days ago, with the given ones moved to just before the stretch.
  const instants: number[] = [];
  for (let d = 100; d >= 0; d--) instants.push(now.getTime() - d * 24 * HOUR);
  const near = offsetsHours.map((hours) => start.getTime() - hours * HOUR);
  // near[0] must be the earliest, so the table lists offsets from farthest to nearest. For [20,
  // 1], regular intakes from 70 hours before the midnight to 4 hours after it are dropped, which
  // leaves over 50 hours without one before near[0].
  const log = [...instants.filter((t) => t < near[0] - 50 * HOUR || t > start.getTime() + 4 * HOUR), ...near].sort(
    (a, b) => a - b,
  );
  for (const [index, t] of log.entries()) {
    await execSql('INSERT INTO Pills (nb, datetime) VALUES (?, ?)', [
      index === 0 || near.includes(t) ? 2 : 1,
      new Date(t).toISOString(),
    ]);
  }
  // Gives the first day of the stretch an event: days are grouped from the first event on, so
  // recent[0] is that day.
  await insertIntercourse({
    startDate: new Date(start.getTime() + 30 * 60_000),
    endDate: new Date(start.getTime() + 60 * 60_000),
    notes: null,
  });
  const all = await getHistoryDays(now);
  const recent = await getRecentHistoryDays(now);
  expect(recent[0].date).toEqual(start);
  expect(recent).toEqual(all.slice(all.length - recent.length));
});

test('two intakes just before the stretch inside a session: no protection start is made up, the colour holds', async () => {
  const now = new Date(2024, 4, 2, 10);
  const start = new Date(2024, 4, 2 - 60);
  // Daily intakes up to the evening before the stretch, then two within its last two hours, then daily again.
  const log: number[] = [];
  // The last of these, d = 1, falls 3 hours before the stretch.
  for (let d = 90; d >= 1; d--) log.push(start.getTime() - d * 24 * HOUR + 21 * HOUR);
  log.push(start.getTime() - 1.5 * HOUR, start.getTime() - 0.5 * HOUR);
  for (let d = 1; start.getTime() + d * 24 * HOUR < now.getTime(); d++)
    log.push(start.getTime() + d * 24 * HOUR - HOUR);
  for (const [index, t] of log.entries()) {
    await execSql('INSERT INTO Pills (nb, datetime) VALUES (?, ?)', [index === 0 ? 2 : 1, new Date(t).toISOString()]);
  }
  const recent = await getRecentHistoryDays(now);
  const first = recent[0];
  expect(first.date).toEqual(start);
  expect(first.startStatus).toBe('protected');
  // Matched as exact text, so it depends on the en-US locale set in beforeEach and has to follow
  // the translated legend.
  expect(first.events.map((event) => event.legend)).not.toContain('🔒\ufe0f Protection begins');
  const all = await getHistoryDays(now);
  expect(recent).toEqual(all.slice(all.length - recent.length));
});

test('a single intake before the stretch gives the rows and starting colour of the whole timeline', async () => {
  const now = new Date(2024, 4, 2, 10);
  // 61 days less 3 hours before now is 11 or 12 hours before the stretch, depending on clock
  // changes; the next intake comes 45 hours later.
  await execSql('INSERT INTO Pills (nb, datetime) VALUES (?, ?)', [
    2,
    new Date(now.getTime() - 61 * 24 * HOUR + 3 * HOUR).toISOString(),
  ]);
  for (let d = 59; d >= 55; d--)
    await execSql('INSERT INTO Pills (nb, datetime) VALUES (?, ?)', [
      1,
      new Date(now.getTime() - d * 24 * HOUR).toISOString(),
    ]);
  const all = await getHistoryDays(now);
  const recent = await getRecentHistoryDays(now);
  expect(recent).toEqual(all.slice(all.length - recent.length));
  expect(recent[0].startStatus).toBe(all[all.length - recent.length].startStatus);
});
