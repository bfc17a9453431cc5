import { log, sqlite, type RunResult, type SqlConnection, type SqlValue } from '@/platform';

export const DB_NAME = 'tovira.sqlite3';

export type SqlOperations = {
  execSql(sql: string, params?: SqlValue[]): Promise<RunResult>;
  execSqlAndGetAll<T = Record<string, unknown>>(sql: string, params?: SqlValue[]): Promise<T[]>;
  execSqlAndGetFirst<T = Record<string, unknown>>(sql: string, params?: SqlValue[]): Promise<T | undefined>;
  execRawSql(script: string): Promise<void>;
};

// The one connection of the process, opened when this module is first loaded.
let dbAsync: Promise<SqlConnection> = openMain();

function openMain(): Promise<SqlConnection> {
  const opening = sqlite.open(DB_NAME);
  opening.catch((error) => log.error('Could not open the database', error));
  return opening;
}

// Every statement goes through this queue, so that a transaction holds the connection alone:
// no statement issued elsewhere can run between its BEGIN and its COMMIT.
let queueTail: Promise<unknown> = Promise.resolve();

function enqueue<T>(job: (db: SqlConnection) => Promise<T>): Promise<T> {
  const run = queueTail.then(() => dbAsync).then(job);
  queueTail = run.catch(() => undefined);
  return run;
}

function operationsOn(db: SqlConnection): SqlOperations {
  return {
    execSql: (sql, params = []) => db.run(sql, params),
    execSqlAndGetAll: <T>(sql: string, params: SqlValue[] = []) => db.all<T>(sql, params),
    execSqlAndGetFirst: <T>(sql: string, params: SqlValue[] = []) => db.first<T>(sql, params),
    execRawSql: (script) => db.exec(script),
  };
}

export function execSql(sql: string, params: SqlValue[] = []): Promise<RunResult> {
  return enqueue((db) => db.run(sql, params));
}

export function execSqlAndGetAll<T = Record<string, unknown>>(sql: string, params: SqlValue[] = []): Promise<T[]> {
  return enqueue((db) => db.all<T>(sql, params));
}

export function execSqlAndGetFirst<T = Record<string, unknown>>(
  sql: string,
  params: SqlValue[] = [],
): Promise<T | undefined> {
  return enqueue((db) => db.first<T>(sql, params));
}

export function execRawSql(script: string): Promise<void> {
  return enqueue((db) => db.exec(script));
}

/**
 * Runs `work` as one transaction: committed when it resolves, rolled back when it rejects.
 * Inside, use only the operations handed to `work`; the shared ones wait until the transaction ends.
 */
export function inTransaction<T>(work: (tx: SqlOperations) => Promise<T>): Promise<T> {
  return enqueue(async (db) => {
    await db.exec('BEGIN');
    try {
      const result = await work(operationsOn(db));
      await db.exec('COMMIT');
      return result;
    } catch (error) {
      await db.exec('ROLLBACK');
      throw error;
    }
  });
}

/** Waits for every statement issued so far, then hands the raw connection to `job` alone. */
export function withConnection<T>(job: (db: SqlConnection) => Promise<T>): Promise<T> {
  return enqueue(job);
}

/** Whether the database file could be opened (false when, on the web, another tab holds it). */
export async function databaseOpenError(): Promise<unknown | null> {
  try {
    await dbAsync;
    return null;
  } catch (error) {
    return error;
  }
}

/** Closes the connection and opens the file again (tests start each case on a new file this way). */
export async function reopenDatabase(): Promise<void> {
  await enqueue(async (db) => db.close()).catch(() => undefined);
  dbAsync = openMain();
  await dbAsync;
}
