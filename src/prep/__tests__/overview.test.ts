/*
 * Checks that readPrepOverview, which gathers the figures of Home in one pass, agrees with the
 * separate functions that read each figure on their own. A table of logs is written straight into
 * the database, then both ways are asked at chosen instants and compared, and the dates of
 * protection are also worked out from the complete log. The last two groups guard the cost: the
 * number of statements sent, and how little of a long run is read.
 */
import { kvStore } from '@/platform';
import { execSql, execSqlAndGetAll, KEYS, StartWithOnePill, withConnection } from '@/storage';

import {
  getCheckups,
  getDateEndProtection,
  getDateStartProtection,
  getLatestPillDate,
  getNextPillDate,
  getPillsLeft,
  getProtectionText,
  isSessionInterrupted,
  nbPillsToStart,
  protectionSentence,
  readPrepOverview,
} from '..';
import { newestFirst, readNewestIntakes } from '../log/newestIntakes';
import { endOfProtection } from '../rules/endOfProtection';
import { protectionCase } from '../rules/protectionCase';
import { startOfProtection } from '../rules/startOfProtection';
import type { Intake } from '../types';
import { freshEngine, inParis, plusMinutes } from './fixtures';

beforeEach(freshEngine);
// Takes the spies off the connection's methods, so that one test's count does not run on into the
// next.
afterEach(() => jest.restoreAllMocks());

/**
 * Elapsed minutes, not calendar days: across a clock change the local hour of a "daily" dose
 * shifts by one.
 */
const DAY_MINUTES = 1440;

/** `count` daily intakes from `first` (the first one double), a few minutes off the hour each day. */
const daily = (first: Date, count: number): [number, Date][] =>
  Array.from({ length: count }, (_, i) => [i ? 1 : 2, plusMinutes(first, i * DAY_MINUTES + ((i * 7) % 50) - 25)]);

// Local times: the Paris clock goes forward on 31 March 2024 and back on 27 October 2024.
const spring = new Date(2024, 2, 29, 21);
/**
 * Two days before the clock goes back, so five daily doses from here cross the change.
 */
const autumn = new Date(2024, 9, 25, 8, 30);
const yearAgo = new Date(2023, 2, 1, 9);

/**
 * One stored situation and the instants to judge it at. Intakes are listed as they are inserted,
 * which is not always what `now` can see: one log holds an intake later than its `now`.
 */
type Log = {
  intakes: [number, Date][];
  /** instants at which every figure is compared */
  nows: Date[];
  /**
   * Left out, the session counts as running when there is at least one intake; `false` has to be
   * given for a log whose session has ended.
   */
  taking?: boolean;
  /**
   * Left out, the switch is not touched.
   */
  onePill?: boolean;
  /** "I have n pills" at an instant, boxes after it */
  supply?: { count: [number, Date]; boxes?: [number, Date][] };
  /**
   * Stored as a check-up not yet done.
   */
  checkup?: Date;
};

/**
 * Counts from the last entry of the array, so the list must be in time order and must not be
 * empty.
 */
const after = (intakes: [number, Date][], minutes: number) => plusMinutes(intakes[intakes.length - 1][1], minutes);

/**
 * The offsets in `daily` begin at -25 minutes, so the first intake is at 08:35 rather than 09:00,
 * the second 18 minutes before the hour. Uneven times keep a rule from passing merely because the
 * gaps are exactly 24 hours.
 */
const longRun = daily(yearAgo, 400);
// Six weeks of daily doses over the spring change: the run's first intake lies before the last weeks and the change.
const springRun = daily(new Date(2024, 1, 25, 21, 10), 42);
/**
 * Nine intakes over eight days, long enough to count as complete, and ended well before the new
 * starts built on it below.
 */
const endedRun = daily(new Date(2024, 0, 2, 8), 9);
/**
 * The instants are picked around the limits of the rules. In the six-week log, for example, 1500
 * minutes after the last dose is still within the 1561 that allow going on, and 1600 is beyond it.
 */
const LOGS: [string, Log][] = [
  ['an empty log', { intakes: [], nows: [spring], taking: false }],
  [
    'a first dose and two daily doses',
    { intakes: daily(spring, 3), nows: [plusMinutes(spring, 60), plusMinutes(spring, 3000)] },
  ],
  [
    'daily doses across the spring clock change, then a missed day',
    {
      intakes: daily(spring, 4),
      nows: [after(daily(spring, 4), 600), after(daily(spring, 4), 1563), after(daily(spring, 4), 4000)],
    },
  ],
  [
    'six weeks of daily doses across the spring clock change',
    { intakes: springRun, nows: [after(springRun, 20), after(springRun, 1500), after(springRun, 1600)] },
  ],
  ['daily doses across the autumn clock change', { intakes: daily(autumn, 5), nows: [after(daily(autumn, 5), 100)] }],
  [
    'a run of 400 days: its first intake lies far beyond the last weeks',
    {
      intakes: longRun,
      nows: [after(longRun, 30), after(longRun, 1600)],
      supply: {
        count: [60, plusMinutes(yearAgo, 300 * DAY_MINUTES)],
        boxes: [[30, plusMinutes(yearAgo, 330 * DAY_MINUTES)]],
      },
      checkup: plusMinutes(after(longRun, 0), 5 * DAY_MINUTES),
    },
  ],
  [
    'a new start 40 days after a complete run: the end of protection lies in the older run',
    { intakes: [...endedRun, [2, after(endedRun, 40 * DAY_MINUTES)]], nows: [after(endedRun, 40 * DAY_MINUTES + 60)] },
  ],
  [
    'a one-pill restart five days after a week-long run',
    {
      intakes: endedRun,
      nows: [after(endedRun, 5 * DAY_MINUTES), after(endedRun, 8 * DAY_MINUTES)],
      taking: false,
      onePill: true,
    },
  ],
  [
    'two intakes recorded at the same instant',
    {
      intakes: [
        [2, spring],
        [1, spring],
        [1, plusMinutes(spring, DAY_MINUTES)],
      ],
      nows: [plusMinutes(spring, 1500)],
    },
  ],
  [
    'an intake recorded while the clock was ahead',
    { intakes: [...daily(spring, 3), [1, plusMinutes(spring, 10 * DAY_MINUTES)]], nows: [plusMinutes(spring, 3000)] },
  ],
  [
    'single intakes weeks apart, a count before them all',
    {
      intakes: [0, 20, 45, 80].map((d): [number, Date] => [1, plusMinutes(yearAgo, d * DAY_MINUTES)]),
      nows: [plusMinutes(yearAgo, 81 * DAY_MINUTES)],
      taking: false,
      supply: { count: [10, plusMinutes(yearAgo, -1)] },
    },
  ],
];

/**
 * Writes rows directly instead of calling takePill, so no reminder is planned and intakes can go
 * in at instants the app would not produce, such as two at the same one.
 */
async function store(log: Log) {
  for (const [nb, at] of log.intakes) {
    await execSql('INSERT INTO Pills (nb, datetime) VALUES (?, ?)', [nb, at.toISOString()]);
  }
  // `??` lets an explicit `false` win over the default; with `true` or a non-empty log the flag is
  // set, otherwise it stays absent.
  if (log.taking ?? log.intakes.length > 0) await kvStore.setItem(KEYS.takingPills, '1');
  if (log.onePill) await StartWithOnePill.setIsEnabled(true);
  if (log.supply) {
    const [amount, at] = log.supply.count;
    await execSql("INSERT INTO PillSupply (kind, amount, at) VALUES ('count', ?, ?)", [amount, at.toISOString()]);
    // Boxes are rows of the same table as the count, told apart by `kind`, so the pills left
    // follow from the instants of both.
    for (const [box, boxAt] of log.supply.boxes ?? []) {
      await execSql("INSERT INTO PillSupply (kind, amount, at) VALUES ('box', ?, ?)", [box, boxAt.toISOString()]);
    }
  }
  if (log.checkup) await execSql('INSERT INTO Checkups (day, done) VALUES (?, 0)', [log.checkup.toISOString()]);
}

// The zone is part of the title because the clock-change logs mean something different in each:
// the same local start crosses a change in Paris and none in UTC.
describe(`one pass over the log gives what the separate reads give (${inParis() ? 'Paris' : 'UTC'})`, () => {
  test.each(LOGS)('%s', async (_, log) => {
    await store(log);
    // The complete log in the order the rules expect, as a yardstick that does not depend on any
    // cut-off in the reading.
    const whole = newestFirst(await execSqlAndGetAll<Intake>('SELECT nb, datetime FROM Pills'));
    for (const now of log.nows) {
      const overview = await readPrepOverview(now);
      const taking = log.taking ?? log.intakes.length > 0;
      const [end, start, latest] = [
        await getDateEndProtection(),
        await getDateStartProtection(),
        await getLatestPillDate(),
      ];
      // The separate reads are the expected side. `interrupted` is asked for only while a session
      // runs and is plainly false otherwise, which the overview has to match.
      expect(overview).toEqual({
        taking,
        latestPillDate: latest,
        nextPillDate: await getNextPillDate(),
        dateEndProtection: end,
        dateStartProtection: start,
        protection: protectionCase(end, taking, start, now, latest),
        interrupted: taking && (await isSessionInterrupted(now)),
        pillsToStart: await nbPillsToStart(now),
        pillsLeft: await getPillsLeft(),
        nextCheckup: (await getCheckups()).next,
      });
      // The rules over the whole log, read plainly: the cut-off kept every intake they needed.
      expect(overview.dateEndProtection).toEqual(endOfProtection(whole, true));
      // Matters most for the run of 400 days, where the intake that started protection is far
      // older than the weeks that are read.
      expect(overview.dateStartProtection).toEqual(startOfProtection(whole, true));
      // The sentence built from the overview's case must be the one the stand-alone text function
      // gives at the same instant.
      expect(protectionSentence(overview.protection, now)).toBe(await getProtectionText(now));
    }
  });
});

describe('the figures of Home cost one statement', () => {
  /** Counts the statements sent to the connection from now on. */
  const statements = () =>
    withConnection(async (db) => {
      // spyOn still calls the real methods, so the reads work as usual and are merely counted. The
      // reader must use this same connection object for the count to mean anything.
      const spies = (['run', 'all', 'first', 'exec'] as const).map((method) => jest.spyOn(db, method));
      // Sums at the moment it is called, so it can be read after the work is done.
      return () => spies.reduce((sum, spy) => sum + spy.mock.calls.length, 0);
    });

  test.each<[string, [number, Date][], number]>([
    ['a run of 400 days', longRun, 1],
    [
      'a new start after a complete run weeks ago: the whole log once more',
      [...endedRun, [2, after(endedRun, 40 * DAY_MINUTES)]],
      2,
    ],
    ['an empty log', [], 1],
  ])('%s', async (_, intakes, expected) => {
    await store({ intakes, nows: [] });
    // Started after the log is stored, otherwise the inserts would be counted too.
    const count = await statements();
    // `after` needs a last intake, so the empty log borrows an instant at `spring` just to have a
    // `now`.
    await readPrepOverview(after(intakes.length ? intakes : [[1, spring]], 60));
    expect(count()).toBe(expected);
  });
});

describe("a daily pill-taker's run is not read whole", () => {
  test.each<[string, [number, Date][]]>([
    ['a run of 400 days', longRun],
    ['six weeks across the spring clock change', springRun],
  ])("%s: the last weeks and the run's first intake", async (_, intakes) => {
    await store({ intakes, nows: [] });
    const read = await readNewestIntakes();
    // Not complete means that the reader stopped before the oldest row, which is the point of this
    // group.
    expect(read.complete).toBe(false);
    // A fixed ceiling for 400 as well as for 42 intakes: the amount read must not grow with the
    // length of the run.
    expect(read.newest.length).toBeLessThanOrEqual(34);
    // The run's first intake comes separately from the newest ones, because the start of
    // protection depends on it.
    expect(read.runFirst).toBe(intakes[0][1].toISOString());
    const overview = await readPrepOverview(after(intakes, 60));
    expect(overview.dateStartProtection).toEqual(startOfProtection(newestFirst(intakesOf(intakes)), true));
  });
});

/**
 * Used above its declaration, which works because test bodies run once the whole module has been
 * evaluated.
 */
const intakesOf = (intakes: [number, Date][]): Intake[] =>
  intakes.map(([nb, at]) => ({ nb, datetime: at.toISOString() }));
