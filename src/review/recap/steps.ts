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

/** Card colours, light to deep red from the first kind to the last. */
export const STEP_COLOURS: Record<Step, readonly [string, string]> = {
  HOME: ['#FFD1D1', '#FF7F7F'],
  PILLS_COUNT: ['#FFC2C2', '#FF6666'],
  INTERCOURSES_COUNT: ['#FFB4B4', '#FF5050'],
  PARTNERS_COUNT: ['#FFA5A5', '#FF4040'],
  INTERCOURSES_TOTAL_DURATION: ['#FF9797', '#FF3333'],
  INTERCOURSES_AVG_DURATION: ['#FF8888', '#FF2929'],
  LONGEST_INTERCOURSE: ['#FF7A7A', '#FF2020'],
  INTERCOURSES_BUSIEST_MONTH: ['#FF6B6B', '#FF1818'],
  INTERCOURSES_BUSIEST_WEEKDAY: ['#FF5D5D', '#FF1010'],
  INTERCOURSES_BUSIEST_HOUR: ['#FF4E4E', '#FF0000'],
  MOST_POPULARS_NAMES: ['#FF4040', '#FF0000'],
  BYE: ['#FF3333', '#FF0000'],
};
