export { getHistoryDays, groupHistoryDays, historySince } from './historyDays';
export type { HistoryDay, HistoryIntercourseEvent } from './historyDays';
