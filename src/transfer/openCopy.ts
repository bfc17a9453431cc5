import { log, sqlite, type SqlConnection } from '@/platform';
import { SCHEMA_VERSION } from '@/storage';

import { readCarrier, type Carried } from './carrier';
import { CopyError } from './copyError';
import { condition, declaredType, quoted } from './copyRules';
import { COPY_TABLES, MAX_ROWS, type CopyTable, type Row } from './copyTables';

export type CopyStats = { nbPills: number; nbIntercourses: number; nbPartners: number };

/** A copy that passed every check, open until it is merged or closed. */
export type OpenedCopy = {
  connection: SqlConnection;
  /** For each table of the copy, the columns it has (a later column it lacks reads as null); absent tables are left out. */
  columns: ReadonlyMap<string, readonly string[]>;
  stats: CopyStats;
  /** What the copy carries besides the tables; null for a copy made before copies carried anything. */
  carried: Carried | null;
  /** The copy comes from a newer schema than this application's (its tables that this one knows were fine). */
  newer: boolean;
  /** The latest intake of the copy's pill log. */
  latestPill: string | null;
};

type SchemaObject = { type: string; name: string; sql: string | null };

async function count(connection: SqlConnection, sql: string): Promise<number> {
  return (await connection.first<{ n: number }>(sql, []))?.n ?? 0;
}

/** The columns of `table` that the copy has, after checking its declaration and every value. */
async function checkTable(
  connection: SqlConnection,
  table: CopyTable,
  object: SchemaObject,
  tables: ReadonlySet<string>,
): Promise<string[]> {
  if (object.type !== 'table' || /^\s*CREATE\s+VIRTUAL/i.test(object.sql ?? '')) {
    throw new CopyError('damaged', table.name);
  }
  const declared = await connection.all<{ name: string; type: string; hidden: number }>(
    'SELECT name, type, hidden FROM pragma_table_xinfo(?)',
    [object.name],
  );
  // A generated column would compute what is read, maybe differently each time: only stored values are taken.
  if (declared.some((column) => column.hidden !== 0)) throw new CopyError('damaged', `${table.name} (generated)`);
  const present: string[] = [];
  for (const [column, rule] of Object.entries(table.columns)) {
    const found = declared.find((candidate) => candidate.name === column);
    if (!found) {
      if (table.laterColumns?.includes(column)) continue;
      throw new CopyError('damaged', `${table.name}.${column}`);
    }
    if (found.type.toUpperCase() !== declaredType(rule)) throw new CopyError('damaged', `${table.name}.${column}`);
    present.push(column);
  }
  const name = quoted(table.name);
  if ((await count(connection, `SELECT count(*) AS n FROM ${name}`)) > MAX_ROWS) {
    throw new CopyError('damaged', `${table.name} (rows)`);
  }
  for (const column of present) {
    const fine = condition(column, table.columns[column], tables);
    if ((await count(connection, `SELECT count(*) AS n FROM ${name} WHERE (${fine}) IS NOT 1`)) > 0) {
      throw new CopyError('damaged', `${table.name}.${column}`);
    }
    if (table.columns[column].kind === 'id') {
      const c = quoted(column);
      if ((await count(connection, `SELECT count(*) - count(DISTINCT ${c}) AS n FROM ${name}`)) > 0) {
        throw new CopyError('damaged', `${table.name}.${column} (repeated)`);
      }
    }
  }
  for (const check of table.rowChecks ?? []) {
    if ((await count(connection, `SELECT count(*) AS n FROM ${name} WHERE (${check}) IS NOT 1`)) > 0) {
      throw new CopyError('damaged', `${table.name} (rows)`);
    }
  }
  return present;
}

/** Every check of a copy's content; returns the columns of each table it has. */
async function checkCopy(connection: SqlConnection): Promise<Map<string, string[]>> {
  const check = await connection.all<{ quick_check: string }>('PRAGMA quick_check', []);
  if (check.length !== 1 || check[0].quick_check !== 'ok') throw new CopyError('damaged', 'integrity');
  const objects = await connection.all<SchemaObject>(
    "SELECT type, name, sql FROM sqlite_schema WHERE name NOT LIKE 'sqlite_%'",
    [],
  );
  // Nothing of the copy's own code ever runs: it may hold no view and no trigger.
  if (objects.some((object) => object.type === 'view' || object.type === 'trigger')) {
    throw new CopyError('damaged', 'views or triggers');
  }
  const find = (name: string) => objects.find((object) => object.name.toLowerCase() === name.toLowerCase());
  const tables = new Set(COPY_TABLES.map((table) => table.name).filter((name) => find(name)?.type === 'table'));
  const columns = new Map<string, string[]>();
  for (const table of COPY_TABLES) {
    const object = find(table.name);
    if (!object) {
      if (table.required) throw new CopyError('damaged', table.name);
      continue;
    }
    columns.set(table.name, await checkTable(connection, table, object, tables));
  }
  return columns;
}

/**
 * Opens a copy (the bytes of a database file) in memory and checks everything that will be read of it, before
 * anything is merged: its integrity, that it has no code of its own (views, triggers), and every value of every
 * table and of what it carries. `checked` tells whether the copy's tag vouched for it: a copy that says it was
 * sealed and has no matching tag is refused. Rejects with a CopyError.
 */
export async function openCopy(bytes: Uint8Array, { checked }: { checked: boolean }): Promise<OpenedCopy> {
  let connection: SqlConnection;
  try {
    connection = await sqlite.openBytes(bytes);
  } catch (error) {
    log.warn('Import: the copy cannot be opened', error);
    throw new CopyError('damaged', 'file');
  }
  try {
    // The copy's schema is not trusted (no function of it runs), and nothing writes to it.
    await connection.exec('PRAGMA trusted_schema = OFF; PRAGMA query_only = ON;');
    let carried: Carried | null = null;
    let columns: Map<string, string[]>;
    try {
      carried = await readCarrier(connection);
      columns = await checkCopy(connection);
    } catch (error) {
      const fromNewer = (carried?.schemaVersion ?? 0) > SCHEMA_VERSION;
      if (error instanceof CopyError) throw fromNewer ? new CopyError('newer', error.where) : error;
      // SQLite's own refusal (a page it cannot read): the copy is damaged.
      log.warn('Import: the copy cannot be read', error);
      throw new CopyError(fromNewer ? 'newer' : 'damaged', 'read');
    }
    if (!checked && carried?.sealed) throw new CopyError('unchecked', 'tag');
    const counted = (table: string) =>
      columns.has(table) ? count(connection, `SELECT count(*) AS n FROM ${quoted(table)}`) : Promise.resolve(0);
    const latest = columns.has('Pills')
      ? await connection.first<{ latest: string | null }>('SELECT max(datetime) AS latest FROM Pills', [])
      : undefined;
    return {
      connection,
      columns,
      stats: {
        nbPills: await counted('Pills'),
        nbIntercourses: await counted('Intercourses'),
        nbPartners: await counted('Partners'),
      },
      carried,
      newer: (carried?.schemaVersion ?? 0) > SCHEMA_VERSION,
      latestPill: latest?.latest ?? null,
    };
  } catch (error) {
    await connection.close().catch(() => undefined);
    throw error;
  }
}

/** Every row of a table of an opened copy, by its entry's columns (columns the copy lacks read as null). */
export function readCopyRows(copy: OpenedCopy, table: CopyTable): Promise<Row[]> {
  const present = copy.columns.get(table.name);
  if (!present) return Promise.resolve([]);
  const list = Object.keys(table.columns)
    .map((column) => (present.includes(column) ? quoted(column) : `NULL AS ${quoted(column)}`))
    .join(', ');
  const order = 'id' in table.columns ? ' ORDER BY id' : '';
  return copy.connection.all<Row>(
    `SELECT ${table.distinct ? 'DISTINCT ' : ''}${list} FROM ${quoted(table.name)}${order}`,
    [],
  );
}
