import type { WrappedStats } from '../wrapped';

/** The recap's card kinds, in the order in which they can appear. */
export const STEPS = {
  HOME: 'HOME',
  PILLS_COUNT: 'PILLS_COUNT',
  INTERCOURSES_COUNT: 'INTERCOURSES_COUNT',
  PARTNERS_COUNT: 'PARTNERS_COUNT',
  INTERCOURSES_TOTAL_DURATION: 'INTERCOURSES_TOTAL_DURATION',
  INTERCOURSES_AVG_DURATION: 'INTERCOURSES_AVG_DURATION',
  LONGEST_INTERCOURSE: 'LONGEST_INTERCOURSE',
  INTERCOURSES_BUSIEST_MONTH: 'INTERCOURSES_BUSIEST_MONTH',
  INTERCOURSES_BUSIEST_WEEKDAY: 'INTERCOURSES_BUSIEST_WEEKDAY',
  INTERCOURSES_BUSIEST_HOUR: 'INTERCOURSES_BUSIEST_HOUR',
  MOST_POPULARS_NAMES: 'MOST_POPULARS_NAMES',
  BYE: 'BYE',
} as const;

export type Step = keyof typeof STEPS;

const SHOWN_WHEN: [Step, (stats: WrappedStats) => boolean][] = [
  ['PILLS_COUNT', (stats) => (stats.pillsCount ?? 0) > 0],
  ['INTERCOURSES_COUNT', (stats) => stats.intercoursesCount > 0],
  ['PARTNERS_COUNT', (stats) => stats.partnersCount > 0],
  ['INTERCOURSES_TOTAL_DURATION', (stats) => stats.intercoursesTotalDurationMinutes > 0],
  ['INTERCOURSES_AVG_DURATION', (stats) => stats.intercoursesAvgDurationMinutes > 0],
  ['LONGEST_INTERCOURSE', (stats) => stats.longestIntercourse != null],
  ['INTERCOURSES_BUSIEST_MONTH', (stats) => stats.intercoursesBusiestMonth != null],
  ['INTERCOURSES_BUSIEST_WEEKDAY', (stats) => stats.intercoursesBusiestWeekday != null],
  ['INTERCOURSES_BUSIEST_HOUR', (stats) => stats.intercoursesBusiestHour != null],
  ['MOST_POPULARS_NAMES', (stats) => stats.mostPopularNames.length > 0],
];

/**
 * The cards of a recap: the opening one, each card whose figure is there, the closing one. With partners' names
 * hidden ("Anonymous history"), the favourite-names card is left out, so that no card, nor its shared picture,
 * shows a name.
 */
export function buildSteps(stats: WrappedStats, { hideNames = false }: { hideNames?: boolean } = {}): Step[] {
  const shown = SHOWN_WHEN.filter(
    ([step, isShown]) => isShown(stats) && !(hideNames && step === 'MOST_POPULARS_NAMES'),
  );
  return ['HOME', ...shown.map(([step]) => step), 'BYE'];
}

/**
 * Card colours, from a raspberry pink on the first kind to a deep red on the last. White words read on every point
 * of every gradient at 4.5:1 or more (the lighter stop of each pair is the one that counts).
 */
export const STEP_COLOURS: Record<Step, readonly [string, string]> = {
  HOME: ['#DE1B63', '#A81541'],
  PILLS_COUNT: ['#DC1A5B', '#A5133A'],
  INTERCOURSES_COUNT: ['#DB1854', '#A21234'],
  PARTNERS_COUNT: ['#D9164C', '#9F102E'],
  INTERCOURSES_TOTAL_DURATION: ['#D81545', '#9D0F28'],
  INTERCOURSES_AVG_DURATION: ['#D7133D', '#9A0E23'],
  LONGEST_INTERCOURSE: ['#D41236', '#970D1D'],
  INTERCOURSES_BUSIEST_MONTH: ['#D3102E', '#940B17'],
  INTERCOURSES_BUSIEST_WEEKDAY: ['#D00F27', '#900A12'],
  INTERCOURSES_BUSIEST_HOUR: ['#CE0D20', '#8D090D'],
  MOST_POPULARS_NAMES: ['#CC0C18', '#890808'],
  BYE: ['#CA0B11', '#860B07'],
};
