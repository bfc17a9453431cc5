import { DATABASE_IN_USE, log, sqlite, type RunResult, type SqlConnection, type SqlValue } from '@/platform';

export const DB_NAME = 'tovira.sqlite3';

/** The database file is not a readable SQLite database: not one at all, cut short, or with a damaged page. */
export const DATABASE_DAMAGED = 'DATABASE_DAMAGED';

const DAMAGE = /not a database|malformed|corrupt|SQLITE_NOTADB|SQLITE_CORRUPT|file is encrypted/i;

function damaged(cause: unknown): Error {
  return Object.assign(new Error(`The database file is damaged: ${String((cause as Error)?.message ?? cause)}`), {
    code: DATABASE_DAMAGED,
    cause,
  });
}

function isDamage(error: unknown): boolean {
  return DAMAGE.test(`${(error as Error)?.name ?? ''} ${(error as Error)?.message ?? error}`);
}

/** Reads every page of the file once (SQLite's quick check): a damaged file fails here rather than in a screen. */
async function checkReadable(db: SqlConnection): Promise<void> {
  const rows = await db.all<Record<string, unknown>>('PRAGMA quick_check(1)', []);
  const verdict = rows.length === 1 ? Object.values(rows[0])[0] : rows.map((row) => Object.values(row)[0]).join('; ');
  if (verdict !== 'ok') throw damaged(new Error(String(verdict)));
}

export type SqlOperations = {
  execSql(sql: string, params?: SqlValue[]): Promise<RunResult>;
  execSqlAndGetAll<T = Record<string, unknown>>(sql: string, params?: SqlValue[]): Promise<T[]>;
  execSqlAndGetFirst<T = Record<string, unknown>>(sql: string, params?: SqlValue[]): Promise<T | undefined>;
  execRawSql(script: string): Promise<void>;
};

// The one connection of the process, opened when this module is first loaded.
let dbAsync: Promise<SqlConnection> = openMain();

async function openChecked(): Promise<SqlConnection> {
  let db: SqlConnection;
  try {
    db = await sqlite.open(DB_NAME);
  } catch (error) {
    throw isDamage(error) ? damaged(error) : error;
  }
  try {
    await checkReadable(db);
    return db;
  } catch (error) {
    // Closed, so that the damaged file can be saved or moved aside.
    await db.close().catch(() => undefined);
    throw (error as { code?: string }).code === DATABASE_DAMAGED || isDamage(error) ? damaged(error) : error;
  }
}

function openMain(): Promise<SqlConnection> {
  const opening = openChecked();
  opening.catch((error) => log.error('Could not open the database', error));
  return opening;
}

/** What kept the database from opening: it is held by another tab, it is damaged, or something else. */
export function openFailureKind(error: unknown): 'inUse' | 'damaged' | 'other' {
  const code = (error as { code?: string } | null)?.code;
  if (code === DATABASE_IN_USE) return 'inUse';
  return code === DATABASE_DAMAGED ? 'damaged' : 'other';
}

// Every statement goes through this queue, so that a transaction holds the connection alone:
// no statement issued elsewhere can run between its BEGIN and its COMMIT.
let queueTail: Promise<unknown> = Promise.resolve();

// Counts the statements issued that may change the data (every one but a SELECT), the transactions, the raw uses of
// the connection and its changes: a screen that keeps rows it read can tell that nothing changed since it read them.
let changeMark = 0;
const mayChange = (sql: string) => !/^\s*SELECT\b/i.test(sql);

/**
 * A number that grows whenever the data may have changed. Read it before issuing reads: if it is the same later,
 * nothing those reads saw has changed.
 */
export function dataChangeMark(): number {
  return changeMark;
}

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
  if (mayChange(sql)) changeMark++;
  return enqueue((db) => db.run(sql, params));
}

export function execSqlAndGetAll<T = Record<string, unknown>>(sql: string, params: SqlValue[] = []): Promise<T[]> {
  if (mayChange(sql)) changeMark++;
  return enqueue((db) => db.all<T>(sql, params));
}

export function execSqlAndGetFirst<T = Record<string, unknown>>(
  sql: string,
  params: SqlValue[] = [],
): Promise<T | undefined> {
  if (mayChange(sql)) changeMark++;
  return enqueue((db) => db.first<T>(sql, params));
}

export function execRawSql(script: string): Promise<void> {
  changeMark++;
  return enqueue((db) => db.exec(script));
}

/**
 * Runs `work` as one transaction: committed when it resolves, rolled back when it rejects.
 * Inside, use only the operations handed to `work`; the shared ones wait until the transaction ends.
 */
export function inTransaction<T>(work: (tx: SqlOperations) => Promise<T>): Promise<T> {
  changeMark++;
  return enqueue(async (db) => {
    await db.exec('BEGIN');
    try {
      const result = await work(operationsOn(db));
      await db.exec('COMMIT');
      return result;
    } catch (error) {
      // SQLite ends some failed transactions itself (a full disk, an I/O error): the rollback then has nothing to
      // undo and fails in turn, while the failure to report is the first one.
      await db.exec('ROLLBACK').catch((rollback: unknown) => log.warn('The rollback failed after', error, rollback));
      throw error;
    }
  });
}

/** Waits for every statement issued so far, then hands the raw connection to `job` alone. */
export function withConnection<T>(job: (db: SqlConnection) => Promise<T>): Promise<T> {
  changeMark++;
  return enqueue(job);
}

/**
 * The opening starts when this module first loads; called first thing at launch, so that the database (in the
 * browser, its worker) gets ready while the rest of the application loads.
 */
export function startOpeningDatabase(): void {
  void dbAsync;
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

/**
 * The database opened, but its tables are not those the application needs and could not be made so: from now on it
 * is treated as a damaged file (the damaged-database screen; every statement fails). The connection is closed once
 * the statements already under way have run, so that the file can be saved or moved aside. Resolves to the error.
 */
export async function setDatabaseDamaged(cause: unknown): Promise<Error> {
  const error = damaged(cause);
  changeMark++;
  const previous = dbAsync;
  dbAsync = Promise.reject(error);
  dbAsync.catch(() => undefined);
  log.error('The database does not have the tables the application needs', cause);
  await queueTail;
  await previous.then((db) => db.close()).catch(() => undefined);
  return error;
}

/** Closes the connection (a failed opening has none). */
export async function closeDatabase(): Promise<void> {
  changeMark++;
  await enqueue(async (db) => db.close()).catch(() => undefined);
}

/** Closes the connection and opens the file again (tests start each case on a new file this way). */
export async function reopenDatabase(): Promise<void> {
  await closeDatabase();
  dbAsync = openMain();
  await dbAsync;
  changeMark++;
}
