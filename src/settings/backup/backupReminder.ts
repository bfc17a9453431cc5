import dayjs from 'dayjs';

import { translate } from '@/i18n';
import { kvStore, log, notifications, type PlannedNotification } from '@/platform';
import { REMINDER_CHANNEL } from '@/prep';
import { BackupReminder, execSqlAndGetFirst, KEYS } from '@/storage';

/** The group of the backup reminders in the notifications port: planning the doses never touches it. */
export const BACKUP_GROUP = 'backup';

/** The local hour of a backup reminder: an evening, when there is time for it. */
const REMINDER_HOUR = 18;
/** Reminders planned ahead, a month apart, so that they come even if the app is not opened in between. */
const REMINDERS_AHEAD = 3;

const INSTANT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

const atReminderHour = (day: dayjs.Dayjs) => day.hour(REMINDER_HOUR).minute(0).second(0).millisecond(0);

/**
 * When to remind: a calendar month after `since` (the last backup, or the first record when there was none), at
 * 18:00 local time; when that is past, the next 18:00 from now. Then a month later, twice.
 */
export function backupReminderDates(since: Date, now: Date): Date[] {
  let first = atReminderHour(dayjs(since).add(1, 'month'));
  if (!first.isAfter(now)) {
    const today = atReminderHour(dayjs(now));
    first = today.isAfter(now) ? today : atReminderHour(dayjs(now).add(1, 'day'));
  }
  return Array.from({ length: REMINDERS_AHEAD }, (_, index) => atReminderHour(first.add(index, 'month')).toDate());
}

/** The first record of the journal or the pill log, or null when there is nothing to save. */
async function firstRecord(): Promise<string | null> {
  const row = await execSqlAndGetFirst<{ first: string | null }>(
    `SELECT min(first) AS first FROM (
      SELECT min(datetime) AS first FROM Pills UNION ALL SELECT min(startDate) FROM Intercourses
    )`,
  );
  return row?.first ?? null;
}

export async function lastBackupAt(): Promise<Date | null> {
  const stored = await kvStore.getItem(KEYS.lastBackupAt);
  return stored && INSTANT.test(stored) ? new Date(stored) : null;
}

/** The reminders to plan now: none while switched off or while there is nothing to save. */
export async function backupReminders(now: Date): Promise<PlannedNotification[]> {
  if (!(await BackupReminder.getIsEnabled())) return [];
  const first = await firstRecord();
  if (first === null) return [];
  const last = await lastBackupAt();
  const since = last ?? new Date(Math.min(Date.parse(first), now.getTime()));
  return backupReminderDates(since, now).map((date) => ({
    key: date.toISOString(),
    date,
    // Discreet on a locked screen: it names neither PrEP nor anything of the journal.
    content: {
      title: translate('YourData.reminder.title'),
      body: translate('YourData.reminder.body'),
      sound: false,
      badge: 0,
      sticky: false,
    },
  }));
}

/** Plans the backup reminders again (at start, after a backup, a restore or the switch). Never fails. */
export async function planBackupReminders(now: Date = new Date()): Promise<boolean> {
  try {
    await notifications.replaceScheduled(BACKUP_GROUP, await backupReminders(now), REMINDER_CHANNEL.id);
    return true;
  } catch (error) {
    log.warn('The backup reminders could not be planned', error);
    return false;
  }
}
