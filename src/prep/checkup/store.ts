import { kvStore } from '@/platform';
import { execSql, inTransaction, KEYS } from '@/storage';

import { getCheckups, type Checkups } from './queries';
import { scheduleCheckupReminders } from './reminders';
import { checkupDay, threeMonthsAfter, visitFulfils } from './rules';

/**
 * Runs a change of the check-ups, then plans their reminders again. The mark set first stays until the reminders
 * are planned: an interruption between the two leaves it, and Home plans them at its next load.
 */
async function thenReplan(change: () => Promise<void>): Promise<Checkups> {
  await kvStore.setItem(KEYS.checkupRemindersPending, '1');
  await change();
  // The change is stored; reminders that could not be planned now stay marked, for Home to plan again.
  await scheduleCheckupReminders();
  return getCheckups();
}

const planned = (day: Date) =>
  // One planned check-up at most: the new day takes the place of the old one in one statement.
  execSql('INSERT OR REPLACE INTO Checkups (day, done) VALUES (?, 0)', [checkupDay(day).toISOString()]);

/** Plans the next check-up on the day of `day`, in place of any planned before. */
export function planNextCheckup(day: Date): Promise<Checkups> {
  return thenReplan(() => planned(day).then(() => undefined));
}

/** No check-up planned any more (the visits stay). */
export function clearNextCheckup(): Promise<Checkups> {
  return thenReplan(() => execSql('DELETE FROM Checkups WHERE done = 0').then(() => undefined));
}

/**
 * Records a visit on the day of `day`. A visit on the planned day, after it or in the two weeks before it takes
 * the planned one's place; then, with nothing planned after it, the next is planned three months after the visit
 * (when that is still ahead), which the user can change.
 */
export function recordCheckupVisit(day: Date, now: Date = new Date()): Promise<Checkups> {
  const visit = checkupDay(day);
  return thenReplan(() =>
    inTransaction(async (tx) => {
      await tx.execSql('INSERT OR IGNORE INTO Checkups (day, done) VALUES (?, 1)', [visit.toISOString()]);
      const current = await tx.execSqlAndGetFirst<{ day: string }>('SELECT day FROM Checkups WHERE done = 0');
      if (current && visitFulfils(visit, new Date(current.day))) {
        await tx.execSql('DELETE FROM Checkups WHERE done = 0');
      } else if (current) {
        return;
      }
      const latest = await tx.execSqlAndGetFirst<{ day: string }>(
        'SELECT MAX(day) AS day FROM Checkups WHERE done = 1',
      );
      const next = threeMonthsAfter(new Date(latest?.day ?? visit.toISOString()));
      if (next.getTime() > now.getTime()) {
        await tx.execSql('INSERT INTO Checkups (day, done) VALUES (?, 0)', [next.toISOString()]);
      }
    }),
  );
}

/** Removes the visit of that day (a visit entered by mistake); the planned check-up stays. */
export function removeCheckupVisit(day: Date): Promise<Checkups> {
  return thenReplan(() =>
    execSql('DELETE FROM Checkups WHERE done = 1 AND day = ?', [checkupDay(day).toISOString()]).then(() => undefined),
  );
}

/** Plans the check-up reminders again when a change (or an import) was not followed by its re-plan. */
export async function replanIfCheckupRemindersPending(): Promise<void> {
  if ((await kvStore.getItem(KEYS.checkupRemindersPending)) === null) return;
  await scheduleCheckupReminders();
}
