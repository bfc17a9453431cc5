import { deserializeDatabaseAsync, openDatabaseAsync } from 'expo-sqlite';

import { adoptEarlyWorker, earlyWorkerFailure, endEarlyWorker } from './earlyWorker';
import { readPoolFile, renamePoolFile } from './opfsPool';
import { withRollbackJournalHeader } from './rollbackHeader';
import { DATABASE_IN_USE, type SqlConnection, type SqlitePort } from './types';
import { workerConnection } from './workerConnection';

// How long a tab waits for another to let go of the database (a reload's previous page is still closing).
// The page's own early request for the lock (index.html) waits as long.
const LOCK_WAIT_MS = 1500;

function inUseError(): Error {
  return Object.assign(new Error('The database is open in another tab'), { code: DATABASE_IN_USE });
}

// Only the async API is used: the sync one needs SharedArrayBuffer and can leave the file locked.
function inUse(error: unknown): boolean {
  const text = String((error as Error)?.name ?? '') + ' ' + String((error as Error)?.message ?? error);
  return /NoModificationAllowed|access handle|locked|createSyncAccessHandle/i.test(text);
}

const lockName = (name: string) => `tovira-database:${name}`;

/** The lock the page asked for before the application loaded (index.html): its name, and its release once held. */
type EarlyLock = { name: string; held: Promise<() => void> };

/** Takes over the page's early request for the lock of `name`, once; a request for another name is let go. */
function takeEarlyLock(name: string): Promise<() => void> | null {
  const page = globalThis as { __toviraDatabaseLock?: EarlyLock };
  const early = page.__toviraDatabaseLock;
  if (!early) return null;
  page.__toviraDatabaseLock = undefined;
  if (early.name === lockName(name)) return early.held.catch(() => Promise.reject(inUseError()));
  early.held.then(
    (release) => release(),
    () => undefined,
  );
  return null;
}

/**
 * Takes the exclusive Web Lock of database `name` for this tab, waiting a moment for another tab to let go;
 * resolves to its release. Two tabs opened at the same instant get it one after the other, so only one of them
 * ever touches the file. Rejects with DATABASE_IN_USE when another tab keeps it.
 */
function holdLock(name: string): Promise<() => void> {
  const early = takeEarlyLock(name);
  if (early) return early;
  const locks = typeof navigator !== 'undefined' ? navigator.locks : undefined;
  if (!locks) return Promise.resolve(() => undefined);
  return new Promise((resolve, reject) => {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), LOCK_WAIT_MS);
    locks
      .request(lockName(name), { mode: 'exclusive', signal: controller.signal }, () => {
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

// The SQLite worker keeps every file of its pool open once it has opened a database, so a file is reached as it is
// only before that: the page notes what is asked, reloads, and does it at the next open, before the worker opens.
// The page does not warm the worker up while this key is set (index.html): keep the two alike.
const PENDING_KEY = 'tovira:pendingDatabaseFileAction';
type PendingAction =
  { action: 'save'; name: string; copyName: string } | { action: 'move'; name: string; newName: string };

function askAfterReload(action: PendingAction): Promise<void> {
  window.sessionStorage.setItem(PENDING_KEY, JSON.stringify(action));
  window.location.reload();
  // The page goes away.
  return new Promise(() => undefined);
}

function download(blob: Blob, fileName: string) {
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

async function runPendingAction(name: string): Promise<void> {
  const text = window.sessionStorage.getItem(PENDING_KEY);
  if (!text) return;
  window.sessionStorage.removeItem(PENDING_KEY);
  const pending = JSON.parse(text) as PendingAction;
  if (pending.name !== name) return;
  try {
    if (pending.action === 'save') {
      const blob = await readPoolFile(name);
      if (blob) download(blob, pending.copyName);
    } else {
      await renamePoolFile(name, pending.newName);
    }
  } catch (error) {
    console.warn('The database file could not be reached', error);
  }
}

adoptEarlyWorker();

export const sqlite: SqlitePort = {
  open: async (name) => {
    const release = await holdLock(name).catch((error: unknown) => {
      // Another tab keeps the database: this one shows only that, and needs no worker.
      endEarlyWorker();
      throw error;
    });
    let connection: SqlConnection;
    try {
      await runPendingAction(name);
      const db = await openDatabaseAsync(name);
      connection = workerConnection(db);
      // The worker opens the file lazily: touch it now so that a file held elsewhere fails here.
      await connection.first('SELECT 1', []);
    } catch (failure) {
      release();
      const error = earlyWorkerFailure() ?? failure;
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
  openBytes: async (bytes) => workerConnection(await deserializeDatabaseAsync(withRollbackJournalHeader(bytes))),
  saveFileCopy: (name, copyName) => askAfterReload({ action: 'save', name, copyName }),
  moveFile: (name, newName) => askAfterReload({ action: 'move', name, newName }),
};
