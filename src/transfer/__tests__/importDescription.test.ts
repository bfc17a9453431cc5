/*
 * Checks that the sentence describing an import chooses singular or plural for each count
 * separately, in English, French and German.
 */
import { settleLocaleForTest } from '@/i18n/testing';

import { importDescription } from '../importDescription';

// Zero is the telling count: English says "0 partners" but French "0 partenaire", so one rule of
// "plural unless 1" for all languages would fail the French row.
test.each([
  ['en-US', { nbPills: 1, nbPartners: 1, nbIntercourses: 1 }, 'It contains 1 PrEP dose, 1 partner and 1 intercourse.'],
  [
    'en-US',
    { nbPills: 12, nbPartners: 0, nbIntercourses: 3 },
    'It contains 12 PrEP doses, 0 partners and 3 intercourses.',
  ],
  [
    'fr-FR',
    { nbPills: 1, nbPartners: 0, nbIntercourses: 2 },
    'Elle contient 1 prise de PrEP, 0 partenaire et 2 rapports.',
  ],
  [
    'de-DE',
    { nbPills: 1, nbPartners: 1, nbIntercourses: 1 },
    'Sie enthält 1 PrEP-Einnahme, 1 Partner und 1 Sexkontakt.',
  ],
  [
    'de-DE',
    { nbPills: 2, nbPartners: 3, nbIntercourses: 4 },
    'Sie enthält 2 PrEP-Einnahmen, 3 Partner und 4 Sexkontakte.',
  ],
])('%s, %j: each count takes its own form', async (locale, stats, sentence) => {
  await settleLocaleForTest(locale);
  expect(importDescription(stats)).toContain(sentence);
});
