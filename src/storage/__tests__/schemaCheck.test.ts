/*
 * Checks that a start compares the stored version with the tables that are really there and
 * repairs what is missing. The helpers build a database at one version and store another;
 * applyMigrations must then complete it, leave it alone or refuse it as damaged. The tests at the
 * end call the planning functions directly with made-up scripts, following them from statementsOf
 * through planMigrations to the statements that get run. All tests share one database and one key
 * store, so each has to reset before it builds its own state.
 */
import Database from 'better-sqlite3';

import { kvStore } from '@/platform';
import { logTesting } from '@/platform/log/impl.node';
import {
  applyMigrations,
  databaseOpenError,
  execRawSql,
  execSql,
  execSqlAndGetAll,
  foundJournalWithoutVersion,
  KEYS,
  openFailureKind,
  startWithNewDatabase,
} from '@/storage';
import { MIGRATIONS } from '@/storage/migrations';
import { migrationStatements } from '@/storage/migrate';
import { planMigrations, SCHEMA_QUERY, schemaFromRows, schemasByVersion, statementsOf } from '@/storage/schema';
import { reopenWithFile, resetTestDatabase } from '@/storage/testing';

/**
 * Versions count from 1, so the length of the list is also the number of the newest migration.
 */
const LATEST = MIGRATIONS.length;

/** A database brought to `version` by the migrations themselves, with `stored` as its stored version. */
async function databaseAt(version: number, stored: string | null = String(version)) {
  // The stored text is independent of the migrations that run: databaseAt(5, '8') has the tables
  // of version 5 and claims 8, while null leaves no version at all.
  await resetTestDatabase({ migrate: false });
  for (const migration of MIGRATIONS.slice(0, version)) await migration.up(execRawSql);
  if (stored === null) await kvStore.removeItem(KEYS.dbVersion);
  else await kvStore.setItem(KEYS.dbVersion, stored);
}

/**
 * The sql text is left out, because a table completed by ALTER TABLE keeps a different text from
 * one created whole.
 */
const schema = () =>
  execSqlAndGetAll("SELECT type, name, tbl_name FROM sqlite_master WHERE name NOT LIKE 'sqlite_%' ORDER BY type, name");
const columnsOf = async () => {
  // Sorted by column name, because a column added later goes to the end of its table and its place
  // must not count as a difference.
  const rows = await execSqlAndGetAll<{ name: string; column: string }>(
    `SELECT m.name AS name, c.name AS "column" FROM sqlite_master AS m JOIN pragma_table_info(m.name) AS c
     WHERE m.type = 'table' ORDER BY m.name, c.name`,
  );
  return rows.map((row) => `${row.name}.${row.column}`);
};

/** The schema every migration makes, from an empty database. */
async function latestSchema() {
  await databaseAt(0, null);
  await applyMigrations();
  return { schema: await schema(), columns: await columnsOf() };
}

async function addJournal() {
  // Needs the complete schema and no partner or intercourse with id 1 yet; a second call on the
  // same database would fail on those ids.
  await execSql("INSERT INTO Pills (nb, datetime) VALUES (2, '2026-03-16T12:00:00.000Z')");
  await execSql("INSERT INTO Partners (id, name) VALUES (1, 'Alex')");
  await execSql("INSERT INTO Intercourses (id, startDate, endDate) VALUES (1, '2026-03-16T20:00:00.000Z', NULL)");
  await execSql('INSERT INTO IntercoursesPartners VALUES (1, 1)');
}

/**
 * Picks the log lines of failed migrations, so a test can tell a start that ended well from one
 * that only carried on after an error.
 */
const failures = () => logTesting.texts().filter((text) => text.startsWith('Fail to run migration'));

describe('the schema the migrations make, read from their scripts', () => {
  test.each(Array.from({ length: LATEST + 1 }, (_, version) => version))(
    'after %i migrations it is the schema SQLite holds',
    async (version) => {
      await databaseAt(version);
      const actual = schemaFromRows(await execSqlAndGetAll(SCHEMA_QUERY));
      // The index is the number of migrations applied: entry 0 is the empty schema and entry
      // LATEST the complete one, hence the LATEST + 1 cases.
      const expected = schemasByVersion(await migrationStatements())[version];
      expect(actual).toEqual(expected);
    },
  );
});

// Each database has rows; the stored version says one thing and the tables another.
const MISMATCHES: [string, () => Promise<void>][] = [
  ['at migration 5 with a stored version 8', () => databaseAt(5, '8')],
  ['at migration 5 with the latest stored version', () => databaseAt(5, String(LATEST))],
  [
    'without the tag links and their index',
    async () => {
      await databaseAt(LATEST);
      await execRawSql('DROP TABLE IntercoursesTags;');
    },
  ],
  [
    'without the places table',
    async () => {
      await databaseAt(LATEST);
      // With foreign keys on, SQLite deletes a table's rows before dropping it and so acts on
      // whatever refers to them; switched off, only the table goes.
      await execRawSql('PRAGMA foreign_keys = OFF; DROP TABLE Locations;');
    },
  ],
  [
    'without one of the two picture columns',
    async () => {
      await databaseAt(LATEST);
      await execRawSql('ALTER TABLE Partners DROP COLUMN pictureUpdateDate;');
    },
  ],
  [
    'with a partners table lacking a column of its creation',
    async () => {
      // Migration 2 is replaced by the handmade table below, and the loop goes on with entry 2,
      // which is migration 3. The result has everything but the columns that this Partners table
      // lacks.
      await databaseAt(1);
      await execRawSql('CREATE TABLE Partners (id INTEGER PRIMARY KEY, name TEXT, notes TEXT);');
      for (const migration of MIGRATIONS.slice(2)) await migration.up(execRawSql);
      await kvStore.setItem(KEYS.dbVersion, String(LATEST));
    },
  ],
  [
    'without an index of migration 8',
    async () => {
      await databaseAt(LATEST);
      await execRawSql('DROP INDEX PillsByDatetime;');
    },
  ],
];

describe.each(MISMATCHES)('a database %s', (_, make) => {
  test('is completed at start: every table and column is there, the rows stay, and writes work', async () => {
    // Must come before make(), since both reset the same database and the later one wins.
    const expected = await latestSchema();
    await make();
    // Only id and name are read from Partners, because the repair may add columns and SELECT *
    // would then differ for unchanged rows.
    const before = {
      pills: await execSqlAndGetAll('SELECT * FROM Pills'),
      partners: await execSqlAndGetAll('SELECT id, name FROM Partners'),
    };
    logTesting.clear();
    await applyMigrations();
    expect({ schema: await schema(), columns: await columnsOf() }).toEqual(expected);
    expect(await execSqlAndGetAll('SELECT * FROM Pills')).toEqual(before.pills);
    expect(await execSqlAndGetAll('SELECT id, name FROM Partners')).toEqual(before.partners);
    expect(await kvStore.getItem(KEYS.dbVersion)).toBe(String(LATEST));
    expect(failures()).toEqual([]);
    expect(await databaseOpenError()).toBeNull();
    // Writes to four tables after the repair, which would fail if a column or table these inserts
    // need were still absent.
    await addJournal();
    // The built-in tags are there once.
    expect(await execSqlAndGetAll('SELECT COUNT(*) AS n FROM IntercourseTags WHERE key IS NOT NULL')).toEqual([
      { n: 9 },
    ]);
  });
});

describe('a stored version that does not match the tables', () => {
  test('behind them (written after migrations that had already run) runs none again and moves up', async () => {
    // All tables are there while the version says 5. Trusting the number would run migration 6 and
    // later ones over their own results.
    await databaseAt(LATEST, '5');
    await addJournal();
    logTesting.clear();
    await applyMigrations();
    expect(logTesting.texts().filter((text) => text.startsWith('Executing'))).toEqual([]);
    expect(await kvStore.getItem(KEYS.dbVersion)).toBe(String(LATEST));
  });

  test.each([
    ['missing', null],
    ['empty', ''],
  ])(
    '%s over a journal with rows: nothing runs again, the version is written, and the start knows',
    async (_, stored) => {
      await databaseAt(LATEST);
      await addJournal();
      await kvStore.setItem(KEYS.dbVersion, stored ?? '');
      if (stored === null) await kvStore.removeItem(KEYS.dbVersion);
      logTesting.clear();
      await applyMigrations();
      // Matches both the start and the failure of a migration, so an attempt that failed and was
      // passed over would show up too.
      expect(logTesting.texts().filter((text) => /^(Executing|Fail)/.test(text))).toEqual([]);
      expect(await kvStore.getItem(KEYS.dbVersion)).toBe(String(LATEST));
      // The version has been written by now, so the answer tells what the start found and not what
      // the store holds at this moment.
      expect(await foundJournalWithoutVersion()).toBe(true);
      expect(await execSqlAndGetAll('SELECT nb FROM Pills')).toEqual([{ nb: 2 }]);
    },
  );

  // It takes both rows in the journal and a missing version. The second case does hold the nine
  // built-in tags, so those do not count as a journal.
  test.each([
    ['a new installation', async () => databaseAt(0, null)],
    ['tables without rows and no version', async () => databaseAt(LATEST, null)],
    [
      'a journal with its version',
      async () => {
        await databaseAt(LATEST);
        await addJournal();
      },
    ],
  ])('%s is not taken for a lost version', async (_, make) => {
    await make();
    await applyMigrations();
    expect(await foundJournalWithoutVersion()).toBe(false);
  });
});

describe('a database whose tables cannot be made right', () => {
  beforeEach(async () => {
    // A partners table without its row id, which no statement can add to an existing table.
    await databaseAt(1);
    await execRawSql('CREATE TABLE Partners (name TEXT, notes TEXT);');
    // Some of these may fail on the handmade Partners table; the failure is swallowed so that the
    // rest still run and the database lacks as little as possible.
    for (const migration of MIGRATIONS.slice(2)) await migration.up(execRawSql).catch(() => undefined);
    await kvStore.setItem(KEYS.dbVersion, String(LATEST));
    // A row to tell the old file from the new one: it must no longer be read after the database
    // has been replaced.
    await execSql("INSERT INTO Pills VALUES (1, '2026-03-16T12:00:00.000Z')");
  });

  test('shows the damaged-database screen, and no statement runs on it as if it were sound', async () => {
    await expect(applyMigrations()).rejects.toThrow(/damaged/);
    // The start reads this kind to show the damaged-database screen (src/app/startPhase.ts).
    expect(openFailureKind(await databaseOpenError())).toBe('damaged');
    // The refusal outlasts the failed start: later calls are rejected with the same error and do
    // not reach the tables.
    await expect(execSqlAndGetAll('SELECT * FROM Partners')).rejects.toThrow(/damaged/);
  });

  test('can be set aside for an empty journal, its file kept', async () => {
    await expect(applyMigrations()).rejects.toThrow(/damaged/);
    await startWithNewDatabase(new Date('2026-03-18T15:37:12.000Z'));
    // Reopens with the bytes unchanged, so what follows works on the file as the replacement left
    // it.
    expect(await reopenWithFile((bytes) => bytes)).toBeNull();
    await applyMigrations();
    expect(await execSqlAndGetAll('SELECT * FROM Pills')).toEqual([]);
    expect(await databaseOpenError()).toBeNull();
  });
});

test('a start at the latest version costs one query and the foreign-key setting', async () => {
  await databaseAt(LATEST);
  // The spies are set after the database is built, so they record the start alone.
  const prepare = jest.spyOn(Database.prototype, 'prepare');
  const exec = jest.spyOn(Database.prototype, 'exec');
  try {
    await applyMigrations();
    // Whole lists are compared, so one more query added to every start fails here.
    expect(prepare.mock.calls.map((call) => call[0])).toEqual([SCHEMA_QUERY]);
    expect(exec.mock.calls.map((call) => call[0])).toEqual(['PRAGMA foreign_keys = ON;']);
  } finally {
    prepare.mockRestore();
    exec.mockRestore();
  }
});

describe('what a start runs, for migrations it has never seen', () => {
  // Written as other migrations are: a new table, a column, an index, rows, a rebuilt table and a trigger.
  const scripts = [
    'CREATE TABLE Pills (nb INTEGER, datetime TEXT);',
    `CREATE TABLE Supplies (id INTEGER PRIMARY KEY, count INTEGER, "updated at" TEXT);
     INSERT INTO Supplies (count) VALUES (0);`,
    'ALTER TABLE Pills ADD COLUMN source TEXT; CREATE INDEX IF NOT EXISTS PillsBySource ON Pills (source);',
    `CREATE TABLE Visits_new (id INTEGER PRIMARY KEY, at TEXT);
     ALTER TABLE Visits_new RENAME TO Visits;
     -- a comment; with a semicolon
     CREATE TRIGGER VisitsStamp AFTER INSERT ON Visits BEGIN UPDATE Supplies SET count = count + 1; END;`,
    'UPDATE Supplies SET count = 30 WHERE count = 0;',
  ];
  // Split once and shared by the tests below; the raw scripts are still used to bring a database
  // to a given point.
  const migrations = scripts.map(statementsOf);
  const schemaOf = async () => schemaFromRows(await execSqlAndGetAll(SCHEMA_QUERY));

  test('the scripts are read statement by statement, the trigger whole', () => {
    expect(migrations.map((statements) => statements.map((statement) => statement.effect.kind))).toEqual([
      ['createTable'],
      ['createTable', 'rows'],
      ['addColumn', 'createIndex'],
      ['createTable', 'renameTable', 'other'],
      ['rows'],
    ]);
    // The semicolons in the comment and inside the trigger body must not end a statement. The kept
    // text begins after the comment and has no closing semicolon.
    expect(migrations[3][2].sql).toMatch(/^CREATE TRIGGER[\s\S]*count \+ 1; END$/);
  });

  test.each([
    ['nothing', 0, 0, [1, 2, 3, 4, 5]],
    ['all but the last, data only', 4, 4, [5]],
    ['the first three', 3, 3, [4, 5]],
  ])('over a database with %s, the missing ones run', async (_, made, stored, due) => {
    // The columns are: scripts really run, version stored, and the migrations expected to be due,
    // numbered from 1.
    await resetTestDatabase({ migrate: false });
    for (const script of scripts.slice(0, made)) await execRawSql(script);
    const plan = planMigrations(migrations, stored, await schemaOf());
    expect(plan.present).toBe(made);
    expect(plan.steps.map((step) => step.n)).toEqual(due);
    // Planned statements carry no closing semicolon, so one is added to each before they are
    // joined into a script.
    for (const step of plan.steps) await execRawSql(step.statements.map((sql) => `${sql};`).join('\n'));
    expect(await schemaOf()).toEqual(schemasByVersion(migrations)[scripts.length]);
    // Script 2 inserts a 0 and script 5 turns it into 30. A single row of 30 shows that the insert
    // ran once and the update after it.
    expect(await execSqlAndGetAll('SELECT count FROM Supplies')).toEqual([{ count: 30 }]);
  });

  test('a table already there keeps its rows: its creation and the rows written with it are left out', async () => {
    await resetTestDatabase({ migrate: false });
    await execRawSql(scripts[0]);
    await execRawSql(
      'CREATE TABLE Supplies (id INTEGER PRIMARY KEY, count INTEGER); INSERT INTO Supplies (count) VALUES (12);',
    );
    const plan = planMigrations(migrations, 1, await schemaOf());
    // Supplies is there but lacks one column, so the step shrinks to adding that column. The
    // quotes are needed because the name holds a space.
    expect(plan.steps[0].statements).toEqual(['ALTER TABLE "Supplies" ADD COLUMN "updated at" TEXT']);
    for (const step of plan.steps) await execRawSql(step.statements.map((sql) => `${sql};`).join('\n'));
    // Had the insert of 0 run as well, there would be a second row, set to 30 by the last script.
    // The 12 is not touched, as that update asks for count = 0.
    expect(await execSqlAndGetAll('SELECT count FROM Supplies')).toEqual([{ count: 12 }]);
  });

  test('a data-only migration beyond the stored version counts as not run', async () => {
    await resetTestDatabase({ migrate: false });
    for (const script of scripts.slice(0, 4)) await execRawSql(script);
    // The fifth script only changes rows and leaves no trace in the schema, so the stored version
    // decides. Stored 3 is raised to 4 by the tables but no further, while stored 5 is believed.
    expect(planMigrations(migrations, 3, await schemaOf()).present).toBe(4);
    expect(planMigrations(migrations, 5, await schemaOf()).present).toBe(5);
  });
});
