import { log, notifications } from '@/platform';

import { checkDoseReminders } from '../notifications/reminders';
import { reminderDueTime } from './session';
import { repairSessionFlag } from './sessionMark';

/**
 * At every start, once the database is migrated and before the first screen reads it: the session flag is put right
 * from the database's mark (the dose and the session are one fact). A failure is logged: the start goes on.
 */
export async function repairSessionAtStart(): Promise<void> {
  try {
    await repairSessionFlag();
  } catch (error) {
    log.warn('The session flag could not be checked', error);
  }
}

/**
 * At every start, once the session flag is right: the planned reminders are compared with what the pill log and the
 * session call for and planned again when they differ; only then does the browser deliver what an earlier visit
 * planned. No screen reads them: the first one need not wait. A failure is logged.
 */
export async function checkRemindersAtStart(now: Date = new Date()): Promise<void> {
  try {
    await checkDoseReminders(() => reminderDueTime(), now);
  } catch (error) {
    log.warn('The planned reminders could not be checked', error);
  } finally {
    notifications.resumeDelivery();
  }
}

/** Both checks of the start, one after the other. */
export async function checkSessionAndReminders(now: Date = new Date()): Promise<void> {
  await repairSessionAtStart();
  await checkRemindersAtStart(now);
}
