import { settleLocaleForTest } from '@/i18n/testing';
import { checkupDay, recordCheckupVisit } from '@/prep';
import { execSql } from '@/storage';
import { resetTestDatabase } from '@/storage/testing';

import { getHistoryDays, getRecentHistoryDays } from '../historyDays';

const at = (month: number, date: number, hour = 10) => new Date(2024, month - 1, date, hour);
const NOW = at(5, 2, 10);

async function intakes(list: [number, Date][]) {
  for (const [nb, when] of list)
    await execSql('INSERT INTO Pills (nb, datetime) VALUES (?, ?)', [nb, when.toISOString()]);
}

beforeEach(async () => {
  await settleLocaleForTest('en-US');
  await resetTestDatabase();
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => jest.useRealTimers());

const checkupEvents = (days: Awaited<ReturnType<typeof getHistoryDays>>) =>
  days.flatMap((day) => day.events.filter((event) => event.checkup).map((event) => ({ day: day.date, event })));

test('each visit is an event of its day, in the status running then, changing none', async () => {
  await intakes([
    [2, at(4, 1)],
    [1, at(4, 2)],
    [1, at(4, 3)],
    [1, at(4, 4)],
  ]);
  await recordCheckupVisit(at(4, 2), NOW);
  await recordCheckupVisit(at(4, 20), NOW);
  const days = await getHistoryDays(NOW);
  expect(checkupEvents(days)).toEqual([
    {
      day: at(4, 2, 0),
      event: {
        date: checkupDay(at(4, 2)).getTime(),
        beforeStatus: 'protected',
        afterStatus: 'protected',
        legend: '🩺 PrEP check-up',
        checkup: true,
      },
    },
    {
      day: at(4, 20, 0),
      // Weeks after the last intake, the time it left to be covered was not: the visit falls in no protection.
      event: expect.objectContaining({ beforeStatus: 'unprotected', afterStatus: 'unprotected' }),
    },
  ]);
  // The visit after the last intake carries the timeline on to its day.
  expect(days[days.length - 1].date).toEqual(at(4, 20, 0));
  // The intake of 10:00 on 2 April comes before the visit of the same day.
  const third = days.find((day) => day.date.getTime() === at(4, 2, 0).getTime())!;
  expect(third.events.map((event) => event.checkup ?? false)).toEqual([false, true]);
});

test('visits older than the window stay out; the newest days read alone match the whole timeline', async () => {
  const start = new Date(2024, 4, 2 - 60);
  await intakes([
    [2, new Date(start.getTime() - 30 * 3_600_000)],
    [1, new Date(start.getTime() - 6 * 3_600_000)],
    [1, new Date(start.getTime() + 18 * 3_600_000)],
    [2, at(4, 20)],
  ]);
  await recordCheckupVisit(new Date(2021, 0, 10), NOW);
  await recordCheckupVisit(new Date(start.getTime() + 4 * 3_600_000), NOW);
  await recordCheckupVisit(at(4, 25), NOW);
  const all = await getHistoryDays(NOW);
  const recent = await getRecentHistoryDays(NOW);
  expect(checkupEvents(all)).toHaveLength(2);
  expect(recent).toEqual(all.slice(all.length - recent.length));
});
