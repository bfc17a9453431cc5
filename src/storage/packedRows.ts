import type { SqlValue } from '@/platform';

import { execSqlAndGetFirst } from './database';

/**
 * A query whose rows come back as one JSON text of arrays, one per row of `select`, with `columns` in that order.
 * A long result read this way costs a fraction of a row object per row, and crosses the web's worker boundary once.
 * SQLite does not promise the order of an aggregate's inputs: have the unpacked rows sorted (`orderBy`).
 */
function packedSelect(select: string, columns: readonly string[]): string {
  return `SELECT json_group_array(json_array(${columns.join(', ')})) AS packed FROM (${select})`;
}

/**
 * The rows of `select`, read through `packedSelect`, each an array of the values of `columns`; with `orderBy` (column
 * positions), sorted by those columns in SQLite's order, ties kept as they came.
 */
export async function execSqlAndGetPacked(
  select: string,
  columns: readonly string[],
  params: SqlValue[] = [],
  orderBy: readonly number[] = [],
): Promise<SqlValue[][]> {
  const row = await execSqlAndGetFirst<{ packed: unknown }>(packedSelect(select, columns), params);
  const rows = unpackList<SqlValue[]>(row?.packed);
  if (orderBy.length === 0) return rows;
  const compare = storedOrder(row?.packed);
  return rows.sort((a, b) => {
    for (const column of orderBy) {
      const order = compare(a[column], b[column]);
      if (order !== 0) return order;
    }
    return 0;
  });
}

/** The list of a JSON array text built by `json_group_array`; null or absent (no row at all): an empty list. */
export function unpackList<T>(packed: unknown): T[] {
  return packed === null || packed === undefined ? [] : (JSON.parse(String(packed)) as T[]);
}

const storageClass = (value: unknown) =>
  value === null || value === undefined ? 0 : typeof value === 'string' ? 2 : 1;

// Where a text holds no unit from D800 up, UTF-16 order is the order of the UTF-8 bytes.
const BEYOND_BMP_ORDER = /[\uD800-\uFFFF]/;

// Otherwise the surrogates (D800–DFFF, which encode the code points above FFFF) come after E000–FFFF.
const byteRank = (unit: number) => (unit >= 0xe000 ? unit - 0x800 : unit >= 0xd800 ? unit + 0x2000 : unit);

function compareTexts(a: string, b: string): number {
  if (a === b) return 0;
  if (!BEYOND_BMP_ORDER.test(a) || !BEYOND_BMP_ORDER.test(b)) return a < b ? -1 : 1;
  const shorter = Math.min(a.length, b.length);
  for (let index = 0; index < shorter; index++) {
    const x = a.charCodeAt(index);
    const y = b.charCodeAt(index);
    if (x !== y) return byteRank(x) - byteRank(y);
  }
  return a.length - b.length;
}

function compareWith(compareText: (a: string, b: string) => number) {
  return (a: SqlValue | undefined, b: SqlValue | undefined): number => {
    if (typeof a === 'string' && typeof b === 'string') return compareText(a, b);
    const classes = storageClass(a) - storageClass(b);
    if (classes !== 0) return classes;
    if (typeof a === 'number' && typeof b === 'number') return a - b;
    return 0;
  };
}

/** Two stored values in the order of SQLite's ORDER BY with the default collation: NULL, numbers, then texts by their bytes. */
export const compareStored = compareWith(compareTexts);

const compareInUnitOrder = compareWith((a, b) => (a === b ? 0 : a < b ? -1 : 1));

/**
 * `compareStored` for the values of the given packed texts. Where none of them holds a unit from D800 up, as is
 * usual, their texts are compared as they are, without looking into each one.
 */
export function storedOrder(...packedTexts: unknown[]): typeof compareStored {
  const plain = packedTexts.every((packed) => typeof packed !== 'string' || !BEYOND_BMP_ORDER.test(packed));
  return plain ? compareInUnitOrder : compareStored;
}
