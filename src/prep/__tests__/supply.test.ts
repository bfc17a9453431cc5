/*
 * Checks how many pills are left, when to warn about it, and that the figure agrees with the
 * stored intakes even when a write breaks off. Counts and boxes go to PillSupply, intakes to
 * Pills, and getPillsLeft is read after each change to see the two combined. The warning rules are
 * tried as plain functions, without stored data. For the broken writes, better-sqlite3's prepare
 * is made to throw at a chosen call, and the result is compared with a separate calculation in
 * SQL.
 */
import Database from 'better-sqlite3';

import { notificationsTesting } from '@/platform/notifications/impl.node';
import { execRawSql, execSqlAndGetAll, execSqlAndGetFirst } from '@/storage';

import {
  addPillBox,
  getPillsLeft,
  insertIntakes,
  pillsStillNeeded,
  removeLastPill,
  setPillCount,
  startPrepSession,
  stopCountingPills,
  supplyWarning,
  takePill,
} from '..';
import { day, fixClock, freshEngine } from './fixtures';

beforeEach(freshEngine);
// A test that fails before its own mockRestore would leave prepare throwing for the next ones;
// this puts it back.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * A null in `left` means that no count was ever given, which differs from 0, an empty box.
 */
type Step = [what: string, act: () => Promise<unknown>, left: number | null];

describe('the pills left, as the log changes', () => {
  // Each step runs on the state the previous ones left, through the engine's own write paths.
  const steps: Step[] = [
    ['nothing said yet', async () => undefined, null],
    ['"I have 4 pills" on Monday 09:00', () => setPillCount(4, day(1, 9)), 4],
    ['a double first dose on Monday 10:00', () => startPrepSession(2, day(1, 10)), 2],
    ['a single dose on Tuesday 10:00', () => takePill(1, day(2, 10)), 1],
    ['"cancel the latest pill" gives it back', () => removeLastPill(), 2],
    ['a dose back-dated to Tuesday 10:15, recorded at 14:00', () => takePill(1, day(2, 10, 15)), 1],
    ['a dose back-dated to before the count (already out of the box)', () => takePill(1, day(1, 8)), 1],
    ['a new box, 30 by default', () => addPillBox(undefined, day(2, 15)), 31],
    ['a box of 28', () => addPillBox(28, day(2, 16)), 59],
    ['a new count starts again from there', () => setPillCount(3, day(2, 17)), 3],
    ['a dose after it', () => takePill(1, day(3, 10)), 2],
  ];

  // An intake is set against the count by its own time, not by when it was recorded: the one
  // back-dated to Monday 08:00 is older than the 09:00 count and takes nothing off. The steps
  // cannot be reordered, since each expected figure builds on the one before: 4 - 2 - 1 + 1 - 1 =
  // 1, then + 30 + 28 = 59, until the new count of 3 replaces it all.
  test('start with 4, a double dose and a single, a removal, back-dated intakes, new boxes, a new count', async () => {
    fixClock(day(2, 14));
    for (const [what, act, left] of steps) {
      await act();
      // The step's name is on both sides so that a failure shows which step went wrong.
      expect({ what, left: await getPillsLeft() }).toEqual({ what, left });
    }
  });

  // The floor of zero applies at each event in time order, not once at the end: 1 - 2 gives 0, the
  // next dose keeps 0, and the box brings 30. Summing first would give 1 - 2 - 1 + 30 = 28.
  test('the count never goes below zero and never stops a dose; a box after it counts from zero', async () => {
    fixClock(day(1, 10));
    await setPillCount(1, day(1, 9));
    await expect(startPrepSession(2, day(1, 10))).resolves.toEqual({ remindersPlanned: true, sessionFlagKept: true });
    expect(await execSqlAndGetAll('SELECT nb FROM Pills')).toEqual([{ nb: 2 }]);
    expect(await getPillsLeft()).toBe(0);
    await takePill(1, day(2, 10));
    expect(await getPillsLeft()).toBe(0);
    await addPillBox(30, day(2, 12));
    expect(await getPillsLeft()).toBe(30);
    // The dose taken while none were left gives nothing back when it is removed.
    await removeLastPill();
    expect(await getPillsLeft()).toBe(30);
  });

  // 10 + 30 = 40: the box is not lost for sharing the count's instant, and its repeat does not
  // make 70.
  test('a box recorded at the very instant of the count adds to it; the same statement twice counts once', async () => {
    await setPillCount(10, day(1, 9));
    await addPillBox(30, day(1, 9));
    await addPillBox(30, day(1, 9));
    expect(await getPillsLeft()).toBe(40);
  });

  // 10 - 2 - 1 - 1 = 6: the period after a count includes its own instant, and two identical
  // intakes are not merged into one.
  test('several intakes at the same instant all count; an intake at the instant of the count counts', async () => {
    await setPillCount(10, day(1, 9));
    await insertIntakes([
      { nb: 2, at: day(1, 9) },
      { nb: 1, at: day(2, 9) },
      { nb: 1, at: day(2, 9) },
    ]);
    expect(await getPillsLeft()).toBe(6);
  });

  test('stopping the count brings back "never counted"; a box needs a count first', async () => {
    await setPillCount(10, day(1, 9));
    await stopCountingPills();
    expect(await getPillsLeft()).toBeNull();
    await expect(addPillBox(30, day(1, 10))).rejects.toThrow('No pill count');
    expect(await getPillsLeft()).toBeNull();
  });

  // Zero is refused for a box only; it is a valid count.
  test.each([
    ['count', -1],
    ['count', 1000],
    ['count', 2.5],
    ['count', Number.NaN],
    ['box', 0],
    ['box', 1000],
  ] as const)('a %s of %p is refused and changes nothing', async (kind, amount) => {
    await setPillCount(12, day(1, 9));
    // The call is made outside expect, so the refusal has to come as a rejected promise; an error
    // thrown directly would end the test here. The later time matters too: a value wrongly stored
    // would replace the 12.
    const write = kind === 'count' ? setPillCount(amount, day(1, 10)) : addPillBox(amount, day(1, 10));
    await expect(write).rejects.toThrow(RangeError);
    expect(await getPillsLeft()).toBe(12);
  });

  // Raw SQL goes round the checks of setPillCount and addPillBox, so only the table's own
  // constraints can refuse these rows.
  test('the table itself refuses a count outside 0 to 999 or an unknown kind', async () => {
    await expect(execRawSql("INSERT INTO PillSupply (kind, amount, at) VALUES ('count', 5000, 'x')")).rejects.toThrow(
      /CHECK/,
    );
    await expect(execRawSql("INSERT INTO PillSupply (kind, amount, at) VALUES ('gift', 5, 'x')")).rejects.toThrow(
      /CHECK/,
    );
  });
});

describe('the warnings', () => {
  // A warning comes when fewer pills are left than needed. Outside a session that is 4, whatever
  // the start; in a session it is 2 plus the pills of a new start, so with a start of 1, 3 pills
  // are enough and 2 are not.
  test.each([
    // left, session running, pills a start needs now, warning
    [4, false, 2, null],
    [3, false, 2, { kind: 'start', needed: 4 }],
    [0, false, 0, { kind: 'start', needed: 4 }],
    // A session going on needs its next two doses.
    [2, true, 0, null],
    [1, true, 0, { kind: 'session', needed: 2 }],
    [0, true, 0, { kind: 'session', needed: 2 }],
    // A session whose doses broke off needs a new start and the two doses after it.
    [4, true, 2, null],
    [3, true, 2, { kind: 'session', needed: 4 }],
    [3, true, 1, null],
    [2, true, 1, { kind: 'session', needed: 3 }],
  ] as const)('%i left, session %p, start of %i: %j', (left, taking, start, expected) => {
    expect(supplyWarning(left, taking, start)).toEqual(expected);
  });

  test('what a session still needs', () => {
    expect([0, 1, 2].map((start) => pillsStillNeeded(start as 0 | 1 | 2))).toEqual([2, 3, 4]);
  });
});

describe('interrupted writes', () => {
  /** Makes the n-th statement prepared from now on fail, as a killed app stops there. */
  function failStatement(n: number) {
    // Taken before the spy is installed, or the mock would call itself.
    const original = Database.prototype.prepare;
    let calls = 0;
    // A plain function rather than an arrow, because `this` must be the database on which prepare
    // was called.
    return jest.spyOn(Database.prototype, 'prepare').mockImplementation(function (this: Database.Database, sql) {
      calls += 1;
      // Only call n throws, before its statement exists; later calls work again, so any clean-up
      // after the error can still run.
      if (calls === n) throw new Error('killed');
      return original.call(this, sql);
    });
  }

  /** What the count must be: the stored count less the pills stored since it, whatever was interrupted. */
  async function expectedLeft(): Promise<number> {
    // Boxes are not read here, so this figure holds only for paths that add none. The times are
    // ISO texts in one format, which sort in time order.
    const count = await execSqlAndGetFirst<{ amount: number; at: string }>(
      "SELECT amount, at FROM PillSupply WHERE kind = 'count' ORDER BY at DESC LIMIT 1",
    );
    const taken = await execSqlAndGetFirst<{ total: number | null }>(
      'SELECT SUM(nb) AS total FROM Pills WHERE datetime >= ?',
      [count!.at],
    );
    // SUM over no rows gives NULL, hence the 0. The count is there because each test sets one
    // first.
    return Math.max(0, count!.amount - (taken?.total ?? 0));
  }

  const paths: [string, () => Promise<unknown>][] = [
    ['a dose from Home', () => takePill(1, day(2, 10))],
    ['a first dose', () => startPrepSession(2, day(2, 10))],
    ['cancelling the latest pill', () => removeLastPill()],
    [
      'the first run’s doses',
      () =>
        insertIntakes([
          { nb: 2, at: day(1, 10) },
          { nb: 1, at: day(2, 9) },
        ]),
    ],
  ];

  describe.each(paths)('%s', (_, path) => {
    // Starting from 10 - 2 = 8, a dose from Home must leave 7 if it was stored and 8 if not;
    // either passes as long as both figures agree. A path with fewer than n statements simply
    // completes.
    test.each([1, 2, 3, 4, 5, 6])('stopped at its statement %i: the count follows what was stored', async (n) => {
      fixClock(day(2, 10));
      await setPillCount(10, day(1, 8));
      await takePill(2, day(1, 9));
      notificationsTesting.reset();
      // Set only after the preparations above, so that n counts the statements of the path alone.
      const stop = failStatement(n);
      await path().catch(() => undefined);
      // Restored before the reads below, which would otherwise count towards n and could fail
      // themselves.
      stop.mockRestore();
      expect(await getPillsLeft()).toBe(await expectedLeft());
    });
  });

  test('a count whose write fails leaves the previous one', async () => {
    await setPillCount(10, day(1, 8));
    const stop = failStatement(1);
    await expect(setPillCount(3, day(1, 9))).rejects.toThrow('killed');
    stop.mockRestore();
    expect(await getPillsLeft()).toBe(10);
  });

  // The failed planning is reported in the result instead of rejecting, and the stored dose still
  // counts: 10 - 2 = 8.
  test('a dose whose reminders cannot be planned still counts', async () => {
    fixClock(day(1, 10));
    await setPillCount(10, day(1, 8));
    notificationsTesting.failScheduling({ successes: 0, error: new Error('scheduler down') });
    expect(await startPrepSession(2, day(1, 10))).toEqual({ remindersPlanned: false, sessionFlagKept: true });
    expect(await getPillsLeft()).toBe(8);
  });
});
