/*
 * Checks the sentence and the longer explanation shown for a log, a session flag and a moment in
 * time. The log gives the start and end of protection, and the flag decides whether they are told
 * as a running session or as a finished one. Each test fills the log and sets the flag before it
 * asks for a text. The last two tests cover language and the spring clock change.
 */
import { kvStore } from '@/platform';
import { KEYS } from '@/storage';

import { getProtectionHelperText, getProtectionText } from '..';
import { day, freshEngine, inParis, logIntakes, speak } from './fixtures';

beforeEach(freshEngine);
// The language is not put back by freshEngine, so a French or German case would otherwise carry
// over into the next test.
afterEach(() => speak('en'));

const session = () => kvStore.setItem(KEYS.takingPills, '1');
const firstDose: [number, Date][] = [
  [2, day(1, 10)],
  [1, day(2, 10)],
  [1, day(3, 10)],
];
/**
 * Follows the explanation only when a running session has a complete chain, the one state in which
 * stopping is an option.
 */
const AFTER_CURRENT =
  "\n\nIf you haven't had sex since, and if you won't have in the next 24 hours, you can end this PrEP session. Else, keep taking pills as the app tells you.";

// The last two columns are the sentence and its explanation, and both are null when there is
// nothing to tell. During a session, an end later than the start gives the "before" wording.
// Otherwise the text depends on whether the start has been reached, and at exactly 12:00 it
// already has. In the day 8 case the older end, day 2 at 10:00, lies before the new start, so it
// is ignored and the coming start is announced. Without a session only a complete chain gives a
// text.
test.each<[string, [number, Date][], boolean, Date, string | null, string | null]>([
  [
    'session with a complete chain',
    firstDose,
    true,
    day(3, 11),
    'The sex you had before Tuesday, January 9th 2024 10:00 AM is protected by PrEP. Keep taking pills if you had sex after this date.',
    "Sexual intercourses you've had between Monday, January 8th 2024 12:00 PM and Tuesday, January 9th 2024 10:00 AM are protected by PrEP." +
      AFTER_CURRENT,
  ],
  [
    'first dose, an hour before protection starts',
    [[2, day(1, 10)]],
    true,
    day(1, 11),
    'Your sexual intercourses will be protected by PrEP after *12:00 PM*.',
    "It's only two hours after the first pill that PrEP protection starts. For a sexual intercourse to be protected by PrEP, you must have taken a pill 24h to 2h before it.",
  ],
  [
    'first dose, from the start of protection on',
    [[2, day(1, 10)]],
    true,
    day(1, 12),
    "If you keep taking pills, the sex you've had since Monday, January 8th 2024 12:00 PM will be protected by PrEP.",
    'The PrEP session is currently incomplete. Three doses spaced out by 24h are needed for PrEP to work.\nAfter the three doses, your sexual intercourses between Monday, January 8th 2024 12:00 PM and the second dose will be protected by PrEP.\n\nIf you have sex after, just keep taking PrEP.',
  ],
  [
    'a new chain after an older complete one: its end is not after the new start',
    [...firstDose, [2, day(8, 10)]],
    true,
    day(8, 10, 30),
    'Your sexual intercourses will be protected by PrEP after *12:00 PM*.',
    "It's only two hours after the first pill that PrEP protection starts. For a sexual intercourse to be protected by PrEP, you must have taken a pill 24h to 2h before it.",
  ],
  [
    'session ended after four daily doses',
    [...firstDose, [1, day(4, 10)]],
    false,
    day(6, 10),
    'Your sexual intercourses have been protected by PrEP until *Wednesday, January 10th 2024 10:00 AM*.',
    'Your last PrEP session protected your sexual intercourses until Wednesday, January 10th 2024 10:00 AM.',
  ],
  ['no session and no complete chain', [[2, day(1, 10)]], false, day(1, 11), null, null],
  ['an empty log without session', [], false, day(1, 11), null, null],
  ['a session flag over an empty log', [], true, day(1, 11), null, null],
])('%s', async (_, log, taking, now, sentence, explanation) => {
  await logIntakes(log);
  // The flag is set separately from the log, so a case can have intakes without a session, or a
  // session over an empty log.
  if (taking) await session();
  expect(await getProtectionText(now)).toBe(sentence);
  expect(await getProtectionHelperText(now)).toBe(explanation);
});

// The German and French dates differ from English in word order and in the 24-hour clock, so
// translating the sentence alone would not pass.
test.each([
  [
    'fr',
    'Les rapports que vous avez eus avant le mardi 9 janvier 2024 à 10:00 sont protégés par la PrEP. Continuez à prendre vos comprimés si vous avez eu un rapport après cette date.',
    'Vos rapports sexuels seront protégés par la PrEP à partir de *12:00*.',
  ],
  [
    'de',
    'Sex vor Dienstag, 9. Januar 2024 10:00 ist durch PrEP geschützt. Nimm weiter Tabletten, falls du nach diesem Zeitpunkt Sex hattest.',
    'Dein Sex wird ab *12:00* durch PrEP geschützt sein.',
  ],
])('in %s the sentence and its dates follow the language', async (code, current, future) => {
  await speak(code as 'fr' | 'de');
  await logIntakes(firstDose);
  await session();
  expect(await getProtectionText(day(3, 11))).toBe(current);
  // Clears the complete chain and the session, which is why the flag is set again below. The
  // chosen language stays, and the second sentence relies on that.
  await freshEngine();
  await logIntakes([[2, day(1, 10)]]);
  await session();
  expect(await getProtectionText(day(1, 11))).toBe(future);
});

test('across the spring clock change protection starts 2 elapsed hours after the first dose', async () => {
  // 01:30 in Paris, half an hour before the clocks go forward: 2 hours later the clock reads 04:30.
  await logIntakes([[2, new Date('2024-03-31T00:30:00.000Z')]]);
  // The start is 02:30 UTC, which reads 4:30 AM in Paris once the clocks have gone forward. Adding
  // 2 hours to the clock reading would give 3:30 instead. The other expected value is for a
  // machine running in UTC.
  await session();
  expect(await getProtectionText(new Date('2024-03-31T01:00:00.000Z'))).toBe(
    `Your sexual intercourses will be protected by PrEP after *${inParis() ? '4:30 AM' : '2:30 AM'}*.`,
  );
});
