// History, Statistics and the year recap, fetched together the first time one of them shows.
export { HistoryScreen, Legend, TimelineRow, useShowPartnersNames } from './history';
export { StatsScreen, CardStats, NotEnoughData, Gradient, StatsCalendar, CalendarLegend, SessionsChart } from './stats';
// The calendar's days are a plain function of a period and the timeline, drawn by StatsCalendar: a report of a
// chosen period can draw the same calendar.
export { calendarDays, calendarGrid, dayDescription, loadCalendarDays, sessionBars } from './stats';
export type { CalendarDay, CalendarPeriod, CalendarStatus } from './stats';
export { WrappedScreen, Stat, TopNavIndicator, ShareButton } from './recap';
