/*
 * Checks the pure decisions behind Home's buttons and texts as tables of inputs and expected
 * results, without rendering or a database. Where the time matters it is passed in as an argument,
 * so the limits can be tested to the minute or the millisecond. Most rows sit just on either side
 * of a limit.
 */
import {
  canRecordPill,
  isPrideMonth,
  splitEmphasis,
  startSessionLegend,
  startSessionTitle,
  stopSessionMessage,
  takePillDialog,
} from '../decisions';

describe('"PrEP taken!" dialog', () => {
  // Columns after the name: minutes until the pill is due (negative once late, null without an
  // intake), pills needed for a new start, then the expected kind, three button labels and dose. A
  // count of 0 still records one pill, since the dose then simply continues the run.
  test.each([
    ['no intake logged: a first dose of two', null, 2, 'confirm', 'Yes, just now', 'Yes, but earlier', 'No', 2],
    ['121 minutes early', 121, 0, 'early', 'Yes, just now', 'Yes, but earlier', 'No', 1],
    ['120 minutes early', 120, 0, 'confirm', 'Yes, just now', 'Yes, but earlier', 'No', 1],
    // The card is already red at -120; the dialog turns at -121.
    ['120 minutes late', -120, 0, 'confirm', 'Yes, just now', 'Yes, but earlier', 'No', 1],
    [
      '121 minutes late, a dose less than 26 h 2 min old',
      -121,
      0,
      'late',
      'I took a pill just now',
      'I took pills earlier',
      'Cancel',
      1,
    ],
    ['late, a new start of two', -150, 2, 'late', 'I took 2 pills just now', 'I took pills earlier', 'Cancel', 2],
    ['late, one-pill restart', -150, 1, 'late', 'I took a pill just now', 'I took pills earlier', 'Cancel', 1],
  ] as const)('%s', (_, minutes, count, kind, justNow, earlier, cancel, nb) => {
    expect(takePillDialog(minutes, count)).toMatchObject({ kind, justNow, earlier, cancel, nb });
  });

  // The limit is exclusive: at exactly 7,200,000 ms nothing is offered, one millisecond later it
  // is. Without an intake there is nothing to wait for.
  test.each([
    [null, true],
    [2 * 3600_000 + 1, true],
    [2 * 3600_000, false],
    [3600_000, false],
  ])('latest intake %p ms ago: offered %p', (age, offered) => {
    const now = new Date('2024-03-13T12:00:00.000Z');
    expect(canRecordPill(age === null ? null : new Date(now.getTime() - age), now)).toBe(offered);
  });
});

describe('start button', () => {
  test.each([
    [2, 'Start a PrEP session 💊💊', 'First two pills have to be taken at least two hours before sex.'],
    [1, 'Start a PrEP session 💊', 'The first pill has to be taken at least two hours before sex.'],
    [0, 'Start a PrEP session', null],
  ] as const)('%d pills to start', (nb, title, legend) => {
    expect(startSessionTitle(nb)).toBe(title);
    expect(startSessionLegend(nb)).toBe(legend);
  });
});

describe('ending a session', () => {
  // Built from local parts, because the message prints local time; the expected text then holds in
  // any time zone.
  const monday = new Date(2024, 2, 11, 12);
  const tuesday = new Date(2024, 2, 12, 10);
  // The end is named when it is at or after the start. An end before the start belongs to an older
  // run, so it is treated like a missing one.
  test.each([
    [
      'an end after the start',
      tuesday,
      monday,
      /^Are you sure you want to end this PrEP session\? Sex is protected only until Tuesday, March 12th 2024 10:00 AM\.$/,
    ],
    ['an end equal to the start', monday, monday, /only until Monday/],
    ['an end before the start of a newer run', monday, tuesday, /^This PrEP session is incomplete\./],
    ['no end', null, monday, /^This PrEP session is incomplete\./],
  ])('%s', (_, dateEndProtection, dateStartProtection, message) => {
    expect(stopSessionMessage({ dateEndProtection, dateStartProtection })).toMatch(message);
  });
});

// The split is at the first and the last asterisk, and those in between are dropped: "*b* c *d*"
// gives "b c d". Without asterisks the whole text is "before".
test.each([
  [
    'Your sexual intercourses will be protected by PrEP after *12:00*.',
    'Your sexual intercourses will be protected by PrEP after ',
    '12:00',
    '.',
  ],
  ['A *b* c *d* e', 'A ', 'b c d', ' e'],
  ['No date here.', 'No date here.', '', ''],
])('protection sentence %p: the part between the outer asterisks is emphasised', (text, before, emphasis, after) => {
  expect(splitEmphasis(text)).toEqual({ before, emphasis, after });
});

// Months count from 0, so 5 is June: the first and last minutes of the month are in, the first of
// July is out.
test.each([
  [new Date(2024, 5, 1, 0, 0), true],
  [new Date(2024, 5, 30, 23, 59), true],
  [new Date(2024, 6, 1, 0, 0), false],
])('rainbow band on %s: %p', (now, rainbow) => {
  expect(isPrideMonth(now)).toBe(rainbow);
});
