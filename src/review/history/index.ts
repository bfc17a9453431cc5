export { getHistoryDays, getRecentHistoryDays, groupHistoryDays, historySince } from './historyDays';
export type { HistoryDay, HistoryIntercourseEvent } from './historyDays';
export { HistoryScreen } from './HistoryScreen';
export { Legend } from './Legend';
export { TimelineRow } from './TimelineRow';
export { ShowPartnersNames, useShowPartnersNames } from './useShowPartnersNames';
