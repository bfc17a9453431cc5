/*
 * Checks demoPillLog by position: the first 30 pills are the daily month and the next 8 are
 * destructured in order, so a pill added or moved in that log breaks these tests. Each case passes
 * a fixed instant as `now` and formats in the process's time zone, because the log shifts its
 * daily and evening pills by local days but its recent single pills by elapsed milliseconds.
 */
import { dayjs } from '@/i18n';

import { demoPillLog } from '../demo/pillLog';

const HOUR = 3_600_000;
const local = (at: Date, pattern: string) => dayjs(at).format(pattern);

describe('the demo pill log, relative to now', () => {
  // Three months before 10 January is 10 October: the month of daily pills runs across the end of summer time.
  const winter = new Date('2027-01-10T14:37:12.345Z');
  // 25 to 98 hours before 29 March run across the start of summer time (28 March in Europe).
  const spring = new Date('2027-03-29T10:05:42.000Z');

  test.each([winter, spring])('thirty daily pills from three months before %s keep its local time of day', (now) => {
    const daily = demoPillLog(now).slice(0, 30);
    expect(daily.every((pill) => pill.nb === 1)).toBe(true);
    expect(local(daily[0].at, 'YYYY-MM-DD')).toBe(dayjs(now).subtract(3, 'month').format('YYYY-MM-DD'));
    const days = daily.map((pill) => local(pill.at, 'YYYY-MM-DD'));
    expect(new Set(days).size).toBe(30);
    // slice(1) shifts the index by one, so days[index] is the day before `day`.
    days.slice(1).forEach((day, index) => expect(dayjs(day).diff(dayjs(days[index]), 'day')).toBe(1));
    expect(new Set(daily.map((pill) => local(pill.at, 'HH:mm:ss.SSS')))).toEqual(new Set([local(now, 'HH:mm:ss.SSS')]));
  });

  test('across the end of summer time one day of the daily month lasts 25 hours in Paris, none in UTC', () => {
    const daily = demoPillLog(winter).slice(0, 30);
    const gaps = daily.slice(1).map((pill, index) => (pill.at.getTime() - daily[index].at.getTime()) / HOUR);
    // The thirty days run from 10 October to 8 November 2026, past the Paris clock change of 25
    // October, so one pair of pills is 25 hours apart. Any other TZ value expects 24-hour gaps
    // throughout.
    const expected = process.env.TZ === 'Europe/Paris' ? [25] : [];
    expect(gaps.filter((gap) => gap !== 24)).toEqual(expected);
  });

  test.each([winter, spring])('single pills at exact elapsed durations before %s, then the evening pills', (now) => {
    const [h25, m2955, h74, h98, seven, eight, nine, ten, ...rest] = demoPillLog(now).slice(30);
    expect(rest).toEqual([]);
    expect([h25, m2955, h74, h98].map((pill) => [pill.nb, (now.getTime() - pill.at.getTime()) / 60_000])).toEqual([
      [1, 25 * 60],
      [1, 2955],
      [1, 74 * 60],
      [1, 98 * 60],
    ]);
    // Minutes and seconds carry over from `now`, except eight days ago, where the minute is set to
    // 15 and the seconds still carry over.
    const mm = local(now, 'mm');
    const ss = local(now, 'ss');
    const day = (days: number) => dayjs(now).subtract(days, 'day').format('YYYY-MM-DD');
    expect([seven, eight, nine, ten].map((pill) => [pill.nb, local(pill.at, 'YYYY-MM-DD HH:mm:ss')])).toEqual([
      [1, `${day(7)} 18:${mm}:${ss}`],
      [1, `${day(8)} 18:15:${ss}`],
      [1, `${day(9)} 19:${mm}:${ss}`],
      [2, `${day(10)} 20:${mm}:${ss}`],
    ]);
  });
});
