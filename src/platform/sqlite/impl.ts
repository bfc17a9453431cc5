import { deserializeDatabaseAsync, openDatabaseAsync } from 'expo-sqlite';

import { expoConnection } from './expoConnection';
import { withRollbackJournalHeader } from './rollbackHeader';
import type { SqlitePort } from './types';

export const sqlite: SqlitePort = {
  // expo-sqlite keeps its files in the documents folder's "SQLite" folder.
  open: async (name) => expoConnection(await openDatabaseAsync(name)),
  openBytes: async (bytes) => expoConnection(await deserializeDatabaseAsync(withRollbackJournalHeader(bytes))),
};
