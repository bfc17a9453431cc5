import { kvStore, log } from '@/platform';
import { isTakingPills, KEYS } from '@/storage';

import { scheduleCheckupReminders } from '../checkup/reminders';
import { cancelAllNotifications, scheduleNotifications } from '../notifications';
import { toIso } from '../time';
import type { InstantInput } from '../types';
import { deleteLatestIntakes, getNextPillDate, insertIntake } from './queries';

/**
 * Replaces everything scheduled: the reminder series for the dose due at `next` (none for null: an empty log has
 * no due time), then the check-up reminders, which the cancelling withdrew too. A failing series fails the call;
 * the check-up reminders are planned all the same.
 */
async function replaceScheduled(next: Date | null): Promise<void> {
  await cancelAllNotifications();
  try {
    if (next) await scheduleNotifications(next);
  } finally {
    await scheduleCheckupReminders();
  }
}

/** What became of a recorded dose's reminders: a dose stays recorded even when they could not be planned. */
export type DoseOutcome = { remindersPlanned: boolean };

/** Replaces the reminder series with the one for the next dose of the whole log; false when that failed. */
export async function planReminders(): Promise<boolean> {
  try {
    await replaceScheduled(await getNextPillDate());
    return true;
  } catch (error) {
    log.warn('The reminders could not be planned', error);
    return false;
  }
}

/**
 * Records `nb` pills taken at `at` (nothing for 0 or no count: that only resumes the reminders) and renews the
 * reminders for the next dose of the whole log. Rejects only when the dose itself was not recorded, so a retry
 * never stores it twice; a failure of the reminders is told by the outcome.
 */
export async function takePill(nb?: number, at: InstantInput = new Date()): Promise<DoseOutcome> {
  const datetime = toIso(at);
  if (nb) await insertIntake(nb, datetime);
  return { remindersPlanned: await planReminders() };
}

/** As `takePill`, and marks the session as running before its reminders are planned. */
export async function startPrepSession(nb?: number, at: InstantInput = new Date()): Promise<DoseOutcome> {
  const datetime = toIso(at);
  if (nb) await insertIntake(nb, datetime);
  await kvStore.setItem(KEYS.takingPills, '1');
  return { remindersPlanned: await planReminders() };
}

/** Withdraws every dose reminder and ends the session; the log keeps its intakes. */
export async function endPrepSession(): Promise<void> {
  await replaceScheduled(null);
  await kvStore.removeItem(KEYS.takingPills);
}

/** Removes the latest intake; the reminders follow the remaining log, and an emptied log ends the session. */
export async function removeLastPill(): Promise<void> {
  await deleteLatestIntakes();
  const next = await getNextPillDate();
  if (next) await replaceScheduled(next);
  else await endPrepSession();
}

/**
 * Renews what is scheduled with the switches and check-ups now in force (after a notification switch or a
 * check-up changed): the dose reminders while a session runs, the check-up reminders always.
 */
export async function rescheduleNotifications(): Promise<void> {
  const next = (await isTakingPills()) ? await getNextPillDate() : null;
  await replaceScheduled(next);
}
