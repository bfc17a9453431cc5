import { execSqlAndGetAll } from '@/storage';

import { msOf } from '../time';

/** The planned check-up and the visits made, newest first; each day as its local noon. */
export type Checkups = { next: Date | null; visits: Date[] };

export async function getCheckups(): Promise<Checkups> {
  const rows = await execSqlAndGetAll<{ day: string; done: number }>(
    'SELECT day, done FROM Checkups ORDER BY day DESC, id DESC',
  );
  const planned = rows.find((row) => row.done === 0);
  return {
    next: planned ? new Date(msOf(planned.day)) : null,
    visits: rows.filter((row) => row.done === 1).map((row) => new Date(msOf(row.day))),
  };
}

/** The visits made, oldest first, as instants (History shows them as events). */
export async function getCheckupVisits(since?: Date): Promise<Date[]> {
  const rows = await execSqlAndGetAll<{ day: string }>(
    'SELECT day FROM Checkups WHERE done = 1 AND day >= ? ORDER BY day',
    [since ? since.toISOString() : ''],
  );
  return rows.map((row) => new Date(msOf(row.day)));
}
