/**
 * What each value read from a copy must be, as SQL conditions run on the copy itself: a copy comes from outside, and
 * a value the screens cannot show (an instant that is no instant, a link to nothing) would break them for good.
 */
export type Rule =
  | { kind: 'id' }
  | { kind: 'instant'; nullable: boolean }
  | { kind: 'text'; max: number; nullable: boolean }
  | { kind: 'integer'; values: readonly number[]; nullable: boolean; declared: 'INTEGER' | 'BOOLEAN' }
  | { kind: 'real'; min: number; max: number }
  | { kind: 'ref'; table: string; nullable: boolean }
  | { kind: 'picture'; max: number };

type Nullable = { nullable?: boolean };

/** The table's own id: an integer, and no two rows share it. */
export const id = (): Rule => ({ kind: 'id' });
/** A 24-character ISO instant in UTC that names a real moment between 2000 and 2100 ("" counts as none when nullable). */
export const instant = ({ nullable = false }: Nullable = {}): Rule => ({ kind: 'instant', nullable });
export const text = (max: number, { nullable = true }: Nullable = {}): Rule => ({ kind: 'text', max, nullable });
export const oneOf = (
  values: readonly number[],
  { nullable = false, declared = 'INTEGER' }: { nullable?: boolean; declared?: 'INTEGER' | 'BOOLEAN' } = {},
): Rule => ({
  kind: 'integer',
  values,
  nullable,
  declared,
});
export const real = (min: number, max: number): Rule => ({ kind: 'real', min, max });
/** The id of a row of `table` in the same copy. */
export const ref = (table: string, { nullable = false }: Nullable = {}): Rule => ({ kind: 'ref', table, nullable });
/** A picture as a data URL ("data:image/…;base64,…"), or none ("" or null). */
export const picture = (max: number): Rule => ({ kind: 'picture', max });

/** The type a column with this rule is declared with in the application's own tables. */
export function declaredType(rule: Rule): string {
  switch (rule.kind) {
    case 'id':
    case 'ref':
      return 'INTEGER';
    case 'integer':
      return rule.declared;
    case 'real':
      return 'REAL';
    default:
      return 'TEXT';
  }
}

export const quoted = (identifier: string) => `"${identifier.replace(/"/g, '""')}"`;

const INSTANT_GLOB = "'[0-9][0-9][0-9][0-9]-[0-1][0-9]-[0-3][0-9]T[0-2][0-9]:[0-5][0-9]:[0-5][0-9].[0-9][0-9][0-9]Z'";
const EARLIEST = "'2000-01-01T00:00:00.000Z'";
const LATEST = "'2100-01-01T00:00:00.000Z'";

/**
 * The SQL condition that a value of `column` meets when it is fine; it is never NULL. `tables` are the tables the
 * copy has (a link to a table it lacks can only be empty).
 */
export function condition(column: string, rule: Rule, tables: ReadonlySet<string>): string {
  const c = quoted(column);
  const orNull = (nullable: boolean, test: string) => (nullable ? `(${c} IS NULL OR (${test}))` : `(${test})`);
  switch (rule.kind) {
    case 'id':
      return `(typeof(${c}) = 'integer')`;
    case 'instant':
      // strftime gives back the same text only for a real date and time (no 30 February, no 25 o'clock).
      return `coalesce(${rule.nullable ? `${c} IS NULL OR ${c} = '' OR ` : ''}(typeof(${c}) = 'text' AND length(${c}) = 24 AND ${c} GLOB ${INSTANT_GLOB} AND strftime('%Y-%m-%dT%H:%M:%fZ', ${c}) = ${c} AND ${c} >= ${EARLIEST} AND ${c} < ${LATEST}), 0)`;
    case 'text':
      return orNull(rule.nullable, `typeof(${c}) = 'text' AND length(${c}) <= ${rule.max}`);
    case 'integer':
      return orNull(rule.nullable, `typeof(${c}) = 'integer' AND ${c} IN (${rule.values.join(', ')})`);
    case 'real':
      return `(typeof(${c}) IN ('real', 'integer') AND ${c} BETWEEN ${rule.min} AND ${rule.max})`;
    case 'ref': {
      const target = tables.has(rule.table)
        ? `typeof(${c}) = 'integer' AND ${c} IN (SELECT id FROM ${quoted(rule.table)})`
        : '0';
      return orNull(rule.nullable, target);
    }
    case 'picture':
      return `(${c} IS NULL OR ${c} = '' OR (typeof(${c}) = 'text' AND length(${c}) <= ${rule.max} AND ${c} GLOB 'data:image/[a-z]*;base64,*' AND substr(${c}, instr(${c}, ',') + 1) NOT GLOB '*[^A-Za-z0-9+/=]*'))`;
  }
}
