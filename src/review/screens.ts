// History, Statistics and the year recap, fetched together the first time one of them shows.
export { HistoryScreen, Legend, TimelineRow, useShowPartnersNames } from './history';
export { StatsScreen, CardStats, NotEnoughData, Gradient } from './stats';
export { WrappedScreen, Stat, TopNavIndicator, ShareButton } from './recap';
