import { files, sqlite, type SqlConnection } from '@/platform';

import { failure } from './failure';
import {
  COPY_SCHEMA,
  INSTANT_GLOB,
  LATER_COLUMNS,
  REQUIRED_TABLES,
  STORAGE_CLASSES,
  type CopyTable,
  type DeclaredType,
} from './schema';

export type CopyRows<T extends CopyTable> = { [column in keyof (typeof COPY_SCHEMA)[T]]: string | number | null };

/** A checked copy: the columns of each table that it has (a missing column reads as null). */
export type CheckedCopy = { connection: SqlConnection; columns: Record<CopyTable, string[] | null> };

function fileName(name: string): string {
  if (!/^[\w.-]+$/.test(name) || name.startsWith('.')) throw new Error(`Not a database file name: ${name}`);
  return `SQLite/${name}`;
}

const quoted = (identifier: string) => `"${identifier}"`;

/**
 * The downloaded copy is outside input: it is opened in memory from the file's bytes, with no trust in its
 * schema (its functions, triggers and views never run), read only, and refused unless it passes SQLite's own
 * check and has the expected tables with the expected column types and values.
 */
async function checkCopy(connection: SqlConnection): Promise<CheckedCopy['columns']> {
  await connection.exec('PRAGMA trusted_schema = OFF; PRAGMA query_only = ON;');
  const check = await connection.all<{ quick_check: string }>('PRAGMA quick_check', []);
  if (check.length !== 1 || check[0].quick_check !== 'ok') throw new Error('The copy fails its integrity check');

  const objects = await connection.all<{ type: string; name: string; sql: string | null }>(
    "SELECT type, name, sql FROM sqlite_schema WHERE name NOT LIKE 'sqlite_%'",
    [],
  );
  if (objects.some((object) => object.type === 'view' || object.type === 'trigger')) {
    throw new Error('The copy holds views or triggers');
  }
  const columns = {} as CheckedCopy['columns'];
  for (const table of Object.keys(COPY_SCHEMA) as CopyTable[]) {
    const object = objects.find((candidate) => candidate.name.toLowerCase() === table.toLowerCase());
    if (!object) {
      if (REQUIRED_TABLES.includes(table)) throw new Error(`The copy has no ${table} table`);
      columns[table] = null;
      continue;
    }
    if (object.type !== 'table' || /^\s*CREATE\s+VIRTUAL/i.test(object.sql ?? '')) {
      throw new Error(`${table} is not a plain table in the copy`);
    }
    const declared = await connection.all<{ name: string; type: string }>(
      'SELECT name, type FROM pragma_table_info(?)',
      [object.name],
    );
    const expected = COPY_SCHEMA[table] as Record<string, DeclaredType>;
    const present: string[] = [];
    for (const [column, type] of Object.entries(expected)) {
      const found = declared.find((candidate) => candidate.name === column);
      if (!found) {
        if (LATER_COLUMNS[table]?.includes(column)) continue;
        throw new Error(`The copy's ${table} table has no ${column} column`);
      }
      if (found.type.toUpperCase() !== type) throw new Error(`${table}.${column} is declared ${found.type}`);
      present.push(column);
    }
    await checkValues(connection, table, present, expected);
    columns[table] = present;
  }
  const badPills = await connection.first<{ n: number }>(
    `SELECT count(*) AS n FROM Pills WHERE typeof(datetime) != 'text' OR datetime NOT GLOB ? OR nb NOT IN (1, 2)`,
    [INSTANT_GLOB],
  );
  if ((badPills?.n ?? 0) > 0) throw new Error('The copy holds pills that are not intakes');
  return columns;
}

async function checkValues(
  connection: SqlConnection,
  table: string,
  present: string[],
  expected: Record<string, DeclaredType>,
) {
  if (present.length === 0) return;
  const conditions = present.map(
    (column) =>
      `typeof(${quoted(column)}) NOT IN (${STORAGE_CLASSES[expected[column]].map((kind) => `'${kind}'`).join(', ')})`,
  );
  const wrong = await connection.first<{ n: number }>(
    `SELECT count(*) AS n FROM ${quoted(table)} WHERE ${conditions.join(' OR ')}`,
    [],
  );
  if ((wrong?.n ?? 0) > 0) throw new Error(`The copy's ${table} table holds values of the wrong type`);
}

/**
 * Opens and checks the copy `name` of the "SQLite" folder, hands it to `job`, and closes it.
 * Any failure to open or check it is the decryption failure: a wrong key gives bytes that are no database.
 */
export async function withCheckedCopy<T>(name: string, job: (copy: CheckedCopy) => Promise<T>): Promise<T> {
  let connection: SqlConnection;
  let columns: CheckedCopy['columns'];
  try {
    connection = await sqlite.openBytes(await files.readBytes(fileName(name)));
  } catch {
    throw failure('DataImportScreen.error.decryption');
  }
  try {
    try {
      columns = await checkCopy(connection);
    } catch {
      throw failure('DataImportScreen.error.decryption');
    }
    return await job({ connection, columns });
  } finally {
    await connection.close().catch(() => undefined);
  }
}

/** Every row of a table of the copy, by the expected column list (absent columns read as null). */
export async function readRows<T extends CopyTable>(copy: CheckedCopy, table: T): Promise<CopyRows<T>[]> {
  const present = copy.columns[table];
  if (!present) return [];
  const list = Object.keys(COPY_SCHEMA[table])
    .map((column) => (present.includes(column) ? quoted(column) : `NULL AS ${quoted(column)}`))
    .join(', ');
  return copy.connection.all<CopyRows<T>>(`SELECT ${list} FROM ${quoted(table)} ORDER BY rowid`, []);
}

export async function deleteCopy(name: string): Promise<void> {
  await files.delete(fileName(name));
}

export async function writeCopy(name: string, bytes: Uint8Array): Promise<void> {
  await files.writeBytes(fileName(name), bytes);
}
