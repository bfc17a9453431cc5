import { startOfProtection } from '../rules/startOfProtection';
import { OLDER_NEEDED } from '../rules/olderNeeded';
import type { Intake } from '../types';
import { inParis, plusMinutes } from './fixtures';

const DAY = 1440;
// Local 21:00 on the eve of the Paris spring change (31 March 2024): the doses below cross it.
const first = new Date(2024, 2, 28, 21);
const at = (days: number, minutes = 0) => plusMinutes(first, days * DAY + minutes).toISOString();
const newest = (...instants: string[]): Intake[] => instants.map((datetime) => ({ nb: 1, datetime })).reverse();
const from = (iso: string) => new Date(new Date(iso).getTime() + 2 * 3_600_000);

// The intakes given are the newest part of the log (oldest first here, as written); the first intake of the run
// comes from the whole log.
describe(`the start of protection with the run's first intake known (${inParis() ? 'Paris' : 'UTC'})`, () => {
  test.each<[string, Intake[], boolean, string | null, Date | null | typeof OLDER_NEEDED]>([
    ['a run reaching back beyond the intakes given', newest(at(10), at(11), at(12)), false, at(0), from(at(0))],
    ['the run begins at the oldest intake given', newest(at(10), at(11), at(12)), false, at(10), from(at(10))],
    [
      'a gap among the intakes given: the run first known is not needed',
      newest(at(2), at(10), at(11)),
      false,
      at(0),
      from(at(10)),
    ],
    ['no run first known: older intakes are needed', newest(at(10), at(11)), false, null, OLDER_NEEDED],
    [
      'a run first newer than the oldest intake given does not fit: older intakes are needed',
      newest(at(10), at(11)),
      false,
      at(11),
      OLDER_NEEDED,
    ],
    ['the whole log given: the walk settles it', newest(at(1), at(2)), true, at(0), from(at(1))],
    ['an empty log', [], true, null, null],
    ['a dose gap to the minute ends the run', newest(at(0), at(0, 1562)), false, at(0), from(at(0, 1562))],
    ['a minute under the dose gap keeps the run', newest(at(0), at(0, 1561)), false, at(0), from(at(0))],
  ])('%s', (_, intakes, complete, runFirst, expected) => {
    expect(startOfProtection(intakes, complete, runFirst)).toEqual(expected);
  });
});
