/*
 * Checks the wording of the advice about doses and risk in each language, with patterns a text
 * must match and others it must not. For each locale of `RULES`, the suite settles the language
 * before its tests run, so that `translate` answers in it, and goes back to en-US afterwards.
 * `PEP` is looked up with the same locale names, so a locale added to `RULES` needs its patterns
 * there too.
 */
import { translate, type TranslationKey } from '..';
import { settleLocaleForTest } from '../testing';

// What each sentence about doses or risk must say, and must not, in every language.
type Rule = { key: TranslationKey; values?: Record<string, string>; says: RegExp[]; never?: RegExp[] };

/**
 * A text must match all the patterns of its locale, in whatever order they appear.
 */
const PEP: Record<string, RegExp[]> = {
  'en-US': [/post-exposure treatment \(PEP\)/i, /48 hours/, /72 hours/],
  'fr-FR': [/traitement post-exposition \(TPE\)/i, /48 heures/, /72 heures/],
  'de-DE': [/PEP/, /48 Stunden/, /72 Stunden/],
};

const RULES: Record<string, Rule[]> = {
  'en-US': [
    {
      key: 'HomeScreen.takePill.late.message',
      says: [/more than two hours late/, /no longer protects the sex you already had/],
      never: [/won't protect you/],
    },
    { key: 'prep.helper.willBe', values: { date: 'D' }, says: [/the second dose/], never: [/second pill/] },
  ],
  'fr-FR': [
    {
      key: 'HomeScreen.takePill.late.message',
      says: [/plus de deux heures de retard/, /ne protège plus les rapports passés/],
      never: [/ne vous protégera pas/],
    },
    { key: 'prep.helper.willBe', values: { date: 'D' }, says: [/la deuxième prise/], never: [/deuxième comprimé/] },
  ],
  'de-DE': [
    {
      key: 'HomeScreen.takePill.late.message',
      says: [/mehr als zwei Stunden zu spät/, /schützt den Sex davor nicht mehr/],
      never: [/schützt dich nicht/],
    },
    { key: 'prep.helper.willBe', values: { date: 'D' }, says: [/der zweiten Einnahme/], never: [/zweiten Tablette/] },
  ],
};

// The advice after a risk names post-exposure treatment and its window wherever it is given.
const AFTER_RISK: TranslationKey[] = [
  'HomeScreen.takePill.late.message',
  'IntercourseScreen.hasRisk.noProtection',
  'prep.helper.brokenUntil',
  'prep.helper.broken',
];

describe.each(Object.keys(RULES))('%s', (locale) => {
  // Done in a hook because the `describe` bodies all run before the first test: a locale settled
  // there would be replaced by the next one.
  beforeAll(() => settleLocaleForTest(locale));
  afterAll(() => settleLocaleForTest('en-US'));

  // The key is put first in each row only to name the test; the rule behind it carries the data.
  test.each(RULES[locale].map((rule) => [rule.key, rule] as const))('%s', (_, { key, values, says, never = [] }) => {
    // A key missing in this language comes back in another one, whose text then fails the `says`
    // patterns.
    const text = translate(key, values);
    for (const pattern of says) expect(text).toMatch(pattern);
    for (const pattern of never) expect(text).not.toMatch(pattern);
  });

  test.each(AFTER_RISK)('%s mentions post-exposure treatment and its window', (key) => {
    // The date is given for every key; `translate` ignores values that a text has no placeholder
    // for.
    const text = translate(key, { date: 'D' });
    for (const pattern of PEP[locale]) expect(text).toMatch(pattern);
  });

  test('the risk of an unprotected intercourse is not put on the user having taken PrEP wrong', () => {
    // One pattern covers the three languages, since the test runs once under each.
    expect(translate('IntercourseScreen.hasRisk.noProtection')).not.toMatch(/wrong|mal pris|falsch genommen/);
  });
});
