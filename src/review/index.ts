// The door carries the plain modules; the screens (and what only they draw) are a bundle of their own, fetched the
// first time one of them shows.
export { formatNameKey, getHasWrapped, getWrappedStats, WRAPPED_YEAR } from './wrapped';
export type { LongestIntercourse, PopularName, WrappedStats } from './wrapped';
export { getHistoryDays, getRecentHistoryDays, groupHistoryDays, historySince } from './history/historyDays';
export type { HistoryDay, HistoryIntercourseEvent } from './history/historyDays';

export const loadReviewScreens = () => import('./screens');
// The Stats calendar's days and their layout, for a printed report of a chosen period.
export { loadCalendarDays } from './stats/calendar/loadCalendarDays';
export { calendarGrid } from './stats/calendar/calendarGrid';
export type { CalendarDay, CalendarPeriod, CalendarStatus } from './stats/calendar/calendarDays';
