/*
 * Adapts an expo-sqlite database to the shared connection type by forwarding each call to its
 * async method.
 */
import type { SQLiteDatabase } from 'expo-sqlite';

import type { SqlConnection } from './types';

export function expoConnection(db: SQLiteDatabase): SqlConnection {
  return {
    run: async (sql, params) => {
      const result = await db.runAsync(sql, params);
      return { lastInsertRowId: result.lastInsertRowId, changes: result.changes };
    },
    all: (sql, params) => db.getAllAsync(sql, params),
    // expo-sqlite answers null when no row matches; the connection type promises undefined.
    first: async (sql, params) => (await db.getFirstAsync(sql, params)) ?? undefined,
    exec: (script) => db.execAsync(script),
    serialize: () => db.serializeAsync(),
    close: () => db.closeAsync(),
  };
}
