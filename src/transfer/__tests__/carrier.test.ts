/*
 * Checks what a database copy carries besides its rows: the running session and the switches the
 * user has set. Most tests build an old phone's state, take its snapshot as bytes, reset the
 * storage to play the new phone, then merge the copy and read the settings back. The last group
 * stops key-value writes partway through an import and checks that the finishing step at the next
 * start leaves a consistent state. Database, key-value store and planned notifications are shared
 * between tests, so they are reset before each one.
 */
import Database from 'better-sqlite3';

import { kvStore } from '@/platform';
import { kvStoreTesting } from '@/platform/kvStore/impl.node';
import { notificationsTesting } from '@/platform/notifications/impl.node';
import { withRollbackJournalHeader } from '@/platform/sqlite/rollbackHeader';
import { startPrepSession } from '@/prep';
import {
  DiscreetNotifications,
  EarlyNotification,
  execRawSql,
  execSqlAndGetAll,
  KEYS,
  SCHEMA_VERSION,
  ShowPartnersNames,
  StartWithOnePill,
} from '@/storage';
import { resetTestDatabase } from '@/storage/testing';

import { finishInterruptedImport } from '../importFinish';
import { mergeCopy } from '../mergeCopy';
import { snapshotLiveDatabase } from '../snapshot';
import { databaseSize } from '../sqliteHeader';
import { liveContent, newUploadId, openTestCopy } from './support';

const HOUR = 3_600_000;
/**
 * Relative to the current time, so the session under test is still under way whenever the tests
 * run.
 */
const hoursAgo = (hours: number) => new Date(Date.now() - hours * HOUR).toISOString();

/** The old phone: a session under way (a double dose yesterday, a pill 3 hours ago), switches of its own. */
async function oldPhoneInSession(): Promise<Uint8Array> {
  // Two rows for three pills: the double dose is one row with nb 2. Later checks that expect 2
  // pills count rows.
  await execRawSql(`INSERT INTO Pills (nb, datetime) VALUES (2, '${hoursAgo(27)}'), (1, '${hoursAgo(3)}');`);
  await kvStore.setItem(KEYS.takingPills, '1');
  await DiscreetNotifications.setIsEnabled(true);
  await EarlyNotification.setIsEnabled(false);
  // Taken last, so the copy includes the doses, the session and both switches. The bytes live in
  // memory and outlast the reset that follows in most tests.
  return snapshotLiveDatabase();
}

const session = () => kvStore.getItem(KEYS.takingPills);
const reminders = () => notificationsTesting.scheduled().map((entry) => entry.date.toISOString());

beforeEach(async () => {
  await resetTestDatabase();
  notificationsTesting.reset();
});

describe('the copy of the live database', () => {
  test('carries the session and the switches set, and leaves the live database as it was', async () => {
    await execRawSql("INSERT INTO Partners (name) VALUES ('Sam')");
    const before = await liveContent();
    // Recorded before the snapshot: the CarriedSettings table must appear in the copy alone and
    // leave no trace in the live schema.
    const schema = await execSqlAndGetAll('SELECT type, name, sql FROM sqlite_schema ORDER BY name');
    const bytes = await oldPhoneInSession();

    // SQLite's header gives the copy's size exactly: what tells a tag after it (and a copy cut short) apart.
    expect(databaseSize(bytes)).toBe(bytes.length);
    const db = new Database(Buffer.from(withRollbackJournalHeader(bytes)));
    // A switch turned off is carried as '0', which differs from a switch that was not set and has
    // no row.
    expect(db.prepare('SELECT name, value FROM CarriedSettings ORDER BY name').all()).toEqual([
      { name: KEYS.discreet, value: '1' },
      { name: KEYS.earlyAlert, value: '0' },
      { name: 'carrierFormat', value: '1' },
      { name: 'schemaVersion', value: String(SCHEMA_VERSION) },
      { name: 'sealed', value: '1' },
      { name: 'session', value: '1' },
    ]);
    expect(db.prepare('SELECT name FROM Partners').all()).toEqual([{ name: 'Sam' }]);
    db.close();

    expect(await execSqlAndGetAll('SELECT type, name, sql FROM sqlite_schema ORDER BY name')).toEqual(schema);
    // Pills are blanked on both sides because the old phone's doses were inserted after the first
    // reading; the remaining content must match exactly.
    expect({ ...(await liveContent()), Pills: [] }).toEqual({ ...before, Pills: [] });
  });

  test('a copy carries what it reads back, and a phone that never set a switch carries none', async () => {
    await StartWithOnePill.setIsEnabled(true);
    const copy = await openTestCopy(await snapshotLiveDatabase());
    // Only the switch set above is listed. Leaving the others out, rather than carrying their
    // defaults as false, keeps the merge from overriding the receiving phone's own defaults.
    expect(copy.carried).toEqual({
      schemaVersion: SCHEMA_VERSION,
      sealed: true,
      session: false,
      switches: { [KEYS.startWithOnePill]: true },
    });
  });
});

describe('after the merge, what the copy carried', () => {
  test('on a new phone: the session goes on, its reminders are planned, the switches are the old phone’s', async () => {
    const bytes = await oldPhoneInSession();
    await resetTestDatabase();
    // Guards the test itself: without an empty session here, the '1' found after the merge would
    // prove nothing.
    expect(await session()).toBeNull();

    const restored = await mergeCopy(await openTestCopy(bytes), { identity: newUploadId() });
    expect(restored).toEqual({
      session: true,
      remindersPlanned: true,
      switches: [KEYS.earlyAlert, KEYS.discreet],
    });
    expect(await session()).toBe('1');
    expect(reminders().length).toBeGreaterThan(0);
    // ISO strings in UTC have a fixed width, so comparing them as text orders them by time.
    expect(reminders()[0] > new Date().toISOString()).toBe(true);
    expect([await DiscreetNotifications.getIsEnabled(), await EarlyNotification.getIsEnabled()]).toEqual([true, false]);
    // The mark exists for an interrupted import; once the restoring is done it has to be gone, or
    // the next start would take it up again.
    expect(await kvStore.getItem(KEYS.importFinish)).toBeNull();
  });

  test.each<[string, () => Promise<void>, { session: string | null; discreet: boolean; early: boolean }]>([
    [
      'a switch this phone’s user set stays theirs',
      () => DiscreetNotifications.setIsEnabled(false),
      { session: '1', discreet: false, early: false },
    ],
    [
      'a session already running here is never changed',
      async () => {
        await startPrepSession(2, hoursAgo(1));
        // Clears the reminders the new session has just planned.
        notificationsTesting.reset();
      },
      // The switches still arrive, and the reminders of this phone's own session follow them.
      { session: '1', discreet: true, early: false },
    ],
    [
      'a session of older doses than this phone’s does not come back',
      () => execRawSql(`INSERT INTO Pills (nb, datetime) VALUES (2, '${hoursAgo(60)}'), (1, '${hoursAgo(36)}')`),
      { session: null, discreet: true, early: false },
    ],
  ])('%s', async (_name, newPhone, expected) => {
    const bytes = await oldPhoneInSession();
    await resetTestDatabase();
    await newPhone();
    await mergeCopy(await openTestCopy(bytes), { identity: newUploadId() });
    expect({
      session: await session(),
      discreet: await DiscreetNotifications.getIsEnabled(),
      early: await EarlyNotification.getIsEnabled(),
    }).toEqual(expected);
  });

  test('a copy made before copies carried anything changes no setting', async () => {
    const bytes = await oldPhoneInSession();
    const db = new Database(Buffer.from(withRollbackJournalHeader(bytes)));
    // Without this table the copy has the rows but nothing about settings, like one made before
    // they were carried.
    db.exec('DROP TABLE CarriedSettings');
    const older = new Uint8Array(db.serialize());
    db.close();
    await resetTestDatabase();
    expect(await mergeCopy(await openTestCopy(older, false), { identity: newUploadId() })).toEqual({
      session: false,
      remindersPlanned: false,
      switches: [],
    });
    // Partner names still read true although nothing is stored, which is the switch's default. The
    // dump shows that the merge wrote no key besides the database version.
    expect([await session(), await ShowPartnersNames.getIsEnabled(), Object.keys(kvStoreTesting.dump())]).toEqual([
      null,
      true,
      [KEYS.dbVersion],
    ]);
  });
});

describe('an import cut short after its merge committed', () => {
  // The n-th write of the key-value store fails, and every later one (as a process killed there would stop).
  test.each([0, 1, 2, 3, 4, 5])(
    'writes stopped after %i: the next start leaves it all merged and restored, or nothing of it',
    async (writes) => {
      const bytes = await oldPhoneInSession();
      await resetTestDatabase();
      const copy = await openTestCopy(bytes);
      kvStoreTesting.failWritesAfter(writes);
      // Both endings become plain values, so a rejected merge doesn't end the test before the
      // recovery step.
      const merging = mergeCopy(copy, { identity: newUploadId() }).then(
        () => 'merged',
        () => 'refused',
      );
      const outcome = await merging;
      kvStoreTesting.healWrites();
      // Plays the next start of the app. Writes must work again by now, or the recovery itself
      // would fail.
      await finishInterruptedImport();

      const pills = await execSqlAndGetAll('SELECT * FROM Pills');
      const state = {
        pills: pills.length,
        merged: (await execSqlAndGetAll('SELECT * FROM MergedUploads')).length,
        session: await session(),
        discreet: await DiscreetNotifications.getIsEnabled(),
        mark: await kvStore.getItem(KEYS.importFinish),
      };
      const after = { pills: 2, merged: 1, session: '1', discreet: true, mark: null };
      const before = { pills: 0, merged: 0, session: null, discreet: false, mark: null };
      // A refused merge must leave no row, session, switch or mark; an accepted one must have them
      // all restored and the mark cleared. A mix of the two is the failure this looks for.
      expect(state).toEqual(outcome === 'refused' ? before : after);
      if (state.session === '1') expect(reminders().length).toBeGreaterThan(0);
    },
  );

  test('a mark left by a merge that never committed is forgotten, and nothing is restored', async () => {
    // The database has just been reset, so no recorded merge matches this print. Its session: true
    // must therefore not be restored.
    await kvStore.setItem(
      KEYS.importFinish,
      JSON.stringify({ print: 'not merged', carried: { session: true, switches: {} }, latestPill: null }),
    );
    await finishInterruptedImport();
    expect([await kvStore.getItem(KEYS.importFinish), await session()]).toEqual([null, null]);
  });
});
