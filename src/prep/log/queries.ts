import { execSql, execSqlAndGetFirst, execSqlAndGetPacked, inTransaction } from '@/storage';

import { DOSE_INTERVAL_HOURS } from '../constants';
import { HOUR_MS, msOf, toIso } from '../time';
import type { InstantInput, Intake } from '../types';
import { markSession } from './sessionMark';

/**
 * The intakes not before `since`, oldest first. Both sides go through SQLite's datetime(), which drops the
 * milliseconds: an intake in the same second as `since` counts, even a few milliseconds earlier.
 */
export async function getPills(since: InstantInput): Promise<Intake[]> {
  const rows = await execSqlAndGetPacked(
    'SELECT nb, datetime, rowid AS position FROM Pills WHERE datetime(datetime) >= datetime(?)',
    ['nb', 'datetime', 'position'],
    [toIso(since)],
    // By text in SQLite's order, then in the order of recording. Sorted here rather than by an ORDER BY, which
    // would sort the rows once more before they are packed.
    [1, 2],
  );
  const intakes: Intake[] = new Array(rows.length);
  for (let index = 0; index < rows.length; index++) {
    intakes[index] = { nb: rows[index][0] as number, datetime: rows[index][1] as string };
  }
  return intakes;
}

/** The latest intake's instant (the last in text order), or null for an empty log. */
export async function getLatestPillDate(): Promise<Date | null> {
  const row = await execSqlAndGetFirst<{ latest: string | null }>('SELECT MAX(datetime) AS latest FROM Pills');
  return row?.latest ? new Date(msOf(row.latest)) : null;
}

/** When the next dose is due after the latest intake `latest`: 24 hours of elapsed time later; null without one. */
export function nextDoseAfter(latest: Date | null): Date | null {
  return latest ? new Date(latest.getTime() + DOSE_INTERVAL_HOURS * HOUR_MS) : null;
}

/** When the next dose is due: the latest intake plus 24 hours of elapsed time, or null for an empty log. */
export async function getNextPillDate(): Promise<Date | null> {
  return nextDoseAfter(await getLatestPillDate());
}

/** Local midnight of 1 January 2010: before any intake the application can hold. */
function beforeAnyIntake(): Date {
  return new Date(2010, 0, 1);
}

/** Pills (a double dose counts 2) taken not before `since`, at the second as in `getPills`; null when none. */
export async function getPillsCount(since: InstantInput = beforeAnyIntake()): Promise<number | null> {
  const row = await execSqlAndGetFirst<{ total: number | null }>(
    'SELECT SUM(nb) AS total FROM Pills WHERE datetime(datetime) >= datetime(?)',
    [toIso(since)],
  );
  return row?.total ?? null;
}

export async function insertIntake(nb: number, datetime: string): Promise<void> {
  await execSql('INSERT INTO Pills (nb, datetime) VALUES (?, ?)', [nb, datetime]);
}

/** Records every intake or none: one transaction; `startsSession`: the session's mark goes in the same one. */
export async function insertIntakes(
  intakes: readonly { nb: number; at: InstantInput }[],
  startsSession = false,
): Promise<void> {
  const rows = intakes.map(({ nb, at }) => [nb, toIso(at)] as const);
  await inTransaction(async (tx) => {
    for (const [nb, datetime] of rows)
      await tx.execSql('INSERT INTO Pills (nb, datetime) VALUES (?, ?)', [nb, datetime]);
    if (startsSession) await markSession(true, new Date().toISOString(), tx);
  });
}
