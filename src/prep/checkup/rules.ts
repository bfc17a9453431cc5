import { DAY_MS } from '../time';

/** Check-ups come about every three months. */
export const CHECKUP_INTERVAL_MONTHS = 3;
/** Home speaks of the next check-up from this many days before it (and for as long as it is past). */
export const CHECKUP_NOTICE_DAYS = 14;
/** The reminders come at this local hour, a week before and the day before. */
export const CHECKUP_REMINDER_HOUR = 10;

/** A check-up day is kept as the instant of local noon of that day, so that a time zone a few hours away keeps it. */
export function checkupDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), 12);
}

/** The same day three calendar months later (the last day of a shorter month: 30 November gives 28 February). */
export function threeMonthsAfter(day: Date): Date {
  const target = new Date(day.getFullYear(), day.getMonth() + CHECKUP_INTERVAL_MONTHS, 1, 12);
  const lastOfMonth = new Date(target.getFullYear(), target.getMonth() + 1, 0).getDate();
  target.setDate(Math.min(day.getDate(), lastOfMonth));
  return target;
}

/** Calendar days from the local day of `from` to the local day of `to` (negative when `to` is earlier). */
export function calendarDaysBetween(from: Date, to: Date): number {
  const a = Date.UTC(from.getFullYear(), from.getMonth(), from.getDate());
  const b = Date.UTC(to.getFullYear(), to.getMonth(), to.getDate());
  return Math.round((b - a) / DAY_MS);
}

export type CheckupReminderKind = 'weekBefore' | 'dayBefore';
export type CheckupReminder = { kind: CheckupReminderKind; at: Date };

/** The reminders of the check-up on `day` still to come after `now`: a week before and the day before, at 10:00. */
export function checkupReminders(day: Date, now: Date): CheckupReminder[] {
  const at = (daysBefore: number) =>
    new Date(day.getFullYear(), day.getMonth(), day.getDate() - daysBefore, CHECKUP_REMINDER_HOUR);
  const reminders: CheckupReminder[] = [
    { kind: 'weekBefore', at: at(7) },
    { kind: 'dayBefore', at: at(1) },
  ];
  return reminders.filter((reminder) => reminder.at.getTime() > now.getTime());
}

/** Home's line about the next check-up: in the last two weeks before it and once it is past; null otherwise. */
export function checkupNotice(next: Date | null, now: Date): { day: Date; daysLeft: number } | null {
  if (!next) return null;
  const daysLeft = calendarDaysBetween(now, next);
  return daysLeft <= CHECKUP_NOTICE_DAYS ? { day: next, daysLeft } : null;
}

/**
 * Whether a visit on `visit` is the planned check-up on `planned` (or takes its place): made on it, after it, or in
 * the two weeks before it.
 */
export function visitFulfils(visit: Date, planned: Date): boolean {
  return calendarDaysBetween(visit, planned) <= CHECKUP_NOTICE_DAYS;
}
