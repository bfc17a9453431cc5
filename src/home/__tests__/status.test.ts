/*
 * Checks the status object behind Home against a real test database: a running session, an empty
 * log, the yearly recap and the cost of a long log. Each test fills the tables or the session flag
 * first and then calls loadHomeStatus with an explicit time, so that no result depends on the day
 * the tests run.
 */
import { kvStore } from '@/platform';
import { takePill } from '@/prep';
import { WRAPPED_YEAR } from '@/review';
import { execSql, withConnection } from '@/storage';
import { resetTestDatabase } from '@/storage/testing';

import { loadHomeStatus } from '../status';

// Monday 11 March 2024 and the days after, local wall-clock times.
const at = (day: number, hour: number) => new Date(2024, 2, day, hour);

beforeEach(() => resetTestDatabase());

test('a running session of three daily doses: every field from the engine', async () => {
  await takePill(2, at(11, 10));
  await takePill(1, at(12, 10));
  await takePill(1, at(13, 10));
  await kvStore.setItem('@prep:taking_pills', '1');

  // Protection starts two hours after the double dose of the 11th at 10:00. With the latest pill
  // on the 13th at 10:00, it ends 24 hours before that pill, on the 12th. A running session needs
  // no starting pills, hence nbPills 0.
  const status = await loadHomeStatus(at(13, 11));
  expect(status).toMatchObject({
    takingStatus: true,
    nextPillDate: at(14, 10),
    dateStartProtection: at(11, 12),
    dateEndProtection: at(12, 10),
    nbPills: 0,
    latestPillDate: at(13, 10),
    hasWrapped: false,
  });
  expect(status.protectionText).toMatch(
    /^The sex you had before Tuesday, March 12th 2024 10:00 AM is protected by PrEP\./,
  );
});

test('an empty log: no session, two pills to start, no sentence', async () => {
  expect(await loadHomeStatus(at(13, 11))).toEqual({
    takingStatus: false,
    nextPillDate: null,
    dateEndProtection: null,
    dateStartProtection: null,
    protectionText: null,
    interrupted: false,
    nbPills: 2,
    latestPillDate: null,
    pillsLeft: null,
    nextCheckup: null,
    hasWrapped: false,
  });
});

test('in December, five intercourses of the year make the recap available', async () => {
  for (let id = 1; id <= 5; id += 1) {
    // Month 5 is June, and the id doubles as the day, giving 1 to 5 June.
    const start = new Date(Date.UTC(WRAPPED_YEAR, 5, id, 20)).toISOString();
    await execSql('INSERT INTO Intercourses (id, startDate, endDate) VALUES (?, ?, ?)', [id, start, start]);
  }
  expect((await loadHomeStatus(new Date(WRAPPED_YEAR, 11, 20))).hasWrapped).toBe(true);
  // The same five rows give no recap in November, so the month matters as well as the count.
  expect((await loadHomeStatus(new Date(WRAPPED_YEAR, 10, 20))).hasWrapped).toBe(false);
});

test('Home reads every figure of a long log in one statement', async () => {
  const first = at(1, 9);
  for (let day = 0; day < 400; day += 1) {
    // The log runs from 400 days to one day before `first`, opening with two pills. The status is
    // read an hour before `first`, 23 hours after the last pill, so the daily run is still going.
    await execSql('INSERT INTO Pills (nb, datetime) VALUES (?, ?)', [
      day ? 1 : 2,
      new Date(first.getTime() - (400 - day) * 86_400_000).toISOString(),
    ]);
  }
  await kvStore.setItem('@prep:taking_pills', '1');
  // The spies go in after the inserts, so only the status read is counted. They still call the
  // real methods, and the returned function adds up the calls of all four when it is asked.
  const calls = await withConnection(async (db) => {
    const spies = (['run', 'all', 'first', 'exec'] as const).map((method) => jest.spyOn(db, method));
    return () => spies.reduce((sum, spy) => sum + spy.mock.calls.length, 0);
  });
  const status = await loadHomeStatus(new Date(first.getTime() - 3_600_000));
  expect(status.protectionText).toMatch(/is protected by PrEP/);
  expect(calls()).toBe(1);
});
