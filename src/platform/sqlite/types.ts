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
  /**
   * Hands the bytes of the closed database file `name` to the user as they are, named `copyName`: a download in the
   * browser, the share sheet on a phone. (The browser reloads the page to reach the file.)
   */
  saveFileCopy(name: string, copyName: string): Promise<void>;
  /**
   * Renames the closed database file `name`, with its journal files, to `newName`: its bytes are kept, nothing is
   * deleted, and the next open of `name` starts an empty file. (The browser reloads the page to reach the file.)
   */
  moveFile(name: string, newName: string): Promise<void>;
};

/** The database file is held by another tab or process of the application. */
export const DATABASE_IN_USE = 'DATABASE_IN_USE';
