/*
 * Checks the statistics of an intake log against figures worked out by hand. Each test writes its
 * intakes with logIntakes, then calls getStats with an optional start of the period and the
 * instant to take as now. Intakes are grouped into sessions by the gap between them; lengths and
 * gaps come out in days, fractions included.
 */
import { getStats } from '..';
import { day, freshEngine, logIntakes, plusMinutes } from './fixtures';

beforeEach(freshEngine);

const twoWeeks: [number, Date][] = [
  [2, day(1, 10)],
  [1, day(2, 10)],
  [1, day(3, 10)],
  [1, day(4, 10)],
  [1, day(6, 10)],
  [2, day(8, 10)],
  [1, day(9, 9)],
  [1, day(10, 9, 30)],
];

test('two sessions around a lone intake, asked on Thursday noon', async () => {
  await logIntakes(twoWeeks);
  const stats = await getStats(undefined, day(11, 12));
  expect(stats).toEqual({
    nbPills: 10,
    nbSessions: 2,
    // Monday to Thursday 10:00, then Monday 10:00 to Wednesday 09:30; the lone Saturday intake is no session.
    sessions: [
      { first: day(1, 10).getTime(), last: day(4, 10).getTime(), intakes: 4 },
      { first: day(8, 10).getTime(), last: day(10, 9, 30).getTime(), intakes: 3 },
    ],
    nbOutsideSessions: 1,
    longestSession: 3,
    averageSession: (3 + 47.5 / 24) / 2,
    longestNoSession: 4,
    longestNoPill: 2,
    averagePerMonth: 10,
  });
});

// The intakes lie at 0, gap and twice the gap, in minutes: 1559 keeps the three together, 1560
// leaves three lone ones.
test.each([
  ['25 h 59 min apart: one group', 25 * 60 + 59, { nbSessions: 1, nbOutsideSessions: 0 }],
  ['26 h apart: separate groups', 26 * 60, { nbSessions: 0, nbOutsideSessions: 3 }],
])('three intakes %s', async (_, gap, expected) => {
  await logIntakes([0, gap, 2 * gap].map((offset): [number, Date] => [1, plusMinutes(day(1, 10), offset)]));
  expect(await getStats(undefined, day(5, 10))).toMatchObject(expected);
});

// In Paris the first two read 10:00 and, the next day, 12:00: 26 hours on the wall clock, which
// would split them, but 25 elapsed.
test('gaps are elapsed hours: 25 hours across the spring clock change stay in one session', async () => {
  await logIntakes(
    ['2024-03-30T09:00:00.000Z', '2024-03-31T10:00:00.000Z', '2024-04-01T11:00:00.000Z'].map((text): [number, Date] => [
      1,
      new Date(text),
    ]),
  );
  expect(await getStats(undefined, new Date('2024-04-02T11:00:00.000Z'))).toMatchObject({
    nbSessions: 1,
    longestSession: 50 / 24,
    longestNoPill: 25 / 24,
  });
});

test('one or two intakes only: no session', async () => {
  await logIntakes([
    [2, day(1, 10)],
    [1, day(2, 10)],
  ]);
  const stats = await getStats(undefined, day(3, 10));
  expect(stats).toMatchObject({
    nbPills: 3,
    nbSessions: 0,
    nbOutsideSessions: 2,
    longestSession: 0,
    longestNoSession: 0,
  });
  // Without a session the average is NaN; the `in` check comes first because a result without
  // pills has no averageSession.
  expect('averageSession' in stats && Number.isNaN(stats.averageSession)).toBe(true);
});

test('one intake ten days ago: ten days without a pill', async () => {
  await logIntakes([[2, day(1, 10)]]);
  expect(await getStats(undefined, day(11, 11))).toMatchObject({ longestNoPill: 10 });
});

test('pills per month over two calendar months of history', async () => {
  await logIntakes([
    [2, new Date(2024, 0, 8, 10)],
    [2, new Date(2024, 1, 8, 10)],
  ]);
  expect(await getStats(undefined, new Date(2024, 2, 8, 10))).toMatchObject({ averagePerMonth: 2 });
});

test('a session begun before the period counts only by its intakes inside it, to the second', async () => {
  await logIntakes(twoWeeks);
  // The period starts half a second after the intake of day 3, which still counts: 1 + 1 + 1 + 2 +
  // 1 + 1 = 7 pills. Days 3 and 4 alone no longer make a session, so they join day 6 outside.
  const stats = await getStats(day(3, 10, 0, 0, 500), day(11, 12));
  expect(stats).toMatchObject({ nbPills: 7, nbSessions: 1, nbOutsideSessions: 3 });
});

test.each([
  ['empty log', [], undefined],
  ['no intake in the period', [[2, day(1, 10)]] as [number, Date][], day(2, 0)],
])('%s: only nbPills 0', async (_, log, since) => {
  await logIntakes(log);
  expect(await getStats(since, day(5, 10))).toEqual({ nbPills: 0 });
});
