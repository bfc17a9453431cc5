export { formatNameKey, getHasWrapped, getWrappedStats, WRAPPED_YEAR } from './wrapped';
export type { LongestIntercourse, PopularName, WrappedStats } from './wrapped';
export {
  getHistoryDays,
  getRecentHistoryDays,
  groupHistoryDays,
  historySince,
  HistoryScreen,
  Legend,
  ShowPartnersNames,
  TimelineRow,
  useShowPartnersNames,
} from './history';
export type { HistoryDay, HistoryIntercourseEvent } from './history';
export { StatsScreen, CardStats, NotEnoughData, Gradient, statRound } from './stats';
export { WrappedScreen, STEPS, buildSteps, Stat, TopNavIndicator, ShareButton } from './recap';
