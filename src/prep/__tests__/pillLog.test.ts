/*
 * Covers the log of intakes and what hangs on it: reading it, recording and removing doses,
 * starting and ending a session, and planning reminders again. Doses live in the Pills table, the
 * running session in a key-value flag, and the reminders in the scheduler, so a test acts through
 * one function and then looks at all three. The due time is not read from storage but worked back
 * from the schedule itself. Where the order of the steps counts, a dose is stored first and its
 * reminders are planned after it.
 */
import { kvStore } from '@/platform';
import { notificationsTesting } from '@/platform/notifications/impl.node';
import { EarlyNotification, execRawSql, execSqlAndGetAll, isTakingPills, KEYS } from '@/storage';

import {
  endPrepSession,
  getLatestPillDate,
  getNextPillDate,
  getPills,
  getPillsCount,
  nbPillsToStart,
  removeLastPill,
  rescheduleNotifications,
  startPrepSession,
  takePill,
} from '..';
import { day, fixClock, freshEngine, inParis, iso, logIntakes, plusMinutes } from './fixtures';

/**
 * In minutes, to fit plusMinutes; a further factor of 60,000 is needed wherever milliseconds are
 * compared.
 */
const HOUR = 60;

beforeEach(freshEngine);
afterEach(() => jest.useRealTimers());

/**
 * Epoch milliseconds of whatever is scheduled, without filtering by group, so Math.min over it
 * gives the next notification of any kind.
 */
const scheduledInstants = () => notificationsTesting.scheduled().map(({ date }) => date.getTime());
// The last reminder of a series comes 24 hours after the due time.
const dueOf = () =>
  Math.max(
    ...notificationsTesting
      .scheduled()
      .filter((n) => n.content.badge === 1)
      .map((n) => n.date.getTime()),
  ) -
  24 * HOUR * 60_000;

describe('reading the log', () => {
  // The single values are null on an empty log, not 0 or an invalid date; the list of intakes is
  // an empty array.
  test('an empty log has no latest intake, no due time, no count and no pills', async () => {
    expect(await getLatestPillDate()).toBeNull();
    expect(await getNextPillDate()).toBeNull();
    expect(await getPillsCount()).toBeNull();
    expect(await getPills(day(1, 0))).toEqual([]);
  });

  test('getPills and getPillsCount compare to the second: the same second counts even a few ms earlier', async () => {
    // `since` is at 10:00:00.500. The intake at .100 is 400 ms earlier but in the same second, so
    // it counts; the one at 09:59:59.999 is in the second before and does not.
    const since = day(1, 10, 0, 0, 500);
    await logIntakes([
      [1, day(1, 10, 0, 1)],
      [2, day(1, 10, 0, 0, 100)],
      [1, day(1, 9, 59, 59, 999)],
    ]);
    // Comes back oldest first, although the rows were inserted in another order.
    expect(await getPills(since)).toEqual([
      { nb: 2, datetime: iso(day(1, 10, 0, 0, 100)) },
      { nb: 1, datetime: iso(day(1, 10, 0, 1)) },
    ]);
    // Pills are added up, not rows: 2 + 1 from `since` on, and 4 with the earlier one.
    expect(await getPillsCount(since)).toBe(3);
    expect(await getPillsCount()).toBe(4);
    // No intake in the range gives null, as for an empty log.
    expect(await getPillsCount(day(2, 0))).toBeNull();
  });

  test('the latest intake is the last in time; the next dose is 24 hours of elapsed time later', async () => {
    // The newer intake is inserted first, so picking the last row instead of the latest time would
    // fail.
    await logIntakes([
      [1, day(3, 10)],
      [2, day(1, 10)],
    ]);
    expect(await getLatestPillDate()).toEqual(day(3, 10));
    expect(await getNextPillDate()).toEqual(plusMinutes(day(3, 10), 24 * HOUR));
  });

  // In Paris both latest intakes are at 10:00 local time. Twenty-four elapsed hours later the
  // clock shows 11:00 in spring and 09:00 in autumn.
  test.each([
    ['spring forward', '2024-03-30T09:00:00.000Z', '2024-03-31T09:00:00.000Z', 11],
    ['fall back', '2024-10-26T08:00:00.000Z', '2024-10-27T08:00:00.000Z', 9],
  ])('across the %s the next dose stays 24 elapsed hours away', async (_, latest, next, parisHour) => {
    await logIntakes([[1, new Date(latest)]]);
    const due = await getNextPillDate();
    expect(due?.toISOString()).toBe(next);
    // The local hour holds for Paris alone; elsewhere the instant checked above is the whole test.
    if (inParis()) expect(due?.getHours()).toBe(parisHour);
  });
});

describe('recording intakes and sessions', () => {
  test('takePill records the intake and, while a session runs, aims the whole reminder series at 24 hours later', async () => {
    // Sets the flag by hand, so a session runs without startPrepSession having recorded a dose.
    await kvStore.setItem(KEYS.takingPills, '1');
    fixClock(day(1, 10));
    await takePill(2, day(1, 10));
    expect(await execSqlAndGetAll('SELECT nb, datetime FROM Pills')).toEqual([{ nb: 2, datetime: iso(day(1, 10)) }]);
    expect(notificationsTesting.scheduled()).toHaveLength(17);
    // The last badge reminder is at day 3, 10:00, and 24 hours back from it is day 2, 10:00. With
    // no such reminder dueOf would give -Infinity, which is why tests of an empty schedule look at
    // the list itself.
    expect(dueOf()).toBe(day(2, 10).getTime());
  });

  test('an intake recorded outside a session is logged and leaves no reminder: none is followed', async () => {
    fixClock(day(1, 10));
    await kvStore.setItem(KEYS.takingPills, '1');
    await takePill(2, day(1, 10));
    // The first dose has planned a series by now. Dropping the flag alone leaves it in place, so
    // it is the next takePill that has to clear it.
    await kvStore.removeItem(KEYS.takingPills);
    await takePill(1, day(1, 12));
    expect(await getPillsCount()).toBe(3);
    expect(await isTakingPills()).toBe(false);
    expect(notificationsTesting.scheduled()).toEqual([]);
  });

  test('an intake back-dated before the latest one leaves the reminders aimed at the latest', async () => {
    await kvStore.setItem(KEYS.takingPills, '1');
    await logIntakes([[1, day(2, 10)]]);
    fixClock(day(2, 11));
    // Recorded at 11:00 for 08:00, two hours before the latest intake. The due time follows the
    // latest instant in the log, not the latest row added.
    await takePill(2, day(2, 8));
    expect(await getPillsCount()).toBe(3);
    expect(dueOf()).toBe(day(3, 10).getTime());
  });

  test('a count of 0 records nothing and renews the reminders of the running log', async () => {
    await logIntakes([[1, day(1, 10)]]);
    fixClock(day(1, 23));
    // Called without arguments it adds no pill: the count stays at 1, the session flag goes on,
    // and the series is aimed 24 hours after the intake of 10:00.
    await startPrepSession();
    expect(await getPillsCount()).toBe(1);
    expect(await isTakingPills()).toBe(true);
    expect(dueOf()).toBe(day(2, 10).getTime());
  });

  test('every intake replaces the series: delivered reminders go, the badge resets, then the new series', async () => {
    fixClock(day(1, 10));
    await startPrepSession(2, day(1, 10));
    // Delivers what was due up to 10:30 on day 2, which puts the badge at 1 and gives the next
    // dose something to clear.
    notificationsTesting.deliverDue(day(2, 10, 30));
    expect(notificationsTesting.badge()).toBe(1);
    fixClock(day(2, 10, 30));
    await takePill(1, day(2, 10, 30));
    expect(notificationsTesting.delivered()).toEqual([]);
    expect(notificationsTesting.badge()).toBe(0);
    // The new dose at 10:30 makes the next one due on day 3 at 10:30, and its series opens 120
    // minutes earlier, at 08:30.
    expect(Math.min(...scheduledInstants())).toBe(plusMinutes(day(3, 10, 30), -120).getTime());
  });

  test('endPrepSession withdraws everything and removes the flag; the log stays', async () => {
    fixClock(day(1, 10));
    await startPrepSession(2, day(1, 10));
    await endPrepSession();
    expect(notificationsTesting.scheduled()).toEqual([]);
    // The flag is removed rather than set to another value, so absence is what "no session" looks
    // like in the store.
    expect(await kvStore.getItem(KEYS.takingPills)).toBeNull();
    expect(await getPillsCount()).toBe(2);
  });

  test('a failing schedule call leaves the dose recorded once, says so, and a retry records nothing more', async () => {
    fixClock(day(1, 10));
    // No scheduling call gets through, so the failure comes after the dose has been stored.
    notificationsTesting.failScheduling({ successes: 0, error: new Error('scheduler down') });
    // It resolves instead of rejecting: a caller who saw an error might record the same dose
    // again. The outcome tells the two halves apart, reminders and flag.
    expect(await startPrepSession(2, day(1, 10))).toEqual({ remindersPlanned: false, sessionFlagKept: true });
    expect(await getPillsCount()).toBe(2);
    expect(await isTakingPills()).toBe(true);
    // What Home offers next is no second dose: a start now goes on from the recorded one.
    notificationsTesting.failScheduling(null);
    expect(await nbPillsToStart(day(1, 10, 1))).toBe(0);
    // The retry passes no count, so it plans from the stored dose and the total stays at 2.
    expect(await startPrepSession()).toEqual({ remindersPlanned: true, sessionFlagKept: true });
    expect(await getPillsCount()).toBe(2);
    expect(notificationsTesting.scheduled().length).toBeGreaterThan(3);
  });

  test('a dose that cannot be stored rejects and plans nothing', async () => {
    fixClock(day(1, 10));
    // This row must exist before the index, so that the takePill below is the insert that
    // collides.
    await logIntakes([[1, day(1, 10)]]);
    // One intake per instant, so that a second one at the same instant is refused by SQLite itself.
    await execRawSql('CREATE UNIQUE INDEX one_per_instant ON Pills (datetime);');
    await expect(takePill(1, day(1, 10))).rejects.toThrow(/UNIQUE/);
    expect(await getPillsCount()).toBe(1);
    // The insert rejects before planning is reached, so no reminder can refer to a dose that is
    // not in the log.
    expect(notificationsTesting.calls()).not.toContain('replaceScheduled');
  });
});

describe('removeLastPill', () => {
  test('removes every row of the latest instant and aims the reminders at the remaining log', async () => {
    await kvStore.setItem(KEYS.takingPills, '1');
    // Two rows share the latest instant, and one removal has to take both; what is left is the
    // double dose of day 1.
    await logIntakes([
      [2, day(1, 10)],
      [1, day(2, 10)],
      [1, day(2, 10)],
    ]);
    fixClock(day(2, 11));
    await removeLastPill();
    expect(await getPills(day(1, 0))).toEqual([{ nb: 2, datetime: iso(day(1, 10)) }]);
    // The remaining due time (Tuesday 10:00) is an hour past: only the reminders still ahead are scheduled.
    expect(dueOf()).toBe(day(2, 10).getTime());
    // The clock stands at 11:00, and a reminder for exactly that instant is still kept: the limit
    // includes the present moment.
    expect(Math.min(...scheduledInstants())).toBe(day(2, 11).getTime());
  });

  test('emptying the log ends the session and leaves no notification', async () => {
    fixClock(day(1, 10));
    await startPrepSession(2, day(1, 10));
    // The start stored one row of two pills, so a single removal empties the log.
    await removeLastPill();
    expect(await getPillsCount()).toBeNull();
    expect(await isTakingPills()).toBe(false);
    expect(notificationsTesting.scheduled()).toEqual([]);
  });

  test('on an empty log it ends the session without failing', async () => {
    await kvStore.setItem(KEYS.takingPills, '1');
    // Nothing can be deleted here, yet the flag still has to go: an empty log cannot carry a
    // session.
    await removeLastPill();
    expect(await isTakingPills()).toBe(false);
  });
});

describe('rescheduleNotifications', () => {
  // The check-up reminders follow the switches too (their discreet wording), session or not.
  test('without a session it schedules no dose reminder', async () => {
    fixClock(day(1, 10));
    // No flag is set, so this dose is logged without a series, and changing a switch must not
    // bring one about.
    await takePill(2, day(1, 10));
    await EarlyNotification.setIsEnabled(false);
    await rescheduleNotifications();
    expect(notificationsTesting.scheduled()).toEqual([]);
    expect(await getPillsCount()).toBe(2);
  });

  test('with a session it renews the series with the switches now in force', async () => {
    fixClock(day(1, 10));
    await startPrepSession(2, day(1, 10));
    await EarlyNotification.setIsEnabled(false);
    await rescheduleNotifications();
    // One fewer than the 17 of a full series, as the early reminder is switched off.
    expect(notificationsTesting.scheduled()).toHaveLength(16);
    // The first entry is at 12:00 on the same day, two hours after the double dose, and stays when
    // the early reminder goes.
    expect(Math.min(...scheduledInstants())).toBe(day(1, 12).getTime());
  });

  test('a session flag over an empty log schedules nothing and does not fail', async () => {
    fixClock(day(1, 10));
    // A flag without any intake leaves no due time to plan from. Both ways into the planning are
    // tried, and a takePill of 0 adds no row that would supply one.
    await kvStore.setItem(KEYS.takingPills, '1');
    await rescheduleNotifications();
    await takePill(0, day(1, 10));
    expect(notificationsTesting.scheduled()).toEqual([]);
  });
});
