import { deserializeDatabaseAsync, openDatabaseAsync } from 'expo-sqlite';

import { expoConnection } from './expoConnection';
import { withRollbackJournalHeader } from './rollbackHeader';
import { DATABASE_IN_USE, type SqlitePort } from './types';

// Only the async API is used: the sync one needs SharedArrayBuffer and can leave the file locked.
function inUse(error: unknown): boolean {
  const text = String((error as Error)?.name ?? '') + ' ' + String((error as Error)?.message ?? error);
  return /NoModificationAllowed|access handle|locked|createSyncAccessHandle/i.test(text);
}

export const sqlite: SqlitePort = {
  open: async (name) => {
    try {
      const db = await openDatabaseAsync(name);
      // The worker opens the file lazily: touch it now so that a file held by another tab fails here.
      await db.getFirstAsync('SELECT 1');
      return expoConnection(db);
    } catch (error) {
      if (inUse(error)) throw Object.assign(new Error('The database is open in another tab'), { code: DATABASE_IN_USE });
      throw error;
    }
  },
  openBytes: async (bytes) => expoConnection(await deserializeDatabaseAsync(withRollbackJournalHeader(bytes))),
};
