export { formatNameKey, getHasWrapped, getWrappedStats, WRAPPED_YEAR } from './wrapped';
export type { LongestIntercourse, PopularName, WrappedStats } from './wrapped';
