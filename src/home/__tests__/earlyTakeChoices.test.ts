/*
 * Checks the list of quarter hours offered for a back-dated dose: where it starts and ends, how
 * far apart its entries are and how they are worded. The start comes from the two functions in
 * decisions or is given directly; earlyTakeChoices then rounds it up to a quarter hour and stops
 * before the present. Labels depend on the locale and the 24-hour setting, so each test settles
 * these before it builds the list.
 */
import { settleLocaleForTest } from '@/i18n/testing';

import { earlyTakeStartForPill, earlyTakeStartForSession } from '../decisions';
import { earlyTakeChoices } from '../earlyTakeChoices';

// 11 to 13 March 2024: Monday to Wednesday, local wall-clock times.
const at = (day: number, hour: number, minute = 0) => new Date(2024, 2, day, hour, minute);
const QUARTER = 15 * 60_000;

/**
 * The setting is a string, '1' for 24-hour times. Left out, it is '0', so no value lingers from
 * the test before.
 */
const speak = (deviceLocale: string, time24 = '0') => settleLocaleForTest(deviceLocale, time24);

// The locale is shared state, so it is put back to English after the last test.
afterAll(() => speak('en-US'));

describe('early-take choices', () => {
  test('"Yes, but earlier" after an intake yesterday 10:20, now 09:05: yesterday 11:30 to today 09:00', async () => {
    await speak('en-US', '1');
    const now = at(13, 9, 5);
    // One hour after 10:20 is 11:20, which rounds up to 11:30.
    const choices = earlyTakeChoices(new Date(earlyTakeStartForPill(at(12, 10, 20), now)), now);
    expect(choices[0]).toEqual({ value: at(12, 11, 30).toISOString(), label: 'Yesterday at 11:30' });
    expect(choices[choices.length - 1]).toEqual({ value: at(13, 9).toISOString(), label: 'Today at 09:00' });
    // From 11:30 to 09:00 is 21.5 hours, or 86 steps, and so 87 entries with both ends.
    expect(choices).toHaveLength(87);
    expect(choices.find((choice) => choice.label === 'Yesterday at 23:45')?.value).toBe(at(12, 23, 45).toISOString());
    expect(choices.find((choice) => choice.label === 'Today at 00:00')?.value).toBe(at(13, 0).toISOString());
  });

  test('a session started earlier on Wednesday 12:10: Monday 10:15 to today 12:00, in the 24-hour setting', async () => {
    await speak('en-US', '1');
    const now = at(13, 12, 10);
    // 50 hours before Wednesday 12:10 is Monday 10:10, rounded up to 10:15. From there to 12:00 is
    // 49 h 45: 199 steps, 200 entries.
    const choices = earlyTakeChoices(new Date(earlyTakeStartForSession(now)), now);
    const labels = choices.map((choice) => choice.label);
    expect(labels[0]).toBe('Monday at 10:15');
    expect(labels).toContain('Monday at 23:45');
    expect(labels).toContain('Yesterday at 00:00');
    expect(labels).toContain('Yesterday at 13:30');
    expect(labels[labels.length - 1]).toBe('Today at 12:00');
    expect(choices).toHaveLength(200);
    for (let index = 1; index < choices.length; index += 1) {
      expect(Date.parse(choices[index].value) - Date.parse(choices[index - 1].value)).toBe(QUARTER);
    }
  });

  // The 24-hour setting is '0' here, yet French and German still show 24-hour times; only the
  // English labels below follow it.
  test.each([
    ['fr-FR', ['lundi à 10:15', 'Hier à 13:30', 'Aujourd’hui à 12:00']],
    ['de-DE', ['Montag um 10:15', 'Gestern um 13:30', 'Heute um 12:00']],
  ])('labels in %s', async (deviceLocale, expected) => {
    await speak(deviceLocale);
    const now = at(13, 12, 10);
    const choices = earlyTakeChoices(at(11, 10, 10), now);
    const tuesday = choices.find((choice) => choice.value === at(12, 13, 30).toISOString());
    expect([choices[0].label, tuesday?.label, choices[choices.length - 1].label]).toEqual(expected);
  });

  test.each([
    ['0', ['Monday at 10:15 AM', 'Yesterday at 1:30 PM', 'Yesterday at 12:00 AM', 'Today at 12:00 PM']],
    ['1', ['Monday at 10:15', 'Yesterday at 13:30', 'Yesterday at 00:00', 'Today at 12:00']],
  ])('in English the labels follow the 24-hour setting (%s)', async (time24, expected) => {
    await speak('en-US', time24);
    const now = at(13, 12, 10);
    const labels = earlyTakeChoices(at(11, 10, 10), now).map((choice) => choice.label);
    expect(labels[0]).toBe(expected[0]);
    // arrayContaining ignores order, so the first and last labels are checked separately.
    expect(labels).toEqual(expect.arrayContaining(expected));
    expect(labels.at(-1)).toBe(expected[3]);
  });

  // The start is inclusive and the present exclusive: 08:15 is offered, 09:00 is not.
  test('a start on a whole quarter hour is itself offered; now on a quarter hour is not', async () => {
    await speak('en-US', '1');
    const choices = earlyTakeChoices(at(13, 8, 15), at(13, 9));
    expect(choices.map((choice) => choice.label)).toEqual(['Today at 08:15', 'Today at 08:30', 'Today at 08:45']);
  });

  test('the night the clocks go forward: quarter hours of elapsed time, no hour repeated', async () => {
    await speak('en-US', '1');
    const choices = earlyTakeChoices(new Date(2024, 2, 31, 0, 40), new Date(2024, 2, 31, 4, 5));
    const labels = choices.map((choice) => choice.label);
    expect(new Set(labels).size).toBe(labels.length);
    const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
    // In Paris 01:45 is followed by 03:00, since 02:00 to 02:59 does not exist that night.
    // Elsewhere only the absence of repeated labels is checked.
    if (zone === 'Europe/Paris') expect(labels).toEqual(expect.arrayContaining(['Today at 01:45', 'Today at 03:00']));
    if (zone === 'Europe/Paris') expect(labels).not.toContain('Today at 02:00');
  });
});
