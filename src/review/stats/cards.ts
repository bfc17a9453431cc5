/*
 * Turns the loaded pill and intercourse figures into the cards of the statistics tab.
 * `statSections` has one builder per section choose its figures and leave out those without data,
 * then gives each figure its title and the next colour of a gradient that runs on from the first
 * section into the second. The gradient's length comes from `colourCount`, which must agree with
 * the cards the two builders can produce.
 */
import { formatHourOfDay, translate, type KeyUnder, type TranslationKey } from '@/i18n';
import type { IntercourseStats } from '@/journal';
import type { PrepStats } from '@/prep';
import type { IconName } from '@/ui';

import { titleColours } from './gradient';
import { roundTo, statRound } from './rounding';

type StatKey = KeyUnder<'StatsScreen'>;

export type StatCard = {
  key: StatKey;
  title: string;
  icon: IconName;
  color: string;
  /**
   * A string where the figure is already worded, such as an hour or a weekday name.
   */
  value: string | number;
  unit: string;
};

/** A card's figure before it is drawn: its title and colour come with its place in the section. */
type Figure = Omit<StatCard, 'color' | 'title'>;

/** A unit of the catalog in the form chosen by `count`. */
const unit = (key: StatKey, count: number) => translate(`StatsScreen.${key}`, { count });

/**
 * The noun is put in its plural form first, then inserted into the sentence, which receives the
 * same count.
 */
const withIntercourses = (nb: number) =>
  translate('StatsScreen.intercourses.withIntercourses', {
    count: nb,
    intercourses: unit('intercourses.intercourses', nb),
  });

function prepCards(stats: PrepStats): Figure[] {
  // `PrepStats` also has a shape without the session figures; it gives no cards, and neither does
  // a period without pills.
  if (!('nbSessions' in stats) || stats.nbPills <= 0) return [];
  const cards: Figure[] = [
    { key: 'prep.pillsCount', icon: 'flash', value: stats.nbPills, unit: unit('prep.pills', stats.nbPills) },
    {
      key: 'prep.sessionsCount',
      icon: 'flash',
      value: stats.nbSessions,
      unit: unit('prep.sessions', stats.nbSessions),
    },
  ];
  // Left out when there is no average to show; `colourCount` tests the same condition. The value
  // is rounded up, so 2.3 days reads 3.
  if (stats.averageSession > 0) {
    cards.push({
      key: 'prep.averageSession',
      icon: 'stopwatch',
      value: Math.ceil(stats.averageSession),
      unit: unit('prep.days', stats.averageSession),
    });
  }
  // Below one pill a month, a whole number would read 0: one decimal then (3 pills over six months: 0.5).
  const averagePerMonth = roundTo(stats.averagePerMonth, stats.averagePerMonth < 1 ? 1 : 0);
  // These five are added even when their value is 0, which makes seven cards with the two above,
  // or eight with the average session.
  cards.push(
    {
      key: 'prep.longestSession',
      icon: 'stopwatch',
      value: Math.ceil(stats.longestSession),
      unit: unit('prep.days', stats.longestSession),
    },
    {
      key: 'prep.longestWithoutPrep',
      icon: 'stopwatch',
      value: roundTo(stats.longestNoPill, 0),
      unit: unit('prep.days', stats.longestNoPill),
    },
    {
      key: 'prep.longestBetweenSessions',
      icon: 'stopwatch',
      value: stats.longestNoSession,
      unit: unit('prep.days', stats.longestNoSession),
    },
    {
      key: 'prep.pillsCountOutsideSession',
      icon: 'flash',
      value: stats.nbOutsideSessions,
      unit: unit('prep.pills', stats.nbOutsideSessions),
    },
    {
      key: 'prep.averagePillsPerMonth',
      icon: 'flash',
      value: averagePerMonth,
      unit: unit('prep.pills', averagePerMonth),
    },
  );
  return cards;
}

function intercourseCards(stats: IntercourseStats): Figure[] {
  if (stats.nbIntercourses <= 0) return [];
  // A missing average counts as 0 and its card is still shown.
  const perMonth = stats.avgIntercoursesByMonth ?? 0;
  const cards: Figure[] = [
    {
      key: 'intercourses.nbIntercourses',
      icon: 'heart',
      value: stats.nbIntercourses,
      unit: unit('intercourses.intercourses', stats.nbIntercourses),
    },
    {
      key: 'intercourses.avgIntercoursesByMonth',
      icon: 'heart',
      value: statRound(perMonth),
      unit: unit('intercourses.intercourses', perMonth),
    },
  ];
  if (stats.nbPartners > 0) {
    cards.push({
      key: 'intercourses.nbPartners',
      icon: 'heart',
      value: stats.nbPartners,
      unit: unit('intercourses.partners', stats.nbPartners),
    });
  }
  // `as const` keeps the keys as literals, so that they still fit `StatKey`. An average that is
  // null, undefined or 0 gets no card.
  for (const [key, value] of [
    ['intercourses.avgPartners', stats.avgPartners],
    ['intercourses.avgPartnersByMonth', stats.avgPartnersByMonth],
  ] as const) {
    if (value != null && value > 0)
      cards.push({ key, icon: 'heart', value: statRound(value), unit: unit('intercourses.partners', value) });
  }
  // The test is on the object, not on the hour, so a busiest hour of 0 (midnight) still gets its
  // card.
  if (stats.busiestHour) {
    cards.push({
      key: 'intercourses.busiestHour',
      icon: 'heart',
      value: formatHourOfDay(Number(stats.busiestHour.hour)),
      unit: withIntercourses(stats.busiestHour.nb),
    });
  }
  if (stats.busiestWeekday) {
    cards.push({
      key: 'intercourses.busiestWeekday',
      icon: 'heart',
      value: weekdayName(stats.busiestWeekday.weekday),
      unit: withIntercourses(stats.busiestWeekday.nb),
    });
  }
  return cards;
}

/**
 * The position in the list is the weekday number, so the order must stay from Sunday to Saturday.
 */
const WEEKDAYS: readonly TranslationKey[] = [
  'StatsScreen.intercourses.weekday0',
  'StatsScreen.intercourses.weekday1',
  'StatsScreen.intercourses.weekday2',
  'StatsScreen.intercourses.weekday3',
  'StatsScreen.intercourses.weekday4',
  'StatsScreen.intercourses.weekday5',
  'StatsScreen.intercourses.weekday6',
];

/** The name of a weekday counted from Sunday (0), as SQLite's `%w` gives it. */
const weekdayName = (weekday: string | number) => {
  // `Number` accepts both 3 and "3". A number outside 0 to 6 finds no key and is shown as it came.
  const key = WEEKDAYS[Number(weekday)];
  return key ? translate(key) : String(weekday);
};

/** The number of title colours: every card there can be for these figures, shown or not. */
export function colourCount(prep: PrepStats | null, intercourses: IntercourseStats | null): number {
  // 0 while the figures are not loaded, or when their shape has no average.
  const averageSession = prep && 'averageSession' in prep ? prep.averageSession : 0;
  // 11 is the seven constant pill cards plus four for intercourses: count, monthly average,
  // busiest hour and busiest weekday. Partners add up to three more, so an average session of 2.5
  // days and 4 partners give 11 + 1 + 3 = 15. A card added to either builder has to be counted
  // here too.
  return 11 + (averageSession > 0 ? 1 : 0) + ((intercourses?.nbPartners ?? 0) > 0 ? 3 : 0);
}

export type StatSections = { prep: StatCard[]; intercourses: StatCard[]; notEnoughData: boolean };

/**
 * What the statistics tab draws for the loaded figures (null: not loaded yet): the cards of each section, their
 * title colours taken in drawing order along the gradient, and whether there is nothing to count.
 */
export function statSections(prep: PrepStats | null, intercourses: IntercourseStats | null): StatSections {
  const colours = titleColours(colourCount(prep, intercourses));
  // Shared by both calls of `finish`, so the colours continue across the sections: after seven
  // pill cards, the first intercourse card asks for colour 7. The `Math.min` repeats the last
  // colour if the cards outnumber the colours.
  let drawn = 0;
  const finish = (figures: Figure[]): StatCard[] =>
    figures.map((figure) => ({
      ...figure,
      title: translate(`StatsScreen.${figure.key}`),
      color: colours[Math.min(drawn++, colours.length - 1)],
    }));
  // The pill section must be finished first, since the order of these two calls decides who takes
  // the first colours.
  const prepSection = finish(prep ? prepCards(prep) : []);
  const intercourseSection = finish(intercourses ? intercourseCards(intercourses) : []);
  // Figures that are still null keep this false, so an unfinished load does not pass for an empty
  // period.
  const notEnoughData =
    prep !== null && intercourses !== null && prep.nbPills === 0 && intercourses.nbIntercourses === 0;
  return { prep: prepSection, intercourses: intercourseSection, notEnoughData };
}
