// The door carries the plain modules; the screens (and what only they draw) are a bundle of their own, fetched the
// first time one of them shows. The reads that go through the journal (History's days, the recap's figures, the
// calendar's days) come with their first call: Home's recap offer comes through this door, and the journal's code
// is not needed before another screen shows.
import type * as reads from './reads';

export { getHasWrapped } from './wrapped/getHasWrapped';
export { formatNameKey } from './wrapped/popularNames';
export { WRAPPED_YEAR } from './wrapped/wrappedYear';
export type { LongestIntercourse, PopularName, WrappedStats } from './wrapped';
export { historySince } from './history/historySince';
export type { HistoryDay, HistoryIntercourseEvent } from './history/historyDays';

const loadReads = () => import('./reads');
export const getHistoryDays: typeof reads.getHistoryDays = async (...args) =>
  (await loadReads()).getHistoryDays(...args);
export const getRecentHistoryDays: typeof reads.getRecentHistoryDays = async (...args) =>
  (await loadReads()).getRecentHistoryDays(...args);
export const getWrappedStats: typeof reads.getWrappedStats = async (...args) =>
  (await loadReads()).getWrappedStats(...args);

export const loadReviewScreens = () => import('./screens');
// The Stats calendar's days and their layout, for a printed report of a chosen period.
export const loadCalendarDays: typeof reads.loadCalendarDays = async (...args) =>
  (await loadReads()).loadCalendarDays(...args);
export { calendarGrid } from './stats/calendar/calendarGrid';
export type { CalendarDay, CalendarPeriod, CalendarStatus } from './stats/calendar/calendarDays';
