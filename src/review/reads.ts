// The reads that go through the journal, loaded on demand by the door as one bundle (a module that only this import
// names: Metro gives it a bundle of its own).
export { getHistoryDays, getRecentHistoryDays } from './history/historyDays';
export { loadCalendarDays } from './stats/calendar/loadCalendarDays';
export { getWrappedStats } from './wrapped/getWrappedStats';
