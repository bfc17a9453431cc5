/*
 * Runs saving and restoring end to end on the test database and compares the journal before and
 * after. The groups cover a full round trip, a merge into existing data, refused files, a merge
 * interrupted at successive statements, and the rules for a new passphrase. Several tests also
 * look for the temporary copy, which must be gone after a success, a refusal or a release. The
 * database is reset before each test, so whatever a test expects to survive has to be inserted by
 * that test.
 */
import Database from 'better-sqlite3';

import { files, kvStore, notifications, shareFile } from '@/platform';
import { execRawSql, KEYS } from '@/storage';
import { resetTestDatabase } from '@/storage/testing';
import { applyMigrations } from '@/storage';

import { eraseAllData } from '../../erase';
import { fillJournal, journalContent } from '../../yourData/__tests__/fixtures';
import { sealBackup } from '../backupFile';
import { BACKUP_GROUP } from '../backupReminder';
import {
  checkChosenFile,
  openChosenBackup,
  problemMessage,
  releaseOpenedBackup,
  restoreOpenedBackup,
} from '../restoreBackup';
import { backupFileName, makeBackupFile, passphraseProblem, saveBackup } from '../saveBackup';
import { noblePassphraseCipher } from '@/platform/passphraseCipher/noble';
import { cryptoRandom } from '@/platform';

/**
 * Needed only when making a file: opening reads the cost from the header, which is why no
 * parameters are passed to `openChosenBackup`.
 */
const FAST = { log2N: 10, r: 8, p: 1 };
const PASSPHRASE = 'correct horse battery';
const NOW = new Date('2026-04-02T10:00:00.000Z');

/**
 * Takes the same path as the sheet: check the file, open it, merge it. A rejection at any of these
 * steps reaches the caller.
 */
const restoreFile = async (bytes: Uint8Array, passphrase = PASSPHRASE) =>
  restoreOpenedBackup(await openChosenBackup(checkChosenFile({ name: 'b.tovirabackup', bytes }), passphrase));

/**
 * Null stands for success, which makes the `toMatch` in the tests fail if a bad file is accepted.
 */
const messageOf = (work: () => Promise<unknown>) =>
  work().then(
    () => null,
    (error: unknown) => problemMessage(error),
  );

beforeEach(() => resetTestDatabase());

describe('save, erase, restore', () => {
  test('the restored database holds the same rows', async () => {
    await fillJournal();
    const before = await journalContent();
    const file = await makeBackupFile(PASSPHRASE, { params: FAST });

    await eraseAllData();
    await applyMigrations();
    // Shows that the journal is really empty, so the rows compared after the restore can only come
    // from the file.
    expect((await journalContent()).Pills).toEqual([]);

    await restoreFile(file);
    expect(await journalContent()).toEqual(before);
    // The copy taken out of the backup is not left behind.
    expect(await files.exists('SQLite/backup-restore.sqlite3')).toBe(false);
  });

  test('saving hands the file over under a dated name, remembers when, and plans the next reminder a month on', async () => {
    await fillJournal();
    let saved: { name: string; bytes: Uint8Array } | null = null;
    // The bytes are read inside the mock because the exported file is gone once `saveBackup` has
    // finished.
    const share = jest.spyOn(shareFile, 'shareFile').mockImplementation(async (_uri, { fileName }) => {
      saved = { name: fileName, bytes: await files.readBytes(`Exports/${fileName}`) };
    });
    await saveBackup(PASSPHRASE, { params: FAST, now: NOW });
    share.mockRestore();
    expect(saved!.name).toBe(backupFileName(NOW));
    // Both days are accepted because the local date depends on the time zone: 10:00 UTC on 2 April
    // is still 23:00 on 1 April at UTC−11.
    expect(saved!.name).toMatch(/^tovira-2026-04-0[12]\.tovirabackup$/);
    // The app keeps no copy of the file it handed over.
    expect(await files.exists(`Exports/${saved!.name}`)).toBe(false);
    expect(await kvStore.getItem(KEYS.lastBackupAt)).toBe(NOW.toISOString());
    const [first] = await notifications.getScheduled(BACKUP_GROUP);
    expect(first.date.getTime()).toBeGreaterThan(new Date('2026-05-01T00:00:00.000Z').getTime());

    await eraseAllData();
    await applyMigrations();
    await restoreFile(saved!.bytes);
    expect((await journalContent()).Partners).toHaveLength(3);
  });

  test('restoring into a phone with data of its own adds the backup’s journal and keeps this phone’s', async () => {
    await fillJournal();
    const file = await makeBackupFile(PASSPHRASE, { params: FAST });
    await resetTestDatabase();
    await execRawSql(`INSERT INTO Pills (nb, datetime) VALUES (2, '2026-04-01T08:00:00.000Z');
      INSERT INTO Partners (name) VALUES ('Local');`);
    await restoreFile(file);
    const content = await journalContent();
    // 10 pills from the backup and 1 from this phone; likewise 3 partners and 1 below.
    expect(content.Pills).toHaveLength(11);
    expect(content.Partners).toHaveLength(4);
  });
});

describe('bad files end on a clear message and change nothing', () => {
  let file: Uint8Array;
  // Runs once, ahead of the reset that precedes each test. The cases therefore share the file but
  // start from an empty journal, not from the one it was made of.
  beforeAll(async () => {
    await resetTestDatabase();
    await fillJournal();
    file = await makeBackupFile(PASSPHRASE, { params: FAST });
  });

  // `map` builds a new array, so the shared file stays intact for the next case. At 100 bytes from
  // the end the change falls in the ciphertext, as the tag takes only the last 16.
  const flipped = (at: number) => file.map((byte, index) => (index === at ? byte ^ 0x40 : byte));
  const cases: [string, () => Uint8Array, string, RegExp][] = [
    ['a wrong passphrase', () => file, 'wrong horse battery', /not the passphrase of this backup/],
    ['a changed byte', () => flipped(file.length - 100), PASSPHRASE, /changed since it was saved/],
    ['a truncated file', () => file.slice(0, file.length - 1000), PASSPHRASE, /incomplete/],
    [
      'a foreign file',
      () => new TextEncoder().encode('BEGIN:VCALENDAR\r\nEND:VCALENDAR'),
      PASSPHRASE,
      /not a Tovira backup/,
    ],
  ];

  test.each(cases)('%s', async (_, bytes, passphrase, message) => {
    // One row of its own, so that "nothing changed" is also told apart from a journal that was
    // emptied.
    await execRawSql(`INSERT INTO Pills (nb, datetime) VALUES (2, '2026-04-01T08:00:00.000Z');`);
    const before = await journalContent();
    expect(await messageOf(() => restoreFile(bytes(), passphrase))).toMatch(message);
    expect(await journalContent()).toEqual(before);
    expect(await files.exists('SQLite/backup-restore.sqlite3')).toBe(false);
  });

  test('a backup whose database is no Tovira data is refused by the checks of the copy', async () => {
    // Sealed properly under the right passphrase, so the header, the key check and the tag all
    // pass and only the content is left to refuse.
    const notTovira = await sealBackup(new TextEncoder().encode('not a database at all'.padEnd(4096)), PASSPHRASE, {
      cipher: noblePassphraseCipher,
      randomBytes: cryptoRandom.randomBytes,
      params: FAST,
    });
    const before = await journalContent();
    expect(await messageOf(() => restoreFile(notTovira))).toMatch(/not valid Tovira data/);
    expect(await journalContent()).toEqual(before);
  });

  test('an opened backup let go leaves nothing behind', async () => {
    // The counts are those of the journal in the file; the database of this test is empty at that
    // moment.
    const opened = await openChosenBackup({ name: 'b', bytes: file }, PASSPHRASE);
    expect(opened.copy.summary).toEqual({ nbPills: 10, nbIntercourses: 4, nbPartners: 3 });
    await releaseOpenedBackup(opened);
    expect(await files.exists('SQLite/backup-restore.sqlite3')).toBe(false);
  });
});

describe('a restore cut short', () => {
  /** Makes the n-th statement prepared from now on fail, as a killed app stops there. */
  function failStatement(n: number) {
    // Kept before the spy replaces it, since the mock calls it for every statement but the n-th.
    const original = Database.prototype.prepare;
    let calls = 0;
    // A `function` and not an arrow, because `this` must be the database on which `prepare` was
    // called.
    return jest.spyOn(Database.prototype, 'prepare').mockImplementation(function (this: Database.Database, sql) {
      calls += 1;
      if (calls === n) throw new Error('killed');
      return original.call(this, sql);
    });
  }

  // Each run stops one statement later than the one before. When n is beyond the last statement of
  // the merge, nothing fails and the complete result is expected instead.
  test.each(Array.from({ length: 40 }, (_, index) => index + 1))(
    'at its statement %i leaves the data as before or as after, never between',
    async (n) => {
      await fillJournal();
      const file = await makeBackupFile(PASSPHRASE, { params: FAST });
      await resetTestDatabase();
      await execRawSql(`INSERT INTO Pills (nb, datetime) VALUES (2, '2026-04-01T08:00:00.000Z');`);
      const before = await journalContent();
      // Opened before the spy is set, so the count starts with the merge and not with the checks
      // of the copy.
      const opened = await openChosenBackup({ name: 'b', bytes: file }, PASSPHRASE);
      const stop = failStatement(n);
      const failed = await restoreOpenedBackup(opened).then(
        () => false,
        () => true,
      );
      // The real `prepare` is put back first, otherwise reading the journal could itself hit the
      // failing statement.
      stop.mockRestore();
      const after = await journalContent();
      if (failed) expect(after).toEqual(before);
      else expect(after.Pills).toHaveLength(11);
      // Whatever happened, trying again ends with everything there once.
      if (failed) {
        // Opens the file anew for the second attempt. 10 pills and the local one make 11; 21 would
        // mean that the first attempt had left its rows behind.
        await restoreFile(file);
        const again = await journalContent();
        expect(again.Pills).toHaveLength(11);
        expect(again.Partners).toHaveLength(3);
      }
    },
  );
});

describe('a new passphrase', () => {
  // "seven ✓" has 7 characters and is still too short. The last pair is the same text with
  // composed and decomposed accents, which must count as equal because the key is derived from the
  // NFC form.
  test.each([
    ['short', 'short', 'tooShort'],
    ['seven ✓', 'seven ✓', 'tooShort'],
    ['long enough', 'long enougH', 'mismatch'],
    ['Été 2026!', 'E\u0301te\u0301 2026!', null],
  ])('%s / %s', (passphrase, again, problem) => {
    expect(passphraseProblem(passphrase, again)).toBe(problem);
  });
});
