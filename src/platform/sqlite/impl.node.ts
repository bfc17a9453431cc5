import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';

import { filesTesting } from '../files/impl.node';
import { withRollbackJournalHeader } from './rollbackHeader';
import type { SqlConnection, SqlitePort, SqlValue } from './types';

type Raw = Database.Database;

function bind(params: SqlValue[]) {
  return params.map((value) => (typeof value === 'boolean' ? (value ? 1 : 0) : value));
}

/**
 * better-sqlite3 keeps the error class of the first test file that loaded it in a worker; jest gives every
 * file a realm of its own, so its errors can fail `instanceof Error` in later files. Errors are rethrown as
 * this realm's own, with their message and SQLite code.
 */
function ownError(error: unknown): Error {
  if (error instanceof Error) return error;
  const { message, code } = (error ?? {}) as { message?: string; code?: string };
  return Object.assign(new Error(message ?? String(error)), code ? { code } : {});
}

function guarded(connection: SqlConnection): SqlConnection {
  const wrapped = {} as Record<string, unknown>;
  for (const [name, operation] of Object.entries(connection)) {
    wrapped[name] = async (...args: unknown[]) => {
      try {
        return await (operation as (...a: unknown[]) => Promise<unknown>)(...args);
      } catch (error) {
        throw ownError(error);
      }
    };
  }
  return wrapped as SqlConnection;
}

function connection(db: Raw): SqlConnection {
  return guarded({
    run: async (sql, params) => {
      const statement = db.prepare(sql);
      if (statement.reader) {
        statement.all(bind(params));
        return { lastInsertRowId: 0, changes: 0 };
      }
      const result = statement.run(bind(params));
      return { lastInsertRowId: Number(result.lastInsertRowid), changes: result.changes };
    },
    all: async <T>(sql: string, params: SqlValue[]) => db.prepare(sql).all(bind(params)) as T[],
    first: async <T>(sql: string, params: SqlValue[]) => db.prepare(sql).get(bind(params)) as T | undefined,
    exec: async (script) => void db.exec(script),
    serialize: async () => new Uint8Array(db.serialize()),
    close: async () => void db.close(),
  });
}

export const sqlite: SqlitePort = {
  open: async (name) => {
    const folder = path.join(filesTesting.documentsDirectory(), 'SQLite');
    fs.mkdirSync(folder, { recursive: true });
    const db = new Database(path.join(folder, name));
    db.pragma('journal_mode = WAL');
    return connection(db);
  },
  openBytes: async (bytes) => connection(new Database(Buffer.from(withRollbackJournalHeader(bytes)))),
};
