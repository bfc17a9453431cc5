import { filesTesting } from '@/platform/files/impl.node';
import { kvStoreTesting } from '@/platform/kvStore/impl.node';
import { logTesting } from '@/platform/log/impl.node';

import fs from 'node:fs';

import { sqliteTesting } from '@/platform/sqlite/impl.node';

import { closeDatabase, DB_NAME, execRawSql, execSqlAndGetFirst, reopenDatabase } from './database';
import { applyMigrations } from './migrate';

/**
 * For tests: a new documents folder, an empty key-value store and a database file created by every
 * migration (pass `migrate: false` for an empty file).
 */
export async function resetTestDatabase({ migrate = true }: { migrate?: boolean } = {}): Promise<void> {
  // Closed first: the previous folder, file included, is removed with the renewal.
  await closeDatabase();
  filesTesting.renew();
  kvStoreTesting.clear();
  await reopenDatabase();
  if (migrate) await applyMigrations();
  logTesting.clear();
}

/**
 * For tests: closes the database, lets `change` rewrite the bytes of its file (as a damaged disk or an interrupted
 * copy would; a missing file stays missing), and opens it again as a start does. Resolves to what the opening failed with, or null.
 */
export async function reopenWithFile(change: (bytes: Uint8Array) => Uint8Array): Promise<unknown | null> {
  await closeDatabase();
  const file = sqliteTesting.pathOf(DB_NAME);
  if (fs.existsSync(file)) fs.writeFileSync(file, change(new Uint8Array(fs.readFileSync(file))));
  return reopenDatabase().then(
    () => null,
    (error: unknown) => error,
  );
}

/**
 * For tests: the database file may grow by `pages` pages at most from now on (until it is opened again), as on a
 * device whose storage is full; SQLite then fails a write with SQLITE_FULL and ends its transaction itself.
 */
export async function fillDeviceStorage(pages = 0): Promise<void> {
  const { page_count: used } = (await execSqlAndGetFirst<{ page_count: number }>('PRAGMA page_count'))!;
  await execRawSql(`PRAGMA max_page_count = ${used + pages};`);
}
