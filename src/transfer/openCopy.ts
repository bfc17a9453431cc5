import { log, sqlite, type SqlConnection } from '@/platform';
import { SCHEMA_VERSION } from '@/storage';

import { readCarrier, type Carried } from './carrier';
import { CopyError } from './copyError';
import { declaredType, meets, quoted, type KnownIds } from './copyRules';
import { COPY_TABLES, MAX_ROWS, PICTURE_ROWS, type CopyTable, type Row } from './copyTables';
import { nextTask } from './nextTask';

export type CopyStats = { nbPills: number; nbIntercourses: number; nbPartners: number };

/** A copy that passed every check, read whole: what the merge takes. */
export type OpenedCopy = {
  /** The rows of each table of the copy, by its entry's columns (a later column the copy lacks reads as null). */
  rows: ReadonlyMap<string, readonly Row[]>;
  stats: CopyStats;
  /** What the copy carries besides the tables; null for a copy made before copies carried anything. */
  carried: Carried | null;
  /** The copy comes from a newer schema than this application's (its tables that this one knows were fine). */
  newer: boolean;
  /** The latest intake of the copy's pill log. */
  latestPill: string | null;
};

type SchemaObject = { type: string; name: string; sql: string | null };

/** The columns of `table` that the copy has, after checking how they are declared. */
async function declaredColumns(connection: SqlConnection, table: CopyTable, object: SchemaObject) {
  if (object.type !== 'table' || /^\s*CREATE\s+VIRTUAL/i.test(object.sql ?? '')) {
    throw new CopyError('damaged', table.name);
  }
  const declared = await connection.all<{ name: string; type: string; hidden: number }>(
    'SELECT name, type, hidden FROM pragma_table_xinfo(?)',
    [object.name],
  );
  // A generated column would compute what is read: only stored values are taken.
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
  return present;
}

/** Every row of a table of the copy, by its entry's columns; refused beyond the rows a copy may hold. */
async function readRows(connection: SqlConnection, table: CopyTable, present: string[]): Promise<Row[]> {
  const name = quoted(table.name);
  const list = Object.keys(table.columns)
    .map((column) => (present.includes(column) ? quoted(column) : `NULL AS ${quoted(column)}`))
    .join(', ');
  if (table.whenInvalid === 'leave out') {
    return connection.all<Row>(`SELECT ${list} FROM ${name} LIMIT ?`, [table.readAtMost ?? MAX_ROWS]);
  }
  const counted = await connection.first<{ n: number }>(`SELECT count(*) AS n FROM ${name}`, []);
  if ((counted?.n ?? 0) > MAX_ROWS) throw new CopyError('damaged', `${table.name} (rows)`);
  if (!('id' in table.columns))
    return connection.all<Row>(`SELECT ${table.distinct ? 'DISTINCT ' : ''}${list} FROM ${name}`, []);
  if (!Object.values(table.columns).some((rule) => rule.kind === 'picture')) {
    return connection.all<Row>(`SELECT ${list} FROM ${name} ORDER BY id`, []);
  }
  // A table with pictures is read a few megabytes at a time, in the order of its ids (a repeated id is read once:
  // the id check finds it anyway from the count).
  const rows: Row[] = [];
  for (let after: number | null = null; ;) {
    const page: Row[] = await connection.all<Row>(
      `SELECT ${list} FROM ${name} WHERE ? IS NULL OR id > ? ORDER BY id LIMIT ${PICTURE_ROWS}`,
      [after, after],
    );
    rows.push(...page);
    if (page.length < PICTURE_ROWS) break;
    const last = page[page.length - 1].id;
    if (typeof last !== 'number') throw new CopyError('damaged', `${table.name}.id`);
    after = last;
  }
  if (rows.length !== (counted?.n ?? 0)) throw new CopyError('damaged', `${table.name}.id (repeated)`);
  return rows;
}

/** Reads every table the application takes from the copy, after SQLite's own check and a check of its schema. */
async function readCopy(connection: SqlConnection): Promise<Map<string, Row[]>> {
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
  const rows = new Map<string, Row[]>();
  for (const table of COPY_TABLES) {
    const object = objects.find((candidate) => candidate.name.toLowerCase() === table.name.toLowerCase());
    if (!object) {
      if (table.required) throw new CopyError('damaged', table.name);
      continue;
    }
    let present: string[];
    try {
      present = await declaredColumns(connection, table, object);
    } catch (error) {
      if (table.whenInvalid !== 'leave out') throw error;
      log.warn(`Import: the copy's ${table.name} table is not as expected; it is left out`, error);
      continue;
    }
    rows.set(table.name, await readRows(connection, table, present));
  }
  return rows;
}

/**
 * Checks every value the application will read of the copy: each against its rule, each row, each id once (a table
 * at a time, with a pause for the page between them). A table whose rows out of place are left out loses them here.
 */
async function checkValues(rows: Map<string, Row[]>): Promise<void> {
  const ids = new Map<string, Set<number>>();
  for (const table of COPY_TABLES) {
    if (!('id' in table.columns)) continue;
    const own = rows.get(table.name) ?? [];
    const set = new Set(own.map((row) => row.id as number));
    if (set.size !== own.length) throw new CopyError('damaged', `${table.name}.id (repeated)`);
    ids.set(table.name, set);
  }
  const known: KnownIds = ids;
  for (const table of COPY_TABLES) {
    const columns = Object.entries(table.columns);
    const own = rows.get(table.name) ?? [];
    const fine = (row: Row) =>
      columns.every(([column, rule]) => meets(rule, row[column], known)) && (!table.rowCheck || table.rowCheck(row));
    if (table.whenInvalid === 'leave out') {
      const kept = own.filter(fine);
      if (kept.length < own.length) {
        log.warn(`Import: ${own.length - kept.length} rows of the copy's ${table.name} are not valid and are left out`);
      }
      rows.set(table.name, kept);
    } else {
      for (const row of own) {
        for (const [column, rule] of columns) {
          if (!meets(rule, row[column], known)) throw new CopyError('damaged', `${table.name}.${column}`);
        }
        if (table.rowCheck && !table.rowCheck(row)) throw new CopyError('damaged', `${table.name} (row)`);
      }
    }
    await nextTask();
  }
}

/**
 * Opens a copy (the bytes of a database file) in memory and checks everything that will be read of it, before
 * anything is merged: SQLite's own check, that it has no code of its own (views, triggers, generated columns), how its
 * tables are declared, and every value of every table and of what it carries. The copy is read whole and closed.
 * `checked` tells whether the copy's tag vouched for it: a copy that says it was sealed and has no matching tag is
 * refused. Rejects with a CopyError.
 */
export async function openCopy(bytes: Uint8Array, { checked }: { checked: boolean }): Promise<OpenedCopy> {
  let connection: SqlConnection;
  try {
    connection = await sqlite.openBytes(bytes);
  } catch (error) {
    log.warn('Import: the copy cannot be opened', error);
    throw new CopyError('damaged', 'file');
  }
  let carried: Carried | null = null;
  let rows: Map<string, Row[]>;
  try {
    // The copy's schema is not trusted (no function of it runs), and nothing writes to it.
    await connection.exec('PRAGMA trusted_schema = OFF; PRAGMA query_only = ON;');
    carried = await readCarrier(connection);
    rows = await readCopy(connection);
    await checkValues(rows);
  } catch (error) {
    const fromNewer = (carried?.schemaVersion ?? 0) > SCHEMA_VERSION;
    if (error instanceof CopyError) throw fromNewer ? new CopyError('newer', error.where) : error;
    // SQLite's own refusal (a page it cannot read): the copy is damaged.
    log.warn('Import: the copy cannot be read', error);
    throw new CopyError(fromNewer ? 'newer' : 'damaged', 'read');
  } finally {
    await connection.close().catch(() => undefined);
  }
  if (!checked && carried?.sealed) throw new CopyError('unchecked', 'tag');
  const pills = rows.get('Pills') ?? [];
  let latestPill: string | null = null;
  for (const pill of pills) {
    if (latestPill === null || (pill.datetime as string) > latestPill) latestPill = pill.datetime as string;
  }
  return {
    rows,
    stats: {
      nbPills: pills.length,
      nbIntercourses: rows.get('Intercourses')?.length ?? 0,
      nbPartners: rows.get('Partners')?.length ?? 0,
    },
    carried,
    newer: (carried?.schemaVersion ?? 0) > SCHEMA_VERSION,
    latestPill,
  };
}
