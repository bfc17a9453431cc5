/*
 * Runs the real migrations against a test database and checks where they lead from many starting
 * points: no version, older versions, unreadable versions and versions that disagree with the
 * tables. The state lives in two places, the SQLite file and the version text in kvStore, so the
 * helpers set both and the tests check both. Batched runs are compared with the same migrations
 * run one at a time. The last group checks that dropDatabase removes everything or, when stopped,
 * nothing.
 */
import Database from 'better-sqlite3';

import { kvStore } from '@/platform';
import { logTesting } from '@/platform/log/impl.node';
import {
  applyMigrations,
  dropDatabase,
  execRawSql,
  execSql,
  execSqlAndGetAll,
  execSqlAndGetFirst,
  KEYS,
} from '@/storage';
import { MIGRATIONS } from '@/storage/migrations';
import { resetTestDatabase } from '@/storage/testing';

type Column = { name: string };

/**
 * Names sort by byte, capitals before small letters, which is why IntercourseTags comes before
 * Intercourses in the expected list.
 */
const tables = async () =>
  (await execSqlAndGetAll<{ name: string }>("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")).map(
    (row) => row.name,
  );
const columns = async (table: string) =>
  (await execSqlAndGetAll<Column>(`PRAGMA table_info(${table})`)).map((column) => column.name);

/** Every table the migrations make, in SQLite's order of names. */
const ALL_TABLES = [
  'Checkups',
  'IntercourseTags',
  'Intercourses',
  'IntercoursesPartners',
  'IntercoursesTags',
  'Locations',
  'Partners',
  'PillSupply',
  'Pills',
  'PrepSession',
];

/** A database brought to version `version` by the migrations themselves, as an older app would have left it. */
async function databaseAtVersion(version: number) {
  // The reset must leave the database without tables, or the first CREATE TABLE below would meet
  // one that exists.
  await resetTestDatabase({ migrate: false });
  // Version 3 runs entries 0 to 2, that is migrations 1 to 3, each awaited because later ones
  // build on the tables of earlier ones.
  for (const migration of MIGRATIONS.slice(0, version)) await migration.up(execRawSql);
  // Running a migration's up directly does not go through applyMigrations, so the version is
  // written by hand.
  await kvStore.setItem(KEYS.dbVersion, String(version));
}

/** Everything the migrations make: the schema as SQLite keeps it, the tag rows and the version. */
async function snapshot() {
  // The sql column is part of the comparison, so even a different wording of a CREATE statement
  // counts as a difference.
  return {
    schema: await execSqlAndGetAll('SELECT type, name, tbl_name, sql FROM sqlite_master ORDER BY type, name'),
    tags: await execSqlAndGetAll('SELECT * FROM IntercourseTags ORDER BY id'),
    version: await kvStore.getItem(KEYS.dbVersion),
    foreignKeys: await execSqlAndGetFirst('PRAGMA foreign_keys'),
  };
}

describe('the migrations of a start, in one batch', () => {
  // The list runs from -1, meaning no stored version, up to one below the latest, so each case has
  // at least one migration left to run.
  const versions = [-1, ...MIGRATIONS.map((_, index) => index)];
  test.each(versions)(
    'from stored version %i give the schema and rows of the migrations run one by one',
    async (version) => {
      await databaseAtVersion(MIGRATIONS.length);
      // The migrations run by hand do not go through the start that switches foreign keys on;
      // without this line the foreignKeys part of the two snapshots could differ for a reason
      // unrelated to the schema.
      await execRawSql('PRAGMA foreign_keys = ON;');
      const expected = await snapshot();

      // The floor of 0 matters: slice(0, -1) would run all migrations but the last instead of
      // none.
      await databaseAtVersion(Math.max(version, 0));
      // The helper has just stored "0" for this case; removing it gives the state of a first
      // start.
      if (version === -1) await kvStore.removeItem(KEYS.dbVersion);
      await applyMigrations();
      expect(await snapshot()).toEqual(expected);
    },
  );

  test('a first start sends the migrations to the database as one script', async () => {
    await resetTestDatabase({ migrate: false });
    // The spy sits on the prototype, so it sees the connection that already exists, and it still
    // calls the real exec.
    const exec = jest.spyOn(Database.prototype, 'exec');
    try {
      await applyMigrations();
      expect(exec).toHaveBeenCalledTimes(1);
      expect(exec.mock.calls[0][0]).toMatch(
        /^PRAGMA foreign_keys = ON;\nBEGIN;[\s\S]*CREATE TABLE Locations[\s\S]*COMMIT;$/,
      );
    } finally {
      // Restored even when an expectation fails; otherwise the spy would stay on the prototype for
      // the tests that follow.
      exec.mockRestore();
    }
    expect(await tables()).toHaveLength(ALL_TABLES.length);
  });
});

describe('applyMigrations', () => {
  test('a new installation gets every table, the nine built-in tags and the latest version', async () => {
    await resetTestDatabase({ migrate: false });
    await applyMigrations();
    expect(await tables()).toEqual(ALL_TABLES);
    expect(await columns('Intercourses')).toEqual(['id', 'notes', 'startDate', 'endDate', 'hasRisk', 'locationId']);
    expect(await columns('Partners')).toContain('pictureUpdateDate');
    const tags = await execSqlAndGetAll<{ id: number; key: string; text: string }>(
      'SELECT * FROM IntercourseTags ORDER BY id',
    );
    // Ids follow the order of the list from 1, so TOP is 1 and POPPERS is 9, and the text of a
    // built-in tag is empty.
    expect(tags.map((tag) => [tag.id, tag.key, tag.text])).toEqual(
      [
        'TOP',
        'BOTTOM',
        'ORAL_GIVER',
        'ORAL_RECEIVER',
        'FIST_GIVER',
        'FIST_RECEIVER',
        'ALCOHOL',
        'DRUGS',
        'POPPERS',
      ].map((key, index) => [index + 1, key, '']),
    );
    expect(await kvStore.getItem(KEYS.dbVersion)).toBe(String(MIGRATIONS.length));
    // Other log lines may stand between these; a missing version is logged as -1.
    expect(logTesting.texts()).toEqual(
      expect.arrayContaining([
        'Applying migrations…',
        'Database version: -1',
        'Executing migration 1…',
        `Migration ${MIGRATIONS.length} executed`,
      ]),
    );
  });

  test.each([1, 2, 3, 4, 5, 6, 7])('from stored version %i only the later migrations run', async (version) => {
    await databaseAtVersion(version);
    logTesting.clear();
    await applyMigrations();
    const executed = logTesting.texts().filter((text) => text.startsWith('Executing migration'));
    // With stored version 5 the first line expected is migration 6 (5 + 0 + 1), and the list ends
    // at the latest one.
    expect(executed).toEqual(
      Array.from({ length: MIGRATIONS.length - version }, (_, index) => `Executing migration ${version + index + 1}…`),
    );
    expect(await kvStore.getItem(KEYS.dbVersion)).toBe(String(MIGRATIONS.length));
    expect(await tables()).toContain('Locations');
  });

  test('at the latest version nothing runs but foreign keys are switched on', async () => {
    await resetTestDatabase();
    logTesting.clear();
    // The setting belongs to the connection and not to the file, so a start has to make it even
    // when no migration is due.
    await execRawSql('PRAGMA foreign_keys = OFF;');
    await applyMigrations();
    expect(logTesting.texts().some((text) => text.startsWith('Executing'))).toBe(false);
    expect(await execSqlAndGetFirst('PRAGMA foreign_keys')).toEqual({ foreign_keys: 1 });
  });

  test('stored version "5" over a database without the column of migration 5 adds it', async () => {
    await databaseAtVersion(4);
    // Overwrites the "4" that the helper stored, so the version now claims a migration whose
    // column is not there.
    await kvStore.setItem(KEYS.dbVersion, '5');
    await applyMigrations();
    expect(await columns('Intercourses')).toContain('hasRisk');
    expect(await columns('Intercourses')).toContain('locationId');
    expect(await kvStore.getItem(KEYS.dbVersion)).toBe(String(MIGRATIONS.length));
  });

  test.each(['abc', 'v7', 'NaN'])(
    'a version "%s" that is not a number: the schema tells what ran, the rest runs',
    async (stored) => {
      await databaseAtVersion(3);
      // Three migrations have really run, and the text gives no number to start from. Starting
      // again at 1 would try to create tables that exist.
      await kvStore.setItem(KEYS.dbVersion, stored);
      await applyMigrations();
      expect(await tables()).toContain('IntercoursesPartners');
      expect(await columns('Intercourses')).toContain('locationId');
      expect(await kvStore.getItem(KEYS.dbVersion)).toBe(String(MIGRATIONS.length));
    },
  );

  test.each(['7', '3', 'abc', ''])(
    'a file without any table starts from version 0 whatever the stored version %j',
    async (stored) => {
      await resetTestDatabase({ migrate: false });
      // The stored text may claim up to seven migrations, but the empty file wins. The count of
      // nine tags below shows that the rows were written too, and once only.
      await kvStore.setItem(KEYS.dbVersion, stored);
      await applyMigrations();
      expect(await tables()).toHaveLength(ALL_TABLES.length);
      expect(await execSqlAndGetFirst('SELECT COUNT(*) AS n FROM IntercourseTags')).toEqual({ n: 9 });
      expect(await kvStore.getItem(KEYS.dbVersion)).toBe(String(MIGRATIONS.length));
    },
  );

  // Trailing space is ignored and a fraction is cut, not rounded, so "6.9" gives 6 and not 7.
  // Empty text counts as no version.
  test.each([
    ['', -1],
    ['3 ', 3],
    ['6.9', 6],
  ])('version text %j reads as %i', async (stored, version) => {
    await resetTestDatabase({ migrate: false });
    await kvStore.setItem(KEYS.dbVersion, stored);
    await applyMigrations();
    // Only the logged reading is checked here; the file has no tables, so the migrations
    // themselves start from the beginning.
    expect(logTesting.texts()).toContain(`Database version: ${version}`);
  });

  test('migration 5 over an existing IntercourseTags adds hasRisk and the links, and keeps that table as it is', async () => {
    await databaseAtVersion(4);
    await execRawSql('CREATE TABLE IntercourseTags (id INTEGER PRIMARY KEY, key TEXT, text TEXT);');
    // This row makes the outcome visible: were the built-in tags inserted as well, the read below
    // would return ten rows instead of one.
    await execRawSql("INSERT INTO IntercourseTags (key, text) VALUES (NULL, 'mine');");
    await applyMigrations();
    expect(await columns('Intercourses')).toContain('hasRisk');
    expect(await tables()).toContain('IntercoursesTags');
    expect(await execSqlAndGetAll('SELECT key, text FROM IntercourseTags')).toEqual([{ key: null, text: 'mine' }]);
    expect(logTesting.texts().some((text) => text.startsWith('Fail to run migration'))).toBe(false);
    expect(await kvStore.getItem(KEYS.dbVersion)).toBe(String(MIGRATIONS.length));
  });

  test('migrations 8 and 9 add only indexes, and their downs remove them', async () => {
    await databaseAtVersion(7);
    // The tables of migration 8's time; later migrations add tables of their own.
    const OF_ITS_TIME =
      "tbl_name IN ('Pills', 'Partners', 'Intercourses', 'IntercoursesPartners', 'IntercourseTags', 'IntercoursesTags', 'Locations')";
    // Indexes are left out, so the result can be compared before and after migrations that add
    // nothing else to these tables.
    const schema = () =>
      execSqlAndGetAll(
        `SELECT type, name, sql FROM sqlite_master WHERE type <> 'index' AND ${OF_ITS_TIME} ORDER BY name`,
      );
    // SQLite keeps no sql text for the indexes it makes itself for primary keys and unique
    // constraints, so this test leaves only those created by a statement.
    const indexes = async () =>
      (
        await execSqlAndGetAll<{ name: string }>(
          `SELECT name FROM sqlite_master WHERE type = 'index' AND sql IS NOT NULL AND ${OF_ITS_TIME} ORDER BY name`,
        )
      ).map((row) => row.name);
    const before = await schema();
    await applyMigrations();
    expect(await indexes()).toEqual([
      'IntercoursesByStartDate',
      'IntercoursesPartnersByIntercourse',
      'IntercoursesTagsByIntercourse',
      'PillsByDatetime',
    ]);
    // The later migrations add tables of their own; migrations 8 and 9 change none.
    const later = ['PrepSession', 'PillSupply', 'Checkups'];
    expect((await schema()).filter((row) => !later.includes((row as { name: string }).name))).toEqual(before);
    // Cut off before their version was written, they run again at the next start without harm.
    for (const migration of MIGRATIONS.slice(7, 9)) await expect(migration.up(execRawSql)).resolves.toBeUndefined();
    // Entries 7 and 8 of the list are migrations 8 and 9. They have just run a second time, so one
    // down each must be enough to clear their indexes.
    for (const migration of MIGRATIONS.slice(7, 9)) await migration.down(execRawSql);
    expect(await indexes()).toEqual([]);
  });

  test('deleting an intercourse finds its tag links by index, not by reading them all', async () => {
    await resetTestDatabase();
    // EXPLAIN QUERY PLAN describes how SQLite would run the DELETE without running it, so no rows
    // are needed.
    const plan = await execSqlAndGetAll<{ detail: string }>(
      'EXPLAIN QUERY PLAN DELETE FROM IntercoursesTags WHERE intercourseId = 1',
    );
    expect(plan.map((step) => step.detail).join('; ')).toMatch(/USING (COVERING )?INDEX IntercoursesTagsByIntercourse/);
  });

  test('deleting an intercourse, a partner or a tag removes its links', async () => {
    await resetTestDatabase();
    // Parents come before links, since foreign keys are enforced. Tags 1 to 3 are among the
    // built-in ones and need no insert.
    await execRawSql(`
      INSERT INTO Partners (id, name) VALUES (1, 'A'), (2, 'B');
      INSERT INTO Intercourses (id, startDate) VALUES (10, '2024-01-01T20:00:00.000Z'), (11, '2024-01-02T20:00:00.000Z');
      INSERT INTO IntercoursesPartners VALUES (10, 1), (10, 2), (11, 2);
      INSERT INTO IntercoursesTags VALUES (10, 1), (10, 2), (10, 3), (11, 3);
    `);
    // No statement here touches a link table: the five links of intercourse 10 go with it, and one
    // partner link and one tag link of intercourse 11 remain for the deletes below.
    await execSql('DELETE FROM Intercourses WHERE id = ?', [10]);
    expect(await execSqlAndGetAll('SELECT * FROM IntercoursesPartners')).toEqual([{ intercourseId: 11, partnerId: 2 }]);
    expect(await execSqlAndGetAll('SELECT * FROM IntercoursesTags')).toEqual([{ intercourseId: 11, tagId: 3 }]);
    await execSql('DELETE FROM Partners WHERE id = 2');
    await execSql('DELETE FROM IntercourseTags WHERE id = 3');
    expect(await execSqlAndGetAll('SELECT * FROM IntercoursesPartners')).toEqual([]);
    expect(await execSqlAndGetAll('SELECT * FROM IntercoursesTags')).toEqual([]);
  });
});

describe('dropDatabase', () => {
  test('drops every table, those of later migrations included, and the version', async () => {
    await databaseAtVersion(6);
    // A table that the migrations do not know, so a drop that worked from a fixed list of names
    // would leave it behind.
    await execRawSql(
      'CREATE TABLE Supplies (id INTEGER PRIMARY KEY, count INTEGER); INSERT INTO Supplies (count) VALUES (30);',
    );
    const progress: [number, number][] = [];
    await dropDatabase((done, total) => progress.push([done, total]));
    expect(await tables()).toEqual([]);
    expect(await kvStore.getItem(KEYS.dbVersion)).toBeNull();
    // Seven tables, six from the migrations and Supplies, give eight reports, from [0, 7] to [7,
    // 7], so a progress display gets both its start and its end.
    expect(progress).toEqual([0, 1, 2, 3, 4, 5, 6, 7].map((done) => [done, 7]));
    expect(logTesting.lines().filter((line) => line.level === 'error')).toEqual([]);
    // With tables and version gone, the next start has to build everything from nothing.
    await applyMigrations();
    expect(await tables()).toHaveLength(ALL_TABLES.length);
  });

  test.each([0, 1, 4, 7])(
    'stopped after %i of its tables, it leaves every table and row as they were',
    async (step) => {
      await resetTestDatabase();
      await execRawSql(`
      INSERT INTO Pills VALUES (2, '2024-01-01T20:00:00.000Z');
      INSERT INTO Partners (id, name) VALUES (1, 'A');
      INSERT INTO Intercourses (id, startDate) VALUES (10, '2024-01-01T20:00:00.000Z');
      INSERT INTO IntercoursesPartners VALUES (10, 1);
      INSERT INTO IntercoursesTags VALUES (10, 1);
    `);
      const before = await snapshot();
      const rows = async () => ({
        pills: await execSqlAndGetAll('SELECT * FROM Pills'),
        links: await execSqlAndGetAll('SELECT * FROM IntercoursesPartners'),
        tags: await execSqlAndGetAll('SELECT * FROM IntercoursesTags'),
      });
      const rowsBefore = await rows();
      // The progress callback is the only point where the test can break in. Step 0 throws at the
      // first report, step 7 when seven of the tables have been reported.
      const stop = (done: number) => {
        if (done === step) throw new Error('killed');
      };
      // The callback's own error reaches the caller, which shows that dropDatabase does not
      // swallow it.
      await expect(dropDatabase(stop)).rejects.toThrow('killed');
      // The snapshot holds the stored version too, so the version must survive a stopped drop just
      // as the tables do.
      expect(await snapshot()).toEqual(before);
      expect(await rows()).toEqual(rowsBefore);
    },
  );
});
