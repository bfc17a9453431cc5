/*
 * Checks how pill counts and check-ups travel between phones and join what the receiving phone
 * already has. One test goes through the full export, download and merge; the others place a
 * prepared copy directly and merge it, covering repeats, conflicts, older or malformed tables and
 * a failure partway. The clock is fixed at NOW, which the expected reminder days and the choice of
 * the latest count rely on.
 */
import { keepRealFetch } from '@/journal/__tests__/fakeServer';
import { deviceTesting } from '@/platform/device/impl.node';
import { notificationsTesting } from '@/platform/notifications/impl.node';
import {
  getCheckups,
  getPillsLeft,
  planNextCheckup,
  recordCheckupVisit,
  replanIfCheckupRemindersPending,
  setPillCount,
  takePill,
} from '@/prep';
import { execRawSql, execSqlAndGetAll } from '@/storage';
import { resetTestDatabase } from '@/storage/testing';

import { downloadAndDecryptDatabase, encryptAndTransferDatabase, IMPORTED_DB_NAME, mergeDatabase } from '..';
import { isInstantText } from '../mergeFollowUp';
import { otherPhoneDatabase, placeCopy, startTransferService, type RunningService } from './support';

keepRealFetch();

// Monday 5 January 2026, 09:00 local time.
const NOW = new Date(2026, 0, 5, 9);
/**
 * Takes the month from 1, unlike Date, and defaults to noon: local(2, 20) is 20 February, 12:00
 * local time.
 */
const local = (month: number, date: number, hour = 12) => new Date(2026, month - 1, date, hour);

beforeEach(async () => {
  await resetTestDatabase();
  notificationsTesting.reset();
  // Faked after the reset, so the reset runs on real timers. The three functions left real let
  // promises and database or network callbacks proceed while the clock stands still.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
// Real time has to return, or the next test's reset would run under the fake clock.
afterEach(() => jest.useRealTimers());

/**
 * Gives month (from 1), day and hour in local time, for check-up reminders only, so reminders of
 * other kinds don't disturb the comparison.
 */
const checkupReminderDays = () =>
  notificationsTesting
    .scheduled()
    .filter(({ content }) => content.title === 'PrEP check-up')
    .map(({ date }) => [date.getMonth() + 1, date.getDate(), date.getHours()]);

describe('a transfer to a new phone', () => {
  let service: RunningService;
  beforeEach(async () => {
    deviceTesting.setInfo({ isDevice: true });
    service = await startTransferService(NOW);
  });
  afterEach(() => service.close());

  test('carries the count, the visits and the planned check-up, whose reminders the new phone plans', async () => {
    // The old phone: 20 pills counted, two taken since; a visit in November, the next check-up in February.
    await setPillCount(20, new Date(2026, 0, 1, 9));
    await takePill(2, new Date(2026, 0, 2, 9));
    await recordCheckupVisit(new Date(2025, 10, 20, 12), NOW);
    await planNextCheckup(local(2, 20));
    // 20 counted on 1 January minus the 2 taken on the 2nd; the same 18 must come out on the new
    // phone.
    expect(await getPillsLeft()).toBe(18);
    const link = new URL((await encryptAndTransferDatabase()).url);
    const [key, iv] = link.hash.slice(1).split(':');

    // The new phone, empty.
    await resetTestDatabase();
    // Drops what the old phone planned, so reminders found later can only be the new phone's.
    notificationsTesting.reset();
    const { name } = await downloadAndDecryptDatabase(
      `${link.origin}/backup/${link.searchParams.get('file')}`,
      key,
      iv,
    );
    await mergeDatabase(name);
    expect(await getPillsLeft()).toBe(18);
    expect(await getCheckups()).toEqual({ next: local(2, 20), visits: [new Date(2025, 10, 20, 12)] });
    // Home's first load after the import plans the reminders of the planned check-up.
    expect(checkupReminderDays()).toEqual([]);
    await replanIfCheckupRemindersPending();
    // For a check-up on 20 February: seven days before and the day before, both at 10:00.
    expect(checkupReminderDays()).toEqual([
      [2, 13, 10],
      [2, 19, 10],
    ]);
  });
});

describe('the merge of the counts and check-ups', () => {
  const COPY = `
    INSERT INTO Pills (nb, datetime) VALUES (2, '2025-12-20T08:00:00.000Z');
    INSERT INTO PillSupply (kind, amount, at) VALUES ('count', 30, '2025-12-01T08:00:00.000Z'),
      ('box', 30, '2025-12-15T08:00:00.000Z');
    INSERT INTO Checkups (day, done) VALUES ('2025-11-20T11:00:00.000Z', 1), ('2026-03-02T11:00:00.000Z', 0);
  `;

  test('the same copy twice adds nothing the second time', async () => {
    for (let time = 0; time < 2; time++) {
      // The copy is placed anew for each round, as a user importing the same backup twice would
      // do.
      await placeCopy(otherPhoneDatabase(COPY));
      await mergeDatabase(IMPORTED_DB_NAME, NOW);
    }
    expect(await execSqlAndGetAll('SELECT kind, amount FROM PillSupply ORDER BY at')).toEqual([
      { kind: 'count', amount: 30 },
      { kind: 'box', amount: 30 },
    ]);
    // 30 counted, a box of 30, the double dose of 20 December.
    expect(await getPillsLeft()).toBe(58);
    // Visits are recognised as well: 20 November appears once after two merges.
    expect((await getCheckups()).visits).toHaveLength(1);
  });

  test('this phone’s planned check-up stays; the latest count of either phone decides', async () => {
    await planNextCheckup(local(2, 10));
    // Counted on 4 January, after the copy's count, box and dose, which all date from December.
    // None of them may alter it, so 7 remains instead of 58.
    await setPillCount(7, new Date(2026, 0, 4, 9));
    await placeCopy(otherPhoneDatabase(COPY));
    await mergeDatabase(IMPORTED_DB_NAME, NOW);
    expect((await getCheckups()).next).toEqual(local(2, 10));
    expect(await getPillsLeft()).toBe(7);
  });

  test('a copy of an older phone without these tables merges as before', async () => {
    await setPillCount(7, new Date(2026, 0, 4, 9));
    await placeCopy(otherPhoneDatabase("INSERT INTO Pills (nb, datetime) VALUES (2, '2025-12-20T08:00:00.000Z');", 8));
    await mergeDatabase(IMPORTED_DB_NAME, NOW);
    // The dose of 20 December is merged but precedes the count of 4 January, so it isn't
    // subtracted.
    expect(await getPillsLeft()).toBe(7);
    expect(await execSqlAndGetAll('SELECT nb FROM Pills')).toEqual([{ nb: 2 }]);
  });

  test('a hostile copy’s values out of place are left out; Home reads what is sound', async () => {
    // The copy's own tables, without their checks, as a crafted file would have them.
    const hostile = otherPhoneDatabase(
      `DROP TABLE PillSupply; DROP TABLE Checkups;
      CREATE TABLE PillSupply (id INTEGER PRIMARY KEY, kind TEXT, amount INTEGER, at TEXT);
      CREATE TABLE Checkups (id INTEGER PRIMARY KEY, day TEXT, done INTEGER);
      INSERT INTO PillSupply (kind, amount, at) VALUES
        ('count', 1e9, '2026-01-04T08:00:00.000Z'), ('count', -5, '2026-01-04T08:00:00.000Z'),
        ('count', 'twelve', '2026-01-04T08:00:00.000Z'), ('count', 4.5, '2026-01-04T08:00:00.000Z'),
        ('count', 10, 'tomorrow'), ('count', 10, '2026-02-30T08:00:00.000Z'), ('count', 10, NULL),
        ('refill', 10, '2026-01-04T08:00:00.000Z'), ('box', 0, '2026-01-04T09:00:00.000Z'),
        ('count', 9, '2026-01-03T08:00:00.000Z');
      INSERT INTO Checkups (day, done) VALUES ('soon', 0), ('2026-13-01T11:00:00.000Z', 1), ('2025-10-01T11:00:00.000Z', 7),
        ('2026-02-01T11:00:00.000Z', 0), ('2026-04-01T11:00:00.000Z', 0), (X'00', 1);`,
    );
    await placeCopy(hostile);
    await mergeDatabase(IMPORTED_DB_NAME, NOW);
    expect(await execSqlAndGetAll('SELECT kind, amount, at FROM PillSupply')).toEqual([
      { kind: 'count', amount: 9, at: '2026-01-03T08:00:00.000Z' },
    ]);
    expect(await getPillsLeft()).toBe(9);
    // One planned check-up at most: the latest of the copy's.
    expect(await execSqlAndGetAll('SELECT day, done FROM Checkups')).toEqual([
      { day: '2026-04-01T11:00:00.000Z', done: 0 },
    ]);
  });

  test('a copy whose tables lack a column is left out of this step, the rest merges', async () => {
    await placeCopy(
      otherPhoneDatabase(`DROP TABLE PillSupply; CREATE TABLE PillSupply (id INTEGER PRIMARY KEY, kind TEXT, amount INTEGER);
        INSERT INTO PillSupply (kind, amount) VALUES ('count', 5);
        INSERT INTO Pills (nb, datetime) VALUES (1, '2025-12-20T08:00:00.000Z');`),
    );
    await mergeDatabase(IMPORTED_DB_NAME, NOW);
    // The table has no time column, so its count of 5 is skipped and the number left is unknown
    // (null), not 0, while the dose still arrives.
    expect(await getPillsLeft()).toBeNull();
    expect(await execSqlAndGetAll('SELECT nb FROM Pills')).toEqual([{ nb: 1 }]);
  });

  // Only the exact form written by toISOString passes. Parsing alone wouldn't be enough:
  // JavaScript accepts a time without milliseconds and reads 24:00 as the next midnight. 29
  // February passes for 2028, a leap year, and fails for 2026.
  test.each([
    ['2026-01-05T09:00:00.000Z', true],
    ['2026-01-05T09:00:00Z', false],
    ['2026-02-29T09:00:00.000Z', false],
    ['2028-02-29T09:00:00.000Z', true],
    ['2026-01-05T24:00:00.000Z', false],
    [' 2026-01-05T09:00:00.000Z', false],
    [20260105, false],
  ])('%p is an instant: %p', (value, expected) => {
    expect(isInstantText(value)).toBe(expected);
  });
});

test('a merge that fails later keeps none of the counts or check-ups', async () => {
  // Fires only for a planned check-up, so the count and the past visit can be inserted without an
  // error of their own.
  await execRawSql(
    'CREATE TRIGGER refuse_after BEFORE INSERT ON Checkups WHEN NEW.done = 0 BEGIN SELECT RAISE(ABORT, "full"); END;',
  );
  await placeCopy(
    otherPhoneDatabase(`INSERT INTO PillSupply (kind, amount, at) VALUES ('count', 30, '2025-12-01T08:00:00.000Z');
      INSERT INTO Checkups (day, done) VALUES ('2025-11-20T11:00:00.000Z', 1), ('2026-03-02T11:00:00.000Z', 0);`),
  );
  await expect(mergeDatabase(IMPORTED_DB_NAME, NOW)).rejects.toThrow('full');
  // Both tables being empty shows that these rows share one transaction with the refused insert:
  // whatever was written before it is undone.
  expect(await execSqlAndGetAll('SELECT * FROM PillSupply')).toEqual([]);
  expect(await execSqlAndGetAll('SELECT * FROM Checkups')).toEqual([]);
});
