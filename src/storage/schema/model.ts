/*
 * Models a database schema as maps of folded names and replays statement effects on it, so schemas
 * can be compared without running SQL. Effects must be applied in script order, since each one
 * changes the same maps in place; a caller that needs the earlier state copies it first.
 */
import { nameKey, type Effect, type Statement } from './statements';

/** Tables with their columns, and indexes with their table; every name as SQLite compares it (`nameKey`). */
export type Schema = {
  tables: Map<string, Set<string>>;
  indexes: Map<string, string>;
};

export function emptySchema(): Schema {
  return { tables: new Map(), indexes: new Map() };
}

/**
 * The column sets are cloned as well as the maps: `applyEffect` adds to and deletes from them in
 * place, so a shared set would change the source schema too.
 */
export function copySchema(schema: Schema): Schema {
  return {
    tables: new Map([...schema.tables].map(([table, columns]) => [table, new Set(columns)])),
    indexes: new Map(schema.indexes),
  };
}

/** What `effect` leaves of `schema` (changed in place), as SQLite would once the statement has run. */
export function applyEffect(schema: Schema, effect: Effect): void {
  switch (effect.kind) {
    case 'createTable': {
      const table = nameKey(effect.table);
      // A table already there keeps its columns, even if the statement lists others, as with IF
      // NOT EXISTS.
      if (!schema.tables.has(table)) schema.tables.set(table, new Set(effect.columns.map((c) => nameKey(c.name))));
      return;
    }
    case 'addColumn':
      schema.tables.get(nameKey(effect.table))?.add(nameKey(effect.column));
      return;
    case 'dropColumn':
      schema.tables.get(nameKey(effect.table))?.delete(nameKey(effect.column));
      return;
    case 'renameTable': {
      const from = nameKey(effect.table);
      const to = nameKey(effect.to);
      const columns = schema.tables.get(from);
      if (!columns) return;
      // Deleting before setting matters when only the case changes: "Pills" to "pills" gives the
      // same key twice, and the reverse order would lose the table.
      schema.tables.delete(from);
      schema.tables.set(to, columns);
      for (const [index, table] of schema.indexes) if (table === from) schema.indexes.set(index, to);
      return;
    }
    case 'renameColumn': {
      const columns = schema.tables.get(nameKey(effect.table));
      // An absent table or column ends here, so the new name is not added for a column that never
      // existed.
      if (!columns?.delete(nameKey(effect.column))) return;
      columns.add(nameKey(effect.to));
      return;
    }
    case 'dropTable': {
      const table = nameKey(effect.table);
      schema.tables.delete(table);
      // SQLite drops a table's indexes with it.
      for (const [index, owner] of schema.indexes) if (owner === table) schema.indexes.delete(index);
      return;
    }
    case 'createIndex':
      if (!schema.indexes.has(nameKey(effect.index))) {
        schema.indexes.set(nameKey(effect.index), nameKey(effect.table));
      }
      return;
    case 'dropIndex':
      schema.indexes.delete(nameKey(effect.index));
      return;
    default:
      return;
  }
}

/** The schema that statements leave, from an empty database. */
export function schemaAfter(statements: readonly Statement[]): Schema {
  const schema = emptySchema();
  for (const { effect } of statements) applyEffect(schema, effect);
  return schema;
}

/** Each table, column ("table.column") and index ("index …") of `expected` that `actual` lacks. */
export function missingFrom(actual: Schema, expected: Schema): string[] {
  const missing: string[] = [];
  for (const [table, columns] of expected.tables) {
    const present = actual.tables.get(table);
    // An absent table is reported once, without its columns.
    if (!present) {
      missing.push(table);
      continue;
    }
    for (const column of columns) if (!present.has(column)) missing.push(`${table}.${column}`);
  }
  // Indexes are matched by name alone; the table they belong to is not compared.
  for (const index of expected.indexes.keys()) if (!actual.indexes.has(index)) missing.push(`index ${index}`);
  return missing;
}

/**
 * Checked both ways because `missingFrom` ignores what `actual` has in excess.
 */
export function sameSchema(a: Schema, b: Schema): boolean {
  return missingFrom(a, b).length === 0 && missingFrom(b, a).length === 0;
}
