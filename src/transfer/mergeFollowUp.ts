import { kvStore, log, type SqlConnection } from '@/platform';
import { KEYS, type SqlOperations } from '@/storage';

import type { CheckedCopy } from './copyDatabase';

/** What the copy holds about the pills at hand and the check-ups, every value checked. */
export type FollowUpCopy = {
  supply: { kind: 'count' | 'box'; amount: number; at: string }[];
  visits: string[];
  planned: string | null;
};

/** More rows than a user makes in a lifetime; a copy with more is not read past them. */
const MOST_ROWS = 5000;
const MOST_PILLS = 999;
const INSTANT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

/** A 24-character ISO instant that is a real instant (no 30 February, no hour 25). */
export function isInstantText(value: unknown): value is string {
  if (typeof value !== 'string' || !INSTANT.test(value)) return false;
  const ms = Date.parse(value);
  return Number.isFinite(ms) && new Date(ms).toISOString() === value;
}

function isAmount(kind: unknown, amount: unknown): boolean {
  return (
    typeof amount === 'number' && Number.isInteger(amount) && amount >= (kind === 'box' ? 1 : 0) && amount <= MOST_PILLS
  );
}

/** The rows of `table` when the copy has it as a plain table with those columns (an older copy has none). */
async function rowsOf<T>(copy: SqlConnection, table: string, columns: string[]): Promise<T[]> {
  const found = await copy.first<{ sql: string | null }>(
    "SELECT sql FROM sqlite_schema WHERE type = 'table' AND name = ?",
    [table],
  );
  if (!found || /^\s*CREATE\s+VIRTUAL/i.test(found.sql ?? '')) return [];
  const declared = await copy.all<{ name: string }>('SELECT name FROM pragma_table_info(?)', [table]);
  if (!columns.every((column) => declared.some((candidate) => candidate.name === column))) {
    log.warn(`Import: the copy's ${table} table lacks columns; it is left out`);
    return [];
  }
  return copy.all<T>(`SELECT ${columns.map((column) => `"${column}"`).join(', ')} FROM "${table}" LIMIT ?`, [
    MOST_ROWS,
  ]);
}

/** Reads and checks the copy's pill counts and check-ups; a row with a value out of place is left out. */
export async function readFollowUp({ connection }: CheckedCopy): Promise<FollowUpCopy> {
  const supplyRows = await rowsOf<{ kind: unknown; amount: unknown; at: unknown }>(connection, 'PillSupply', [
    'kind',
    'amount',
    'at',
  ]);
  const checkupRows = await rowsOf<{ day: unknown; done: unknown }>(connection, 'Checkups', ['day', 'done']);
  const supply = supplyRows.filter(
    (row): row is FollowUpCopy['supply'][number] =>
      (row.kind === 'count' || row.kind === 'box') && isAmount(row.kind, row.amount) && isInstantText(row.at),
  );
  const days = checkupRows.filter(
    (row): row is { day: string; done: 0 | 1 } => isInstantText(row.day) && (row.done === 0 || row.done === 1),
  );
  const dropped = supplyRows.length - supply.length + checkupRows.length - days.length;
  if (dropped > 0)
    log.warn(`Import: ${dropped} pill count or check-up rows of the copy were not valid and are left out`);
  const planned = days.filter((row) => row.done === 0).map((row) => row.day);
  return {
    supply,
    visits: days.filter((row) => row.done === 1).map((row) => row.day),
    // One planned check-up at most: the latest, should a copy hold more.
    planned: planned.length > 0 ? planned.reduce((a, b) => (a > b ? a : b)) : null,
  };
}

/**
 * Adds the copy's pill counts and boxes (the latest count of either phone then decides) and its check-up visits,
 * each once; its planned check-up only when this phone has none. The reminders are planned at Home's next load.
 */
export async function mergeFollowUp(tx: SqlOperations, copy: FollowUpCopy): Promise<void> {
  for (const row of copy.supply) {
    await tx.execSql('INSERT OR IGNORE INTO PillSupply (kind, amount, at) VALUES (?, ?, ?)', [
      row.kind,
      row.amount,
      row.at,
    ]);
  }
  for (const day of copy.visits) await tx.execSql('INSERT OR IGNORE INTO Checkups (day, done) VALUES (?, 1)', [day]);
  if (copy.planned) await tx.execSql('INSERT OR IGNORE INTO Checkups (day, done) VALUES (?, 0)', [copy.planned]);
  if (copy.planned || copy.visits.length > 0) await kvStore.setItem(KEYS.checkupRemindersPending, '1');
}
