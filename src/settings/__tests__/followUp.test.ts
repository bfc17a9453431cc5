/*
 * Checks how the check-up reminders follow an erase and the discreet switch. beforeEach plans one
 * check-up on a frozen clock, with a pill count but no session, so the two reminders seen here
 * come from the check-up alone. The erase must withdraw them for good when it succeeds and give
 * them back when it fails.
 */
import { kvStore } from '@/platform';
import { notificationsTesting } from '@/platform/notifications/impl.node';
import { getCheckups, getPillsLeft, planNextCheckup, replanIfCheckupRemindersPending, setPillCount } from '@/prep';
import { applyMigrations } from '@/storage';
import { resetTestDatabase } from '@/storage/testing';

import { eraseAllData } from '../erase';

const NOW = new Date(2026, 0, 5, 9);

beforeEach(async () => {
  await resetTestDatabase();
  notificationsTesting.reset();
  // The three functions left real keep promises and database calls moving while the clock stands
  // still.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  await setPillCount(12, NOW);
  await planNextCheckup(new Date(2026, 1, 20));
  await kvStore.setItem('@Preferences:onboarding', 'done');
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('erasing all data withdraws the check-up reminders and forgets the count and the check-ups', async () => {
  expect(notificationsTesting.scheduled()).toHaveLength(2);
  await eraseAllData();
  expect(notificationsTesting.scheduled()).toEqual([]);
  // The erase left no tables, so the migrations have to run before the count can be read.
  await applyMigrations();
  expect(await getPillsLeft()).toBeNull();
  expect(await getCheckups()).toEqual({ next: null, visits: [] });
  // The next start plans nothing for check-ups that are gone.
  await replanIfCheckupRemindersPending();
  expect(notificationsTesting.scheduled()).toEqual([]);
});

test('an erase that fails before its tables go gives the check-ups their reminders back', async () => {
  const { default: Database } = await import('better-sqlite3');
  const original = Database.prototype.exec;
  // A plain function, since exec needs its own this. Only statements that drop a table fail.
  jest.spyOn(Database.prototype, 'exec').mockImplementation(function (this: InstanceType<typeof Database>, sql) {
    if (/DROP TABLE/.test(sql)) throw new Error('disk I/O error');
    return original.call(this, sql);
  });
  await expect(eraseAllData()).rejects.toThrow('Nothing was erased');
  expect((await getCheckups()).next).toEqual(new Date(2026, 1, 20, 12));
  // The check-up is on February 20, and its reminders fall 7 days and 1 day before: the 13th and
  // the 19th.
  expect(notificationsTesting.scheduled().map(({ date }) => date.getDate())).toEqual([13, 19]);
});

test('turning discreet notifications on rewords the check-up reminders, with no session running', async () => {
  const { changeSwitch } = await import('../switches');
  await changeSwitch('discreetNotifications', true);
  expect(notificationsTesting.scheduled().map(({ content }) => [content.title, content.body])).toEqual([
    ['Reminder', 'You have an appointment in a week, on Friday, February 20.'],
    ['Reminder', 'You have an appointment tomorrow, Friday, February 20.'],
  ]);
  await changeSwitch('discreetNotifications', false);
  expect(notificationsTesting.scheduled().map(({ content }) => content.title)).toEqual([
    'PrEP check-up',
    'PrEP check-up',
  ]);
});
