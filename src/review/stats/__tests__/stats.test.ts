/*
 * Checks the pure steps between the loaded figures and the cards: rounding, the colour series, the
 * choice of cards with their units, and the contrast of the titles. No database or rendering is
 * involved; the figures are built by hand and passed to statSections. The locale is shared state,
 * set to English once for all tests, so a test that changes it has to set it back. Several
 * expectations depend on how many cards there are, because the series is spread over that count.
 */
import { settleLocaleForTest } from '@/i18n/testing';
import type { IntercourseStats } from '@/journal';
import type { PrepStats } from '@/prep';

import { colourCount, statSections } from '../cards';
import { Gradient, titleColours } from '../gradient';
import { statRound } from '../rounding';

/**
 * Complete figures with sessions, of which a test overrides only what it is about. Extract picks
 * the member of the union that has nbSessions; the empty period is written out as { nbPills: 0 }
 * where needed.
 */
const prep = (over: Partial<Extract<PrepStats, { nbSessions: number }>> = {}): PrepStats => ({
  nbPills: 30,
  nbSessions: 3,
  sessions: [],
  nbOutsideSessions: 2,
  longestSession: 9.2,
  averageSession: 4.5,
  longestNoSession: 40,
  longestNoPill: 39.6,
  averagePerMonth: 7.5,
  ...over,
});

const intercourses = (over: Partial<IntercourseStats> = {}): IntercourseStats => ({
  nbIntercourses: 12,
  nbPartners: 4,
  avgPartners: 1.25,
  avgPartnersByMonth: 2.04,
  avgIntercoursesByMonth: 2.96,
  busiestWeekday: { weekday: '6', nb: 5 },
  busiestHour: { hour: '22', nb: 1 },
  ...over,
});

/**
 * A journal that is loaded but empty: the counts are 0, and what cannot be computed without an
 * intercourse is null.
 */
const NONE: IntercourseStats = {
  nbIntercourses: 0,
  nbPartners: 0,
  avgPartners: null,
  avgPartnersByMonth: null,
  avgIntercoursesByMonth: null,
  busiestWeekday: null,
  busiestHour: null,
};

/**
 * Gives undefined for a card that was not drawn, so a missing card fails the comparison instead of
 * throwing here.
 */
const cardOf = (cards: { key: string; value: unknown; unit: string }[], key: string) => {
  const card = cards.find((each) => each.key === key);
  return card && [card.value, card.unit];
};

beforeAll(() => settleLocaleForTest('en-US'));

// The rows fix three cases. From 10 up the figure is whole: 10.6 gives 11. Below that it keeps one
// decimal: 2.34 gives 2.3. Where that decimal would come out as zero, two are kept, so 1.96 stays
// 1.96 rather than 2.0, and 2.001 still ends as 2.
test.each([
  [12.4, 12],
  [10, 10],
  [10.6, 11],
  [9.96, 9.96],
  [2.34, 2.3],
  [1.96, 1.96],
  [2.04, 2.04],
  [2.001, 2],
  [3.0, 3],
  [2.96, 2.96],
  [2.25, 2.3],
  [0.125, 0.1],
  [0.955, 0.96],
])('stat rounding of %f gives %f', (value, expected) => {
  expect(statRound(value)).toBe(expected);
});

describe('the colour series', () => {
  test('N = 12 runs one step past orange to exactly the pink', () => {
    const colours = titleColours(12);
    expect(colours).toHaveLength(12);
    expect(colours.slice(0, 2)).toEqual(['#fb9a13', '#fb8e21']);
    expect(colours.slice(-2)).toEqual(['#fc289a', '#fc1da7']);
  });

  test('N = 15: fifteen different colours ending on the pink; three colours spread over two segments', () => {
    const colours = titleColours(15);
    expect(new Set(colours).size).toBe(15);
    expect(colours[14]).toBe('#fc1da7');
    // Four colours over two segments make two steps each. The start colour is not part of the
    // result but the end of each segment is: 00 to 0a gives 05 and 0a, then the blue goes from 0a
    // to 0f and 14. The last input has eight digits, of which the leading ff is dropped.
    expect(Gradient().setColorGradient('000000', '#0a0a0a', 'ff0a0a14').setMidpoint(4).getColors()).toEqual([
      '#050505',
      '#0a0a0a',
      '#0a0a0f',
      '#0a0a14',
    ]);
  });

  // Each call is wrapped in a function so that it throws inside expect. The cast gets a string
  // past the type checker: even a numeric one such as '4' is refused at run time, and so is NaN.
  test.each([
    [() => Gradient().setColorGradient('#fba506'), 'setColorGradient should have more than 1 color'],
    [() => Gradient().setColorGradient(), 'setColorGradient should have more than 0 color'],
    [() => Gradient().setMidpoint(Number('x')), 'midPoint should be a number'],
    [() => Gradient().setMidpoint('4' as unknown as number), 'midPoint should be a number'],
    [() => Gradient().setMidpoint(-2), 'midPoint should be greater than -2'],
  ])('refuses bad input (%#)', (build, message) => {
    expect(build).toThrow(message);
  });
});

describe('the cards drawn', () => {
  test('nothing loaded: nothing drawn, not even the not-enough-data text', () => {
    // Null stands for figures still loading, which must not be mistaken for the empty period of
    // the next test.
    expect(statSections(null, null)).toEqual({ prep: [], intercourses: [], notEnoughData: false });
  });

  test('an empty period: the not-enough-data text only', () => {
    expect(statSections({ nbPills: 0 }, NONE)).toEqual({ prep: [], intercourses: [], notEnoughData: true });
  });

  test('every card: 8 and 7, each its own colour, the last one pink; values rounded and units in form', () => {
    // Lengths in days are rounded up, so 9.2 shows 10 and 4.5 shows 5. Pills per month go to the
    // nearest whole number here, and the journal's averages follow statRound, so 1.25 shows 1.3.
    // The order of the rows is the order of the cards, and with it the order of the colours.
    const sections = statSections(prep(), intercourses());
    expect(sections.prep.map((card) => card.key)).toHaveLength(8);
    expect(sections.intercourses).toHaveLength(7);
    const all = [...sections.prep, ...sections.intercourses];
    expect(new Set(all.map((card) => card.color)).size).toBe(15);
    expect(all[14].color).toBe('#fc1da7');
    expect(all.map((card) => [card.title, card.value, card.unit])).toEqual([
      ['Number of pills', 30, 'pills'],
      ['Number of sessions', 3, 'sessions'],
      ['Average session', 5, 'days'],
      ['Longest session', 10, 'days'],
      ['Longest time period without PrEP', 40, 'days'],
      ['Longest time period between two sessions', 40, 'days'],
      ['Number of pills outside a session', 2, 'pills'],
      ['Average number of pills per month', 8, 'pills'],
      ['Number of intercourses', 12, 'intercourses'],
      ['Average number of intercourses per month', 2.96, 'intercourses'],
      ['Number of partners', 4, 'partners'],
      ['Average number of partners per intercourse', 1.3, 'partners'],
      ['Average number of partners per month', 2.04, 'partners'],
      ['Busiest hour', '10:00 PM', 'with 1 intercourse in total'],
      ['Busiest day', 'Saturday', 'with 5 intercourses in total'],
    ]);
  });

  // The unit is chosen from the figure before rounding: 0.4 is shown as 1 but keeps the plural,
  // which English uses for everything but exactly 1.
  test.each([
    [0.4, 1, 'days'],
    [1, 1, 'day'],
  ])(
    'an average session of %f day shows %i and the unit "%s" (the unit follows the figure)',
    (averageSession, value, unit) => {
      expect(cardOf(statSections(prep({ averageSession }), NONE).prep, 'prep.averageSession')).toEqual([value, unit]);
    },
  );

  // Unlike the days above, the unit here agrees with the number shown: 0.96 and 1.4 both show 1
  // and take the singular. A half is kept as 0.5 rather than rounded to a whole pill, while 0.04
  // goes down to 0.
  test.each([
    [0.5, 0.5, 'pills'], // 3 pills over six months
    [0.04, 0, 'pills'],
    [0.96, 1, 'pill'],
    [1, 1, 'pill'],
    [1.4, 1, 'pill'],
    [7.5, 8, 'pills'],
  ])('%f pills a month show %f %s', (averagePerMonth, value, unit) => {
    expect(cardOf(statSections(prep({ averagePerMonth }), NONE).prep, 'prep.averagePillsPerMonth')).toEqual([
      value,
      unit,
    ]);
  });

  test.each([
    [3.0, 3],
    [2.96, 2.96],
    [10.6, 11],
  ])('%f intercourses a month show %f', (avgIntercoursesByMonth, value) => {
    expect(
      cardOf(
        statSections({ nbPills: 0 }, intercourses({ avgIntercoursesByMonth })).intercourses,
        'intercourses.avgIntercoursesByMonth',
      )?.[0],
    ).toBe(value);
  });

  test('pills only: the PrEP section alone; intercourses only: that section alone and no not-enough-data text', () => {
    const pillsOnly = statSections(prep(), NONE);
    expect([pillsOnly.prep.length, pillsOnly.intercourses.length, pillsOnly.notEnoughData]).toEqual([8, 0, false]);
    // Only seven cards are drawn, yet the series is still 14 long: the full 15 less the
    // average-session card, which an empty pill log does not have.
    const intercoursesOnly = statSections({ nbPills: 0 }, intercourses());
    expect([
      intercoursesOnly.prep.length,
      intercoursesOnly.intercourses.length,
      intercoursesOnly.notEnoughData,
    ]).toEqual([0, 7, false]);
    // The hidden PrEP section hands its colours on: the first intercourse card takes colour 1.
    expect(intercoursesOnly.intercourses[0].color).toBe(titleColours(11 + 3)[0]);
  });

  test('no partner: no partner cards, and the series does not count them; no session: no average-session card', () => {
    // Three partner cards and the average-session card drop out of the 15, which leaves 7 + 4 = 11
    // colours. The last card must still be pink, which holds only if the count and the cards drawn
    // agree.
    const alone = intercourses({ nbPartners: 0, avgPartners: 0, avgPartnersByMonth: 0 });
    const sections = statSections(prep({ averageSession: Number.NaN }), alone);
    expect(colourCount(prep({ averageSession: Number.NaN }), alone)).toBe(11);
    expect(sections.intercourses.map((card) => card.key)).not.toContain('intercourses.nbPartners');
    expect(sections.prep.map((card) => card.key)).not.toContain('prep.averageSession');
    expect(sections.intercourses[sections.intercourses.length - 1].color).toBe('#fc1da7');
  });

  test('French units take the singular below 2', async () => {
    await settleLocaleForTest('fr-FR');
    const [card] = statSections(prep({ averageSession: 1.5 }), NONE).prep.filter(
      (each) => each.key === 'prep.averageSession',
    );
    // The unrounded 1.5 decides, as in English, but French keeps the singular for it.
    expect(card.unit).toBe('jour');
    await settleLocaleForTest('en-US');
  });
});

test('card titles read at 4.5:1 on the card in both appearances; the tone only darkens', () => {
  const { contrastRatio, readableOn } = jest.requireActual('../contrast') as typeof import('../contrast');
  for (const colour of titleColours(15)) {
    for (const background of ['white', 'rgb(28, 28, 30)']) {
      expect(contrastRatio(readableOn(colour, background), background)).toBeGreaterThanOrEqual(4.5);
    }
  }
  // The pink already reaches the ratio on the dark card, so it has to come back unchanged.
  expect(readableOn('#fc1da7', 'rgb(28, 28, 30)')).toBe('#fc1da7');
});
