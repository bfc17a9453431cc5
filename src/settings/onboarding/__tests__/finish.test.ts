import { kvStoreTesting } from '@/platform/kvStore/impl.node';
import { notificationsTesting } from '@/platform/notifications/impl.node';
import { execSqlAndGetAll } from '@/storage';
import { resetTestDatabase } from '@/storage/testing';

import { finishWithDoses, startsInSession } from '../finish';

const HOUR = 3_600_000;
const MINUTE = 60_000;
const now = new Date(2024, 2, 13, 14, 37);
const ago = (ms: number) => new Date(now.getTime() - ms);

beforeEach(async () => {
  jest.useFakeTimers({ now, doNotFake: ['nextTick', 'setImmediate'] });
  await resetTestDatabase();
  notificationsTesting.reset();
});
afterEach(() => jest.useRealTimers());

test.each([
  [25 * HOUR + 59 * MINUTE, true],
  [25 * HOUR + 59 * MINUTE + 59_999, true],
  [26 * HOUR, false],
  [30 * HOUR, false],
])('latest dose %p ms ago: session running %p', (age, running) => {
  expect(startsInSession(ago(age), now)).toBe(running);
});

test('doses are recorded oldest first, the session is marked and the first run ends', async () => {
  const setOnboarded = jest.fn();
  const recent = { at: ago(25 * HOUR + 59 * MINUTE), nb: 1 as const };
  const older = { at: ago(5 * 24 * HOUR), nb: 2 as const };
  await finishWithDoses([recent, older], setOnboarded, now);

  const rows = await execSqlAndGetAll<{ nb: number; datetime: string }>('SELECT nb, datetime FROM Pills ORDER BY rowid');
  expect(rows).toEqual([
    { nb: 2, datetime: older.at.toISOString() },
    { nb: 1, datetime: recent.at.toISOString() },
  ]);
  expect(kvStoreTesting.dump()).toMatchObject({ '@prep:taking_pills': '1', '@Preferences:onboarding': 'done' });
  expect(setOnboarded).toHaveBeenCalledWith(true);
  // The reminders aim at the day after the latest dose.
  const due = recent.at.getTime() + 24 * HOUR;
  expect(notificationsTesting.scheduled().map((entry) => entry.date.getTime())).toContain(due + 240 * MINUTE);
});

test('a latest dose 26 hours old: outside a session, and no reminder is left to say "late"', async () => {
  const setOnboarded = jest.fn();
  await finishWithDoses([{ at: ago(26 * HOUR), nb: 2 }], setOnboarded, now);
  expect(kvStoreTesting.dump()['@prep:taking_pills']).toBeUndefined();
  expect(kvStoreTesting.dump()['@Preferences:onboarding']).toBe('done');
  expect(notificationsTesting.scheduled()).toEqual([]);
  expect(setOnboarded).toHaveBeenCalledWith(true);
});

test('a dose that cannot be recorded keeps the user in the first run, with neither flag written', async () => {
  const setOnboarded = jest.fn();
  notificationsTesting.failScheduling({ successes: 0, error: new Error('scheduler down') });
  await expect(finishWithDoses([{ at: ago(HOUR), nb: 2 }], setOnboarded, now)).rejects.toThrow('scheduler down');
  expect(kvStoreTesting.dump()).not.toHaveProperty('@prep:taking_pills');
  expect(kvStoreTesting.dump()).not.toHaveProperty('@Preferences:onboarding');
  expect(setOnboarded).not.toHaveBeenCalled();
});
