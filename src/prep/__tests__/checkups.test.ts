/*
 * Checks the PrEP check-ups from planning to history: the reminders a week and a day before, the
 * visits kept, the notice on Home and recovery from a change that fails midway. Most tests fix the
 * clock first, then plan or record through the public functions and read back both the stored
 * check-ups and the scheduled notifications. Check-up reminders share the scheduler with the dose
 * series, so they are picked out by title. A pending mark in the key-value store links a failed
 * re-plan to the later retry.
 */
import { kvStore, notifications } from '@/platform';
import { notificationsTesting } from '@/platform/notifications/impl.node';
import { DiscreetNotifications, execSqlAndGetAll, KEYS } from '@/storage';

import {
  checkupDay,
  checkupNotice,
  clearNextCheckup,
  endPrepSession,
  getCheckups,
  planNextCheckup,
  recordCheckupVisit,
  removeCheckupVisit,
  removeLastPill,
  replanIfCheckupRemindersPending,
  rescheduleNotifications,
  startPrepSession,
  takePill,
  threeMonthsAfter,
} from '..';
import { fixClock, freshEngine, inParis, scheduledSummary, speak } from './fixtures';

beforeEach(freshEngine);
// A fixed clock, a spy left behind by a failed assertion or another language would otherwise carry
// over into the next test.
afterEach(async () => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  await speak('en');
});

/** A local calendar day (month from 1). */
const local = (year: number, month: number, date: number, hour = 12) => new Date(year, month - 1, date, hour);

/** The check-up reminders scheduled (the dose series has other titles). */
const checkupReminders = () => scheduledSummary().filter(([, title]) => ['PrEP check-up', 'Reminder'].includes(title));

describe('planning the reminders', () => {
  test.each([
    // The spring change in Paris (29 March 2026) falls between the week-before and the day-before reminders.
    [
      'spring',
      local(2026, 4, 2),
      [
        [3, 26],
        [4, 1],
      ],
      ['2026-03-26T09:00:00.000Z', '2026-04-01T08:00:00.000Z'],
    ],
    // And the autumn one (25 October 2026).
    [
      'autumn',
      local(2026, 10, 29),
      [
        [10, 22],
        [10, 28],
      ],
      ['2026-10-22T08:00:00.000Z', '2026-10-28T09:00:00.000Z'],
    ],
  ])(
    'across the %s clock change they come at 10:00 local time, a week and a day before',
    async (_, day, days, paris) => {
      // Early January lies before both reminders of either row, so neither is dropped as past.
      fixClock(local(2026, 1, 5, 9));
      await planNextCheckup(day);
      const reminders = checkupReminders();
      expect(reminders.map(([, , body]) => body)).toEqual([
        expect.stringMatching(/^Your PrEP check-up is in a week, on /),
        expect.stringMatching(/^Your PrEP check-up is tomorrow, /),
      ]);
      const instants = reminders.map(([at]) => new Date(at));
      // Read in local time, so this check holds in whatever zone the tests run.
      expect(instants.map((at) => [at.getMonth() + 1, at.getDate(), at.getHours(), at.getMinutes()])).toEqual(
        days.map(([month, date]) => [month, date, 10, 0]),
      );
      // The UTC instants fit Paris alone. In spring 10:00 is 09:00Z on 26 March but 08:00Z on 1
      // April; stepping back 7 × 24 hours from 10:00 on 2 April would land on 09:00 local time
      // instead.
      if (inParis()) expect(reminders.map(([at]) => at)).toEqual(paris);
    },
  );

  test('the texts name the day; a reminder already past is dropped', async () => {
    // The week-before reminder was due on 26 March at 10:00, a day earlier than this clock, which
    // leaves only the one of 1 April.
    fixClock(local(2026, 3, 27, 9));
    await planNextCheckup(local(2026, 4, 2));
    expect(checkupReminders()).toEqual([
      [local(2026, 4, 1, 10).toISOString(), 'PrEP check-up', 'Your PrEP check-up is tomorrow, Thursday, April 2.'],
    ]);
  });

  test('discreet notifications speak of an appointment only', async () => {
    fixClock(local(2026, 1, 5, 9));
    // Switched on before planning, since the wording is checked on the notifications that planning
    // schedules.
    await DiscreetNotifications.setIsEnabled(true);
    await planNextCheckup(local(2026, 2, 20));
    expect(checkupReminders().map(([, title, body]) => [title, body])).toEqual([
      ['Reminder', 'You have an appointment in a week, on Friday, February 20.'],
      ['Reminder', 'You have an appointment tomorrow, Friday, February 20.'],
    ]);
  });

  test.each([
    ['fr', 'Votre consultation de suivi PrEP a lieu demain, vendredi 20 février.'],
    ['de', 'Dein PrEP-Kontrolltermin ist morgen, am Freitag, 20. Februar.'],
  ] as const)('in %s', async (code, dayBefore) => {
    await speak(code);
    fixClock(local(2026, 1, 5, 9));
    await planNextCheckup(local(2026, 2, 20));
    // Reads the unfiltered list, because checkupReminders knows the English titles only.
    expect(scheduledSummary().map(([, , body]) => body)).toContain(dayBefore);
  });

  test('a new date withdraws the reminders of the old one; removing it withdraws them all', async () => {
    fixClock(local(2026, 1, 5, 9));
    await planNextCheckup(local(2026, 2, 20));
    await planNextCheckup(local(2026, 3, 10));
    // 10 March gives the 3rd and the 9th; a leftover from 20 February would show as 13 or 19.
    expect(checkupReminders().map(([at]) => new Date(at).getDate())).toEqual([3, 9]);
    expect((await getCheckups()).next).toEqual(local(2026, 3, 10));
    await clearNextCheckup();
    expect(checkupReminders()).toEqual([]);
    expect(await getCheckups()).toEqual({ next: null, visits: [] });
  });

  test('every re-plan of the doses plans the check-up reminders again', async () => {
    fixClock(local(2026, 1, 5, 9));
    await planNextCheckup(local(2026, 2, 20));
    // Taken before any dose exists, as the list each later step has to reproduce exactly.
    const expected = checkupReminders();
    const replans: [string, () => Promise<unknown>][] = [
      ['a first dose', () => startPrepSession(2, local(2026, 1, 5, 9))],
      ['a dose', () => takePill(1, local(2026, 1, 6, 9))],
      ['cancelling it', () => removeLastPill()],
      ['a switch', () => rescheduleNotifications()],
      ['the end of the session', () => endPrepSession()],
    ];
    // The steps build on one another and must run in this order: the dose is taken in the session
    // just started, then cancelled, and the session is ended last. The step's name is compared
    // too, so a failure tells which one lost the reminders.
    for (const [what, replan] of replans) {
      await replan();
      expect({ what, reminders: checkupReminders() }).toEqual({ what, reminders: expected });
    }
    // The dose series is there beside them while the session ran.
    await startPrepSession(2, local(2026, 1, 5, 9));
    // Two check-up reminders and 17 others make 19 in all, which shows that neither group replaced
    // the other.
    expect(notificationsTesting.scheduled().length).toBe(expected.length + 17);
  });

  test('a failing dose series still leaves the check-up reminders planned', async () => {
    fixClock(local(2026, 1, 5, 9));
    await planNextCheckup(local(2026, 2, 20));
    const original = notifications.replaceScheduled;
    // Only the dose group fails; other groups go through to the function saved above, so the
    // check-up reminders are really scheduled.
    jest.spyOn(notifications, 'replaceScheduled').mockImplementation(async (group, items, channel) => {
      if (group === 'dose') throw new Error('scheduler hiccup');
      return original(group, items, channel);
    });
    // The failure is reported in the result instead of being thrown, and the session itself is
    // kept.
    expect(await startPrepSession(2, local(2026, 1, 5, 9))).toEqual({ remindersPlanned: false, sessionFlagKept: true });
    expect(checkupReminders()).toHaveLength(2);
  });
});

describe('visits', () => {
  test('a visit on the planned day takes its place, and the next is planned three months later', async () => {
    fixClock(local(2026, 2, 20, 15));
    await planNextCheckup(local(2026, 2, 20));
    // Recorded at 15:00 but returned as noon, since check-ups count by day. The next one falls on
    // 20 May, with reminders on 13 and 19 May, hence month 5 twice.
    const after = await recordCheckupVisit(local(2026, 2, 20, 15));
    expect(after).toEqual({ next: local(2026, 5, 20), visits: [local(2026, 2, 20)] });
    expect(checkupReminders().map(([at]) => new Date(at).getMonth() + 1)).toEqual([5, 5]);
  });

  test('a visit long before the planned one is history only; the plan stays', async () => {
    fixClock(local(2026, 2, 1, 9));
    await planNextCheckup(local(2026, 4, 20));
    // The visit lies 95 days before the planned day, too far to stand for it; a visit ten days
    // early, in the interrupted-changes tests, does replace the plan.
    const after = await recordCheckupVisit(local(2026, 1, 15));
    expect(after).toEqual({ next: local(2026, 4, 20), visits: [local(2026, 1, 15)] });
  });

  test('visits are kept once per day, newest first, and can be removed', async () => {
    fixClock(local(2026, 6, 1, 9));
    await recordCheckupVisit(local(2025, 9, 3));
    await recordCheckupVisit(local(2025, 12, 10));
    // Same day as the line before, six hours later: it must not add a second entry.
    await recordCheckupVisit(local(2025, 12, 10, 18));
    expect((await getCheckups()).visits).toEqual([local(2025, 12, 10), local(2025, 9, 3)]);
    // Removal also goes by day: 08:00 finds the visit kept at noon.
    await removeCheckupVisit(local(2025, 9, 3, 8));
    expect((await getCheckups()).visits).toEqual([local(2025, 12, 10)]);
  });

  test('"3 months after the last one" keeps the day, or the last day of a shorter month', () => {
    expect(threeMonthsAfter(local(2026, 1, 15))).toEqual(local(2026, 4, 15));
    // 30 February does not exist, and plain Date arithmetic would roll over into March; the result
    // is held at the 28th, or the 29th in the leap year 2028.
    expect(threeMonthsAfter(local(2025, 11, 30))).toEqual(local(2026, 2, 28));
    expect(threeMonthsAfter(local(2026, 11, 30))).toEqual(local(2027, 2, 28));
    expect(threeMonthsAfter(local(2027, 11, 30))).toEqual(local(2028, 2, 29));
  });

  test('a day is stored as its local noon', async () => {
    fixClock(local(2026, 1, 5, 9));
    await planNextCheckup(local(2026, 2, 20, 23));
    const rows = await execSqlAndGetAll<{ day: string }>('SELECT day FROM Checkups');
    // Planned for 23:00, yet the row holds the instant that checkupDay gives for that day.
    expect(rows).toEqual([{ day: checkupDay(local(2026, 2, 20)).toISOString() }]);
    // An ISO instant such as 2026-02-20T11:00:00.000Z has 24 characters.
    expect(rows[0].day).toHaveLength(24);
  });
});

describe('Home’s notice', () => {
  const next = local(2026, 3, 20);
  // The notice begins at midnight 14 days ahead, not 14 × 24 hours before the appointment. Days
  // are counted by calendar: 23:00 on the day itself is still 0, and an overdue check-up goes on
  // counting below zero, down to -165 on 1 September.
  test.each([
    [local(2026, 3, 5, 23), null],
    [local(2026, 3, 6, 0), 14],
    [local(2026, 3, 19, 9), 1],
    [local(2026, 3, 20, 23), 0],
    [local(2026, 3, 22, 9), -2],
    [local(2026, 9, 1, 9), -165],
  ])('on %s: %p days left', (now, daysLeft) => {
    // A missing notice becomes null, while a count of 0 stays 0 because `??` replaces only null
    // and undefined.
    expect(checkupNotice(next, now)?.daysLeft ?? null).toBe(daysLeft);
  });

  test('nothing planned, nothing shown', () => {
    expect(checkupNotice(null, local(2026, 3, 5))).toBeNull();
  });
});

describe('interrupted changes', () => {
  test('a change whose re-plan fails is kept and marked; Home’s next load plans the reminders', async () => {
    fixClock(local(2026, 1, 5, 9));
    // Rejects a single call, the first one planning makes, as if the app had stopped there. The
    // change must still resolve, with the day stored and no reminder scheduled.
    const cancel = jest.spyOn(notifications, 'replaceScheduled').mockRejectedValueOnce(new Error('killed'));
    await planNextCheckup(local(2026, 2, 20));
    expect((await getCheckups()).next).toEqual(local(2026, 2, 20));
    expect(checkupReminders()).toEqual([]);
    // This mark is what tells the later load that stored check-ups and reminders no longer match.
    expect(await kvStore.getItem(KEYS.checkupRemindersPending)).toBe('1');
    cancel.mockRestore();
    await replanIfCheckupRemindersPending();
    expect(checkupReminders()).toHaveLength(2);
    expect(await kvStore.getItem(KEYS.checkupRemindersPending)).toBeNull();
    // Nothing pending: nothing is touched.
    const replace = jest.spyOn(notifications, 'replaceScheduled');
    // With the mark gone the call must not reach the scheduler at all.
    await replanIfCheckupRemindersPending();
    expect(replace).not.toHaveBeenCalled();
  });

  test('a visit whose transaction fails half-way leaves the check-ups as they were', async () => {
    fixClock(local(2026, 2, 10, 15));
    await planNextCheckup(local(2026, 2, 20));
    // The planned day and an empty history, which the failed transaction has to bring back.
    const before = await getCheckups();
    // The insert of the next check-up fails after the visit was written and the planned one deleted.
    const { default: Database } = await import('better-sqlite3');
    const original = Database.prototype.prepare;
    // The spy sits on the prototype so that a connection already open meets it too. It is a plain
    // function because `this` must be that connection when other statements are passed on to the
    // real prepare.
    jest.spyOn(Database.prototype, 'prepare').mockImplementation(function (this: InstanceType<typeof Database>, sql) {
      if (/^INSERT INTO Checkups/.test(sql)) throw new Error('killed');
      return original.call(this, sql);
    });
    // A visit today, ten days before the planned day, takes its place.
    await expect(recordCheckupVisit(local(2026, 2, 10, 15))).rejects.toThrow('killed');
    // The real prepare is put back before the check-ups are read and planned again.
    jest.restoreAllMocks();
    expect(await getCheckups()).toEqual(before);
    // The mark stays: the reminders are planned again at Home's next load, for the check-ups as they are.
    notificationsTesting.reset();
    await replanIfCheckupRemindersPending();
    // The 13th and 19th belong to the untouched plan of 20 February; had the visit gone through,
    // the next day would be 10 May, with reminders on the 3rd and 9th.
    expect(checkupReminders().map(([at]) => new Date(at).getDate())).toEqual([13, 19]);
  });
});
