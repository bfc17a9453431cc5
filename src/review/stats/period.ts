import { dayjs } from '@/i18n';

import { startOfDay, type CalendarPeriod } from './calendar/calendarDays';

export type StatsPeriod = 'last3months' | 'forever';

/** The lower bound of a period: three calendar months ago, or none. */
export function periodSince(period: StatsPeriod, now: Date = new Date()): Date | null {
  return period === 'last3months' ? dayjs(now).subtract(3, 'month').toDate() : null;
}

/** The days the calendar shows for a period: from the day three months ago, or twelve for all time, to today. */
export function calendarPeriod(period: StatsPeriod, now: Date = new Date()): CalendarPeriod {
  const months = period === 'last3months' ? 3 : 12;
  return { first: startOfDay(dayjs(now).subtract(months, 'month').toDate()), last: startOfDay(now) };
}
