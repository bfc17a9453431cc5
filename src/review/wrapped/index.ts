export { WRAPPED_YEAR, wrappedYearAt, yearBounds } from './wrappedYear';
export { getHasWrapped } from './getHasWrapped';
export { getWrappedStats } from './getWrappedStats';
export { formatNameKey } from './popularNames';
export type { PopularName } from './popularNames';
export type { LongestIntercourse, WrappedStats } from './types';
