import { kvStore, log } from '@/platform';

import { execRawSql, execSqlAndGetFirst } from './database';
import { KEYS, leadingInteger } from './keys';
import { MIGRATIONS } from './migrations';

export async function applyMigrations(): Promise<void> {
  log.info('Applying migrations…');
  await execRawSql('PRAGMA foreign_keys = ON;');
  const stored = leadingInteger(await kvStore.getItem(KEYS.dbVersion), -1);
  log.info(`Database version: ${stored}`);
  // A file without a single table (a cleared site storage, a lost or replaced file) starts from the beginning,
  // whatever the stored version says; every other stored version is read as it is.
  let version = stored;
  if (stored !== -1 && (await hasNoTable())) {
    log.info('The database has no table: starting from version 0');
    version = 0;
  }
  for (const [index, migration] of MIGRATIONS.entries()) {
    const n = index + 1;
    // A version that is not a number (NaN) is greater than nothing: no migration runs.
    if (!(n > version)) continue;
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
