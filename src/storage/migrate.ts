import { kvStore, log } from '@/platform';

import { execRawSql, execSqlAndGetFirst } from './database';
import { KEYS, leadingInteger } from './keys';
import { MIGRATIONS, type Migration } from './migrations';

const FOREIGN_KEYS_ON = 'PRAGMA foreign_keys = ON;';

/**
 * Brings the database to the last migration. The migrations due run as one script in one transaction, so a first
 * start costs one round trip to the database; should that batch fail, it is rolled back and the migrations run one by
 * one, where a failing migration is logged and skipped for good (its earlier statements stay), as always.
 */
export async function applyMigrations(): Promise<void> {
  log.info('Applying migrations…');
  const stored = leadingInteger(await kvStore.getItem(KEYS.dbVersion), -1);
  log.info(`Database version: ${stored}`);
  // A file without a single table (a cleared site storage, a lost or replaced file) starts from the beginning,
  // whatever the stored version says; every other stored version is read as it is.
  let version = stored;
  if (stored !== -1 && (await hasNoTable())) {
    log.info('The database has no table: starting from version 0');
    version = 0;
  }
  // A version that is not a number (NaN) is greater than nothing: no migration runs.
  const due = MIGRATIONS.map((migration, index) => ({ migration, n: index + 1 })).filter(({ n }) => n > version);
  if (due.length === 0) {
    await execRawSql(FOREIGN_KEYS_ON);
    return;
  }
  if (await runAsOneBatch(due)) return;
  await execRawSql(FOREIGN_KEYS_ON);
  for (const { migration, n } of due) {
    log.info(`Executing migration ${n}…`);
    try {
      await migration.up(execRawSql);
      log.info(`Migration ${n} executed`);
    } catch (error) {
      log.error(`Fail to run migration ${n}`, error);
    }
    await kvStore.setItem(KEYS.dbVersion, String(n));
  }
}

type Due = { migration: Migration; n: number };

/** The scripts of `due` in one transaction, after the foreign-key setting (which a transaction would ignore). */
async function runAsOneBatch(due: Due[]): Promise<boolean> {
  const scripts: string[] = [];
  for (const { migration } of due) await migration.up(async (script) => void scripts.push(script));
  try {
    await execRawSql(`${FOREIGN_KEYS_ON}\nBEGIN;\n${scripts.map((script) => `${script.trim()};`).join('\n')}\nCOMMIT;`);
  } catch (error) {
    log.warn('The migrations could not run as one batch; running them one by one', error);
    await execRawSql('ROLLBACK;').catch(() => undefined);
    return false;
  }
  for (const { n } of due) {
    log.info(`Executing migration ${n}…`);
    log.info(`Migration ${n} executed`);
  }
  await kvStore.setItem(KEYS.dbVersion, String(due[due.length - 1].n));
  return true;
}

async function hasNoTable(): Promise<boolean> {
  const row = await execSqlAndGetFirst<{ count: number }>(
    "SELECT COUNT(*) AS count FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'",
  );
  return (row?.count ?? 0) === 0;
}

const TABLES_IN_DROP_ORDER = [
  'Pills',
  'IntercoursesPartners',
  'Partners',
  'Intercourses',
  'IntercoursesTags',
  'IntercourseTags',
  'Locations',
  'MergedUploads',
];

export async function dropDatabase(): Promise<void> {
  for (const table of TABLES_IN_DROP_ORDER) {
    try {
      await execRawSql(`DROP TABLE ${table};`);
    } catch (error) {
      log.error(`Could not drop table ${table}`, error);
    }
  }
  await kvStore.removeItem(KEYS.dbVersion);
}
