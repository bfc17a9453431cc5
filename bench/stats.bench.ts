import { getHistoryIntercourses } from '@/journal';
import { computeHistory, getPills, getStats } from '@/prep';
import { historySince } from '@/review';
import { calendarDays, calendarPeriod, loadCalendarDays, periodSince } from '@/review/stats';
import { resetTestDatabase } from '@/storage/testing';

import { writeDailyLog, writeIntercourses, writeOnDemandLog } from './fixtures';

/**
 * Runs `a` and `b` alternately after a warm-up and gives the median of the ratios b / a, round by round, with the
 * quartiles of those ratios as their spread, and the medians of each.
 */
async function ratioOf(a: () => Promise<unknown>, b: () => Promise<unknown>, rounds = 41, warmUp = 10) {
  const ratios: number[] = [];
  const times: [number[], number[]] = [[], []];
  for (let round = 0; round < warmUp + rounds; round++) {
    const elapsed: number[] = [];
    for (const job of [a, b]) {
      const started = process.hrtime.bigint();
      await job();
      elapsed.push(Number(process.hrtime.bigint() - started) / 1e6);
    }
    if (round < warmUp) continue;
    times[0].push(elapsed[0]);
    times[1].push(elapsed[1]);
    ratios.push(elapsed[1] / elapsed[0]);
  }
  const at = (values: number[], q: number) => [...values].sort((x, y) => x - y)[Math.floor((values.length - 1) * q)];
  return {
    ratio: at(ratios, 0.5),
    low: at(ratios, 0.25),
    high: at(ratios, 0.75),
    a: at(times[0], 0.5),
    b: at(times[1], 0.5),
  };
}

function print(name: string, baseline: string, result: Awaited<ReturnType<typeof ratioOf>>) {
  process.stdout.write(
    `${name}: ${result.b.toFixed(2)} ms, ${baseline} ${result.a.toFixed(2)} ms, ratio ${result.ratio.toFixed(2)}× ` +
      `(quartiles ${result.low.toFixed(2)}–${result.high.toFixed(2)})\n`,
  );
}

describe.each([
  ['taken every day for two years', (last: Date) => writeDailyLog(730, last)],
  ['taken on demand for two years', (last: Date) => writeOnDemandLog(300, last)],
])('Stats on two years of data, %s, with 1,000 intercourses', (_, writeLog) => {
  test('the calendar next to the figures the screen already reads', async () => {
    await resetTestDatabase();
    const now = new Date();
    const last = new Date(now.getTime() - 3 * 3_600_000);
    await writeLog(last);
    await writeIntercourses(1000, 729, last);
    const period = calendarPeriod('forever', now);
    expect(await loadCalendarDays(period, now)).toHaveLength(366);

    // The figures of "all time" (one read of the whole log) against the calendar's days for its 12 months.
    print(
      'calendar days, 12 months (read + timeline + days)',
      'getStats, all time',
      await ratioOf(
        () => getStats(periodSince('forever', now), now),
        () => loadCalendarDays(period, now),
      ),
    );
    // The pass over the timeline alone, against the timeline it reads.
    const since = historySince(now);
    const pills = await getPills(since);
    const intercourses = await getHistoryIntercourses(period.first);
    const events = computeHistory({ pills, intercourses });
    print(
      'calendarDays, one pass over the events',
      'computeHistory',
      await ratioOf(
        async () => computeHistory({ pills, intercourses }),
        async () => calendarDays(period, events, now.getTime()),
      ),
    );
  });
});
