import { dayjs } from '@/i18n';

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;

export type PlannedPill = { nb: number; at: Date };

/**
 * The demo pill log relative to `now`: a month of daily pills three months ago, four recent single pills at elapsed
 * durations, three evening pills a week ago and a two-pill start ten days ago. Days and times of day are local;
 * minutes and seconds not given are those of `now`.
 */
export function demoPillLog(now: Date): PlannedPill[] {
  const today = dayjs(now);
  const threeMonthsAgo = today.subtract(3, 'month');
  const daily = Array.from({ length: 30 }, (_, day) => ({ nb: 1, at: threeMonthsAgo.add(day, 'day').toDate() }));
  const elapsed = [25 * 60, 2955, 74 * 60, 98 * 60].map((minutes) => ({
    nb: 1,
    at: new Date(now.getTime() - minutes * MINUTE_MS),
  }));
  const evenings = [
    { nb: 1, at: today.subtract(7, 'day').hour(18).toDate() },
    { nb: 1, at: today.subtract(8, 'day').hour(18).minute(15).toDate() },
    { nb: 1, at: today.subtract(9, 'day').hour(19).toDate() },
    { nb: 2, at: today.subtract(10, 'day').hour(20).toDate() },
  ];
  return [...daily, ...elapsed, ...evenings];
}

export { HOUR_MS, MINUTE_MS };
