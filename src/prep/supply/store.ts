import { execSql, execSqlAndGetAll, execSqlAndGetFirst, inTransaction } from '@/storage';

import { toIso } from '../time';
import type { InstantInput, Intake } from '../types';
import { isValidAmount, pillsLeft, PILLS_IN_A_BOX, type SupplyStatement } from './rules';

/** The pills left, or null when the user never said how many they have (or stopped counting). */
export async function getPillsLeft(): Promise<number | null> {
  // One read of the three tables, so that a write landing between them cannot be seen half.
  return inTransaction(async (tx) => {
    const count = await tx.execSqlAndGetFirst<SupplyStatement>(
      "SELECT id, kind, amount, at FROM PillSupply WHERE kind = 'count' ORDER BY at DESC, id DESC LIMIT 1",
    );
    if (!count) return null;
    const boxes = await tx.execSqlAndGetAll<SupplyStatement>(
      "SELECT id, kind, amount, at FROM PillSupply WHERE kind = 'box' AND at >= ?",
      [count.at],
    );
    const intakes = await tx.execSqlAndGetAll<Intake>('SELECT nb, datetime FROM Pills WHERE datetime >= ?', [count.at]);
    return pillsLeft(count, boxes, intakes);
  });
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
