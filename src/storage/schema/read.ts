import { emptySchema, type Schema } from './model';
import { nameKey } from './statements';

/** Every table with its columns and every index, in one query (the tables SQLite keeps for itself left out). */
export const SCHEMA_QUERY = `SELECT m.type AS type, m.name AS name, m.tbl_name AS owner, c.name AS "column"
  FROM sqlite_master AS m LEFT JOIN pragma_table_info(m.name) AS c ON m.type = 'table'
  WHERE m.type IN ('table', 'index') AND m.name NOT LIKE 'sqlite_%'`;

export type SchemaRow = { type: string; name: string; owner: string; column: string | null };

export function schemaFromRows(rows: readonly SchemaRow[]): Schema {
  const schema = emptySchema();
  for (const { type, name, owner, column } of rows) {
    if (type === 'index') {
      schema.indexes.set(nameKey(name), nameKey(owner));
      continue;
    }
    let columns = schema.tables.get(nameKey(name));
    if (!columns) schema.tables.set(nameKey(name), (columns = new Set()));
    if (column !== null) columns.add(nameKey(column));
  }
  return schema;
}
