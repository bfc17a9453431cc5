/*
 * Runs the SQLite port on a phone through expo-sqlite, reaching the database files directly to
 * copy, share or rename them. Saving and moving expect the database to be closed.
 */
import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import { deserializeDatabaseAsync, openDatabaseAsync } from 'expo-sqlite';

import { expoConnection } from './expoConnection';
import { withRollbackJournalHeader } from './rollbackHeader';
import type { SqlitePort } from './types';

export const sqlite: SqlitePort = {
  // expo-sqlite keeps its files in the documents folder's "SQLite" folder.
  open: async (name) => expoConnection(await openDatabaseAsync(name)),
  openBytes: async (bytes) => expoConnection(await deserializeDatabaseAsync(withRollbackJournalHeader(bytes))),
  saveFileCopy: async (name, copyName) => {
    const copy = databaseFile(copyName);
    // The copy sits beside the databases and stays there after sharing, so one from an earlier
    // save is removed first.
    if (copy.exists) copy.delete();
    await databaseFile(name).copy(copy);
    await Sharing.shareAsync(copy.uri, { mimeType: 'application/vnd.sqlite3', dialogTitle: copyName });
  },
  moveFile: async (name, newName) => {
    // The empty suffix is the database itself; "a.db-wal" becomes "b.db-wal", since SQLite finds a
    // journal by its database's name.
    for (const suffix of ['', '-wal', '-shm', '-journal']) {
      const file = databaseFile(name + suffix);
      if (file.exists) await file.move(databaseFile(newName + suffix));
    }
  },
};

function databaseFile(name: string): File {
  return new File(Paths.document, 'SQLite', name);
}
