/*
 * Gathers the figures of the report for one period, without any wording or layout. The start of
 * the period is worked out first, and the statistics, intakes, intercourses and calendar days are
 * then read from it up to `now`. Intakes become instants that are compared pairwise for early and
 * late doses; intercourses are given a protection status one at a time, and those marked at risk
 * are also kept in detail. Names, notes and places enter the result when their option is ticked,
 * so what receives the data need not filter them again.
 */
import { dayjs } from '@/i18n';
import {
  getCheckups,
  getCheckupVisits,
  getEventProtectionStatus,
  getStats,
  type PrepStats,
  type ProtectionStatus,
} from '@/prep';
import { calendarGrid, loadCalendarDays, type CalendarDay } from '@/review';
import { execSqlAndGetAll } from '@/storage';

export type ReportMonths = 1 | 3 | 6 | 12;
export const REPORT_MONTHS: readonly ReportMonths[] = [1, 3, 6, 12];

/** What the user ticked: names, notes and places are left out otherwise. */
export type ReportOptions = { months: ReportMonths; names: boolean; notes: boolean; places: boolean };

/**
 * `names` is null when names were not ticked, and an empty list when they were but no partner has
 * one. `notes` and `place` are null in both cases.
 */
export type RiskyIntercourse = {
  start: Date;
  status: ProtectionStatus;
  names: string[] | null;
  notes: string | null;
  place: string | null;
};

export type ReportData = {
  since: Date;
  now: Date;
  stats: PrepStats;
  /** Intakes of the period (a double dose counts once). */
  intakes: number;
  late: number;
  early: number;
  intercourses: Record<ProtectionStatus, number> & { total: number; risky: number };
  risky: RiskyIntercourse[];
  lastCheckup: Date | null;
  nextCheckup: Date | null;
  days: CalendarDay[];
  weekStart: number;
  grid: ReturnType<typeof calendarGrid>;
};

const HOUR_MS = 3_600_000;
/** A dose is early when it comes more than 2 hours before its due time (24 hours after the one before). */
const EARLY_BEFORE_MS = 22 * HOUR_MS;
/** Late: more than 2 hours after it, and within a day of it (later than that, it starts over). */
const LATE_AFTER_MS = 26 * HOUR_MS;
/**
 * Two days after the intake before, which is a day after the due time.
 */
const LATE_UNTIL_MS = 48 * HOUR_MS;

/** Doses early and late among `instants` (ascending), each judged against the intake before it (`before`, if any). */
export function timingCounts(instants: number[], before: number | null): { early: number; late: number } {
  let early = 0;
  let late = 0;
  let previous = before;
  for (const at of instants) {
    if (previous !== null) {
      const gap = at - previous;
      // A gap of 0, two intakes at the same instant, is neither early nor late. From 22 to 26
      // hours inclusive is on time: 21.9 counts as early, 26.1 as late, and 49 as neither because
      // a new start is assumed.
      if (gap > 0 && gap < EARLY_BEFORE_MS) early++;
      else if (gap > LATE_AFTER_MS && gap <= LATE_UNTIL_MS) late++;
    }
    // Moves on whatever the verdict, so a dose is compared with the actual intake before it and
    // not with an ideal timetable.
    previous = at;
  }
  return { early, late };
}

/** The start of the period: local midnight, that many calendar months before today. */
export function reportSince(months: ReportMonths, now: Date): Date {
  // April 2 at any hour, less 3 months, gives January 2 at 00:00 local time. A day the earlier
  // month lacks becomes its last day: May 31 less 3 months falls at the end of February.
  return dayjs(now).subtract(months, 'month').startOf('day').toDate();
}

type IntercourseRow = {
  id: number;
  startDate: string;
  endDate: string;
  hasRisk: number | null;
  notes: string | null;
  place: string | null;
};

export async function reportData(options: ReportOptions, now: Date = new Date(), weekStart = 1): Promise<ReportData> {
  const since = reportSince(options.months, now);
  const sinceIso = since.toISOString();
  const stats = await getStats(since);
  // Ascending order matters: timingCounts subtracts neighbours, and a negative gap would count as
  // nothing.
  const pills = await execSqlAndGetAll<{ datetime: string }>(
    'SELECT datetime FROM Pills WHERE datetime(datetime) >= datetime(?) AND datetime <= ? ORDER BY datetime',
    [sinceIso, now.toISOString()],
  );
  // The latest intake before the period, so that the first one inside it can be judged as well.
  // With no such row `before` is undefined and null is passed on.
  const [before] = await execSqlAndGetAll<{ datetime: string }>(
    'SELECT datetime FROM Pills WHERE datetime(datetime) < datetime(?) ORDER BY datetime DESC LIMIT 1',
    [sinceIso],
  );
  const timing = timingCounts(
    pills.map((pill) => Date.parse(pill.datetime)),
    before ? Date.parse(before.datetime) : null,
  );

  // The LEFT JOIN keeps intercourses that have no location; an inner join would drop them from the
  // total.
  const rows = await execSqlAndGetAll<IntercourseRow>(
    `SELECT i.id, i.startDate, i.endDate, i.hasRisk, i.notes, l.label AS place
     FROM Intercourses i LEFT JOIN Locations l ON l.id = i.locationId
     WHERE i.startDate >= ? AND i.startDate <= ? ORDER BY i.startDate, i.id`,
    [sinceIso, now.toISOString()],
  );
  // The capitalised keys are the protection statuses themselves, which lets the loop count with
  // `intercourses[status]++`.
  const intercourses = { total: rows.length, risky: 0, PROTECTED: 0, UNPROTECTED: 0, WILL_BE_PROTECTED: 0 };
  const risky: RiskyIntercourse[] = [];
  for (const row of rows) {
    const status = await getEventProtectionStatus(row.startDate, row.endDate, now);
    intercourses[status]++;
    // Being at risk is the mark stored on the row, independent of the computed status. Rows
    // without it have already been counted under their status and in the total.
    if (row.hasRisk !== 1) continue;
    intercourses.risky++;
    const names = options.names
      ? (
          await execSqlAndGetAll<{ name: string | null }>(
            'SELECT p.name FROM IntercoursesPartners l JOIN Partners p ON p.id = l.partnerId WHERE l.intercourseId = ? ORDER BY l.rowid',
            [row.id],
          )
        )
          .map((partner) => partner.name ?? '')
          .filter((name) => name !== '')
      : null;
    risky.push({
      start: new Date(row.startDate),
      status,
      names,
      notes: options.notes && row.notes ? row.notes : null,
      place: options.places && row.place ? row.place : null,
    });
  }

  const visits = await getCheckupVisits();
  // The last element is taken as the latest visit, which relies on getCheckupVisits returning the
  // oldest first.
  const past = visits.filter((visit) => visit.getTime() <= now.getTime());
  const { next } = await getCheckups();
  const days = await loadCalendarDays({ first: since, last: dayjs(now).startOf('day').toDate() }, now);
  return {
    since,
    now,
    stats,
    intakes: pills.length,
    ...timing,
    intercourses,
    risky,
    lastCheckup: past.length > 0 ? past[past.length - 1] : null,
    nextCheckup: next,
    days,
    weekStart,
    grid: calendarGrid(days, weekStart),
  };
}
