/*
 * Runs the end of the first run against the test database, key-value store and notification
 * scheduler, and checks what each holds afterwards. The cases cover the 26-hour limit, a normal
 * finish, a refused dose, a failed scheduler and a finish cut short at successive writes. The same
 * `now` sets the ages of the doses and the fake clock, so the two agree.
 */
import { kvStoreTesting } from '@/platform/kvStore/impl.node';
import { notificationsTesting } from '@/platform/notifications/impl.node';
import { execRawSql, execSqlAndGetAll } from '@/storage';
import { resetTestDatabase } from '@/storage/testing';

import { finishWithDoses, resumeFirstRunFinish, startsInSession } from '../finish';

const HOUR = 3_600_000;
const MINUTE = 60_000;
const now = new Date(2024, 2, 13, 14, 37);
const ago = (ms: number) => new Date(now.getTime() - ms);

beforeEach(async () => {
  // The date stands at `now`, while `nextTick` and `setImmediate` stay real so that asynchronous
  // work relying on them can still proceed.
  jest.useFakeTimers({ now, doNotFake: ['nextTick', 'setImmediate'] });
  await resetTestDatabase();
  notificationsTesting.reset();
});
afterEach(() => jest.useRealTimers());

// Hours are truncated, not rounded: one millisecond short of 26 hours counts as 25 and is still in
// session, while exactly 26 is not.
test.each([
  [25 * HOUR + 59 * MINUTE, true],
  [25 * HOUR + 59 * MINUTE + 59_999, true],
  [26 * HOUR, false],
  [30 * HOUR, false],
])('latest dose %p ms ago: session running %p', (age, running) => {
  expect(startsInSession(ago(age), now)).toBe(running);
});

// The entries are passed latest first, so the row order shows that the finish sorts them itself.
test('doses are recorded oldest first, the session is marked and the first run ends', async () => {
  const setOnboarded = jest.fn();
  const recent = { at: ago(25 * HOUR + 59 * MINUTE), nb: 1 as const };
  const older = { at: ago(5 * 24 * HOUR), nb: 2 as const };
  await finishWithDoses([recent, older], setOnboarded, now);

  const rows = await execSqlAndGetAll<{ nb: number; datetime: string }>(
    'SELECT nb, datetime FROM Pills ORDER BY rowid',
  );
  expect(rows).toEqual([
    { nb: 2, datetime: older.at.toISOString() },
    { nb: 1, datetime: recent.at.toISOString() },
  ]);
  expect(kvStoreTesting.dump()).toMatchObject({ '@prep:taking_pills': '1', '@Preferences:onboarding': 'done' });
  expect(setOnboarded).toHaveBeenCalledWith(true);
  // The reminders aim at the day after the latest dose.
  const due = recent.at.getTime() + 24 * HOUR;
  // The dose is 25 h 59 min old, so `due` passed 1 h 59 min ago; 240 minutes after it is still 2 h
  // 1 min ahead of `now`.
  expect(notificationsTesting.scheduled().map((entry) => entry.date.getTime())).toContain(due + 240 * MINUTE);
});

// Exactly at the limit the finish takes the branch without a session, which cancels notifications
// instead of planning them. The dose itself is still recorded.
test('a latest dose 26 hours old: outside a session, and no reminder is left to say "late"', async () => {
  const setOnboarded = jest.fn();
  await finishWithDoses([{ at: ago(26 * HOUR), nb: 2 }], setOnboarded, now);
  expect(kvStoreTesting.dump()['@prep:taking_pills']).toBeUndefined();
  expect(kvStoreTesting.dump()['@Preferences:onboarding']).toBe('done');
  expect(notificationsTesting.scheduled()).toEqual([]);
  expect(setOnboarded).toHaveBeenCalledWith(true);
});

// Two inserts come before the refused one, so the empty table shows that the whole transaction was
// rolled back. The error must reach the caller, since the screen allows another attempt only when
// the finish rejects.
test('a dose that cannot be stored keeps the user in the first run, with no dose and neither flag written', async () => {
  const setOnboarded = jest.fn();
  // One dose per instant: the third entry, at the second's instant, is refused by SQLite itself.
  await execRawSql('CREATE UNIQUE INDEX one_per_instant ON Pills (datetime);');
  const entries = [ago(4 * HOUR), ago(3 * HOUR), ago(3 * HOUR), ago(HOUR)].map((at) => ({ at, nb: 1 as const }));
  await expect(finishWithDoses(entries, setOnboarded, now)).rejects.toThrow(/UNIQUE/);
  expect(await execSqlAndGetAll('SELECT * FROM Pills')).toEqual([]);
  expect(kvStoreTesting.dump()).not.toHaveProperty('@prep:taking_pills');
  expect(kvStoreTesting.dump()).not.toHaveProperty('@Preferences:onboarding');
  expect(setOnboarded).not.toHaveBeenCalled();
});

// Planning comes after the doses and the session flag are stored, so its failure is reported in
// the outcome and undoes nothing.
test('reminders that cannot be planned leave the finish complete and say so', async () => {
  notificationsTesting.failScheduling({ successes: 0, error: new Error('scheduler down') });
  const outcome = await finishWithDoses([{ at: ago(HOUR), nb: 2 }], jest.fn(), now);
  expect(outcome).toEqual({ remindersPlanned: false });
  expect(kvStoreTesting.dump()).toMatchObject({ '@prep:taking_pills': '1', '@Preferences:onboarding': 'done' });
  expect(await execSqlAndGetAll('SELECT nb FROM Pills')).toEqual([{ nb: 2 }]);
});

// A kill at each write of the finish: the next start (resume, then the onboarding key) sees either the flow with
// nothing stored, or every dose with the session state the finish decided.
describe.each([
  ['a recent latest dose', 1, '1'],
  ['a latest dose 30 hours old', 30, undefined],
])('interrupted finish, %s', (_, latestHoursAgo, session) => {
  // The first four doses are 35, 34, 33 and 32 hours old, so the fifth is the latest in both runs,
  // at 1 or 30 hours, and alone decides the session.
  const entries = [5, 4, 3, 2, latestHoursAgo].map((hours, index) => ({
    at: ago((hours + (index < 4 ? 30 : 0)) * HOUR),
    nb: 1 as const,
  }));

  // With 0 writes the pending state cannot be stored, and the finish stops before inserting doses.
  // From 1 on, that state is there for the resume to complete the finish.
  test.each([0, 1, 2, 3, 4])('killed after %i writes of the key-value store', async (writes) => {
    kvStoreTesting.failWritesAfter(writes);
    // An interrupted finish may reject; turning the result into a boolean lets the test go on to
    // the restart.
    const finished = await finishWithDoses(entries, jest.fn(), now).then(
      () => true,
      () => false,
    );
    kvStoreTesting.healWrites();
    // Plays the part of the next start, with writes working again. It has to run before the
    // checks, which describe the state after recovery.
    await resumeFirstRunFinish();
    const pills = await execSqlAndGetAll('SELECT nb FROM Pills');
    const store = kvStoreTesting.dump();
    expect(store).not.toHaveProperty('@Preferences:onboardingFinish');
    if (store['@Preferences:onboarding'] === 'done') {
      expect(pills).toHaveLength(5);
      expect(store['@prep:taking_pills']).toBe(session);
    } else {
      expect(finished).toBe(false);
      expect(pills).toEqual([]);
      expect(store).not.toHaveProperty('@prep:taking_pills');
    }
    // Only a kill before the doses were stored leaves the flow to do again.
    expect(store['@Preferences:onboarding']).toBe(writes === 0 ? undefined : 'done');
  });
});
