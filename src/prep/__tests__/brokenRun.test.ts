/*
 * Checks what is said of a pill run that broke off: the sentence, the helper text, the interrupted
 * state and the status of single intercourses have to agree at the same instant. Each test logs
 * its intakes, sets the taking-pills flag in the key-value store, then asks the functions with an
 * explicit `now`. A run counts as broken once more than 26 h 2 min have passed since its latest
 * pill.
 */
import { kvStore } from '@/platform';
import { KEYS } from '@/storage';

import { getEventProtectionStatus, getProtectionHelperText, getProtectionText, isSessionInterrupted } from '..';
import type { ProtectionStatus } from '../types';
import { day, freshEngine, logIntakes, plusMinutes, speak } from './fixtures';

beforeEach(freshEngine);
// The translated cases switch the language, while the other tests compare English sentences.
afterEach(() => speak('en'));

/**
 * Month and year are fixed, so it serves January 2024 only; the weekday and the ordinal are
 * written by hand in each row, apart from the code that formats them.
 */
const long = (weekday: string, date: string, time: string) => `${weekday}, January ${date} 2024 ${time}`;
/**
 * Start and end of an intercourse, then the status expected for it at the row's `now`.
 */
type Sex = [Date, Date, ProtectionStatus];

// Day 1 is Monday 8 January 2024. Each run is judged at `now`: what the sentence says must be what the status of an
// intercourse in that period says at the same instant.
test.each<[string, [number, Date][], Date, string, string, Sex[]]>([
  [
    'a complete run that stopped: start Tuesday 09:00, last pill Friday 05:30, now Saturday 09:00',
    [
      [2, day(2, 9)],
      [1, day(3, 9)],
      [1, day(4, 9)],
      [1, day(5, 5, 30)],
    ],
    day(6, 9),
    `Your sexual intercourses have been protected by PrEP until *${long('Wednesday', '10th', '9:00 AM')}*. Sex after that is not protected: your last pill is too long ago.`,
    'Your pills protected your sexual intercourses until Wednesday, January 10th 2024 9:00 AM.',
    [
      [day(2, 20), day(2, 21), 'PROTECTED'],
      [day(3, 12), day(3, 13), 'UNPROTECTED'],
      [day(4, 20), day(4, 21), 'UNPROTECTED'],
    ],
  ],
  [
    'a session started Monday and nothing since, now Thursday',
    [[2, day(1, 10)]],
    day(4, 10),
    `The sex you've had since *${long('Monday', '8th', '10:00 AM')}* is not protected by PrEP: the doses stopped too early.`,
    "Your last pill was more than 26 hours ago, before PrEP could protect you: the sex you've had since Monday, January 8th 2024 10:00 AM is not protected",
    [
      [day(1, 13), day(1, 14), 'UNPROTECTED'],
      [day(2, 20), day(2, 21), 'UNPROTECTED'],
    ],
  ],
  [
    'two doses, the third missed by a minute',
    [
      [2, day(1, 10)],
      [1, day(2, 10)],
    ],
    plusMinutes(day(2, 10), 1563),
    `The sex you've had since *${long('Monday', '8th', '10:00 AM')}* is not protected by PrEP: the doses stopped too early.`,
    'Your last pill was more than 26 hours ago',
    [[day(1, 20), day(1, 21), 'UNPROTECTED']],
  ],
  [
    'a new run that stopped after an older complete one',
    [
      [2, day(1, 10)],
      [1, day(2, 10)],
      [1, day(3, 10)],
      [1, day(4, 10)],
      [2, day(8, 10)],
    ],
    day(9, 13),
    `Your sexual intercourses have been protected by PrEP until *${long('Wednesday', '10th', '10:00 AM')}*. Sex after that is not protected: your last pill is too long ago.`,
    'Your pills protected your sexual intercourses until Wednesday, January 10th 2024 10:00 AM.',
    [
      [day(2, 20), day(2, 21), 'PROTECTED'],
      [day(8, 14), day(8, 15), 'UNPROTECTED'],
    ],
  ],
])('%s', async (_, intakes, now, sentence, explanation, sex) => {
  await logIntakes(intakes);
  // The flag is written directly, beside the logged intakes: the run is still marked as going on,
  // and it is the time since the last pill that breaks it.
  await kvStore.setItem(KEYS.takingPills, '1');
  // In the first row the last pill comes 20.5 h after Thursday's, and protection ends at
  // Wednesday's dose; in the fourth, with 24 h between doses, it ends at the dose just before the
  // older run's last one. The later unfinished run does not move that date.
  expect(await getProtectionText(now)).toBe(sentence);
  expect(await getProtectionHelperText(now)).toContain(explanation);
  // The advice on post-exposure treatment is expected in every row, even where part of the run was
  // protected.
  expect(await getProtectionHelperText(now)).toContain(
    'If you took a risk, see a doctor or an emergency service as soon as possible: post-exposure treatment (PEP)',
  );
  expect(await isSessionInterrupted(now)).toBe(true);
  // The start is compared along with the status so that a failure shows which period was judged
  // wrongly.
  for (const [start, end, status] of sex)
    expect([start, await getEventProtectionStatus(start, end, now)]).toEqual([start, status]);
});

test('up to 26 h 2 min after the latest pill the run goes on; one millisecond later it is broken', async () => {
  await logIntakes([[2, day(1, 10)]]);
  await kvStore.setItem(KEYS.takingPills, '1');
  // 26 h 2 min is 26 × 60 + 2 = 1562 minutes, and the limit itself still belongs to the run; the
  // table's third row sits one minute past it, at 1563.
  const limit = plusMinutes(day(1, 10), 1562);
  expect(await getProtectionText(limit)).toMatch(/^If you keep taking pills/);
  expect(await getEventProtectionStatus(day(1, 13), day(1, 14), limit)).toBe('WILL_BE_PROTECTED');
  expect(await isSessionInterrupted(limit)).toBe(false);
  const after = new Date(limit.getTime() + 1);
  expect(await getProtectionText(after)).toMatch(/is not protected by PrEP/);
  // The same intercourse goes straight from a promise of protection to none, as the single double
  // dose was never followed by another pill.
  expect(await getEventProtectionStatus(day(1, 13), day(1, 14), after)).toBe('UNPROTECTED');
});

test.each([
  ['fr', 'ne sont pas protégés par la PrEP', 'consultez au plus vite un médecin ou un service d’urgences'],
  ['de', 'ist nicht durch PrEP geschützt', 'Ärztin, einem Arzt oder in eine Notaufnahme'],
])('in %s the broken run is said in that language', async (code, sentence, helper) => {
  await speak(code as 'fr' | 'de');
  await logIntakes([[2, day(1, 10)]]);
  await kvStore.setItem(KEYS.takingPills, '1');
  // Three days after the only intake, far past the limit, so the broken-run wording is due.
  expect(await getProtectionText(day(4, 10))).toContain(sentence);
  expect(await getProtectionHelperText(day(4, 10))).toContain(helper);
});
