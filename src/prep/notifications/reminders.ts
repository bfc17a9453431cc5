import { translate } from '@/i18n';
import { log, notifications } from '@/platform';
import { DiscreetNotifications, EarlyNotification, ProtectionStartsNotification } from '@/storage';

import { getDateStartProtection } from '../protection/protection';
import { protectionStartsNotice, type Reminder, reminderSeries } from '../rules/reminderSeries';
import { toDate } from '../time';
import type { InstantInput } from '../types';
import { REMINDER_CHANNEL } from './channel';

/** Withdraws delivered notifications, clears the badge (not waited for) and cancels every scheduled one. */
export async function cancelAllNotifications(): Promise<void> {
  await notifications.dismissAllDelivered();
  notifications.setBadgeCount(0).catch((error) => log.warn('Could not reset the badge', error));
  await notifications.cancelAllScheduled();
}

/**
 * Schedules the reminder series for the dose due at `next`, in the current language and the plain or discreet set.
 * Reminders whose instant has passed are dropped. A failing call stops the series and fails the whole operation.
 * `now`: the current instant for the whole series (defaults to the clock at each reminder).
 */
export async function scheduleNotifications(next: InstantInput, now?: InstantInput): Promise<void> {
  const due = toDate(next);
  const earlyAlert = await EarlyNotification.getIsEnabled();
  const discreet = await DiscreetNotifications.getIsEnabled();
  const protectionStarts = await ProtectionStartsNotification.getIsEnabled();
  const currentMs = () => (now === undefined ? Date.now() : toDate(now).getTime());
  const prefix = discreet ? 'prep.notifications.discreet' : 'prep.notifications';

  const schedule = async (reminder: Reminder) => {
    if (currentMs() > reminder.at.getTime()) return;
    await notifications.scheduleAt(
      {
        title: translate(`${prefix}.${reminder.title}`),
        body: translate(`${prefix}.${reminder.body}`, reminder.time ? { time: reminder.time } : undefined),
        sound: true,
        badge: reminder.badge,
        sticky: reminder.sticky,
      },
      reminder.at,
      REMINDER_CHANNEL.id,
    );
  };

  for (const reminder of reminderSeries(due, earlyAlert)) await schedule(reminder);

  if (!protectionStarts) return;
  const start = await getDateStartProtection();
  if (start && start.getTime() > currentMs()) await schedule(protectionStartsNotice(start));
}
