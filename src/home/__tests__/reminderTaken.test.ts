/*
 * Exercises the "Taken" action of a reminder against a test database and an in-memory record of
 * scheduled notifications, then the wording of its confirmation. Most cases start from the same
 * session, move the faked clock to the moment of the tap, call takenFromReminder with the due time
 * and that moment, and check three things: the result, the stored pills and the due time of the
 * planned series. The database and the notifications are reset before each test, and real timers
 * come back after it.
 */
import { kvStore } from '@/platform';
import { notificationsTesting } from '@/platform/notifications/impl.node';
import { getPills, startPrepSession } from '@/prep';
import { KEYS } from '@/storage';
import { resetTestDatabase } from '@/storage/testing';

import { takenConfirmation, takenFromReminder, type TakenResult } from '../reminderTaken';

// Monday 8 January 2024, local time (no clock change that week).
const day = (n: number, hour: number, minute = 0, second = 0) => new Date(2024, 0, 7 + n, hour, minute, second);
const plusMinutes = (instant: Date, minutes: number) => new Date(instant.getTime() + minutes * 60_000);

/**
 * day counts from Sunday 7 January, so day(1) is Monday the 8th and day(2) Tuesday the 9th.
 */
const MONDAY_10 = day(1, 10);
const TUESDAY_10 = day(2, 10);

beforeEach(async () => {
  await resetTestDatabase();
  notificationsTesting.reset();
});
afterEach(() => jest.useRealTimers());

/**
 * Date stands still at the given instant. The three scheduling functions left real let pending
 * asynchronous work, such as database calls, complete without a test having to advance the clock.
 */
const fixClock = (now: Date) => jest.useFakeTimers({ now, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });

/** A session started on Monday 10:00 with two pills: the next dose is due on Tuesday 10:00. */
async function sessionFromMonday() {
  fixClock(MONDAY_10);
  await startPrepSession(2, MONDAY_10);
}

const pills = async () => (await getPills(day(1, 0))).map(({ nb, datetime }) => [nb, datetime]);
/**
 * Several notifications can share one due time, so duplicates collapse. A list with exactly one
 * entry shows that no series for another dose is still scheduled.
 */
const dueOfSeries = () => [...new Set(notificationsTesting.scheduled().map((entry) => entry.data?.due))];

describe('"Taken" goes through the decisions of "PrEP taken!"', () => {
  // Both two-hour limits are inclusive. The latest pill is from Monday 10:00, so 121.5 minutes
  // after the due time is 26 h 1.5 min after it, which is late but not yet past 26 h 2 min. At 123
  // minutes it is 26 h 3 min, and the broken run takes precedence over late.
  test.each<[string, Date, TakenResult['kind'], string | null]>([
    ['on time, at the due time', TUESDAY_10, 'recorded', null],
    ['on time, 2 hours early', plusMinutes(TUESDAY_10, -120), 'recorded', null],
    ['on time, 2 hours late', plusMinutes(TUESDAY_10, 120), 'recorded', null],
    ['too early', plusMinutes(TUESDAY_10, -121), 'ask', 'early'],
    ['late (121 minutes)', plusMinutes(TUESDAY_10, 121.5), 'ask', 'late'],
    [
      'after a broken run (more than 26 h 2 min after the latest pill)',
      plusMinutes(TUESDAY_10, 123),
      'ask',
      'brokenRun',
    ],
  ])('%s', async (_, now, kind, question) => {
    await sessionFromMonday();
    fixClock(now);
    const result = await takenFromReminder(TUESDAY_10, now);
    expect(result.kind).toBe(kind);
    // A question must leave everything as it was: only Monday's two pills are stored, and the
    // reminders still belong to Tuesday 10:00.
    if (result.kind === 'ask') {
      expect(result.question).toBe(question);
      expect(await pills()).toEqual([[2, MONDAY_10.toISOString()]]);
      expect(dueOfSeries()).toEqual([TUESDAY_10.toISOString()]);
      return;
    }
    // Exactly one pill, at the instant of the tap, and the series planned again for the dose after it.
    expect(await pills()).toEqual([
      [2, MONDAY_10.toISOString()],
      [1, now.toISOString()],
    ]);
    // The next dose counts from the tap, not from the old due time. A tap at Tuesday 12:00 makes
    // it due on Wednesday at 12:00, not at 10:00.
    const next = plusMinutes(now, 24 * 60);
    expect(result).toEqual({ kind: 'recorded', nb: 1, at: now, next, outcome: { remindersPlanned: true } });
    expect(dueOfSeries()).toEqual([next.toISOString()]);
  });

  test('with no session running it asks as the start button does, and records nothing', async () => {
    await sessionFromMonday();
    // Only the session flag goes; Monday's intake stays in the log, which is why one row is still
    // expected below.
    await kvStore.removeItem(KEYS.takingPills);
    expect(await takenFromReminder(TUESDAY_10, TUESDAY_10)).toEqual({ kind: 'ask', question: 'startSession' });
    expect(await pills()).toHaveLength(1);
  });

  test('two taps, or an action delivered twice at once, store one dose', async () => {
    await sessionFromMonday();
    const now = plusMinutes(TUESDAY_10, 5);
    fixClock(now);
    // Both calls start before either has finished, and Promise.all keeps their order. The second
    // must therefore see the first one's dose before it decides, or two pills would be stored.
    const results = await Promise.all([takenFromReminder(TUESDAY_10, now), takenFromReminder(TUESDAY_10, now)]);
    expect(results.map((result) => result.kind)).toEqual(['recorded', 'alreadyRecorded']);
    expect(await pills()).toHaveLength(2);
    expect(results[1]).toEqual({ kind: 'alreadyRecorded', latest: now, next: plusMinutes(now, 24 * 60) });
  });

  test('a reminder of a dose taken since records nothing, even once that dose is hours old', async () => {
    await sessionFromMonday();
    const taken = plusMinutes(TUESDAY_10, 5);
    fixClock(taken);
    await takenFromReminder(TUESDAY_10, taken);
    // Twenty hours after the tap it is Wednesday 06:05, still before the next dose at 10:05. The
    // reminder carries Tuesday's due time, so the answer must not hang on how recent the latest
    // pill is.
    const later = plusMinutes(taken, 20 * 60);
    fixClock(later);
    expect((await takenFromReminder(TUESDAY_10, later)).kind).toBe('alreadyRecorded');
    expect(await pills()).toHaveLength(2);
  });

  test('across the spring clock change the next dose stays 24 elapsed hours after the tap', async () => {
    // Fixed UTC instants make the expectation independent of the zone the tests run in: 09:10 on
    // the 31st plus 24 hours is 09:10 on the 1st.
    const intake = new Date('2024-03-30T09:00:00.000Z');
    fixClock(intake);
    await startPrepSession(2, intake);
    const due = new Date('2024-03-31T09:00:00.000Z');
    const now = new Date('2024-03-31T09:10:00.000Z');
    fixClock(now);
    const result = await takenFromReminder(due, now);
    expect(result).toMatchObject({ kind: 'recorded', next: new Date('2024-04-01T09:10:00.000Z') });
  });
});

describe('the confirmation says what was recorded and when the next pill is due', () => {
  // The type leaves out 'ask', which carries neither a recorded pill nor a next due time. The
  // first two rows differ only in nb, to check singular and plural.
  test.each<[TakenResult & { kind: 'recorded' | 'alreadyRecorded' }, string, string]>([
    [
      { kind: 'recorded', nb: 1, at: day(2, 10, 5), next: day(3, 10, 5), outcome: { remindersPlanned: true } },
      'Pill recorded',
      '1 pill recorded at 10:05 AM. Your next pill is due tomorrow at 10:05 AM.',
    ],
    [
      { kind: 'recorded', nb: 2, at: day(2, 10, 5), next: day(3, 10, 5), outcome: { remindersPlanned: true } },
      'Pill recorded',
      '2 pills recorded at 10:05 AM. Your next pill is due tomorrow at 10:05 AM.',
    ],
    [
      { kind: 'alreadyRecorded', latest: day(2, 10, 5), next: day(3, 10, 5) },
      'Already recorded',
      'Your latest pill was recorded at 10:05 AM; nothing more was recorded. Your next pill is due tomorrow at 10:05 AM.',
    ],
  ])('%#', (result, title, message) => {
    // The confirmation is read one minute after the pill, on day 2, so a dose on day 3 has to read
    // as "tomorrow".
    expect(takenConfirmation(result, day(2, 10, 6))).toEqual({ title, message });
  });
});
