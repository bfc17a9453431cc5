import { applyEffect, copySchema, emptySchema, missingFrom, sameSchema, type Schema } from './model';
import { nameKey, type Statement } from './statements';

/** A migration to run, with its number (from 1) and the statements of it that are still needed. */
export type Step = { n: number; statements: string[] };

export type MigrationPlan = {
  /** The last migration whose tables, columns and indexes the database already has (0: none). */
  present: number;
  steps: Step[];
  /** What the database holds once every migration has run. */
  expected: Schema;
};

/** The schema after each number of migrations: index k is the schema after migrations 1 to k. */
export function schemasByVersion(migrations: readonly Statement[][]): Schema[] {
  const schemas = [emptySchema()];
  for (const statements of migrations) {
    const next = copySchema(schemas[schemas.length - 1]);
    for (const { effect } of statements) applyEffect(next, effect);
    schemas.push(next);
  }
  return schemas;
}

/**
 * What a start runs, from the stored version and the schema the database really has. The migrations are trusted
 * up to the last one whose schema is all there (whatever the stored version says: a lost or wrong version, or a
 * version written before its migration ran, all read the same); a migration beyond the stored version that changes
 * no table, column or index cannot be seen, and counts as not run. From there each migration runs, less the
 * statements whose table, column or index is already there; the rows it writes go only into a table this run
 * creates, or with a migration run whole, so that nothing is written twice.
 */
export function planMigrations(migrations: readonly Statement[][], stored: number, actual: Schema): MigrationPlan {
  const schemas = schemasByVersion(migrations);
  const known = Number.isFinite(stored) ? stored : -1;
  let present = 0;
  for (let k = migrations.length; k > 0; k--) {
    if (missingFrom(actual, schemas[k]).length > 0) continue;
    if (k > known && sameSchema(schemas[k], schemas[k - 1])) continue;
    present = k;
    break;
  }

  const current = copySchema(actual);
  const created = new Set<string>();
  const steps: Step[] = [];
  for (let n = present + 1; n <= migrations.length; n++) {
    const statements = migrations[n - 1];
    const needed = neededStatements(statements, current, created);
    steps.push({ n, statements: needed });
  }
  return { present, steps, expected: schemas[migrations.length] };
}

/** The statements of one migration still needed over `current`, which is brought to what they leave. */
function neededStatements(statements: readonly Statement[], current: Schema, created: Set<string>): string[] {
  const decisions = statements.map((statement) => decide(statement, current, created));
  const whole = decisions.every((decision) => decision.run || decision.data);
  const needed: string[] = [];
  decisions.forEach((decision, index) => {
    const { effect, sql } = statements[index];
    if (decision.data) {
      const table = effect.kind === 'rows' && effect.table !== null ? nameKey(effect.table) : null;
      if (whole || (table !== null && created.has(table))) needed.push(sql);
      return;
    }
    if (decision.run) needed.push(sql);
    needed.push(...decision.extra);
  });
  return needed;
}

type Decision = { run: boolean; data: boolean; extra: string[] };

/** Whether a statement is still needed, deciding in order: `current` follows each statement as if it had run. */
function decide(statement: Statement, current: Schema, created: Set<string>): Decision {
  const { effect } = statement;
  const decision: Decision = { run: true, data: false, extra: [] };
  const columnsOf = (table: string) => current.tables.get(nameKey(table));
  switch (effect.kind) {
    case 'createTable': {
      const columns = columnsOf(effect.table);
      if (columns) {
        decision.run = false;
        // The table is there without some of its columns: those that a table may gain later are added.
        for (const column of effect.columns) {
          if (columns.has(nameKey(column.name)) || /\b(PRIMARY|UNIQUE)\b/i.test(column.definition)) continue;
          decision.extra.push(
            `ALTER TABLE ${quoted(effect.table)} ADD COLUMN ${quoted(column.name)} ${column.definition}`.trim(),
          );
          columns.add(nameKey(column.name));
        }
      } else created.add(nameKey(effect.table));
      break;
    }
    case 'addColumn':
      decision.run = !columnsOf(effect.table)?.has(nameKey(effect.column));
      break;
    case 'dropColumn':
      decision.run = Boolean(columnsOf(effect.table)?.has(nameKey(effect.column)));
      break;
    case 'renameTable':
      decision.run = current.tables.has(nameKey(effect.table));
      if (decision.run && created.delete(nameKey(effect.table))) created.add(nameKey(effect.to));
      break;
    case 'renameColumn':
      decision.run = Boolean(columnsOf(effect.table)?.has(nameKey(effect.column)));
      break;
    case 'dropTable':
      decision.run = current.tables.has(nameKey(effect.table));
      created.delete(nameKey(effect.table));
      break;
    case 'createIndex':
      decision.run = !current.indexes.has(nameKey(effect.index));
      break;
    case 'dropIndex':
      decision.run = current.indexes.has(nameKey(effect.index));
      break;
    default:
      // Rows and anything else: decided once the whole migration is known.
      decision.run = false;
      decision.data = true;
  }
  applyEffect(current, effect);
  return decision;
}

function quoted(name: string): string {
  return `"${name.replace(/"/g, '""')}"`;
}
