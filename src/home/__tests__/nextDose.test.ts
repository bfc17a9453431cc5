/*
 * Pins down how the distance to a due dose turns into a state and into a full sentence in the
 * device's language. The state cases pass the output of minutesUntil straight to nextDoseState,
 * and the sentence cases compare whole strings. The language and the 24-hour setting are shared
 * between tests, so each sentence case settles them first and waits for that before it asks for
 * the sentence.
 */
import { settleLocaleForTest } from '@/i18n/testing';

import { minutesUntil, nextDoseSentence, nextDoseState } from '../nextDose';

const MINUTE = 60_000;
// Local wall-clock times, so that the expectations hold in every time zone.
const at = (day: number, hour: number, minute = 0) => new Date(2024, 2, day, hour, minute);

/**
 * time24 is a stored-style string, '0' or '1'. It changes the English times, while the French and
 * German rows expect 24-hour times even with '0'.
 */
const speak = (deviceLocale: string, time24 = '0') => settleLocaleForTest(deviceLocale, time24);

afterAll(() => speak('en-US'));

describe('next-dose state', () => {
  const now = at(12, 10);
  // The rows around the limits fit minutes cut toward zero. 120 min 59 s ahead counts as 120 and
  // is still ok, and 119 min 59 s past counts as -119 and is ok, while -120 is late. Rounding down
  // instead would make that -119:59 a -120, and so late.
  test.each([
    ['121 minutes ahead', 121 * MINUTE, 'early'],
    ['120 minutes 59 seconds ahead', 120 * MINUTE + 59_000, 'ok'],
    ['due now', 0, 'ok'],
    ['119 minutes 59 seconds past', -(119 * MINUTE + 59_000), 'ok'],
    ['120 minutes past', -120 * MINUTE, 'late'],
    ['a day past', -1440 * MINUTE, 'late'],
  ])('%s: %s', (_, offset, state) => {
    expect(nextDoseState(minutesUntil(new Date(now.getTime() + offset), now))).toBe(state);
  });
});

describe('next-dose sentence', () => {
  // The window is the due time plus and minus two hours, so a dose due at 7:00 gives 5:00 to 9:00.
  // Once late, the sentence names the end of the window: due 7:30 reads 9:30, and the day word
  // belongs to that end. Seen from 12 March, 6 March reads "last Wednesday" but 1 March gets its
  // full date.
  test.each([
    // English, 12-hour
    ['en-US', '0', at(12, 4), at(12, 7), 'You have to take a pill between 5:00 AM and 9:00 AM.'],
    ['en-US', '0', at(12, 22), at(13, 3), 'You have to take a pill tonight between 1:00 AM and 5:00 AM.'],
    ['en-US', '0', at(12, 17, 59), at(13, 3), 'You have to take a pill tomorrow between 1:00 AM and 5:00 AM.'],
    ['en-US', '0', at(12, 22), at(13, 6), 'You have to take a pill tomorrow between 4:00 AM and 8:00 AM.'],
    ['en-US', '0', at(12, 10), at(12, 11), 'It’s time: you have to take a pill before 1:00 PM.'],
    ['en-US', '0', at(12, 10), at(12, 7, 30), "You're late! You had to take a pill before today at 9:30 AM."],
    ['en-US', '0', at(13, 1), at(12, 21), "You're late! You had to take a pill before yesterday at 11:00 PM."],
    // English, 24-hour
    ['en-US', '1', at(12, 4), at(12, 7), 'You have to take a pill between 05:00 and 09:00.'],
    ['en-US', '1', at(12, 10), at(12, 7, 30), "You're late! You had to take a pill before today at 09:30."],
    // French
    ['fr-FR', '0', at(12, 22), at(13, 3), 'Vous devez prendre un comprimé cette nuit entre 01:00 et 05:00.'],
    ['fr-FR', '0', at(12, 10), at(12, 11), 'C’est l’heure\u00a0: vous devez prendre un comprimé avant 13:00.'],
    [
      'fr-FR',
      '0',
      at(12, 10),
      at(12, 7, 30),
      'Vous êtes en retard\u00a0! Il fallait prendre un comprimé au plus tard aujourd’hui à 09:30.',
    ],
    // German
    ['de-DE', '0', at(12, 10), at(13, 8), 'Du musst morgen zwischen 06:00 und 10:00 eine Tablette nehmen.'],
    ['de-DE', '0', at(12, 4), at(12, 7), 'Du musst zwischen 05:00 und 09:00 eine Tablette nehmen.'],
    [
      'de-DE',
      '0',
      at(13, 1),
      at(12, 21),
      'Du bist spät dran! Du hättest spätestens gestern um 23:00 Uhr eine Tablette nehmen müssen.',
    ],
    [
      'de-DE',
      '0',
      at(12, 10),
      at(6, 12, 5),
      'Du bist spät dran! Du hättest spätestens letzten Mittwoch um 14:05 Uhr eine Tablette nehmen müssen.',
    ],
    [
      'de-DE',
      '0',
      at(12, 10),
      at(1, 12, 5),
      'Du bist spät dran! Du hättest spätestens am 1. März 2024 um 14:05 Uhr eine Tablette nehmen müssen.',
    ],
    ['en-US', '0', at(12, 10), at(7, 12, 5), "You're late! You had to take a pill before last Thursday at 2:05 PM."],
    [
      'fr-FR',
      '0',
      at(12, 10),
      at(7, 12, 5),
      'Vous êtes en retard\u00a0! Il fallait prendre un comprimé au plus tard jeudi dernier à 14:05.',
    ],
  ])('%s (24-hour %s), now %s, due %s: %s', async (deviceLocale, time24, now, next, sentence) => {
    await speak(deviceLocale, time24);
    expect(nextDoseSentence(next, now)).toBe(sentence);
  });

  test('on the night the clocks go forward, the window is two hours of elapsed time on each side', async () => {
    await speak('en-US', '1');
    // The wall-clock result depends on the zone the tests run in. In Paris, 03:30 summer time is
    // 01:30 UTC; two hours earlier is 23:30 UTC, which is 00:30 on the old offset, and two hours
    // later is 05:30.
    const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
    // Due at 03:30 local time on 31 March 2024; in Paris 02:00 became 03:00 that night.
    const window = { 'Europe/Paris': 'between 00:30 and 05:30', UTC: 'between 01:30 and 05:30' }[zone];
    // In a zone that the table doesn't list, the test ends here without an expectation.
    if (!window) return;
    expect(nextDoseSentence(at(31, 3, 30), at(30, 22))).toBe(`You have to take a pill tonight ${window}.`);
  });
});
