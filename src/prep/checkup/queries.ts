import { execSqlAndGetAll } from '@/storage';

import { msOf } from '../time';

/** The planned check-up and the visits made, newest first; each day as its local noon. */
export type Checkups = { next: Date | null; visits: Date[] };

/** The day of the planned check-up, or null (SQL expression; one is planned at most). */
export const NEXT_CHECKUP_DAY = '(SELECT day FROM Checkups WHERE done = 0 ORDER BY day DESC, id DESC LIMIT 1)';

/** A check-up day as stored, as an instant. */
export const checkupDate = (day: string) => new Date(msOf(day));

export async function getCheckups(): Promise<Checkups> {
  const rows = await execSqlAndGetAll<{ day: string; done: number }>(
    'SELECT day, done FROM Checkups ORDER BY day DESC, id DESC',
  );
  const planned = rows.find((row) => row.done === 0);
  return {
    next: planned ? checkupDate(planned.day) : null,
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
