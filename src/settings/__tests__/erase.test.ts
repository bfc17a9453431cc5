/*
 * Checks that erasing the data is all or nothing, wherever it stops. fillJournal builds a known
 * state, the erase then runs whole, fails or is killed at a chosen step, and afterStart plays the
 * next launch and returns a snapshot to compare with EVERYTHING or NOTHING. The store, the
 * notifications and the database are shared by the tests, so a patch has to be undone before the
 * snapshot is taken. The kill tests drop the error and judge only the next start, while the
 * failure tests also look at what the app reports as it goes on.
 */
import { kvStore, notifications } from '@/platform';
import { notificationsTesting } from '@/platform/notifications/impl.node';
import { restartTesting } from '@/platform/restart/impl.node';
import { startPrepSession } from '@/prep';
import {
  applyMigrations,
  execRawSql,
  execSqlAndGetAll,
  execSqlAndGetFirst,
  failedForLackOfSpace,
  KEYS,
} from '@/storage';
import { reopenWithFile, resetTestDatabase } from '@/storage/testing';
import { closeDatabase } from '@/storage/database';
import { notDoneMessage } from '@/ui';

import { eraseAllData, NOTHING_ERASED, resumeErase } from '../erase';
import { readFirstRun } from '../onboarding/firstRun';

// Tables of the journal, and two that later migrations add (their names are not known to the erase).
const TABLES = [
  'Pills',
  'Partners',
  'Intercourses',
  'IntercoursesPartners',
  'IntercoursesTags',
  'Locations',
  'Supplies',
  'Visits',
];

/**
 * The session started an hour ago accounts for the single Pills row and for the reminders. In the
 * SQL, id % 2 sends even ids to partner 1 and odd ones to partner 2, and id % 9 spreads the tags
 * from 1 to 9.
 */
async function fillJournal() {
  await resetTestDatabase();
  notificationsTesting.reset();
  await startPrepSession(2, new Date(Date.now() - 3_600_000));
  await kvStore.setItem(KEYS.onboarding, 'done');
  await execRawSql(`
    INSERT INTO Locations (id, label) VALUES (1, 'Home');
    INSERT INTO Partners (id, name) VALUES (1, 'Alex'), (2, 'Sam');
    WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < 200)
      INSERT INTO Intercourses (id, notes, startDate, endDate, locationId)
      SELECT i, 'note ' || i, '2026-01-01T20:00:00.000Z', '2026-01-01T21:00:00.000Z', 1 FROM n;
    INSERT INTO IntercoursesPartners SELECT id, 1 + id % 2 FROM Intercourses;
    INSERT INTO IntercoursesTags SELECT id, 1 + id % 9 FROM Intercourses;
    CREATE TABLE Supplies (id INTEGER PRIMARY KEY, count INTEGER); INSERT INTO Supplies (count) VALUES (30);
    CREATE TABLE Visits (id INTEGER PRIMARY KEY, at TEXT); INSERT INTO Visits (at) VALUES ('2026-04-01T09:00:00.000Z');
  `);
}

async function rowCounts() {
  // A table missing from sqlite_master counts as 0 instead of failing the query, so a rebuilt
  // schema without Supplies and Visits still has the shape of NOTHING.
  const present = new Set(
    (await execSqlAndGetAll<{ name: string }>("SELECT name FROM sqlite_master WHERE type = 'table'")).map(
      (t) => t.name,
    ),
  );
  const counts: Record<string, number> = {};
  for (const table of TABLES) {
    counts[table] = present.has(table)
      ? ((await execSqlAndGetFirst<{ n: number }>(`SELECT COUNT(*) AS n FROM ${table}`))?.n ?? 0)
      : 0;
  }
  return counts;
}

/** What the user sees after a start: the rows, the first run and session flags, the reminders planned. */
async function afterStart() {
  // The callback hands the file back unchanged: only the connection is renewed, as at a launch.
  // resumeErase comes before applyMigrations because it may drop the tables, and the migrations
  // then rebuild the schema that rowCounts reads.
  await reopenWithFile((bytes) => bytes);
  await resumeErase();
  await applyMigrations();
  return {
    rows: await rowCounts(),
    firstRunDone: (await readFirstRun()) === 'done',
    taking: await kvStore.getItem(KEYS.takingPills),
    reminders: notificationsTesting.scheduled().length > 0,
    erasing: await kvStore.getItem(KEYS.erasing),
  };
}

/**
 * The mark is null here as in NOTHING: whichever way a start ends, it must not leave the mark
 * behind, or the next start would take the erase up again.
 */
const EVERYTHING = {
  rows: {
    Pills: 1,
    Partners: 2,
    Intercourses: 200,
    IntercoursesPartners: 200,
    IntercoursesTags: 200,
    Locations: 1,
    Supplies: 1,
    Visits: 1,
  },
  firstRunDone: true,
  taking: '1',
  reminders: true,
  erasing: null,
};
const NOTHING = {
  rows: Object.fromEntries(TABLES.map((table) => [table, 0])),
  firstRunDone: false,
  taking: null,
  reminders: false,
  erasing: null,
};

/**
 * Runs the erase until its `instant`-th step (a write of the key-value store, the withdrawal of the reminders, or a
 * table dropped), where the app dies: that step and every later one fail, as nothing runs after a kill.
 */
async function eraseKilledAt(instant: number): Promise<number> {
  // A step is counted before its operation runs, so at instant 1 the first write does not happen
  // at all. Once dead is true it stays so, which also defeats any repair the erase tries after the
  // failure. With Infinity the comparison never holds: the erase runs to its end and the full
  // number of steps is returned.
  let steps = 0;
  let dead = false;
  // Keeps the genuine functions, because the patches go onto the kvStore object itself, which the
  // erase shares.
  const original = { ...kvStore };
  const cancel = notifications.cancelAll;
  const step = () => {
    steps += 1;
    if (steps === instant) dead = true;
    if (dead) throw new Error('killed');
  };
  const dying =
    <A extends unknown[], R>(operation: (...args: A) => Promise<R>) =>
    async (...args: A) => {
      step();
      return operation(...args);
    };
  kvStore.setItem = dying(original.setItem);
  kvStore.removeItem = dying(original.removeItem);
  kvStore.multiRemove = dying(original.multiRemove);
  notifications.cancelAll = dying(cancel);
  try {
    // The progress callback is a step too, so a kill can fall between two writes. The rejection is
    // dropped because a killed app reports nothing.
    await eraseAllData(() => step()).catch(() => undefined);
  } finally {
    // Put back even when something throws: afterStart needs a store that can write.
    Object.assign(kvStore, original);
    notifications.cancelAll = cancel;
  }
  return steps;
}

describe('an erase killed at each of its steps', () => {
  let total = 0;
  beforeAll(async () => {
    await fillJournal();
    total = await eraseKilledAt(Infinity);
  });

  test('has steps to kill it at: the mark, the reminders, each table, the last write', () => {
    // The mark, the reminders, the version, the last write, five progress reports and one per table (twelve tables).
    expect(total).toBe(4 + 5 + 12);
  });

  // There are 4 + 5 + 12 = 21 steps, so instants 1 to 21 each kill the erase. 22 lies past the
  // last one: that run completes and must end at NOTHING as well.
  test.each(Array.from({ length: 22 }, (_, index) => index + 1))(
    'killed at step %i, the next start shows everything or nothing',
    async (instant) => {
      await fillJournal();
      await eraseKilledAt(instant);
      const seen = await afterStart();
      // A mixed state, say no Partners but 200 Intercourses, equals neither snapshot and fails
      // here. The next check tells which of the two it has to be.
      expect([EVERYTHING, NOTHING]).toContainEqual(seen);
      // Only a kill before the mark was written keeps the data.
      expect(seen).toEqual(instant === 1 ? EVERYTHING : NOTHING);
    },
  );
});

describe('an erase that fails mid-way (the app goes on)', () => {
  beforeEach(fillJournal);

  // The progress reports: 1 at the start, 2 once the reminders are withdrawn, 3 before the first table, then one per
  // table dropped (12 after the last, before the commit).
  test.each([
    ['withdrawing the reminders', 'cancel'],
    ['before the first table', 3],
    ['after half of the tables', 7],
    ['after the last table, before the commit', 12],
  ] as const)('at %s, erases nothing, says so, and keeps the reminders', async (_, where) => {
    // The second column is the word 'cancel' or the number of a progress report. For 'cancel' the
    // comparison in failAt never holds, so the rejected withdrawal is the only failure; for a
    // number, the spy lets cancelAll through and the callback throws.
    const cancel = jest.spyOn(notifications, 'cancelAll');
    if (where === 'cancel') cancel.mockRejectedValueOnce(new Error('scheduler gone'));
    const restarts = restartTesting.count();
    let reports = 0;
    const failAt = () => {
      reports += 1;
      if (reports === where) throw new Error('injected failure');
    };
    const failure = eraseAllData(failAt);
    await expect(failure).rejects.toMatchObject({ code: NOTHING_ERASED });
    cancel.mockRestore();
    expect(restartTesting.count()).toBe(restarts);
    // Looked at before any start, the cleared mark and the reminders show that the erase repaired
    // things itself; afterStart then shows that no erase was left to finish.
    expect(await kvStore.getItem(KEYS.erasing)).toBeNull();
    expect(notificationsTesting.scheduled().length).toBeGreaterThan(0);
    expect(await afterStart()).toEqual(EVERYTHING);
  });

  test('after the tables went, restarts all the same: the start finishes the erase', async () => {
    // Only this call fails, and once. The tables are already gone, so there is no way back: the
    // promise resolves, the app restarts, and resumeErase has to complete the rest.
    const multiRemove = jest.spyOn(kvStore, 'multiRemove').mockRejectedValueOnce(new Error('disk gone'));
    const restarts = restartTesting.count();
    await eraseAllData();
    multiRemove.mockRestore();
    expect(restartTesting.count()).toBe(restarts + 1);
    expect(await afterStart()).toEqual(NOTHING);
  });
});

describe('an erase on a full storage', () => {
  beforeEach(fillJournal);

  test('erases nothing and says that the storage is full, in the user’s language', async () => {
    const full = Object.assign(new Error('The current transaction exceeded its quota limitations.'), {
      name: 'QuotaExceededError',
    });
    const setItem = jest.spyOn(kvStore, 'setItem').mockRejectedValueOnce(full);
    const failure = eraseAllData();
    await expect(failure).rejects.toMatchObject({ code: NOTHING_ERASED });
    setItem.mockRestore();
    // The rejected promise is caught a second time to get at its error. The lack of space must
    // still be recognisable in the error that carries the NOTHING_ERASED code.
    const message = notDoneMessage('erase', await failedForLackOfSpace(await failure.catch((error: unknown) => error)));
    expect(message).toEqual({
      title: 'Nothing was erased',
      message: expect.stringContaining("This device's storage is full"),
    });
    expect(await afterStart()).toEqual(EVERYTHING);
  });
});

test('a whole erase leaves no table of any migration, and the next start is a first run on a new schema', async () => {
  await fillJournal();
  const progress: number[] = [];
  await eraseAllData((fraction) => progress.push(fraction));
  expect(progress[0]).toBe(0);
  expect(progress[progress.length - 1]).toBe(1);
  // sort works in place, so a copy is sorted. Equality with the original means that no report is
  // lower than the one before it.
  expect([...progress].sort((a, b) => a - b)).toEqual(progress);
  expect(await execSqlAndGetAll("SELECT name FROM sqlite_master WHERE type = 'table'")).toEqual([]);
  expect(await afterStart()).toEqual(NOTHING);
  // These nine rows come from the migrations that afterStart ran on the emptied database.
  expect(await execSqlAndGetFirst('SELECT COUNT(*) AS n FROM IntercourseTags')).toEqual({ n: 9 });
});

describe('an erase cut short whose tables cannot be dropped at the next start', () => {
  test('is given up: the journal stays whole, and no later start erases it', async () => {
    await fillJournal();
    // Written by hand while the tables are whole, as if the app had died soon after the mark.
    // Clearing the reminders plays their withdrawal.
    await kvStore.setItem(KEYS.erasing, '1');
    notificationsTesting.reset();
    // The database cannot be reached at that start.
    await closeDatabase();
    await resumeErase();
    expect(await kvStore.getItem(KEYS.erasing)).toBeNull();
    // With the database out of reach, the reminders could not be planned again either.
    expect(await afterStart()).toEqual({ ...EVERYTHING, reminders: false });
    // A second start, because a mark that survived the first would erase the journal only now.
    expect(await afterStart()).toEqual({ ...EVERYTHING, reminders: false });
  });
});

test('the draft of a new intercourse goes with the journal', async () => {
  // The draft lives in the key-value store, so dropping the tables would not take it away.
  await kvStore.setItem('@intercourse:draft', JSON.stringify({ notes: 'private' }));
  await eraseAllData();
  expect(await kvStore.getItem('@intercourse:draft')).toBeNull();
});
