/*
 * Checks that a damaged database file is recognised when it is opened, that statements are then
 * refused, and that its bytes survive both ways out. Each case fills a real database, reopens it
 * with altered bytes and keeps those bytes for comparison. The last tests guard the other side: a
 * sound file opens normally, and other failures lead to screens of their own.
 */
import fs from 'node:fs';

import { phaseAfterStart } from '../startPhase';
import { sqliteTesting } from '@/platform/sqlite/impl.node';
import {
  applyMigrations,
  damagedCopyName,
  DB_NAME,
  execSql,
  execSqlAndGetAll,
  execSqlAndGetFirst,
  openFailureKind,
  saveDamagedDatabase,
  startWithNewDatabase,
} from '@/storage';
import { reopenWithFile, resetTestDatabase } from '@/storage/testing';

/**
 * A fixed time makes the copy's name predictable: it ends in 20260318-153712.
 */
const NOW = new Date('2026-03-18T15:37:12.000Z');

/**
 * Builds a fresh log of 300 doses and returns where the Pills table starts in the file. Day
 * numbers beyond 31 roll over into later months, so day 32 is 1 February and day 300 is 27 October
 * 2025.
 */
async function fillLog() {
  await resetTestDatabase();
  sqliteTesting.clear();
  for (let day = 1; day <= 300; day++) {
    await execSql('INSERT INTO Pills (nb, datetime) VALUES (?, ?)', [
      1,
      new Date(Date.UTC(2025, 0, day, 10)).toISOString(),
    ]);
  }
  const { page_size: pageSize } = (await execSqlAndGetFirst<{ page_size: number }>('PRAGMA page_size'))!;
  const { rootpage } = (await execSqlAndGetFirst<{ rootpage: number }>(
    "SELECT rootpage FROM sqlite_master WHERE name = 'Pills'",
  ))!;
  return { pageSize, rootpage };
}

// The three ways a file was found damaged: not a database at all, cut short by an interrupted copy, one page overwritten.
const DAMAGES: [string, (bytes: Uint8Array, where: { pageSize: number; rootpage: number }) => Uint8Array][] = [
  ['not SQLite', () => new TextEncoder().encode('PK\u0003\u0004 this is a zip file, not a database. '.repeat(200))],
  ['cut short', (bytes, { pageSize }) => bytes.slice(0, pageSize * 3 + 100)],
  [
    'with a damaged page',
    (bytes, { pageSize, rootpage }) => {
      const copy = new Uint8Array(bytes);
      // SQLite numbers pages from 1, so page n starts at (n - 1) * pageSize: with 4096-byte pages,
      // page 2 starts at byte 4096. Twelve bytes cover the page's b-tree header, while the file
      // header on page 1 stays intact as long as the table's root is another page.
      copy.fill(0xff, (rootpage - 1) * pageSize, (rootpage - 1) * pageSize + 12);
      return copy;
    },
  ],
];

describe.each(DAMAGES)('a database file %s', (_, damage) => {
  let damagedBytes: Uint8Array;
  let openError: unknown;

  beforeEach(async () => {
    const where = await fillLog();
    // The callback also keeps the bytes it returns, so the tests can compare the saved and moved
    // files with exactly what was opened.
    openError = await reopenWithFile((bytes) => (damagedBytes = damage(bytes, where)));
  });

  test('is reported as damaged: the damaged screen shows instead of the app, and no statement runs as if normal', async () => {
    expect(openFailureKind(openError)).toBe('damaged');
    expect(phaseAfterStart(openError)).toBe('databaseDamaged');
    // Reads and migrations must both fail; otherwise a migration could write to the damaged file.
    await expect(execSqlAndGetAll('SELECT * FROM Pills')).rejects.toThrow(/damaged/);
    await expect(applyMigrations()).rejects.toThrow(/damaged/);
  });

  test('can be saved as it is, then moved aside for a new empty database, never deleted', async () => {
    await saveDamagedDatabase(NOW);
    expect(sqliteTesting.savedCopies()).toEqual([
      { name: 'tovira-damaged-20260318-153712.sqlite3', bytes: damagedBytes },
    ]);

    await startWithNewDatabase(NOW);
    // The same time gives the same name, so this finds the file that was just moved aside.
    const aside = damagedCopyName(NOW);
    expect(sqliteTesting.files()).toContain(aside);
    expect(new Uint8Array(fs.readFileSync(sqliteTesting.pathOf(aside)))).toEqual(damagedBytes);

    // The restart opens an empty file under the usual name and builds it.
    expect(await reopenWithFile((bytes) => bytes)).toBeNull();
    // The new file has no tables yet; without the migrations the query below would fail instead of
    // returning no rows.
    await applyMigrations();
    expect(await execSqlAndGetAll('SELECT * FROM Pills')).toEqual([]);
    expect(sqliteTesting.files()).toContain(DB_NAME);
  });
});

test('a sound file opens as usual', async () => {
  await fillLog();
  expect(await reopenWithFile((bytes) => bytes)).toBeNull();
  expect(phaseAfterStart(null)).toBe('ready');
  expect(await execSqlAndGetFirst('SELECT COUNT(*) AS n FROM Pills')).toEqual({ n: 300 });
});

// Only damage may offer a new database. A plain error leads to the retry screen, and the code
// DATABASE_IN_USE to the one about another tab.
test('an opening that fails for another reason is not taken for damage', () => {
  expect(phaseAfterStart(new Error('unable to open database file'))).toBe('databaseUnavailable');
  expect(phaseAfterStart(Object.assign(new Error('in use'), { code: 'DATABASE_IN_USE' }))).toBe('databaseInUse');
});
