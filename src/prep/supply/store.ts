import { execSql, execSqlAndGetAll, execSqlAndGetFirst, unpackList } from '@/storage';

import { toIso } from '../time';
import type { InstantInput, Intake } from '../types';
import { isValidAmount, pillsLeft, PILLS_IN_A_BOX, type SupplyStatement } from './rules';

/** The latest count (latest instant, then latest recorded) among `statements`, or null. */
export function latestCount(statements: readonly SupplyStatement[]): SupplyStatement | null {
  let latest: SupplyStatement | null = null;
  for (const statement of statements) {
    if (statement.kind !== 'count') continue;
    if (!latest || statement.at > latest.at || (statement.at === latest.at && statement.id > latest.id)) {
      latest = statement;
    }
  }
  return latest;
}

/**
 * The pills left from `statements` (the latest count and the boxes from its instant on, at least) and `intakes`
 * (those from the count's instant on, at least), or null without a count.
 */
export function pillsLeftFrom(statements: readonly SupplyStatement[], intakes: readonly Intake[]): number | null {
  const count = latestCount(statements);
  if (!count) return null;
  const boxes = statements.filter((statement) => statement.kind === 'box' && statement.at >= count.at);
  return pillsLeft(
    count,
    boxes,
    intakes.filter((intake) => intake.datetime >= count.at),
  );
}

/** The statements from the latest count on, as one packed text of `[id, kind, amount, at]` arrays (SQL column). */
export const SUPPLY_SINCE_COUNT = `(SELECT json_group_array(json_array(id, kind, amount, at)) FROM PillSupply
  WHERE at >= (SELECT at FROM PillSupply WHERE kind = 'count' ORDER BY at DESC, id DESC LIMIT 1))`;

/** The instant text of the latest count, or null (SQL expression). */
export const LATEST_COUNT_AT = "(SELECT at FROM PillSupply WHERE kind = 'count' ORDER BY at DESC, id DESC LIMIT 1)";

/** The statements of a `SUPPLY_SINCE_COUNT` column. */
export function unpackSupply(packed: unknown): SupplyStatement[] {
  return unpackList<[number, SupplyStatement['kind'], number, string]>(packed).map(([id, kind, amount, at]) => ({
    id,
    kind,
    amount,
    at,
  }));
}

/** The pills left, or null when the user never said how many they have (or stopped counting). */
export async function getPillsLeft(): Promise<number | null> {
  const count = await execSqlAndGetFirst<SupplyStatement>(
    "SELECT id, kind, amount, at FROM PillSupply WHERE kind = 'count' ORDER BY at DESC, id DESC LIMIT 1",
  );
  if (!count) return null;
  // The boxes and intakes from the count on, in one read (each statement is a round trip in the browser).
  const rows = await execSqlAndGetAll<{ box: number; amount: number; at: string; id: number }>(
    `SELECT 1 AS box, amount, at, id FROM PillSupply WHERE kind = 'box' AND at >= ?
    UNION ALL SELECT 0 AS box, nb AS amount, datetime AS at, 0 AS id FROM Pills WHERE datetime >= ?`,
    [count.at, count.at],
  );
  const boxes: SupplyStatement[] = [];
  const intakes: Intake[] = [];
  for (const row of rows) {
    if (row.box === 1) boxes.push({ id: row.id, kind: 'box', amount: row.amount, at: row.at });
    else intakes.push({ nb: row.amount, datetime: row.at });
  }
  return pillsLeft(count, boxes, intakes);
}

async function record(kind: SupplyStatement['kind'], amount: number, at: InstantInput): Promise<void> {
  if (!isValidAmount(kind, amount)) throw new RangeError(`Not a number of pills: ${amount}`);
  // The same statement twice at the same instant (a double press) is kept once.
  await execSql('INSERT OR IGNORE INTO PillSupply (kind, amount, at) VALUES (?, ?, ?)', [kind, amount, toIso(at)]);
}

/** "I have `amount` pills", now: the count starts again from there. */
export function setPillCount(amount: number, at: InstantInput = new Date()): Promise<void> {
  return record('count', amount, at);
}

/** "I got a new box": `amount` more pills (30 unless said otherwise). Does nothing to a user who never counted. */
export async function addPillBox(amount: number = PILLS_IN_A_BOX, at: InstantInput = new Date()): Promise<void> {
  if (!(await execSqlAndGetFirst("SELECT 1 AS one FROM PillSupply WHERE kind = 'count' LIMIT 1"))) {
    throw new Error('No pill count to add a box to');
  }
  await record('box', amount, at);
}

/** Forgets the count: Home says nothing about pills any more. */
export async function stopCountingPills(): Promise<void> {
  await execSql('DELETE FROM PillSupply');
}

/** Every statement, oldest first (the transfer and tests read them). */
export function getSupplyStatements(): Promise<SupplyStatement[]> {
  return execSqlAndGetAll<SupplyStatement>('SELECT id, kind, amount, at FROM PillSupply ORDER BY at, id');
}
