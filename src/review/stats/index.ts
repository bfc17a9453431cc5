export { StatsScreen, periodSince } from './StatsScreen';
export type { StatsPeriod } from './StatsScreen';
export { CardStats } from './CardStats';
export { NotEnoughData } from './NotEnoughData';
export { Gradient, titleColours } from './gradient';
export { statRound } from './rounding';
export { statSections, colourCount } from './cards';
