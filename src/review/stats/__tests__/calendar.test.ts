import { settleLocaleForTest } from '@/i18n/testing';
import { insertIntercourse } from '@/journal';
import { getStats, type TimelineStatus } from '@/prep';
import { execSql } from '@/storage';
import { resetTestDatabase } from '@/storage/testing';

import { getHistoryDays, type HistoryDay } from '../../history/historyDays';
import { dayParam } from '../../history/dayParam';
import { calendarDays, type CalendarDay, type CalendarStatus } from '../calendar/calendarDays';
import { calendarGrid, columnOf, dayAt, rowOf } from '../calendar/calendarGrid';
import { dayDescription } from '../calendar/dayDescription';
import { loadCalendarDays } from '../calendar/loadCalendarDays';
import { statSections } from '../cards';
import { calendarPeriod } from '../period';
import { sessionBars } from '../sessions/sessionBars';

/** Local time in 2026; in Paris the clocks go forward on Sunday 29 March at 02:00. */
const at = (month: number, date: number, hour: number, minute = 0) => new Date(2026, month - 1, date, hour, minute);
const inParis = () => Intl.DateTimeFormat().resolvedOptions().timeZone === 'Europe/Paris';

/**
 * Three sessions and a broken pair: 23–26 March at 10:00; 28–31 March at 20:00, across the clock change; a pair on
 * 2 and 3 April at 08:00 that the next intake comes too late to complete; 6–8 April at 10:00, still running on
 * Wednesday 8 April at noon. Five intercourses: before the first protection begins, inside two sessions, after the
 * broken pair, and on the running session's last day.
 */
async function writeFixture() {
  const intakes: [number, Date][] = [
    [2, at(3, 23, 10)],
    [1, at(3, 24, 10)],
    [1, at(3, 25, 10)],
    [1, at(3, 26, 10)],
    [2, at(3, 28, 20)],
    [1, at(3, 29, 20)],
    [1, at(3, 30, 20)],
    [1, at(3, 31, 20)],
    [2, at(4, 2, 8)],
    [1, at(4, 3, 8)],
    [2, at(4, 6, 10)],
    [1, at(4, 7, 10)],
    [1, at(4, 8, 10)],
  ];
  for (const [nb, instant] of intakes)
    await execSql('INSERT INTO Pills (nb, datetime) VALUES (?, ?)', [nb, instant.toISOString()]);
  for (const start of [at(3, 23, 11), at(3, 24, 21), at(3, 29, 23), at(4, 3, 21), at(4, 8, 11)]) {
    await insertIntercourse({
      startDate: start,
      endDate: new Date(start.getTime() + 1_800_000),
      notes: null,
      partnersIds: [],
      location: null,
    });
  }
}

const RUNNING = at(4, 8, 12);
const PERIOD = { first: at(3, 20, 0), last: at(4, 10, 0) };

type Expected = [string, CalendarStatus | null, { pill?: boolean; from?: number; until?: number; unsafe?: number }?];

/** Day, status, and the pill, the hours where the best status began or ended, the intercourses not protected. */
const EXPECTED: Expected[] = [
  ['2026-03-20', 'noPrep'],
  ['2026-03-21', 'noPrep'],
  ['2026-03-22', 'noPrep'],
  ['2026-03-23', 'protected', { pill: true, from: 12, unsafe: 1 }],
  ['2026-03-24', 'protected', { pill: true }],
  ['2026-03-25', 'protected', { pill: true, until: 10 }],
  ['2026-03-26', 'unprotected', { pill: true }],
  ['2026-03-27', 'noPrep'],
  ['2026-03-28', 'protected', { pill: true, from: 22 }],
  ['2026-03-29', 'protected', { pill: true }],
  ['2026-03-30', 'protected', { pill: true, until: 20 }],
  ['2026-03-31', 'unprotected', { pill: true }],
  ['2026-04-01', 'noPrep'],
  ['2026-04-02', 'unprotected', { pill: true }],
  ['2026-04-03', 'unprotected', { pill: true, unsafe: 1 }],
  ['2026-04-04', 'noPrep'],
  ['2026-04-05', 'noPrep'],
  ['2026-04-06', 'protected', { pill: true, from: 12 }],
  ['2026-04-07', 'protected', { pill: true, until: 10 }],
  ['2026-04-08', 'willBeProtected', { pill: true }],
  ['2026-04-09', null],
  ['2026-04-10', null],
];

const summary = (day: CalendarDay): Expected => {
  const extra: NonNullable<Expected[2]> = {};
  if (day.pill) extra.pill = true;
  if (day.from !== null) extra.from = new Date(day.from).getHours();
  if (day.until !== null) extra.until = new Date(day.until).getHours();
  if (day.unprotectedIntercourses > 0) extra.unsafe = day.unprotectedIntercourses;
  return Object.keys(extra).length ? [dayParam(day.date), day.status, extra] : [dayParam(day.date), day.status];
};

const RANK: TimelineStatus[] = ['unprotected', 'willBeProtected', 'protected'];

/** What History's row of a day says: the best status of its line, whether it logs a pill, its unprotected sex. */
function fromHistory(row: HistoryDay): { status: CalendarStatus; pill: boolean; unsafe: number } {
  const statuses = [row.startStatus, ...row.events.map((event) => event.afterStatus)];
  const best = RANK[Math.max(...statuses.map((status) => RANK.indexOf(status)))];
  const pill = row.events.some((event) => /💊/.test(event.legend));
  const unsafe = row.events.filter((event) => event.intercourse && event.beforeStatus === 'unprotected').length;
  return { status: best === 'unprotected' ? (pill ? 'unprotected' : 'noPrep') : best, pill, unsafe };
}

beforeEach(async () => {
  await settleLocaleForTest('en-US');
  await resetTestDatabase();
  await writeFixture();
});

describe('the calendar of three sessions across the clock change', () => {
  test('each day has the best status of its timeline, its pill and its sex that was not protected', async () => {
    const days = await loadCalendarDays(PERIOD, RUNNING);
    expect(days.map(summary)).toEqual(EXPECTED);
    // One square per calendar day: the 23-hour Sunday is one day, not zero or two.
    expect(days.filter((day) => day.date.getDate() === 29)).toHaveLength(1);
    expect(days[10].date.getTime() - days[9].date.getTime()).toBe(inParis() ? 23 * 3_600_000 : 86_400_000);
  });

  test('says of every day what History says of it', async () => {
    const days = await loadCalendarDays(PERIOD, RUNNING);
    const rows = new Map((await getHistoryDays(RUNNING)).map((row) => [dayParam(row.date), row]));
    expect(rows.size).toBe(17);
    for (const day of days) {
      const row = rows.get(dayParam(day.date));
      if (!row) {
        // Before the first event and after today: no row in History, and no PrEP or nothing to draw here.
        expect([dayParam(day.date), day.status]).toEqual([dayParam(day.date), day.date > RUNNING ? null : 'noPrep']);
        continue;
      }
      const history = fromHistory(row);
      expect([dayParam(day.date), day.status, day.pill, day.unprotectedIntercourses]).toEqual([
        dayParam(day.date),
        history.status,
        history.pill,
        history.unsafe,
      ]);
    }
  });

  test('once the running session can no longer be completed, its will-be-protected time and sex are not protected', async () => {
    // Friday 10 April, 14:00: more than 26 hours 2 minutes after Wednesday's intake.
    const later = at(4, 10, 14);
    const days = await loadCalendarDays(PERIOD, later);
    expect(days.slice(-4).map(summary)).toEqual([
      ['2026-04-07', 'protected', { pill: true, until: 10 }],
      ['2026-04-08', 'unprotected', { pill: true, unsafe: 1 }],
      ['2026-04-09', 'noPrep'],
      ['2026-04-10', 'noPrep'],
    ]);
    // History says the same of that day.
    const wednesday = (await getHistoryDays(later)).find((row) => dayParam(row.date) === '2026-04-08')!;
    expect(fromHistory(wednesday).status).toBe('unprotected');
  });

  test('a day is described with its date, its status and when it changed, its pill and its intercourses', async () => {
    const days = await loadCalendarDays(PERIOD, RUNNING);
    const described = (param: string) => dayDescription(days.find((day) => dayParam(day.date) === param)!);
    expect(described('2026-03-23')).toBe(
      'Monday, March 23, 2026: protected from 12:00 PM, pill taken, 1 intercourse, 1 not protected',
    );
    expect(described('2026-03-25')).toBe('Wednesday, March 25, 2026: protected until 10:00 AM, pill taken');
    expect(described('2026-03-26')).toBe('Thursday, March 26, 2026: PrEP taken, not protected');
    expect(described('2026-03-29')).toBe('Sunday, March 29, 2026: protected, pill taken, 1 intercourse');
    expect(described('2026-04-04')).toBe('Saturday, April 4, 2026: no PrEP');
    expect(described('2026-04-08')).toBe(
      'Wednesday, April 8, 2026: will be protected if you keep taking PrEP, pill taken, 1 intercourse',
    );

    await settleLocaleForTest('fr-FR');
    expect(described('2026-03-23')).toBe(
      'lundi 23 mars 2026\u00a0: protégé par la PrEP à partir de 12:00, comprimé pris, 1 rapport, 1 non protégé',
    );
    await settleLocaleForTest('de-DE');
    expect(described('2026-03-30')).toBe('Montag, 30. März 2026: geschützt bis 20:00, Tablette genommen');
  });

  test('the period shown: three months or twelve, to today', () => {
    expect(calendarPeriod('last3months', RUNNING)).toEqual({ first: at(1, 8, 0), last: at(4, 8, 0) });
    expect(calendarPeriod('forever', RUNNING)).toEqual({ first: new Date(2025, 3, 8), last: at(4, 8, 0) });
  });
});

describe('the grid', () => {
  const days = (first: Date, count: number) =>
    calendarDays({ first, last: new Date(first.getFullYear(), first.getMonth(), first.getDate() + count - 1) }, [], 0);

  test.each([
    // Friday 20 March 2026, weeks from Sunday: the first day is in row 5; from Monday: in row 4.
    [0, 5, 4],
    [1, 4, 4],
  ])('weeks starting on day %i: lead %i, %i columns', (weekStart, lead, columns) => {
    const grid = calendarGrid(days(at(3, 20, 0), 22), weekStart);
    expect([grid.lead, grid.columns]).toEqual([lead, columns]);
    for (let index = 0; index < 22; index++) {
      expect(dayAt(grid, 22, columnOf(grid, index), rowOf(grid, index))).toBe(index);
    }
    expect(dayAt(grid, 22, 0, lead - 1)).toBeNull();
    // The last day, 10 April, is a Friday: nothing below it in the last column.
    expect(dayAt(grid, 22, columns - 1, rowOf(grid, 21))).toBe(21);
    expect(dayAt(grid, 22, columns - 1, rowOf(grid, 21) + 1)).toBeNull();
  });

  test('a month is labelled at its first week, a label without room before the next is left out', () => {
    // 29 December 2025 to 8 April 2026, weeks from Monday: December has one column before January's.
    const grid = calendarGrid(days(new Date(2025, 11, 29), 101), 1);
    expect(grid.months.map(({ month, column }) => [month.getFullYear(), month.getMonth() + 1, column])).toEqual([
      [2026, 1, 1],
      [2026, 2, 5],
      [2026, 3, 9],
      [2026, 4, 14],
    ]);
  });
});

describe('the sessions chart', () => {
  test('one bar per session of the figures, newest first, as long as the figures count it', async () => {
    const stats = await getStats(null, RUNNING);
    if (!('sessions' in stats)) throw new Error('no sessions');
    const bars = sessionBars(stats.sessions);
    expect(bars).toHaveLength(stats.nbSessions);
    expect(bars.map((bar) => [new Date(bar.first), new Date(bar.last)])).toEqual([
      [at(4, 6, 10), at(4, 8, 10)],
      [at(3, 28, 20), at(3, 31, 20)],
      [at(3, 23, 10), at(3, 26, 10)],
    ]);
    // The session across the clock change is 71 hours long in Paris.
    expect(bars.map((bar) => bar.days)).toEqual([2, inParis() ? 71 / 24 : 3, 3]);
    expect(Math.max(...bars.map((bar) => bar.days))).toBe(stats.longestSession);
    expect(bars.reduce((sum, bar) => sum + bar.days, 0) / bars.length).toBeCloseTo(stats.averageSession, 12);
    expect(bars.map((bar) => bar.share)).toEqual([2 / 3, inParis() ? 71 / 72 : 1, 1]);
    // The longest bar says what the "Longest session" card says.
    const card = statSections(stats, null).prep.find((each) => each.key === 'prep.longestSession')!;
    expect(Math.max(...bars.map((bar) => bar.shownDays))).toBe(card.value);
  });

  test('the last three months: the sessions whose intakes are in the period', async () => {
    const stats = await getStats(at(3, 25, 0), RUNNING);
    if (!('sessions' in stats)) throw new Error('no sessions');
    // 23–26 March keeps two intakes after the 25th: no session any more.
    expect(sessionBars(stats.sessions).map((bar) => new Date(bar.first))).toEqual([at(4, 6, 10), at(3, 28, 20)]);
  });
});
