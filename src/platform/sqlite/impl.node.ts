/*
 * Runs the SQLite port on better-sqlite3, with real files in the test documents folder or in
 * memory from bytes. Each call does its work synchronously inside an async function, so a throw
 * becomes a rejection, which the guarded wrapper rebuilds as a local error. File connections are
 * tracked in a shared set from opening until they close, so that those left open can be closed
 * before the folder is removed.
 */
import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';

import { filesTesting } from '../files/impl.node';
import { withRollbackJournalHeader } from './rollbackHeader';
import type { SqlConnection, SqlitePort, SqlValue } from './types';

type Raw = Database.Database;

function bind(params: SqlValue[]) {
  // better-sqlite3 refuses to bind booleans, so true goes in as 1 and false as 0.
  return params.map((value) => (typeof value === 'boolean' ? (value ? 1 : 0) : value));
}

/**
 * better-sqlite3's native part builds its errors from the class of the first test file that loaded it, a class of
 * another realm for every later file; the same failure as an error of this realm.
 */
function sameRealm(error: unknown): Error {
  const { message, code } = error as { message?: unknown; code?: unknown };
  // A thrown value without a message is turned into text itself; the code is kept only when it is
  // a string.
  return Object.assign(new Error(String(message ?? error)), typeof code === 'string' ? { code } : {});
}

function guarded<A extends unknown[], R>(call: (...args: A) => Promise<R>): (...args: A) => Promise<R> {
  return (...args) => call(...args).catch((error: unknown) => Promise.reject(sameRealm(error)));
}

function connection(db: Raw): SqlConnection {
  const raw = rawConnection(db);
  return {
    run: guarded(raw.run),
    all: guarded(raw.all) as SqlConnection['all'],
    first: guarded(raw.first) as SqlConnection['first'],
    exec: guarded(raw.exec),
    serialize: guarded(raw.serialize),
    close: raw.close,
  };
}

function rawConnection(db: Raw): SqlConnection {
  return {
    run: async (sql, params) => {
      const statement = db.prepare(sql);
      // better-sqlite3's run() throws on a statement that returns rows, so such a statement is
      // stepped to its end with all(). Both counts are then reported as 0, even for an INSERT with
      // RETURNING.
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
    close: async () => {
      // A second close does nothing; an in-memory connection was never in the set, so the delete
      // has no effect there.
      if (db.open) db.close();
      openFiles.delete(db);
    },
  };
}

const folder = () => path.join(filesTesting.documentsDirectory(), 'SQLite');

// The connections to files of the documents folder, closed before the folder goes.
const openFiles = new Set<Raw>();
filesTesting.beforeRemoval(() => {
  openFiles.forEach((db) => db.open && db.close());
  openFiles.clear();
});
const JOURNAL_SUFFIXES = ['', '-wal', '-shm', '-journal'];
let savedCopies: { name: string; bytes: Uint8Array }[] = [];

export const sqlite: SqlitePort = {
  open: async (name) => {
    fs.mkdirSync(folder(), { recursive: true });
    const db = new Database(path.join(folder(), name));
    try {
      db.pragma('journal_mode = WAL');
    } catch (error) {
      // The connection is not in the set yet, so the removal hook would not close it.
      db.close();
      throw sameRealm(error);
    }
    openFiles.add(db);
    return connection(db);
  },
  saveFileCopy: async (name, copyName) => {
    savedCopies.push({ name: copyName, bytes: new Uint8Array(fs.readFileSync(path.join(folder(), name))) });
  },
  moveFile: async (name, newName) => {
    for (const suffix of JOURNAL_SUFFIXES) {
      const from = path.join(folder(), name + suffix);
      // Journal files exist only at times, so missing ones are skipped.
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
