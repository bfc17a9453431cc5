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

const folder = () => path.join(filesTesting.documentsDirectory(), 'SQLite');
const JOURNAL_SUFFIXES = ['', '-wal', '-shm', '-journal'];
let savedCopies: { name: string; bytes: Uint8Array }[] = [];

export const sqlite: SqlitePort = {
  open: async (name) => {
    fs.mkdirSync(folder(), { recursive: true });
    const db = new Database(path.join(folder(), name));
    try {
      db.pragma('journal_mode = WAL');
    } catch (error) {
      db.close();
      throw error;
    }
    return connection(db);
  },
  saveFileCopy: async (name, copyName) => {
    savedCopies.push({ name: copyName, bytes: new Uint8Array(fs.readFileSync(path.join(folder(), name))) });
  },
  moveFile: async (name, newName) => {
    for (const suffix of JOURNAL_SUFFIXES) {
      const from = path.join(folder(), name + suffix);
      if (fs.existsSync(from)) fs.renameSync(from, path.join(folder(), newName + suffix));
    }
  },
  openBytes: async (bytes) => connection(new Database(Buffer.from(withRollbackJournalHeader(bytes)))),
};

/** For tests: the copies handed to the user, and the database files of the documents folder. */
export const sqliteTesting = {
  savedCopies: () => [...savedCopies],
  clear: () => {
    savedCopies = [];
  },
  files: () => (fs.existsSync(folder()) ? fs.readdirSync(folder()).sort() : []),
  pathOf: (name: string) => path.join(folder(), name),
};
