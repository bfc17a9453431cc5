import { kvStore, log } from '@/platform';

import { execRawSql, execSqlAndGetAll, execSqlAndGetFirst, inTransaction, setDatabaseDamaged } from './database';
import { KEYS, leadingInteger } from './keys';
import { MIGRATIONS } from './migrations';
import {
  missingFrom,
  planMigrations,
  SCHEMA_QUERY,
  schemaFromRows,
  statementsOf,
  type Schema,
  type SchemaRow,
  type Statement,
  type Step,
} from './schema';

const FOREIGN_KEYS_ON = 'PRAGMA foreign_keys = ON;';

let parsed: Promise<Statement[][]> | null = null;

/** The statements of every migration, in order, as their own scripts give them. */
export function migrationStatements(): Promise<Statement[][]> {
  parsed ??= Promise.all(
    MIGRATIONS.map(async (migration) => {
      const scripts: string[] = [];
      await migration.up(async (script) => void scripts.push(script));
      return scripts.flatMap(statementsOf);
    }),
  );
  return parsed;
}

async function readSchema(): Promise<Schema> {
  return schemaFromRows(await execSqlAndGetAll<SchemaRow>(SCHEMA_QUERY));
}

// Whether the start found tables and rows of a journal under no stored version (the preferences were lost).
let journalWithoutVersion: Promise<boolean> = Promise.resolve(false);

/** Whether the latest `applyMigrations` found a journal with rows while no schema version was stored. */
export function foundJournalWithoutVersion(): Promise<boolean> {
  return journalWithoutVersion;
}

/**
 * Brings the database to the last migration, from the schema it really has: one query reads its tables, columns and
 * indexes, which are checked against what the migrations make (see `planMigrations`). What is missing runs as one
 * script in one transaction; should that batch fail, it is rolled back and the migrations run one by one, where a
 * failing migration is logged and skipped. After any migration ran, the schema is read again: a database that still
 * lacks a table, column or index the application needs is reported as damaged (the damaged-database screen), and no
 * statement runs on it any more.
 */
export async function applyMigrations(): Promise<void> {
  let tell: (found: boolean) => void = () => undefined;
  // Known at once to be on its way: the start asks while the schema is still being read.
  journalWithoutVersion = new Promise((resolve) => (tell = resolve));
  try {
    await migrate(tell);
  } finally {
    tell(false);
  }
}

async function migrate(tell: (found: boolean) => void): Promise<void> {
  log.info('Applying migrations…');
  const stored = leadingInteger(await kvStore.getItem(KEYS.dbVersion), -1);
  log.info(`Database version: ${stored}`);
  const migrations = await migrationStatements();
  const actual = await readSchema();
  const plan = planMigrations(migrations, stored, actual);
  const latest = migrations.length;
  if (stored === -1 && actual.tables.size > 0) tell(await journalHasRows(actual).catch(() => false));
  if (plan.present < Math.min(stored, latest)) {
    log.warn(`The database has the schema of migration ${plan.present} although its version is ${stored}`);
  }
  if (plan.steps.length === 0) {
    await execRawSql(FOREIGN_KEYS_ON);
    if (stored !== latest && !(stored > latest)) await kvStore.setItem(KEYS.dbVersion, String(latest));
    return;
  }
  if (!(await runAsOneBatch(plan.steps))) await runOneByOne(plan.steps);
  const missing = missingFrom(await readSchema(), plan.expected);
  if (missing.length > 0) {
    throw await setDatabaseDamaged(new Error(`The schema still lacks ${missing.join(', ')}`));
  }
}

/** The steps' statements in one transaction, after the foreign-key setting (which a transaction would ignore). */
async function runAsOneBatch(steps: Step[]): Promise<boolean> {
  const statements = steps.flatMap((step) => step.statements.map((sql) => `${sql};`));
  try {
    await execRawSql(`${FOREIGN_KEYS_ON}\nBEGIN;\n${statements.join('\n')}\nCOMMIT;`);
  } catch (error) {
    log.warn('The migrations could not run as one batch; running them one by one', error);
    await execRawSql('ROLLBACK;').catch(() => undefined);
    return false;
  }
  for (const { n } of steps) {
    log.info(`Executing migration ${n}…`);
    log.info(`Migration ${n} executed`);
  }
  await kvStore.setItem(KEYS.dbVersion, String(steps[steps.length - 1].n));
  return true;
}

async function runOneByOne(steps: Step[]): Promise<void> {
  await execRawSql(FOREIGN_KEYS_ON);
  for (const { n, statements } of steps) {
    log.info(`Executing migration ${n}…`);
    try {
      if (statements.length > 0) await execRawSql(statements.map((sql) => `${sql};`).join('\n'));
      log.info(`Migration ${n} executed`);
    } catch (error) {
      log.error(`Fail to run migration ${n}`, error);
    }
    await kvStore.setItem(KEYS.dbVersion, String(n));
  }
}

// The tables whose rows are the user's own journal: a database holding any is not a new installation.
const JOURNAL_TABLES = ['Pills', 'Intercourses', 'Partners'];

async function journalHasRows(schema: Schema): Promise<boolean> {
  const present = JOURNAL_TABLES.filter((table) => schema.tables.has(table.toLowerCase()));
  if (present.length === 0) return false;
  const row = await execSqlAndGetFirst<{ rows: number }>(
    `SELECT ${present.map((table) => `EXISTS (SELECT 1 FROM ${table})`).join(' OR ')} AS rows`,
  );
  return row?.rows === 1;
}

// Each table names the tables it refers to; a table is dropped once no other table left refers to it, so that no
// drop deletes linked rows one by one (ON DELETE CASCADE) before their own table goes.
const TABLES_AND_REFERENCES = `SELECT m.name AS name, f."table" AS parent
  FROM sqlite_master AS m LEFT JOIN pragma_foreign_key_list(m.name) AS f
  WHERE m.type = 'table' AND m.name NOT LIKE 'sqlite_%'`;

function dropOrder(rows: { name: string; parent: string | null }[]): string[] {
  const parents = new Map<string, Set<string>>();
  for (const { name, parent } of rows) {
    const set = parents.get(name) ?? new Set<string>();
    if (parent !== null && parent.toLowerCase() !== name.toLowerCase()) set.add(parent.toLowerCase());
    parents.set(name, set);
  }
  const order: string[] = [];
  const left = new Set(parents.keys());
  while (left.size > 0) {
    const referred = new Set([...left].flatMap((name) => [...parents.get(name)!]));
    const free = [...left].filter((name) => !referred.has(name.toLowerCase()));
    // A cycle of references: the rest goes in any order.
    const next = free.length > 0 ? free : [...left];
    for (const name of next) {
      order.push(name);
      left.delete(name);
    }
  }
  return order;
}

/**
 * Drops every table of the database, whichever migration made it, in one transaction: all of them go, or none
 * (a failure, a full storage or a killed app leaves every table and row as it was). `onProgress` hears how many
 * tables are dropped out of how many. The schema version goes afterwards, so that the next start builds the tables
 * anew.
 */
export async function dropDatabase(onProgress?: (done: number, total: number) => void): Promise<void> {
  await inTransaction(async (tx) => {
    const tables = dropOrder(await tx.execSqlAndGetAll<{ name: string; parent: string | null }>(TABLES_AND_REFERENCES));
    onProgress?.(0, tables.length);
    for (const [index, table] of tables.entries()) {
      await tx.execRawSql(`DROP TABLE "${table.replace(/"/g, '""')}";`);
      onProgress?.(index + 1, tables.length);
    }
  });
  await kvStore.removeItem(KEYS.dbVersion);
}
