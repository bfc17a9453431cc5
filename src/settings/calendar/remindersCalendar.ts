import { translate } from '@/i18n';
import { dialogs, log } from '@/platform';
import { calendarFile, doseSeries, reminderDueTime } from '@/prep';
import { DiscreetNotifications } from '@/storage';

import { saveCalendarFile } from './saveCalendarFile';

export type CalendarExport = { text: string; fileName: string; events: number } | null;

/**
 * The calendar file of the reminders planned for the next dose (the regular ones still ahead at `now`: not the
 * protection notice, not a reminder asked for later), in the discreet wording when discreet notifications are on.
 * Null when no dose is planned.
 */
export async function remindersCalendar(now: Date = new Date()): Promise<CalendarExport> {
  const next = await reminderDueTime();
  if (!next) return null;
  const reminders = (await doseSeries(next, now)).filter((item) => item.data?.kind === 'reminder');
  if (reminders.length === 0) return null;
  const discreet = await DiscreetNotifications.getIsEnabled();
  const text = await calendarFile(
    reminders,
    translate(discreet ? 'Reminders.calendar.discreetName' : 'Reminders.calendar.name'),
  );
  return { text, fileName: discreet ? 'reminders.ics' : 'tovira-reminders.ics', events: reminders.length };
}

/** "Add the next reminders to my calendar": the file goes to the share sheet or is downloaded; failures are said. */
export async function addRemindersToCalendar(now: Date = new Date()): Promise<void> {
  try {
    const file = await remindersCalendar(now);
    if (!file) {
      dialogs.alert(translate('Reminders.calendar.nothing.title'), translate('Reminders.calendar.nothing.description'));
      return;
    }
    await saveCalendarFile(file.text, file.fileName);
  } catch (error) {
    log.warn('Settings: the calendar file could not be made', error);
    dialogs.alert(translate('Reminders.calendar.failed.title'), translate('Reminders.calendar.failed.description'));
  }
}
