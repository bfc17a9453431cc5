import { files } from '@/platform';
import { DB_NAME } from '@/storage';

/** On a phone the live database is the file "SQLite/tovira.sqlite3" of the documents folder. */
export const DATABASE_FILE_REPLACEABLE = true;

const LIVE = `SQLite/${DB_NAME}`;

/**
 * Writes `bytes` in place of the live database file. The write-ahead log and its index belong to the old file:
 * left beside the new one, they would be replayed into it at the next start.
 */
export async function replaceDatabaseFile(bytes: Uint8Array): Promise<void> {
  await files.writeBytes(LIVE, bytes);
  await files.delete(`${LIVE}-wal`);
  await files.delete(`${LIVE}-shm`);
}
