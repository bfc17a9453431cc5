import { log, notifications } from '@/platform';

import { checkDoseReminders } from '../notifications/reminders';
import { reminderDueTime } from './session';
import { repairSessionFlag } from './sessionMark';

/**
 * At every start, once the database is migrated: the session flag is put right from the database's mark (the dose
 * and the session are one fact), then the planned reminders are compared with what the pill log and the session
 * call for and planned again when they differ. Only then does the browser deliver what an earlier visit planned.
 * Failures are logged: the start goes on.
 */
export async function checkSessionAndReminders(now: Date = new Date()): Promise<void> {
  try {
    await repairSessionFlag();
  } catch (error) {
    log.warn('The session flag could not be checked', error);
  }
  try {
    await checkDoseReminders(await reminderDueTime(), now);
  } catch (error) {
    log.warn('The planned reminders could not be checked', error);
  } finally {
    notifications.resumeDelivery();
  }
}
