/*
 * Checks which reminders are scheduled after an intake, with their times, texts and order, and how
 * they are replaced, cancelled and permitted. An intake recorded with takePill aims the series at
 * 24 hours later, and reminders already in the past are dropped. The tests then read the result
 * from the notification test double. Because the outcome depends on the current time, the clock is
 * fixed before the pill is taken, except where scheduleNotifications is given the current instant
 * directly.
 */
import { kvStore } from '@/platform';
import { notificationsTesting } from '@/platform/notifications/impl.node';
import { DiscreetNotifications, EarlyNotification, KEYS, ProtectionStartsNotification } from '@/storage';

import {
  areNotificationsGranted,
  cancelAllNotifications,
  formatTimeRemaining,
  registerNotifications,
  scheduleNotifications,
  takePill,
} from '..';
import { day, fixClock, freshEngine, logIntakes, plusMinutes, scheduledSummary, speak } from './fixtures';

// Reminders are planned while a session runs.
beforeEach(async () => {
  // The fresh engine has to come first, since the session flag belongs to the state that the test
  // then works on.
  await freshEngine();
  await kvStore.setItem(KEYS.takingPills, '1');
});
// A fixed clock or a changed language would otherwise reach the next test.
afterEach(async () => {
  jest.useRealTimers();
  await speak('en');
});

/** The scheduled series as [minutes from `due`, title, body]. */
const seriesFrom = (due: Date) =>
  scheduledSummary().map(([instant, title, body]) => [(Date.parse(instant) - due.getTime()) / 60_000, title, body]);

const T = 'Time for PrEP';
const LATE = 'LATE FOR PREP';
const SUSPENDED = 'Notifications suspended';
const late = 'You are more than two hours late on your PrEP!';
const lateReminder = 'Did you take your PrEP yesterday? Enter it in the app to be notified for the future doses';
const remaining = (time: string) => `It's time to take a pill (${time} remaining)`;

/**
 * Offsets are minutes from the due time, and the time remaining is 120 minus the offset: at 45
 * there are 75 minutes left, written 1h15. The 16 rows are one early alert, ten reminders within
 * the two hours, three late ones and two after notifications are suspended. The order is that of
 * scheduling, and comparisons depend on it.
 */
const FULL_SERIES = [
  [-120, T, 'You have four hours to take your PrEP'],
  [0, T, remaining('2h')],
  [15, T, remaining('1h45')],
  [30, T, remaining('1h30')],
  [45, T, remaining('1h15')],
  [60, T, remaining('1h')],
  [75, T, remaining('45 min')],
  [90, T, remaining('30 min')],
  [105, T, remaining('15 min')],
  [110, T, remaining('10 min')],
  [115, T, remaining('5 min')],
  [120, LATE, late],
  [180, LATE, late],
  [240, LATE, late],
  [960, SUSPENDED, lateReminder],
  [1440, SUSPENDED, lateReminder],
];

describe('the series after an intake', () => {
  // The protection notice comes 2 hours after the intake, which is 22 hours before the due time.
  // It is the earliest in time but is scheduled last, hence index 16. It also differs in being
  // neither sticky nor counted on the badge.
  test('two pills on Monday 10:00 recorded at 10:00: 16 reminders around Tuesday 10:00 and the protection notice', async () => {
    fixClock(day(1, 10));
    await takePill(2, day(1, 10));
    const due = day(2, 10);
    expect(seriesFrom(due)).toEqual([...FULL_SERIES, [-22 * 60, T, 'You are now protected by PrEP']]);
    const scheduled = notificationsTesting.scheduled();
    expect(scheduled[0].date).toEqual(day(2, 8));
    expect(scheduled[15].date).toEqual(day(3, 10));
    expect(scheduled[16].date).toEqual(day(1, 12));
    expect(
      scheduled.map(({ content, channelId }) => [content.sound, content.badge, content.sticky, channelId]),
    ).toEqual([...FULL_SERIES.map(() => [true, 1, true, 'default']), [true, 0, false, 'default']]);
  });

  test('the same intake recorded at 14:00: the protection notice lies in the past and is dropped', async () => {
    fixClock(day(1, 14));
    await takePill(2, day(1, 10));
    expect(seriesFrom(day(2, 10))).toEqual(FULL_SERIES);
  });

  test('a second intake on Tuesday 10:00 aims at Wednesday, without protection notice', async () => {
    await logIntakes([[2, day(1, 10)]]);
    fixClock(day(2, 10));
    await takePill(1, day(2, 10));
    expect(seriesFrom(day(3, 10))).toEqual(FULL_SERIES);
  });

  // The due time was 20 hours ago. The reminder 960 minutes after it passed 4 hours ago, and the
  // one at 1440 minutes is still 4 hours ahead.
  test('an intake back-dated 44 hours: only the last reminder, 4 hours later, is still ahead', async () => {
    const now = day(3, 10);
    fixClock(now);
    await takePill(2, plusMinutes(now, -44 * 60));
    expect(scheduledSummary()).toEqual([[plusMinutes(now, 4 * 60).toISOString(), SUSPENDED, lateReminder]]);
  });

  // In Paris both intakes are at 10:00. The due time 24 hours later reads 11:00 in spring and
  // 09:00 in autumn, so working with calendar days instead of elapsed time would fail here.
  test.each([
    ['spring', new Date('2024-03-30T09:00:00.000Z')],
    ['autumn', new Date('2024-10-26T08:00:00.000Z')],
  ])('across the %s clock change every reminder lands on elapsed time from the intake', async (_, taken) => {
    fixClock(taken);
    await takePill(2, taken);
    const due = plusMinutes(taken, 24 * 60);
    expect(seriesFrom(due)).toEqual([...FULL_SERIES, [-22 * 60, T, 'You are now protected by PrEP']]);
  });
});

describe('switches', () => {
  // Without the early alert, 15 reminders and the protection notice remain. The notice also lies
  // before the due time, so the filter has to leave it out.
  test('early alert off: 16 rows at most, none before the due time', async () => {
    await EarlyNotification.setIsEnabled(false);
    fixClock(day(1, 10));
    await takePill(2, day(1, 10));
    const series = seriesFrom(day(2, 10));
    expect(series).toHaveLength(16);
    expect(
      series.filter(([minutes, , body]) => (minutes as number) < 0 && body !== 'You are now protected by PrEP'),
    ).toEqual([]);
  });

  test('protection-start notice off: no notice', async () => {
    await ProtectionStartsNotification.setIsEnabled(false);
    fixClock(day(1, 10));
    await takePill(2, day(1, 10));
    expect(seriesFrom(day(2, 10))).toEqual(FULL_SERIES);
  });

  // The hook turns all three switches while the series is being written. The full ordinary series
  // must still come out, so a series can never mix two settings.
  test('the switches are read once, before the first reminder', async () => {
    fixClock(day(1, 10));
    notificationsTesting.beforeEachSchedule(async () => {
      await DiscreetNotifications.setIsEnabled(true);
      await EarlyNotification.setIsEnabled(false);
      await ProtectionStartsNotification.setIsEnabled(false);
    });
    await takePill(2, day(1, 10));
    expect(seriesFrom(day(2, 10))).toEqual([...FULL_SERIES, [-22 * 60, T, 'You are now protected by PrEP']]);
  });

  // Titles and bodies together, each text once.
  const texts = () => [...new Set(scheduledSummary().flatMap(([, title, body]) => [title, body]))];

  // The two lists are samples, and the count covers the rest: 3 titles and 14 bodies, made up of
  // ten countdowns, the early alert, the late text, the suspended text and the protection notice.
  // A language in which two of these texts were the same would fall short of 17.
  test.each([
    [
      'en',
      false,
      ['Time for PrEP', 'You have four hours to take your PrEP', "It's time to take a pill (2h remaining)"],
      ['LATE FOR PREP', 'Notifications suspended', 'You are now protected by PrEP'],
    ],
    [
      'en',
      true,
      [
        'Your village is calling you',
        'You have four hours to save your village',
        "It's time to save your village (1h45 remaining)",
      ],
      [
        'YOUR VILLAGE IS IN DANGER',
        'You are more than two hours late!',
        'Notifications suspended',
        'Your village is now under protection',
      ],
    ],
    [
      'fr',
      false,
      ['C’est l’heure de la PrEP', 'C’est l’heure de prendre un comprimé (encore 45 min)'],
      ['PREP EN RETARD', 'Notifications suspendues', 'La PrEP vous protège désormais'],
    ],
    [
      'fr',
      true,
      ['Votre village vous appelle', 'C’est l’heure de sauver votre village (encore 5 min)'],
      ['VOTRE VILLAGE EST EN DANGER', 'Notifications suspendues', 'Votre village est désormais sous protection'],
    ],
    [
      'de',
      false,
      ['Zeit für PrEP', 'Zeit für deine Tablette (noch 1h)'],
      ['PREP ÜBERFÄLLIG', 'Du bist jetzt durch PrEP geschützt'],
    ],
    [
      'de',
      true,
      ['Dein Dorf ruft dich', 'Zeit, dein Dorf zu retten (noch 1h30)'],
      ['DEIN DORF IST IN GEFAHR', 'Benachrichtigungen pausiert', 'Dein Dorf steht jetzt unter Schutz'],
    ],
  ])('texts in %s, discreet %s', async (code, discreet, some, others) => {
    await speak(code as 'en' | 'fr' | 'de');
    await DiscreetNotifications.setIsEnabled(discreet);
    fixClock(day(1, 10));
    await takePill(2, day(1, 10));
    expect(texts()).toEqual(expect.arrayContaining([...some, ...others]));
    expect(texts()).toHaveLength(17);
  });

  // Runs over titles and bodies alike, in English, the language restored after each test.
  test('the discreet set never speaks of PrEP', async () => {
    await DiscreetNotifications.setIsEnabled(true);
    fixClock(day(1, 10));
    await takePill(2, day(1, 10));
    expect(texts().filter((text) => /prep|pill/i.test(text))).toEqual([]);
  });
});

describe('scheduling', () => {
  // The error is set for the very next write. One call for each of the two series shows that a
  // series is replaced as a whole, so a failure cannot leave the user with half of the new one or
  // without the old one.
  test('the series is one write: a failing one fails the operation and leaves the series before, not a part', async () => {
    await scheduleNotifications(day(2, 10), day(1, 10));
    const before = scheduledSummary();
    notificationsTesting.failScheduling({ successes: 0, error: new Error('quota') });
    await expect(scheduleNotifications(day(3, 10), day(2, 10))).rejects.toThrow('quota');
    expect(scheduledSummary()).toEqual(before);
    expect(notificationsTesting.calls().filter((call) => call === 'replaceScheduled')).toHaveLength(2);
  });

  // The first argument is the due time and the second is the current instant. With both equal, the
  // early alert is past and the reminder at offset 0 comes first. One millisecond later that one
  // is dropped too, and the series begins at 15 minutes.
  test('a reminder exactly at the current instant is still scheduled; a millisecond later it is dropped', async () => {
    await scheduleNotifications(day(2, 10), day(2, 10));
    expect(seriesFrom(day(2, 10))[0]).toEqual(FULL_SERIES[1]);
    notificationsTesting.reset();
    await scheduleNotifications(day(2, 10), plusMinutes(day(2, 10), 1 / 60_000));
    expect(seriesFrom(day(2, 10))[0]).toEqual(FULL_SERIES[2]);
  });

  test('cancelling withdraws the delivered ones, resets the badge, then cancels the scheduled ones', async () => {
    await scheduleNotifications(day(2, 10), day(1, 10));
    // Moves at least the 8:00 alert to the delivered ones while later reminders stay scheduled, so
    // that the cancelling has both kinds to remove.
    notificationsTesting.deliverDue(day(2, 10));
    await cancelAllNotifications();
    // Only the last three calls are compared, as scheduling made calls of its own before.
    // Cancelling goes through the same replaceScheduled call that writes a series.
    expect(notificationsTesting.calls().slice(-3)).toEqual(['dismissDelivered', 'setBadgeCount', 'replaceScheduled']);
    expect([notificationsTesting.scheduled(), notificationsTesting.delivered(), notificationsTesting.badge()]).toEqual([
      [],
      [],
      0,
    ]);
  });

  // Whole hours drop the minutes, and anything below an hour uses "min". Minutes after an hour are
  // not padded, so 125 reads 2h5 and not 2h05.
  test.each([
    [0, '0 min'],
    [5, '5 min'],
    [45, '45 min'],
    [60, '1h'],
    [105, '1h45'],
    [120, '2h'],
    [125, '2h5'],
  ])('%i minutes remaining read "%s"', (minutes, text) => {
    expect(formatTimeRemaining(minutes)).toBe(text);
  });
});

describe('permission and channel', () => {
  // Nothing in this test sets the behaviour. Importing the module is enough, and the value has to
  // outlast the freshEngine call made before each test.
  test('the foreground presentation is set when the module loads', () => {
    expect(notificationsTesting.foregroundBehaviour()).toEqual({ alert: true, sound: true, badge: true });
  });

  // The user is asked unless permission is already granted, even after an earlier refusal. The
  // channel is created whatever the answer, and areNotificationsGranted must then agree with what
  // registerNotifications returned.
  test.each([
    ['granted', 'granted', true, false],
    ['undetermined', 'granted', true, true],
    ['undetermined', 'denied', false, true],
    ['denied', 'denied', false, true],
  ] as const)('permission %s, answer %s: %s', async (current, answer, granted, asked) => {
    notificationsTesting.setPermission(current, answer);
    expect(await registerNotifications()).toBe(granted);
    expect(notificationsTesting.calls().includes('requestPermission')).toBe(asked);
    expect(notificationsTesting.channels()).toEqual([
      { id: 'default', name: 'default', importance: 'max', vibrationPattern: [0, 250, 250, 250] },
    ]);
    expect(await areNotificationsGranted()).toBe(granted);
  });
});
