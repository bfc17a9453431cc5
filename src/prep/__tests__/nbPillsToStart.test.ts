/*
 * Pins down how many pills a start asks for: 0 while the newest intake is recent enough to go on
 * from, 1 when the one-pill restart is on and the earlier chain was complete, otherwise 2. Most
 * cases store a log and ask nbPillsToStart, which reads it back; the last test hands lists
 * straight to the rule pillsToStart, newest intake first. The limits are elapsed minutes and are
 * tested on both sides, so changing one by a single minute fails a case.
 */
import { StartWithOnePill } from '@/storage';

import { nbPillsToStart } from '..';
import { PILLS_TO_START_LOOKBACK_MINUTES, pillsToStart } from '../rules/pillsToStart';
import { day, freshEngine, intake, logIntakes, plusMinutes } from './fixtures';

beforeEach(freshEngine);

/**
 * A double dose and two singles, 2880 minutes from first to last.
 */
const firstDose: [number, Date][] = [
  [2, day(1, 10)],
  [1, day(2, 10)],
  [1, day(3, 10)],
];
/**
 * The same instants with one pill each, so the size of the first dose is the sole difference
 * between the two logs.
 */
const singlesOnly: [number, Date][] = firstDose.map(([, instant]) => [1, instant]);
/**
 * Seven intakes make six gaps of a day, 8640 minutes, just over the 8638 that a chain without a
 * double first dose needs.
 */
const week: [number, Date][] = [1, 2, 3, 4, 5, 6, 7].map((n) => [1, day(n, 10)]);

describe('worked examples, one-pill restart on', () => {
  beforeEach(() => StartWithOnePill.setIsEnabled(true));

  // Day 5 is two days after the newest intake, too late to go on with 0 but within the 10081
  // minutes allowed for a restart. Day 11 is 11520 minutes after it, so the answer falls back to
  // 2.
  test.each<[string, [number, Date][], Date, number]>([
    ['complete chain with a double first dose, ended 48 h before', firstDose, day(5, 10), 1],
    ['the same log eight days after the newest intake', firstDose, day(11, 10), 2],
    ['complete, but neither a double first dose nor six days long', singlesOnly, day(5, 10), 2],
    ['seven daily single intakes span six days', week, day(9, 10), 1],
    ['two intakes only', firstDose.slice(0, 2), day(4, 10), 2],
    ['empty log', [], day(5, 10), 2],
    ['intakes after the start play no part', [...firstDose, [1, day(6, 10)]], day(5, 10), 1],
  ])('%s', async (_, log, at, expected) => {
    await logIntakes(log);
    expect(await nbPillsToStart(at)).toBe(expected);
  });
});

test.each([
  [false, 2],
  [true, 2],
])('empty log with the one-pill restart %s: 2', async (on, expected) => {
  await StartWithOnePill.setIsEnabled(on);
  expect(await nbPillsToStart(day(1, 10))).toBe(expected);
});

// Boundaries in elapsed minutes, from Saturday 30 March 2024 10:00 local: in Paris the spring clock change lies inside.
describe('boundaries across a clock change', () => {
  const base = new Date(2024, 2, 30, 10);
  const at = (minutes: number) => plusMinutes(base, minutes);

  // 1561 minutes, 26 hours and one minute, still count as going on; from 1562 on a new start is
  // due. The switch makes no difference here, because a lone intake is no complete chain.
  test.each([
    [1561, false, 0],
    [1561, true, 0],
    [1562, false, 2],
    [1562, true, 2],
  ])('newest intake %i minutes before, one-pill restart %s: %i', async (minutes, on, expected) => {
    await StartWithOnePill.setIsEnabled(on);
    await logIntakes([[2, base]]);
    expect(await nbPillsToStart(at(minutes))).toBe(expected);
  });

  test('an intake at the very millisecond of the start counts; one a millisecond later does not', async () => {
    await logIntakes([[1, base]]);
    expect(await nbPillsToStart(base)).toBe(0);
    // Asked one millisecond before the intake, the log counts as empty, hence 2.
    expect(await nbPillsToStart(plusMinutes(base, -1 / 60_000))).toBe(2);
  });

  describe('chain conditions', () => {
    beforeEach(() => StartWithOnePill.setIsEnabled(true));

    // Offsets are minutes from `base`, oldest first; just the first intake takes `firstNb`, the
    // others are single.
    const chain = async (offsets: number[], firstNb = 2) =>
      logIntakes(offsets.map((offset, index) => [index === 0 ? firstNb : 1, at(offset)]));

    // A start at 6000 lies more than 1561 minutes after the newest intake, so 0 is ruled out, and
    // less than 10081, so the span or the gap alone decides between 1 and 2.
    test.each([
      ['newest 10081 minutes before the start', [0, 1440, 2880], 2880 + 10081, 1],
      ['newest 10082 minutes before the start', [0, 1440, 2880], 2880 + 10082, 2],
      ['span 2637 minutes', [0, 1440, 2637], 6000, 2],
      ['span 2638 minutes', [0, 1440, 2638], 6000, 1],
      ['gaps of 1561 minutes keep the chain', [0, 1561, 3122], 6000, 1],
      ['a gap of 1562 minutes breaks it', [0, 1562, 3124], 6000, 2],
    ])('double first dose, %s', async (_, offsets, start, expected) => {
      await chain(offsets);
      expect(await nbPillsToStart(at(start))).toBe(expected);
    });

    // With a single first pill the chain must span 8638 minutes instead of 2638. Starting 2000
    // minutes after the last intake again rules out 0.
    test.each([
      [8637, 2],
      [8638, 1],
    ])('single pills spanning %i minutes', async (span, expected) => {
      await chain([0, 1440, 2880, 4320, 5760, 7200, span], 1);
      expect(await nbPillsToStart(at(span + 2000))).toBe(expected);
    });
  });
});

test('intakes older than the look-back never change the answer', () => {
  // Random logs of daily-ish intakes with occasional breaks, judged with and without the look-back.
  let seed = 42;
  // A fixed seed gives the same 300 logs in each run, so a failure can be repeated.
  const random = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
  for (let run = 0; run < 300; run++) {
    const log = [];
    let t = Date.UTC(2024, 0, 1);
    for (let i = 0; i < 40; i++) {
      // Breaks last 1600 to 10600 minutes and always cut the chain; ordinary gaps run from 1300 to
      // 1600 and so fall on both sides of the 1561 limit.
      t += (random() < 0.15 ? 1600 + random() * 9000 : 1300 + random() * 300) * 60_000;
      log.push(intake(random() < 0.2 ? 2 : 1, new Date(t)));
    }
    // The start falls between 27 days before and 3 days after the newest intake, so it often lies
    // in the middle of the log.
    const atMs = t - random() * 30 * 1440 * 60_000 + 3 * 1440 * 60_000;
    const notAfter = log.filter((entry) => Date.parse(entry.datetime) <= atMs).reverse();
    const recent = notAfter.filter(
      (entry) => atMs - Date.parse(entry.datetime) <= PILLS_TO_START_LOOKBACK_MINUTES * 60_000,
    );
    // The run number is part of the compared value, so that a failure names the log it came from.
    expect([run, pillsToStart(recent, atMs, true)]).toEqual([run, pillsToStart(notAfter, atMs, true)]);
  }
});
