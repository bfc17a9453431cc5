import type { SQLiteDatabase } from 'expo-sqlite';

import { expoConnection } from './expoConnection';
import type { SqlConnection, SqlValue } from './types';

// In the browser each call of a statement is a message to the database's worker, and expo-sqlite waits for each
// answer before it sends the next: preparing, running, naming the columns and finalizing a statement cost four trips,
// each waiting for the page's main thread (busy drawing the first screen during the start). The worker handles its
// messages one at a time, in the order they come, so a statement's messages are sent together and their answers
// awaited together: one trip. The results are those of expo-sqlite's own calls.

type Rows = unknown[][];
type RunAnswer = { lastInsertRowId: number; changes: number; firstRowValues: unknown[] };
type Native = SQLiteDatabase['nativeDatabase'];
/** A statement of expo-sqlite's browser module (its worker's side of a prepared statement). */
type NativeStatement = {
  runAsync(
    db: Native,
    params: Record<string, SqlValue>,
    blobs: Record<string, never>,
    asArray: boolean,
  ): Promise<RunAnswer>;
  getAllAsync(db: Native): Promise<Rows>;
  getColumnNamesAsync(): Promise<string[]>;
  finalizeAsync(db: Native): Promise<void>;
};

/** The parameters as expo-sqlite sends them: by position, a boolean as 1 or 0. */
function bound(params: SqlValue[] | undefined): Record<string, SqlValue> {
  const byIndex: Record<string, SqlValue> = {};
  (params ?? []).forEach((value, index) => {
    byIndex[index] = typeof value === 'boolean' ? (value ? 1 : 0) : (value ?? null);
  });
  return byIndex;
}

/** A row as an object of its columns by name, binary values as bytes (as expo-sqlite gives them). */
function rowOf(names: string[], values: unknown[]): Record<string, unknown> {
  if (names.length !== values.length) {
    throw new Error(`Column names and values count mismatch. Names: ${names.length}, Values: ${values.length}`);
  }
  const row: Record<string, unknown> = {};
  names.forEach((name, index) => {
    const value = values[index];
    row[name] = value instanceof ArrayBuffer ? new Uint8Array(value) : value;
  });
  return row;
}

/** The answers of a statement's messages, sent together; the first failure in their order is the statement's. */
async function together<T extends unknown[]>(...answers: { [K in keyof T]: Promise<T[K]> }): Promise<T> {
  const settled = await Promise.allSettled(answers);
  const failed = settled.find((outcome): outcome is PromiseRejectedResult => outcome.status === 'rejected');
  if (failed) throw failed.reason;
  return settled.map((outcome) => (outcome as PromiseFulfilledResult<unknown>).value) as T;
}

// A SELECT, or SQLite's integrity checks, only read: stepping one again after its last row (which SQLite answers by
// running it afresh) changes nothing, so its remaining rows can be asked for before the first row has come back.
const ONLY_READS = /^\s*(SELECT\b|PRAGMA\s+(quick_check|integrity_check)\b)/i;

export function workerConnection(db: SQLiteDatabase): SqlConnection {
  const native = db.nativeDatabase;

  /**
   * Sends the statement's preparation and its run at once. expo-sqlite makes the statement and sends its preparation
   * within `prepareAsync`, before its first wait: the statement is taken on the way (the package exports no other path
   * to it), and its later messages are sent through it without waiting.
   */
  function start(
    sql: string,
    params: SqlValue[] | undefined,
  ): { statement: NativeStatement; answers: Promise<unknown>[] } | null {
    let made: NativeStatement | null = null;
    const own = Object.prototype.hasOwnProperty.call(native, 'prepareAsync');
    const prepare = native.prepareAsync;
    native.prepareAsync = (statement, source) => {
      made = statement as unknown as NativeStatement;
      return prepare.call(native, statement, source);
    };
    let prepared: Promise<unknown>;
    try {
      prepared = db.prepareAsync(sql);
    } finally {
      if (own) native.prepareAsync = prepare;
      else delete (native as Partial<Native>).prepareAsync;
    }
    const statement = made as NativeStatement | null;
    if (!statement) {
      // Another expo-sqlite than this connection knows: its own calls take over, one trip per message.
      void (prepared as Promise<{ finalizeAsync(): Promise<void> }>).then(
        (made) => made.finalizeAsync(),
        () => undefined,
      );
      return null;
    }
    const ran = statement.runAsync(native, bound(params), {}, true);
    return { statement, answers: [prepared, ran] };
  }

  const plain = expoConnection(db);
  return {
    ...plain,
    run: async (sql, params) => {
      const started = start(sql, params);
      if (!started) return plain.run(sql, params);
      const { statement, answers } = started;
      const [, result] = await together(...answers, statement.finalizeAsync(native));
      const { lastInsertRowId, changes } = result as RunAnswer;
      return { lastInsertRowId, changes };
    },
    first: async <T>(sql: string, params: SqlValue[]) => {
      const started = start(sql, params);
      if (!started) return plain.first<T>(sql, params);
      const { statement, answers } = started;
      const [, result, names] = await together(
        ...answers,
        statement.getColumnNamesAsync(),
        statement.finalizeAsync(native),
      );
      const first = (result as { firstRowValues: unknown[] }).firstRowValues;
      return first.length > 0 ? (rowOf(names as string[], first) as T) : undefined;
    },
    all: async <T>(sql: string, params: SqlValue[]) => {
      const started = start(sql, params);
      if (!started) return plain.all<T>(sql, params);
      const { statement, answers } = started;
      const names = statement.getColumnNamesAsync();
      if (ONLY_READS.test(sql)) {
        const [, result, columns, rest] = await together(
          ...answers,
          names,
          statement.getAllAsync(native),
          statement.finalizeAsync(native),
        );
        return rowsOf<T>(columns as string[], (result as { firstRowValues: unknown[] }).firstRowValues, rest as Rows);
      }
      // Another statement may write: its remaining rows are asked for only when its run gave a first one (asked
      // again after its end, SQLite would run it a second time).
      const [, result, columns] = await together(...answers, names).catch(async (error: unknown) => {
        await statement.finalizeAsync(native).catch(() => undefined);
        throw error;
      });
      const first = (result as { firstRowValues: unknown[] }).firstRowValues;
      if (first.length === 0) {
        await statement.finalizeAsync(native);
        return [];
      }
      const [rest] = await together(statement.getAllAsync(native), statement.finalizeAsync(native));
      return rowsOf<T>(columns as string[], first, rest as Rows);
    },
  };
}

function rowsOf<T>(names: string[], first: unknown[], rest: Rows): T[] {
  if (first.length === 0) return [];
  return [first, ...rest].map((values) => rowOf(names, values) as T);
}
