/*
 * Checks the recap's plain logic without rendering: which steps a set of figures gives, and what
 * each language's texts say at their bounds. Lines are flattened with `lineText`, so the
 * expectations are whole strings or fragments of them, with bold parts joined in. No-break spaces
 * and similar characters are written as escapes, since they would look like ordinary ones. Tests
 * that depend on the device's language settle it first.
 */
import { settleLocaleForTest } from '@/i18n/testing';

import type { WrappedStats } from '../../wrapped';
import { buildSteps } from '../steps';
import { de } from '../textsGerman';
import {
  commentBelow,
  en,
  formatMinutes,
  formatPillsCost,
  fr,
  intercoursesComment,
  lineText,
  partnersComment,
  RECAP_TEXTS,
  type RecapTexts,
} from '../texts';

/**
 * The longest intercourse and the busiest month, weekday and hour are left out altogether, as
 * their absence is what drops their cards.
 */
const EMPTY: WrappedStats = {
  pillsCount: null,
  intercoursesCount: 0,
  partnersCount: 0,
  intercoursesTotalDurationMinutes: 0,
  intercoursesAvgDurationMinutes: 0,
  mostPopularNames: [],
};

/**
 * Every figure is present, so every step appears. The average agrees with the total: 256 minutes
 * over 6 intercourses is 42.7, rounded to 43.
 */
const FULL: WrappedStats = {
  pillsCount: 20,
  intercoursesCount: 6,
  partnersCount: 4,
  intercoursesTotalDurationMinutes: 256,
  intercoursesAvgDurationMinutes: 43,
  longestIntercourse: {
    id: 1,
    notes: null,
    startDate: '',
    endDate: '',
    hasRisk: null,
    locationId: null,
    durationMinutes: 75,
  },
  intercoursesBusiestMonth: { month: '12', nb: 3 },
  intercoursesBusiestWeekday: { weekday: '6', nb: 2 },
  intercoursesBusiestHour: { hour: '23', nb: 2 },
  mostPopularNames: [{ name: 'Alex', nb: 3 }],
};

describe('the steps', () => {
  test.each([
    ['nothing', EMPTY, ['HOME', 'BYE']],
    [
      'every figure',
      FULL,
      [
        'HOME',
        'PILLS_COUNT',
        'INTERCOURSES_COUNT',
        'PARTNERS_COUNT',
        'INTERCOURSES_TOTAL_DURATION',
        'INTERCOURSES_AVG_DURATION',
        'LONGEST_INTERCOURSE',
        'INTERCOURSES_BUSIEST_MONTH',
        'INTERCOURSES_BUSIEST_WEEKDAY',
        'INTERCOURSES_BUSIEST_HOUR',
        'MOST_POPULARS_NAMES',
        'BYE',
      ],
    ],
    ['intercourses but no pill', { ...FULL, pillsCount: null }, expect.not.arrayContaining(['PILLS_COUNT'])],
    ['pills counted 0', { ...FULL, pillsCount: 0 }, expect.not.arrayContaining(['PILLS_COUNT'])],
    [
      'intercourses without partners',
      { ...FULL, partnersCount: 0, mostPopularNames: [] },
      expect.not.arrayContaining(['PARTNERS_COUNT', 'MOST_POPULARS_NAMES']),
    ],
  ])('%s', (_, stats, expected) => {
    // `toEqual` takes both the exact lists, which also fix the order of the cards, and the
    // `not.arrayContaining` matchers, which look only at what is absent.
    expect(buildSteps(stats)).toEqual(expected);
  });

  test('with partners’ names hidden no card names anyone; the other cards stay', () => {
    const steps = buildSteps(FULL, { hideNames: true });
    expect(steps).not.toContain('MOST_POPULARS_NAMES');
    // Comparing with the filtered full list shows that hiding names removes that one step and
    // neither drops nor moves another.
    expect(steps).toEqual(buildSteps(FULL).filter((step) => step !== 'MOST_POPULARS_NAMES'));
  });
});

describe('the card texts', () => {
  test.each([
    [5, 'That means an intercourse every 73\u00a0days 💁\u200d♀\uFE0F'],
    [365, 'That means an intercourse every day 💁\u200d♀\uFE0F'],
    [400, 'That’s 1\u00a0intercourse per day 🤯'],
    [800, 'That’s 2.1\u00a0intercourses per day 🤯'],
  ])('%i intercourses: %s', (count, text) => {
    // Up to 365 the comment counts days between intercourses: 365 / 5 = 73. Above that it counts
    // intercourses per day, cut to one decimal and not rounded: 800 / 365 = 2.19 gives 2.1, and
    // 400 / 365 = 1.09 gives 1.
    expect(lineText(intercoursesComment(en, count))).toBe(text);
  });

  test.each([
    [
      'pills',
      (t: RecapTexts) => t.pillsCount('1'),
      'You took 1\u00a0PrEP pill this year',
      'Vous avez pris 1\u00a0comprimé de',
    ],
    [
      'partners',
      (t: RecapTexts) => t.partnersCount(2026, 1),
      'you had 1\u00a0partner',
      'vous avez eu 1\u00a0partenaire',
    ],
    [
      'minutes',
      (t: RecapTexts) => t.totalDuration('1'),
      'you spent 1\u00a0minute in bed',
      'passé 1\u00a0minute au lit',
    ],
    ['average', (t: RecapTexts) => t.avgDuration('1'), '1\u00a0minute of pleasure', '1\u00a0minute de plaisir'],
    ['longest', (t: RecapTexts) => t.longest('1', false), 'intercourse: 1\u00a0minute', 'long\u00a0: 1\u00a0minute'],
    ['month', (t: RecapTexts) => t.busiestMonthComment(1), 'You had sex 1 time this month', 'Vous avez baisé 1 fois'],
    ['weekday', (t: RecapTexts) => t.busiestWeekdayComment(1, 'X'), '1\u00a0intercourse in total', '1\u00a0rapport en'],
    [
      'hour',
      (t: RecapTexts) => t.busiestHourComment(1),
      'With 1\u00a0intercourse in total.',
      'Avec 1\u00a0rapport en tout.',
    ],
    ['more than one', (t: RecapTexts) => t.busiestHourComment(2), 'With 2\u00a0intercourses', 'Avec 2\u00a0rapports'],
    [
      'a fraction',
      (t: RecapTexts) => t.avgDuration(t === en ? '1.5' : '1,5'),
      '1.5\u00a0minutes of',
      '1,5\u00a0minute de',
    ],
  ])('one of them takes the singular (%s)', (_, line, english, french) => {
    // The same function runs on both sets. The fraction row shows where they differ: 1.5 takes the
    // plural in English but the singular in French. That row passes its figure already formatted,
    // with each language's own decimal mark.
    expect(lineText(line(en))).toContain(english);
    expect(lineText(line(fr))).toContain(french);
  });

  test.each([
    ['en-US', undefined, 'You’re the hottest at 9:00 PM 🔥'],
    ['en-US', '1', 'You’re the hottest at 21:00 🔥'],
  ])('the busiest hour in English reads as a time of day (%s, 24-hour %p)', async (locale, time24, english) => {
    // The second argument is the device's 24-hour setting; with "1", English shows 21:00 in place
    // of 9:00 PM.
    await settleLocaleForTest(locale, time24);
    expect(lineText(en.busiestHour('21'))).toBe(english);
    // French writes "21h" in both rows.
    await settleLocaleForTest('fr-FR');
    expect(lineText(fr.busiestHour('21'))).toBe('C’est à 21h que vous avez le plus chaud 🔥');
    // The settled locale outlasts the test, so English is put back for the ones that follow.
    await settleLocaleForTest('en-US');
  });

  test('the French texts use the middle dot and their accents', () => {
    expect(lineText(fr.home(2026))).toContain('Prêt·e à voir le récap');
    expect(lineText(fr.byeComment)).toContain('N’oubliez pas que le sexe');
    expect(lineText(fr.byeComment)).toContain('parfait·e tel·le que vous êtes');
    expect(lineText(fr.totalDurationComment)).toContain('d’une boîte');
  });

  test.each([
    [5, 'A wise year, bravo 😌.', 'Une année sage, bravo 😌.'],
    [6, 'A relatively wise year, bravo 😌.', 'Une année (relativement) sage, bravo 😌.'],
    [19, 'A relatively wise year, bravo 😌.', 'Une année (relativement) sage, bravo 😌.'],
    [20, 'That’s about as many as 3 straight people', 'C’est à peu près comme 3 hétéros'],
    [25, 'That’s about as many as 4 straight people', 'C’est à peu près comme 4 hétéros'],
  ])('%i partners', (count, english, french) => {
    // The counts sit on either side of the bounds: 5 and 6 part the first two comments, 19 and 20
    // the next two. From 20 on the comment works out a number, 3 for 20 partners and 4 for 25.
    expect(lineText(partnersComment(en, count))).toContain(english);
    expect(lineText(partnersComment(fr, count))).toContain(french);
  });

  test('20 pills would cost $1,313 (in French 1 313 $US, with a no-break space)', () => {
    expect(lineText(en.pillsCost(formatPillsCost(en, 20)))).toBe(
      'Without the generic, it could cost $1,313💸 #universalhealthcare',
    );
    // French groups thousands with a narrow no-break space (U+202F) and puts a no-break space
    // (U+00A0) before the currency; a plain space in the pattern would not match.
    expect(formatPillsCost(fr, 20)).toMatch(/^1\u202f313\u00a0\$US$/);
    expect(lineText(fr.pillsCount('20'))).toBe('Vous avez pris 20\u00a0comprimés de\u00a0PrEP cette année');
  });

  test('the longest intercourse: the hot emoji above 60 minutes only; the comments by their bounds', () => {
    expect(lineText(en.longest(formatMinutes(en, 61), 61 > 60))).toBe('Your longest intercourse: 61\u00a0minutes 🥵');
    // Only the emoji goes at 60 minutes; the space before it stays, so the expected text ends in
    // one.
    expect(lineText(en.longest(formatMinutes(en, 60), 60 > 60))).toBe('Your longest intercourse: 60\u00a0minutes ');
    // At most three decimals are kept, rounded: 1234.56789 becomes 1,234.568.
    expect(formatMinutes(en, 1234.56789)).toBe('1,234.568');
    expect(formatMinutes(fr, 1234.5)).toBe('1\u202f234,5');
    // 39.999 and 40.0000001 lie just either side of the bound at 40, so minutes are compared
    // unrounded.
    expect(commentBelow(en.longestComments, en.longestOtherwise, 39.999)).toBe('You are someone constant.');
    expect(commentBelow(en.longestComments, en.longestOtherwise, 40.0000001)).toMatch(/^It fits in a Paris — London/);
    expect(commentBelow(fr.longestComments, fr.longestOtherwise, 139)).toBe(
      'Le temps d’un Paris — Lyon en TGV. Sacrée coïncidence.',
    );
    // 600 is past the last bound, so the fallback text is returned.
    expect(commentBelow(fr.longestComments, fr.longestOtherwise, 600)).toBe(
      'Impressionnant, mais faites attention à vous quand même 😘',
    );
  });

  test('an average of 30 minutes gets the first comment, 31 the second', () => {
    // 30 is still below the first bound and 31 no longer is, so an average of exactly half an hour
    // keeps the first comment.
    expect(commentBelow(en.avgDurationComments, en.avgDurationOtherwise, 30)).toBe('About one episode of Friends 🤓');
    expect(commentBelow(en.avgDurationComments, en.avgDurationOtherwise, 31)).toBe(
      'About two episodes of The Office 🤓',
    );
    expect(commentBelow(fr.avgDurationComments, fr.avgDurationOtherwise, 31)).toBe(
      'Soit environ deux épisodes de The\u00a0Office 🤓',
    );
    expect(commentBelow(en.avgDurationComments, en.avgDurationOtherwise, 210)).toMatch(/^Too bad/);
  });

  test('month and day names, spelt right', () => {
    // The arrays count from 0, so index 7 is August and index 8 September.
    // `StatIntercourseBusiestMonth` subtracts 1 to match.
    expect(en.months[7]).toBe('August');
    expect(fr.months[8]).toBe('septembre');
    // The escape is a non-breaking hyphen, which keeps "mois-ci" on one line.
    expect(lineText(fr.busiestMonthComment(3))).toBe('Vous avez baisé 3 fois ce mois\u2011ci\u00a0😈.');
    expect(lineText(fr.byeComment)).toContain('votre soutien 🙏');
    expect(lineText(fr.busiestWeekdayComment(2, fr.weekdays[6]))).toBe(
      'Enfin on dit actif mais on ne présume de rien\u00a0! 2\u00a0rapports en tout cas le samedi 😏',
    );
  });

  test.each([
    ['fr-FR', fr],
    ['en-US', en],
    ['de-DE', de],
    ['es-ES', en],
  ])('a device in %s reads the recap in its set', async (device, texts) => {
    await settleLocaleForTest(device);
    // The hook is called outside a component here, which works only while it uses no React hook
    // itself.
    const { useLocale } = jest.requireActual('@/i18n') as typeof import('@/i18n');
    // `toBe` checks that it is the very same set, not an equal one. Spanish has no set of its own
    // and gets the English one.
    expect(useLocale(RECAP_TEXTS)).toBe(texts);
  });
});

describe('the German set', () => {
  test('every card in German, with German numbers and hours', () => {
    expect(lineText(de.home(2026))).toBe('2026 neigt sich dem Ende zu … Bereit für deinen Rückblick\u00a0😏?');
    // German groups thousands with a dot and puts the dollar sign after the number, behind a
    // no-break space.
    expect(formatPillsCost(de, 20)).toBe('1.313\u00a0$');
    expect(formatMinutes(de, 1234.5)).toBe('1.234,5');
    // The rate is cut as in the other languages (2.19 to 2.1), then written with a decimal comma.
    expect(lineText(intercoursesComment(de, 800))).toBe('Das sind 2,1\u00a0Mal pro Tag 🤯');
    // The leading zero of the stored hour is dropped: "08" reads as 8.
    expect(lineText(de.busiestHour('08'))).toBe('Am heißesten bist du um 8\u00a0Uhr 🔥');
    expect(lineText(de.busiestWeekdayComment(4, de.weekdays[6]))).toBe(
      'Insgesamt 4\u00a0Mal, jeweils an einem Samstag.',
    );
    expect(de.months[2]).toBe('März');
  });

  test.each([
    [365, 'Also praktisch jeden Tag'],
    [5, 'Also ungefähr alle 73\u00a0Tage'],
  ])('%i intercourses: "%s …"', (count, start) => {
    // Only the start is compared, so the closing emoji is left out of the expectation. The days
    // are again 365 / 5 = 73.
    expect(lineText(intercoursesComment(de, count)).startsWith(start)).toBe(true);
  });

  test.each([
    [1, 'Im Jahr 2026 hattest du 1\u00a0Partner'],
    [4, 'Im Jahr 2026 hattest du 4\u00a0verschiedene Partner'],
  ])('%i partners: %s', (count, text) => {
    // One partner takes no "verschiedene" (different), which would make no sense for a single
    // person.
    expect(lineText(de.partnersCount(2026, count))).toBe(text);
  });

  test('its comments have bounds in rising order, as the cards pick the first they are below', () => {
    for (const bounds of [de.avgDurationComments, de.longestComments]) {
      const values = bounds.map(([bound]) => bound);
      // `sort` works in place, so a copy is sorted; otherwise the list would be compared with
      // itself. The numeric comparator matters too, as the default order is by text and puts 140
      // before 40. A high bound placed too early would hide the lower ones after it.
      expect([...values].sort((a, b) => a - b)).toEqual(values);
    }
    expect(commentBelow(de.longestComments, de.longestOtherwise, 90)).toContain('Verspätung');
  });
});
