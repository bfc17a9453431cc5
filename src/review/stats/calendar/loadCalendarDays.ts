import { getHistoryIntercourses } from '@/journal';
import { computeHistory, getPills } from '@/prep';

import { historySince } from '../../history/historyDays';
import { calendarDays, type CalendarDay, type CalendarPeriod } from './calendarDays';

/**
 * The calendar's days, from the timeline that History draws: the intakes History reads (the last 24 months, or
 * from the period's start when it is older), so that each day has the statuses History gives it.
 */
export async function loadCalendarDays(period: CalendarPeriod, now: Date = new Date()): Promise<CalendarDay[]> {
  const since = historySince(now);
  const pillsSince = period.first < since ? period.first : since;
  const [pills, intercourses] = await Promise.all([getPills(pillsSince), getHistoryIntercourses(period.first)]);
  return calendarDays(period, computeHistory({ pills, intercourses }), now.getTime());
}
