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

function connection(db: Raw): SqlConnection {
  return {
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
  };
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
