/*
 * Pins how dates read in each language: the named formats with the 12 or 24 hour preference, the
 * day patterns of the screens, and the relative form such as "Yesterday at". Locale and time
 * format are shared by the whole module, so each case settles both before it formats, and English
 * is restored at the end.
 */
import { kvStore } from '@/platform';

import { dayjs, formatDate, formatDay, setLTFormatIfNeeded } from '..';
import { settleLocaleForTest } from '../testing';

// Local wall-clock times, so that the expectations hold in every time zone.
const tuesday = new Date(2024, 2, 5, 14, 5);

const settle = settleLocaleForTest;

afterAll(() => settle('en-US'));

describe('named formats', () => {
  // Only '1' switches English to 24 hours; unset, '0' and '2' all leave it at 12. French and
  // German stay at 24 hours even with '0'.
  test.each([
    ['en-US', undefined, '2:05 PM', 'Tuesday, March 5th 2024 2:05 PM', 'March 5th 2024 2:05 PM'],
    ['en-US', '0', '2:05 PM', 'Tuesday, March 5th 2024 2:05 PM', 'March 5th 2024 2:05 PM'],
    ['en-US', '2', '2:05 PM', 'Tuesday, March 5th 2024 2:05 PM', 'March 5th 2024 2:05 PM'],
    ['en-US', '1', '14:05', 'Tuesday, March 5th 2024 14:05', 'March 5th 2024 14:05'],
    ['fr-FR', '1', '14:05', 'mardi 5 mars 2024 à 14:05', '5 mars 2024 à 14:05'],
    ['fr-FR', '0', '14:05', 'mardi 5 mars 2024 à 14:05', '5 mars 2024 à 14:05'],
    ['de-DE', '0', '14:05', 'Dienstag, 5. März 2024 14:05', '5. März 2024 14:05'],
  ])('%s with time24Format %p: LT %p, LLLL %p', async (deviceLocale, time24Format, lt, llll, lll) => {
    await settle(deviceLocale, time24Format);
    expect(formatDate(tuesday, 'LT')).toBe(lt);
    expect(formatDate(tuesday, 'LLLL')).toBe(llll);
    expect(formatDate(tuesday, 'LLL')).toBe(lll);
  });

  test('English goes back to 12 hours when the preference is turned off', async () => {
    await settle('en-US', '1');
    expect(formatDate(tuesday, 'LT')).toBe('14:05');
    // Writing the preference changes no format by itself: the call that follows has to read it
    // again. The language stays loaded meanwhile, so this covers the way back from 24 to 12 hours
    // without a new start.
    await kvStore.setItem('@settings:time24Format', '0');
    await setLTFormatIfNeeded();
    expect(formatDate(tuesday, 'LT')).toBe('2:05 PM');
    expect(formatDate(tuesday, 'lll')).toBe('Mar 5th 2024 2:05 PM');
  });

  test('screen patterns use the current locale', async () => {
    await settle('fr-FR');
    // An ISO string is accepted as well as a Date. It is written in UTC but must be shown in local
    // time, so the day agrees with the one `tuesday` was built from.
    expect(formatDate(tuesday.toISOString(), 'dddd DD MMM YYYY')).toBe('mardi 05 mars 2024');
    await settle('de-DE');
    expect(formatDate(tuesday, 'ddd DD MMM')).toBe('Di. 05 März');
    await settle('en-US');
    // Square brackets keep their content literal; otherwise the letters of "at" could be read as
    // format tokens.
    expect(formatDate(tuesday, 'LT, dddd DD MMMM YYYY [at] Do')).toBe('2:05 PM, Tuesday 05 March 2024 at 5th');
  });
});

describe('days as the screens write them', () => {
  const christmas = new Date(2026, 11, 25, 22, 0);
  // The order and punctuation belong to the language: German puts a comma after the weekday and a
  // dot after the day number, which one pattern shared by all three could not give.
  test.each([
    ['en-US', 'Friday 25 December 2026', 'Friday 25 Dec 2026', 'Friday 25 December'],
    ['fr-FR', 'vendredi 25 décembre 2026', 'vendredi 25 déc. 2026', 'vendredi 25 décembre'],
    ['de-DE', 'Freitag, 25. Dezember 2026', 'Fr., 25. Dez. 2026', 'Freitag, 25. Dezember'],
  ])('%s: %p, %p, %p', async (deviceLocale, long, medium, withoutYear) => {
    await settle(deviceLocale);
    expect(formatDay(christmas, 'long')).toBe(long);
    expect(formatDay(christmas, 'medium')).toBe(medium);
    expect(formatDay(christmas, 'longWithoutYear')).toBe(withoutYear);
  });
});

describe('relative calendar form', () => {
  // 31 March 2024 is the day clocks go forward in Central Europe.
  const noonAfterClockChange = new Date(2024, 2, 31, 12, 0);

  // The form goes by calendar days, not by hours elapsed: 23:30 on the 30th is about half a day
  // before noon on the 31st and is still "Yesterday". The 27th, four days back, is named by its
  // weekday; 20 February lies more than a week back and gets its full date.
  test.each([
    ['en-US', undefined, new Date(2024, 2, 30, 23, 30), 'Yesterday at 11:30 PM'],
    ['en-US', '1', new Date(2024, 2, 30, 23, 30), 'Yesterday at 23:30'],
    ['en-US', undefined, new Date(2024, 2, 31, 3, 30), 'Today at 3:30 AM'],
    ['en-US', undefined, new Date(2024, 2, 27, 9, 0), 'Last Wednesday at 9:00 AM'],
    ['en-US', undefined, new Date(2024, 1, 20, 9, 0), 'February 20th 2024 at 9:00 AM'],
    ['fr-FR', undefined, new Date(2024, 2, 30, 23, 30), 'Hier à 23:30'],
    ['fr-FR', undefined, new Date(2024, 2, 31, 3, 30), 'Aujourd’hui à 03:30'],
    ['de-DE', undefined, new Date(2024, 2, 30, 23, 30), 'gestern um 23:30 Uhr'],
  ])('%s (time24Format %p): %p', async (deviceLocale, time24Format, instant, text) => {
    await settle(deviceLocale, time24Format);
    // The reference moment is passed in, so the result does not depend on the day the tests run.
    expect(dayjs(instant).calendar(noonAfterClockChange)).toBe(text);
  });
});
