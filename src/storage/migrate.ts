import { kvStore, log } from '@/platform';

import { execRawSql } from './database';
import { KEYS, leadingInteger } from './keys';
import { MIGRATIONS } from './migrations';

export async function applyMigrations(): Promise<void> {
  log.info('Applying migrations…');
  await execRawSql('PRAGMA foreign_keys = ON;');
  const version = leadingInteger(await kvStore.getItem(KEYS.dbVersion), -1);
  log.info(`Database version: ${version}`);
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
