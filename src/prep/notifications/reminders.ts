import { translate } from '@/i18n';
import { log, notifications, type PlannedNotification, type ScheduledNotification } from '@/platform';
import { DiscreetNotifications, EarlyNotification, ProtectionStartsNotification } from '@/storage';

import { getDateStartProtection } from '../protection/protection';
import {
  protectionStartsNotice,
  type Reminder,
  type ReminderKind,
  reminderSeries,
  snoozedReminder,
} from '../rules/reminderSeries';
import { toDate } from '../time';
import type { InstantInput } from '../types';
import { doseCategory, DOSE_CATEGORY_ID } from './categories';
import { REMINDER_CHANNEL } from './channel';
import { serially } from './serially';

/** The group of the dose reminders in the notifications port: the series, its notice and its "In 15 min". */
export const DOSE_GROUP = 'dose';

/** What a dose reminder carries: the due time of its dose and what it stands for. */
export type DoseReminderData = { due: string; kind: ReminderKind };

type Switches = { earlyAlert: boolean; discreet: boolean; protectionStarts: boolean };

async function readSwitches(): Promise<Switches> {
  // Read once, at the start of the series, in this order.
  const earlyAlert = await EarlyNotification.getIsEnabled();
  const discreet = await DiscreetNotifications.getIsEnabled();
  const protectionStarts = await ProtectionStartsNotification.getIsEnabled();
  return { earlyAlert, discreet, protectionStarts };
}

function planned(reminder: Reminder, due: Date, kind: ReminderKind, discreet: boolean): PlannedNotification {
  const prefix = discreet ? 'prep.notifications.discreet' : 'prep.notifications';
  const dueIso = due.toISOString();
  const offset = Math.round((reminder.at.getTime() - due.getTime()) / 60_000);
  return {
    key: kind === 'reminder' ? `${dueIso}/${offset}` : `${dueIso}/${kind}`,
    date: new Date(reminder.at.getTime()),
    content: {
      title: translate(`${prefix}.${reminder.title}`),
      body: translate(`${prefix}.${reminder.body}`, reminder.time ? { time: reminder.time } : undefined),
      sound: true,
      badge: reminder.badge,
      sticky: reminder.sticky,
      // Every reminder carries "Taken" and "In 15 min"; the protection notice asks nothing.
      categoryId: kind === 'protection' ? undefined : DOSE_CATEGORY_ID,
    },
    data: { due: dueIso, kind },
  };
}

/**
 * The dose series for the dose due at `next` as it is planned at `now`: the reminders still ahead (one exactly at
 * `now` included), and the protection-start notice while protection is still to begin. Texts in the current language
 * and in the plain or discreet set.
 */
export async function doseSeries(next: InstantInput, now: InstantInput): Promise<PlannedNotification[]> {
  return seriesWith(toDate(next), toDate(now), await readSwitches());
}

async function seriesWith(due: Date, now: Date, switches: Switches): Promise<PlannedNotification[]> {
  const ahead = (reminder: Reminder) => reminder.at.getTime() >= now.getTime();
  const items = reminderSeries(due, switches.earlyAlert)
    .filter(ahead)
    .map((reminder) => planned(reminder, due, 'reminder', switches.discreet));
  if (switches.protectionStarts) {
    const start = await getDateStartProtection();
    if (start && start.getTime() > now.getTime())
      items.push(planned(protectionStartsNotice(start), due, 'protection', switches.discreet));
  }
  return items;
}

const dueOf = (entry: ScheduledNotification) => entry.data?.due ?? null;
const kindOf = (entry: ScheduledNotification) => entry.data?.kind ?? null;

/** A reminder asked for later that is still ahead and belongs to the dose due at `due`. */
const keptSnooze = (due: Date, now: Date) => (entry: ScheduledNotification) =>
  kindOf(entry) === 'snooze' && dueOf(entry) === due.toISOString() && entry.date.getTime() > now.getTime();

async function plan(next: Date | null, now: Date): Promise<void> {
  const switches = await readSwitches();
  await notifications.setCategory(doseCategory(switches.discreet));
  const items = next ? await seriesWith(next, now, switches) : [];
  // A re-plan for the same dose keeps the reminder the user asked for later.
  const snoozes = next ? (await notifications.getScheduled(DOSE_GROUP)).filter(keptSnooze(next, now)) : [];
  await notifications.replaceScheduled(DOSE_GROUP, [...items, ...snoozes], REMINDER_CHANNEL.id);
}

/**
 * Replaces the dose reminders with the series for the dose due at `next` (none for null), in one write of the
 * notifications port: after an interruption the old series or the new one is planned, never part of either.
 * `now`: the instant the series is planned at (the clock by default).
 */
export function scheduleNotifications(next: InstantInput | null, now?: InstantInput): Promise<void> {
  return serially(() => plan(next === null ? null : toDate(next), now === undefined ? new Date() : toDate(now)));
}

/** Withdraws the delivered dose reminders and clears the badge (neither waited for long: only logged). */
export async function dismissDoseReminders(): Promise<void> {
  await notifications.dismissDelivered(DOSE_GROUP).catch((error) => log.warn('Could not dismiss reminders', error));
  notifications.setBadgeCount(0).catch((error) => log.warn('Could not reset the badge', error));
}

/** Withdraws every dose reminder, delivered or planned. */
export async function cancelAllNotifications(): Promise<void> {
  await dismissDoseReminders();
  await serially(() => notifications.replaceScheduled(DOSE_GROUP, [], REMINDER_CHANNEL.id));
}

/**
 * "In 15 min" on a reminder of the dose due at `due`: what is shown goes, and one reminder comes 15 minutes after
 * `now` (never past the dose's limit), beside the rest of the series, which stays as planned. Nothing is planned
 * when that dose is no longer the one the series is for. Resolves to the instant planned, or null.
 */
export function snoozeDoseReminder(due: InstantInput, now: InstantInput = new Date()): Promise<Date | null> {
  const dueDate = toDate(due);
  const at = toDate(now);
  return serially(async () => {
    await dismissDoseReminders();
    const current = await notifications.getScheduled(DOSE_GROUP);
    if (!current.some((entry) => dueOf(entry) === dueDate.toISOString())) return null;
    const reminder = snoozedReminder(dueDate, at);
    if (!reminder) return null;
    const switches = await readSwitches();
    await notifications.setCategory(doseCategory(switches.discreet));
    const rest = current.filter((entry) => kindOf(entry) !== 'snooze' && entry.date.getTime() > at.getTime());
    // A reminder of the series already within a minute of that instant is enough.
    const covered = rest.some((entry) => Math.abs(entry.date.getTime() - reminder.at.getTime()) < 60_000);
    const items = covered ? rest : [...rest, planned(reminder, dueDate, 'snooze', switches.discreet)];
    await notifications.replaceScheduled(DOSE_GROUP, items, REMINDER_CHANNEL.id);
    return reminder.at;
  });
}

// What the check compares: the instants and texts of the series still ahead, a little after now (one that comes
// due while the check runs is no difference).
const CHECK_MARGIN_MS = 2_000;

function fingerprint(entries: { date: Date; content: { title: string; body: string } }[], after: number): string[] {
  return entries
    .filter((entry) => entry.date.getTime() > after)
    .map((entry) => `${entry.date.toISOString()} ${entry.content.title} ${entry.content.body}`)
    .sort();
}

/**
 * Compares the planned dose reminders with those that `due` (the due time while a session runs, else null) calls
 * for at `now`, and plans them again when they differ: a series cut short, one for a dose since taken, one left
 * after the session ended, or one in another language. Resolves to whether it planned again.
 */
export function checkDoseReminders(
  due: Date | null | (() => Promise<Date | null>),
  now: Date = new Date(),
): Promise<boolean> {
  return serially(async () => {
    // Read in turn when given as a reader: a dose recorded meanwhile plans its series first, and this check sees it.
    const next = typeof due === 'function' ? await due() : due;
    const switches = await readSwitches();
    const expected = next ? await seriesWith(next, now, switches) : [];
    const scheduled = await notifications.getScheduled(DOSE_GROUP);
    const after = now.getTime() + CHECK_MARGIN_MS;
    const snoozes = scheduled.filter((entry) => kindOf(entry) === 'snooze');
    const staleSnooze = snoozes.some((entry) => !next || dueOf(entry) !== next.toISOString());
    const regular = scheduled.filter((entry) => kindOf(entry) !== 'snooze');
    const same =
      !staleSnooze && JSON.stringify(fingerprint(regular, after)) === JSON.stringify(fingerprint(expected, after));
    if (same) return false;
    log.info('The planned reminders differ from what the pill log calls for: planning them again');
    await plan(next, now);
    return true;
  });
}

/** Withdraws every notification of every group, planned or delivered ("Erase all data"). */
export async function cancelEveryNotification(): Promise<void> {
  await serially(() => notifications.cancelAll());
  notifications.setBadgeCount(0).catch((error) => log.warn('Could not reset the badge', error));
}
