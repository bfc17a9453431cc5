import { deserializeDatabaseAsync, openDatabaseAsync } from 'expo-sqlite';

import { expoConnection } from './expoConnection';
import { withRollbackJournalHeader } from './rollbackHeader';
import { DATABASE_IN_USE, type SqlConnection, type SqlitePort } from './types';

// How long a tab waits for another to let go of the database (a reload's previous page is still closing).
const LOCK_WAIT_MS = 1500;

function inUseError(): Error {
  return Object.assign(new Error('The database is open in another tab'), { code: DATABASE_IN_USE });
}

// Only the async API is used: the sync one needs SharedArrayBuffer and can leave the file locked.
function inUse(error: unknown): boolean {
  const text = String((error as Error)?.name ?? '') + ' ' + String((error as Error)?.message ?? error);
  return /NoModificationAllowed|access handle|locked|createSyncAccessHandle/i.test(text);
}

/**
 * Takes the exclusive Web Lock of database `name` for this tab, waiting a moment for another tab to let go;
 * resolves to its release. Two tabs opened at the same instant get it one after the other, so only one of them
 * ever touches the file. Rejects with DATABASE_IN_USE when another tab keeps it.
 */
function holdLock(name: string): Promise<() => void> {
  const locks = typeof navigator !== 'undefined' ? navigator.locks : undefined;
  if (!locks) return Promise.resolve(() => undefined);
  return new Promise((resolve, reject) => {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), LOCK_WAIT_MS);
    locks
      .request(`tovira-database:${name}`, { mode: 'exclusive', signal: controller.signal }, () => {
        clearTimeout(timer);
        // Held until released, or until the tab goes away.
        return new Promise<void>((release) => resolve(release));
      })
      .catch(() => {
        clearTimeout(timer);
        reject(inUseError());
      });
  });
}

export const sqlite: SqlitePort = {
  open: async (name) => {
    const release = await holdLock(name);
    let connection: SqlConnection;
    try {
      const db = await openDatabaseAsync(name);
      // The worker opens the file lazily: touch it now so that a file held elsewhere fails here.
      await db.getFirstAsync('SELECT 1');
      connection = expoConnection(db);
    } catch (error) {
      release();
      if (inUse(error)) throw inUseError();
      throw error;
    }
    return {
      ...connection,
      close: async () => {
        try {
          await connection.close();
        } finally {
          release();
        }
      },
    };
  },
  openBytes: async (bytes) => expoConnection(await deserializeDatabaseAsync(withRollbackJournalHeader(bytes))),
};
