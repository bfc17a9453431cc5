import type { SqlValue } from '@/platform';

/**
 * What each value read from a copy must be. A copy comes from outside, and a value the screens cannot show (an
 * instant that is no instant, a link to nothing) would break them for good.
 */
export type Rule =
  | { kind: 'id' }
  | { kind: 'instant'; nullable: boolean }
  | { kind: 'text'; max: number; nullable: boolean }
  | { kind: 'integer'; values: readonly number[]; nullable: boolean; declared: 'INTEGER' | 'BOOLEAN' }
  | { kind: 'whole'; min: number; max: number }
  | { kind: 'word'; values: readonly string[] }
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
): Rule => ({ kind: 'integer', values, nullable, declared });
export const real = (min: number, max: number): Rule => ({ kind: 'real', min, max });
/** A whole number from `min` to `max`. */
export const whole = (min: number, max: number): Rule => ({ kind: 'whole', min, max });
/** One of a few words. */
export const word = (values: readonly string[]): Rule => ({ kind: 'word', values });
/** The id of a row of `table` in the same copy. */
export const ref = (table: string, { nullable = false }: Nullable = {}): Rule => ({ kind: 'ref', table, nullable });
/**
 * A picture as a data URL ("data:image/…;base64,…"), or none ("" or null). Its Base64 is not read through: a broken
 * one only shows no picture.
 */
export const picture = (max: number): Rule => ({ kind: 'picture', max });

/** The type a column with this rule is declared with in the application's own tables. */
export function declaredType(rule: Rule): string {
  switch (rule.kind) {
    case 'id':
    case 'ref':
    case 'whole':
      return 'INTEGER';
    case 'integer':
      return rule.declared;
    case 'real':
      return 'REAL';
    default:
      return 'TEXT';
  }
}

const INSTANT = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/;
const EARLIEST = '2000-01-01T00:00:00.000Z';
const LATEST = '2100-01-01T00:00:00.000Z';
// The start of a picture's data URL: nothing else may make an image reach for the network (or run anything).
const PICTURE = /^data:image\/[a-z0-9.+-]{1,40};base64,/;

/** A real moment written as the application writes instants (no 30 February, no 25 o'clock, no other zone). */
export function isInstantText(value: unknown): value is string {
  if (typeof value !== 'string' || !INSTANT.test(value) || value < EARLIEST || value >= LATEST) return false;
  const time = Date.parse(value);
  return !Number.isNaN(time) && new Date(time).toISOString() === value;
}

/** The ids of each table of the copy, for the links that point at them. */
export type KnownIds = ReadonlyMap<string, ReadonlySet<number>>;

/** Whether `value` (as SQLite gave it: a blob comes as bytes, so never as a text or a number) meets `rule`. */
export function meets(rule: Rule, value: SqlValue | Uint8Array, ids: KnownIds): boolean {
  if (value instanceof Uint8Array || typeof value === 'boolean') return false;
  switch (rule.kind) {
    case 'id':
      return Number.isSafeInteger(value);
    case 'instant':
      return (rule.nullable && (value === null || value === '')) || isInstantText(value);
    case 'text':
      return (rule.nullable && value === null) || (typeof value === 'string' && value.length <= rule.max);
    case 'integer':
      return (rule.nullable && value === null) || (typeof value === 'number' && rule.values.includes(value));
    case 'real':
      return typeof value === 'number' && value >= rule.min && value <= rule.max;
    case 'whole':
      return Number.isInteger(value) && (value as number) >= rule.min && (value as number) <= rule.max;
    case 'word':
      return typeof value === 'string' && rule.values.includes(value);
    case 'ref':
      return (
        (rule.nullable && value === null) || (typeof value === 'number' && ids.get(rule.table)?.has(value) === true)
      );
    case 'picture':
      return (
        value === null || value === '' || (typeof value === 'string' && value.length <= rule.max && PICTURE.test(value))
      );
  }
}

export const quoted = (identifier: string) => `"${identifier.replace(/"/g, '""')}"`;
