import { formatDate, translate } from '@/i18n';
import { kvStore, log, notifications, type NotificationContent } from '@/platform';
import { DiscreetNotifications, KEYS } from '@/storage';

import { REMINDER_CHANNEL } from '../notifications/channel';
import { getCheckups } from './queries';
import { checkupReminders } from './rules';

export type PlannedCheckupReminder = { at: Date; content: NotificationContent };

/**
 * The check-up reminders to schedule for a check-up on `day`, as instants and texts (in the current language, the
 * discreet set speaking only of an appointment).
 */
export function planCheckupReminders(day: Date, now: Date, discreet: boolean): PlannedCheckupReminder[] {
  const set = discreet ? 'Checkup.notifications.discreet' : 'Checkup.notifications';
  const date = formatDate(day, translate('Checkup.dayFormat'));
  return checkupReminders(day, now).map(({ kind, at }) => ({
    at,
    content: {
      title: translate(`${set}.title`),
      body: translate(`${set}.${kind}`, { date }),
      sound: true,
      badge: 0,
      sticky: false,
    },
  }));
}

/** The group of the check-up reminders in the notifications port. */
export const CHECKUP_GROUP = 'checkup';

/**
 * Replaces the check-up reminders with those of the planned check-up (none when no check-up is planned), leaving
 * the dose reminders alone. Never fails: a failure is logged and marked, so that
 * Home plans them again (`replanIfCheckupRemindersPending`); success clears the mark.
 */
export async function scheduleCheckupReminders(now: Date = new Date()): Promise<boolean> {
  try {
    const { next } = await getCheckups();
    const discreet = next ? await DiscreetNotifications.getIsEnabled() : false;
    const items = next
      ? planCheckupReminders(next, now, discreet).map(({ at, content }) => ({
          key: at.toISOString(),
          date: at,
          content,
        }))
      : [];
    await notifications.replaceScheduled(CHECKUP_GROUP, items, REMINDER_CHANNEL.id);
    await kvStore.removeItem(KEYS.checkupRemindersPending);
    return true;
  } catch (error) {
    log.warn('The check-up reminders could not be planned', error);
    await kvStore.setItem(KEYS.checkupRemindersPending, '1').catch(() => undefined);
    return false;
  }
}
