export type SqlValue = string | number | null | boolean;

export type RunResult = { lastInsertRowId: number; changes: number };

/** One open SQLite connection. Statements run in the order they are called. */
export type SqlConnection = {
  run(sql: string, params: SqlValue[]): Promise<RunResult>;
  all<T>(sql: string, params: SqlValue[]): Promise<T[]>;
  first<T>(sql: string, params: SqlValue[]): Promise<T | undefined>;
  /** Runs a script of statements separated by semicolons, without parameters. */
  exec(script: string): Promise<void>;
  /** The bytes of the whole database, as a file would hold them. */
  serialize(): Promise<Uint8Array>;
  close(): Promise<void>;
};

export type SqlitePort = {
  /** Opens (creating it if needed) the database file `name` of the documents folder's "SQLite" folder. */
  open(name: string): Promise<SqlConnection>;
  /** Opens a private in-memory database holding a copy of the given file bytes. */
  openBytes(bytes: Uint8Array): Promise<SqlConnection>;
};

/** The database file is held by another tab or process of the application. */
export const DATABASE_IN_USE = 'DATABASE_IN_USE';
