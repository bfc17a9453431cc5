/*
 * Checks the two follow-up lines on Home, the next check-up and the pills left, with the same
 * cases in English, French and German. Each language supplies its texts in a fixed order and the
 * tests match them by position, so an entry added or moved must be moved in every language. The
 * present is passed in, so no clock is faked.
 */
import { settleLocaleForTest } from '@/i18n/testing';

import { checkupLine, supplyLine } from '../followUp/lines';

const NEXT = new Date(2026, 2, 20, 12);
/**
 * Takes the month from 1, unlike Date, so on(3, 5) is 5 March.
 */
const on = (month: number, date: number, hour = 9) => new Date(2026, month - 1, date, hour);

afterAll(() => settleLocaleForTest('en'));

describe.each([
  [
    'en',
    'Next check-up: Friday, March 20',
    [
      'In 14 days.',
      'Tomorrow.',
      'Today.',
      'Yesterday: record your visit, or choose a new date.',
      '3 days ago: record your visit, or choose a new date.',
    ],
    [
      'Pills left: 3',
      'Not enough pills to start a session: 4 are needed.',
      'Not enough pills for this session: it still needs at least 2.',
    ],
  ],
  [
    'fr',
    'Prochaine consultation de suivi\u00a0: vendredi 20 mars',
    [
      'Dans 14 jours.',
      'Demain.',
      'Aujourd’hui.',
      'Hier\u00a0: enregistrez votre consultation, ou choisissez une nouvelle date.',
      'Il y a 3 jours\u00a0: enregistrez votre consultation, ou choisissez une nouvelle date.',
    ],
    [
      'Comprimés restants\u00a0: 3',
      'Pas assez de comprimés pour commencer une session\u00a0: il en faut 4.',
      'Pas assez de comprimés pour cette session\u00a0: il en faut encore au moins 2.',
    ],
  ],
  [
    'de',
    'Nächster PrEP-Kontrolltermin: Freitag, 20. März',
    [
      'In 14 Tagen.',
      'Morgen.',
      'Heute.',
      'Gestern: Trag deinen Termin ein oder wähle ein neues Datum.',
      'Vor 3 Tagen: Trag deinen Termin ein oder wähle ein neues Datum.',
    ],
    [
      'Tabletten übrig: 3',
      'Nicht genug Tabletten, um eine PrEP-Phase zu beginnen: Du brauchst 4.',
      'Nicht genug Tabletten für diese PrEP-Phase: Sie braucht noch mindestens 2.',
    ],
  ],
] as const)('Home’s lines in %s', (code, line, details, supply) => {
  beforeAll(() => settleLocaleForTest(code));

  test('the check-up: from two weeks before, then once past', () => {
    // Fifteen days ahead is still too early; the line appears at fourteen.
    expect(checkupLine(NEXT, on(3, 5))).toBeNull();
    // In the order of the detail texts. 23:00 on the 20th is after the noon appointment but still
    // "Today": days are compared, not hours, and the visit is past only from the 21st.
    const days = [on(3, 6), on(3, 19), on(3, 20, 23), on(3, 21), on(3, 23)];
    expect(days.map((now) => checkupLine(NEXT, now))).toEqual(
      details.map((detail, index) => ({ text: line, detail, past: index >= 3 })),
    );
    expect(checkupLine(null, on(3, 20))).toBeNull();
  });

  test('the pills left, with their warnings; nothing without a count', () => {
    expect(supplyLine(null, true, 0)).toBeNull();
    // The shared text is written for 3 pills, so the number is swapped for 4, which is just enough
    // to start a session.
    expect(supplyLine(4, false, 2)).toEqual({ text: supply[0].replace('3', '4'), warning: null });
    expect(supplyLine(3, false, 2)).toEqual({ text: supply[0], warning: supply[1] });
    // Three pills are too few to start a session but enough to go on with one; a single pill is
    // not.
    expect(supplyLine(3, true, 0)).toEqual({ text: supply[0], warning: null });
    expect(supplyLine(1, true, 0)?.warning).toBe(supply[2]);
  });
});
