import { kvStore, log } from '@/platform';
import { inTransaction, isTakingPills, KEYS } from '@/storage';

import { scheduleCheckupReminders } from '../checkup/reminders';
import { cancelAllNotifications, dismissDoseReminders, scheduleNotifications } from '../notifications/reminders';
import { toIso } from '../time';
import type { InstantInput } from '../types';
import { getNextPillDate, insertIntake } from './queries';
import { markSession } from './sessionMark';

/**
 * What became of a recorded dose besides the dose itself, which stays recorded: whether its reminders could be
 * planned, and (when it started a session) whether the session flag was kept; the session is in the database with
 * the dose all the same, and the next start sets the flag again.
 */
export type DoseOutcome = { remindersPlanned: boolean; sessionFlagKept?: boolean };

/** The due time the reminders are for: the next dose of the whole log while a session runs, else none. */
export async function reminderDueTime(running?: boolean): Promise<Date | null> {
  return (running ?? (await isTakingPills())) ? getNextPillDate() : null;
}

/**
 * Replaces the reminder series with the one for the next dose of the whole log while a session runs (`running`:
 * known to run; read from the flag otherwise), and withdraws it outside a session; false when that failed.
 */
export async function planReminders(running?: boolean): Promise<boolean> {
  try {
    // Every recorded intake withdraws what is shown, and the badge goes back to 0, before the new series.
    await dismissDoseReminders();
    await scheduleNotifications(await reminderDueTime(running));
    return true;
  } catch (error) {
    log.warn('The reminders could not be planned', error);
    return false;
  }
}

/**
 * Records `nb` pills taken at `at` (nothing for 0 or no count: that only resumes the reminders) and renews the
 * reminders for the next dose of the whole log (while a session runs: outside one there are none). Rejects only when the dose itself was not recorded, so a retry
 * never stores it twice; a failure of the reminders is told by the outcome.
 */
export async function takePill(nb?: number, at: InstantInput = new Date()): Promise<DoseOutcome> {
  const datetime = toIso(at);
  if (nb) await insertIntake(nb, datetime);
  return { remindersPlanned: await planReminders() };
}

/**
 * As `takePill`, and marks the session as running: the dose and the database's mark of the session in one
 * transaction, then the flag, then the reminders. Rejects only when the dose (and the mark) were not recorded.
 */
export async function startPrepSession(nb?: number, at: InstantInput = new Date()): Promise<DoseOutcome> {
  const datetime = toIso(at);
  await inTransaction(async (tx) => {
    if (nb) await tx.execSql('INSERT INTO Pills (nb, datetime) VALUES (?, ?)', [nb, datetime]);
    await markSession(true, new Date().toISOString(), tx);
  });
  let sessionFlagKept = true;
  try {
    await kvStore.setItem(KEYS.takingPills, '1');
  } catch (error) {
    log.warn('The session flag could not be written; the next start sets it from the database', error);
    sessionFlagKept = false;
  }
  return { remindersPlanned: await planReminders(true), sessionFlagKept };
}

/** Withdraws every reminder and ends the session; the log keeps its intakes. */
export async function endPrepSession(): Promise<void> {
  await markSession(false, new Date().toISOString());
  await cancelAllNotifications();
  await kvStore.removeItem(KEYS.takingPills);
}

/** Removes the latest intake; the reminders follow the remaining log, and an emptied log ends the session. */
export async function removeLastPill(): Promise<void> {
  const emptied = await inTransaction(async (tx) => {
    await tx.execSql('DELETE FROM Pills WHERE datetime = (SELECT MAX(datetime) FROM Pills)');
    const left = await tx.execSqlAndGetFirst<{ n: number }>('SELECT COUNT(*) AS n FROM Pills');
    const none = (left?.n ?? 0) === 0;
    if (none) await markSession(false, new Date().toISOString(), tx);
    return none;
  });
  if (emptied) {
    await endPrepSession();
    return;
  }
  await dismissDoseReminders();
  await scheduleNotifications(await reminderDueTime());
}

/**
 * Renews what is planned with the switches now in force (after a notification switch changed): the dose reminders
 * while a session runs, and the check-up reminders always, which are planned even when the dose series fails.
 */
export async function rescheduleNotifications(): Promise<void> {
  try {
    if (await isTakingPills()) await scheduleNotifications(await getNextPillDate());
  } finally {
    await scheduleCheckupReminders();
  }
}
