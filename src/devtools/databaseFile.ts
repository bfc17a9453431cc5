import { files } from '@/platform';
import { DB_NAME } from '@/storage';

/** On a phone the live database is the file "SQLite/tovira.sqlite3" of the documents folder. */
export const DATABASE_FILE_REPLACEABLE = true;

export function replaceDatabaseFile(bytes: Uint8Array): Promise<void> {
  return files.writeBytes(`SQLite/${DB_NAME}`, bytes);
}
