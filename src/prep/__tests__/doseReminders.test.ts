/*
 * Exercises the planning of dose reminders end to end: doses and the session go through the real
 * prep functions and the SQL store, while the node versions of notifications, key-value store and
 * dialogs record or refuse what reaches them. Tests pin the clock, act, then read the scheduled
 * entries of the group "dose", whose data holds the kind and the due time of the dose they belong
 * to. The later groups put storage and schedule out of step on purpose and expect the check at the
 * next start to bring them together. Time is passed as an argument as well as through the clock,
 * so a test has to keep both in line.
 */
import { kvStore } from '@/platform';
import { kvStoreTesting } from '@/platform/kvStore/impl.node';
import { notificationsTesting } from '@/platform/notifications/impl.node';
import { execSql, execSqlAndGetFirst, isTakingPills, KEYS } from '@/storage';

import {
  checkRemindersAtStart,
  checkSessionAndReminders,
  endPrepSession,
  scheduleNotifications,
  snoozeDoseReminder,
  startPrepSession,
  takePill,
  warnIfRemindersNotPlanned,
} from '..';
import { day, fixClock, freshEngine, plusMinutes, scheduledSummary } from './fixtures';
import { dialogsTesting } from '@/platform/dialogs/impl.node';

// Each test builds its own session and schedule, so rows or notifications left from the one before
// would change the counts below.
beforeEach(freshEngine);
// Hands the real clock back, because fixClock replaces the timers for whatever runs next.
afterEach(() => jest.useRealTimers());

const doseItems = () => notificationsTesting.scheduled().filter((entry) => entry.group === 'dose');
/**
 * Signed minutes from the due time, in the order of doseItems: with a dose due at 10:00, an entry
 * at 08:00 gives -120 and one at 10:18 gives 18.
 */
const minutesFrom = (due: Date) => doseItems().map((entry) => (entry.date.getTime() - due.getTime()) / 60_000);
const kinds = () => doseItems().map((entry) => entry.data?.kind);

describe('every reminder carries "Taken" and "In 15 min"', () => {
  test.each([
    ['en', false, ['Taken', 'In 15 min']],
    ['en', true, ['Village saved', 'In 15 min']],
  ] as const)('%s, discreet %s: the buttons read %j; the protection notice has none', async (_, discreet, titles) => {
    // The setting is written before the session starts, because the button titles are registered
    // while the series is being planned.
    await kvStore.setItem(KEYS.discreet, discreet ? '1' : '0');
    fixClock(day(1, 10));
    await startPrepSession(2, day(1, 10));
    // One category with exactly these two buttons, in this order. The ids stay the same in
    // discreet mode; just the title of the first one changes.
    expect(notificationsTesting.categories()).toEqual([
      {
        id: 'dose-reminder',
        actions: [
          { id: 'taken', title: titles[0] },
          { id: 'later', title: titles[1] },
        ],
      },
    ]);
    const byKind = doseItems().map((entry) => [entry.data?.kind, entry.content.categoryId]);
    expect(byKind.filter(([kind]) => kind === 'reminder').every(([, category]) => category === 'dose-reminder')).toBe(
      true,
    );
    // Exactly one protection notice is expected in the series, and its category is undefined,
    // which leaves it without buttons.
    expect(byKind.filter(([kind]) => kind === 'protection')).toEqual([['protection', undefined]]);
    // The protection notice carries the due time too, so the whole group can be matched to one
    // dose: started on day 1 at 10:00, next due on day 2 at 10:00.
    expect(doseItems().every((entry) => entry.data?.due === day(2, 10).toISOString())).toBe(true);
  });
});

describe('"In 15 min"', () => {
  const due = day(2, 10);

  // The session's first dose lies exactly 24 hours before `due`, so the planned series belongs to
  // the very dose that the tests snooze.
  beforeEach(async () => {
    fixClock(day(1, 10));
    await startPrepSession(2, day(1, 10));
  });

  // The new time is the press plus 15 minutes, and the text counts down to 120 minutes after the
  // due time. Pressed at 5, the reminder comes at 20 and 100 minutes remain, hence 1h40; pressed
  // at -120, it comes at -105 and 225 remain, hence 3h45. A press at 110 would land on 125, past
  // the tolerance, and one at 1440 would land on 1455, past the last reminder at 1440.
  test.each([
    // pressed at (minutes from the due time) -> the reminder asked for (minutes from the due time), and its text
    [-120, -105, "It's time to take a pill (3h45 remaining)"],
    [5, 20, "It's time to take a pill (1h40 remaining)"],
    // Within the last 15 minutes of the tolerance: at its end, where the series already says the dose is late.
    [110, null, null],
    [181, 196, 'You are more than two hours late on your PrEP!'],
    [1000, 1015, 'Did you take your PrEP yesterday? Enter it in the app to be notified for the future doses'],
    // Past the series' end: nothing more.
    [1440, null, null],
  ])('pressed at %i min plans one at %s min', async (pressed, expected, body) => {
    const at = plusMinutes(due, pressed);
    fixClock(at);
    // Taken before the press, and limited to entries still ahead of it, so that it can be compared
    // with what remains of the series afterwards.
    const before = doseItems().filter((entry) => entry.date.getTime() > at.getTime());
    const planned = await snoozeDoseReminder(due, at);
    const snoozes = doseItems().filter((entry) => entry.data?.kind === 'snooze');
    if (expected === null) {
      expect(snoozes).toEqual([]);
    } else {
      expect(planned).toEqual(plusMinutes(due, expected));
      expect(snoozes.map((entry) => [(entry.date.getTime() - due.getTime()) / 60_000, entry.content.body])).toEqual([
        [expected, body],
      ]);
      // The snoozed reminder keeps the same buttons, so it can be put off again.
      expect(snoozes[0].content.categoryId).toBe('dose-reminder');
    }
    // The rest of the series stays as planned: never pushed past the dose's limit.
    expect(doseItems().filter((entry) => entry.data?.kind !== 'snooze' && entry.date.getTime() > at.getTime())).toEqual(
      before,
    );
  });

  test('withdraws what is shown, and a second press replaces the first one', async () => {
    // Moves what is due by 10:00 to the delivered list, so there is something on show for the
    // press to withdraw.
    notificationsTesting.deliverDue(due);
    fixClock(plusMinutes(due, 1));
    await snoozeDoseReminder(due, plusMinutes(due, 1));
    expect(notificationsTesting.delivered()).toEqual([]);
    // The press time comes from the argument, as the clock still stands at one minute past: 3 + 15
    // gives 18. The first press had asked for 16, which must be gone.
    await snoozeDoseReminder(due, plusMinutes(due, 3));
    expect(minutesFrom(due).filter((_, index) => kinds()[index] === 'snooze')).toEqual([18]);
  });

  test('a reminder of a dose taken since plans nothing', async () => {
    fixClock(plusMinutes(due, 5));
    // The dose moves the next due time to day 3 at 10:05, so the `due` passed to the snooze below
    // no longer matches the log.
    await takePill(1, plusMinutes(due, 5));
    const before = doseItems();
    expect(await snoozeDoseReminder(due, plusMinutes(due, 6))).toBeNull();
    expect(doseItems()).toEqual(before);
  });

  test('a re-plan for the same dose keeps it, one for the next dose drops it', async () => {
    fixClock(plusMinutes(due, 5));
    await snoozeDoseReminder(due, plusMinutes(due, 5));
    // Planned again with an unchanged due time, the series is rebuilt around the snooze asked for
    // at 20 minutes. The dose taken next changes the due time, and the snooze goes with the old
    // series.
    await scheduleNotifications(due, plusMinutes(due, 6));
    expect(kinds()).toContain('snooze');
    await takePill(1, plusMinutes(due, 7));
    expect(kinds()).not.toContain('snooze');
  });
});

describe('at every start the series is compared with what the log and the session call for', () => {
  // Returns how many times this one check replaced the schedule. The call list also holds the
  // writes made by earlier steps, so their number is taken off: 0 means the series was left alone,
  // 1 that it was planned again once.
  const start = async (at: Date) => {
    fixClock(at);
    const writes = notificationsTesting.calls().filter((call) => call === 'replaceScheduled').length;
    await checkSessionAndReminders(at);
    return notificationsTesting.calls().filter((call) => call === 'replaceScheduled').length - writes;
  };

  test('a whole series is left alone, and delivery then resumes', async () => {
    fixClock(day(1, 10));
    await startPrepSession(2, day(1, 10));
    const before = scheduledSummary();
    expect(await start(day(1, 11))).toBe(0);
    expect(scheduledSummary()).toEqual(before);
    expect(notificationsTesting.calls().at(-1)).toBe('resumeDelivery');
  });

  test.each([
    ['a series cut short', async () => notificationsTesting.scheduled().slice(0, 5)],
    ['no series at all', async () => []],
  ])('%s is planned again, whole', async (_, left) => {
    fixClock(day(1, 10));
    await startPrepSession(2, day(1, 10));
    const whole = scheduledSummary();
    // Read before the reset below, which would leave nothing to cut short.
    const kept = await left();
    notificationsTesting.reset();
    await notificationsTesting.replaceDirectly(kept);
    // One second after the dose nothing of the series has come due yet, so the new plan must equal
    // the whole one entry for entry.
    expect(await start(day(1, 10, 0, 1))).toBe(1);
    expect(scheduledSummary()).toEqual(whole);
  });

  test("the series of a dose since taken (the dose stored, its series not) is replaced by the next dose's", async () => {
    fixClock(day(1, 10));
    await startPrepSession(2, day(1, 10));
    const old = notificationsTesting.scheduled();
    fixClock(day(2, 10));
    await takePill(1, day(2, 10));
    notificationsTesting.reset();
    // Puts back the series aimed at day 2 although the log already holds that dose, as if the app
    // had stopped between storing the dose and planning.
    await notificationsTesting.replaceDirectly(old);
    expect(await start(day(2, 10, 1))).toBe(1);
    expect(doseItems().every((entry) => entry.data?.due === day(3, 10).toISOString())).toBe(true);
  });

  test('a series left after the session ended is withdrawn', async () => {
    fixClock(day(1, 10));
    await startPrepSession(2, day(1, 10));
    const old = notificationsTesting.scheduled();
    await endPrepSession();
    await notificationsTesting.replaceDirectly(old);
    // The session is over, so the one write expected here replaces the leftovers with no dose
    // entry at all.
    expect(await start(day(1, 12))).toBe(1);
    expect(doseItems()).toEqual([]);
  });
});

describe('the dose and the session are one fact at the next start', () => {
  test('a start whose flag write failed keeps the dose, says so, plans the reminders, and the next start sets the flag', async () => {
    fixClock(day(1, 10));
    // The dose's transaction goes through; the key-value store refuses the flag.
    kvStoreTesting.failWritesAfter(0, new Error('QuotaExceededError'));
    const outcome = await startPrepSession(2, day(1, 10));
    kvStoreTesting.healWrites();
    expect(outcome).toEqual({ remindersPlanned: true, sessionFlagKept: false });
    expect(await execSqlAndGetFirst('SELECT SUM(nb) AS n FROM Pills')).toEqual({ n: 2 });
    expect(await isTakingPills()).toBe(false);
    // The reminders are planned although the flag reads as off, so planning at the start of a
    // session must not depend on that flag.
    expect(doseItems().length).toBeGreaterThan(0);
    warnIfRemindersNotPlanned(outcome);
    expect(dialogsTesting.current()?.title).toBe('Your pill is recorded');
    dialogsTesting.clear();

    // With writes working again, the check finds the session marked as running in the database and
    // sets the flag from it. The database decides, the flag follows.
    await checkSessionAndReminders(day(1, 10, 1));
    expect(await isTakingPills()).toBe(true);
  });

  test('a flag left on after the session was ended in the database goes at the next start', async () => {
    fixClock(day(1, 10));
    await startPrepSession(2, day(1, 10));
    // Killed after the end was written in the database, before the flag was removed.
    await kvStore.setItem(KEYS.takingPills, '1');
    // Changes the database alone: the flag says on, the row says ended, and the row must win. The
    // series planned by the start has to go as well.
    await execSql('UPDATE PrepSession SET running = 0 WHERE id = 1');
    await checkSessionAndReminders(day(1, 11));
    expect(await isTakingPills()).toBe(false);
    expect(doseItems()).toEqual([]);
  });

  test('without a mark (a log from before it existed) the flag stays as it is', async () => {
    // The fresh database has no session row here, so there is nothing to correct the flag with.
    await kvStore.setItem(KEYS.takingPills, '1');
    await checkSessionAndReminders(day(1, 11));
    expect(await isTakingPills()).toBe(true);
  });
});

describe('the check of the start runs after the first screen: a dose recorded meanwhile keeps its series', () => {
  // The check starts, the dose is recorded some turns of the event loop later (0: at once); both end.
  test.each([0, 1, 2, 5, 20])('dose recorded %i turns after the check began', async (turns) => {
    fixClock(day(1, 10));
    await startPrepSession(2, day(1, 10));
    // Not awaited on purpose: the check begins at 09:59, while the dose of 10:00 is still open,
    // and overlaps with takePill below.
    const check = checkRemindersAtStart(day(2, 9, 59));
    // setImmediate is left real by fixClock, so each round lets pending work advance by one turn.
    // With 0 turns the dose starts while the check is at its first wait.
    for (let turn = 0; turn < turns; turn++) await new Promise((resolve) => setImmediate(resolve));
    await takePill(1, day(2, 10));
    await check;
    // One due time must be left. If the check wrote its older plan after the dose, day 2 at 10:00
    // would show up here.
    expect([...new Set(doseItems().map((entry) => entry.data?.due))]).toEqual([day(3, 10).toISOString()]);
  });
});
