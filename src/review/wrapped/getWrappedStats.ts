import { sortByName } from '@/i18n';
import { localParts, mostFrequent } from '@/journal';
import { execSqlAndGetAll, execSqlAndGetFirst } from '@/storage';

import { mostPopularNames } from './popularNames';
import type { LongestIntercourse, WrappedStats } from './types';
import { IN_YEAR, WRAPPED_YEAR, yearBounds } from './wrappedYear';

// Julian day numbers are floating point: 20 minutes come out as 20.00000015. Rounded to the millisecond (far finer
// than their error) durations are exact, and rounding a total up does not add a minute that was never there.
const DURATION_MS = 'ROUND((julianday(i.endDate) - julianday(i.startDate)) * 86400000)';
const MINUTE_MS = 60_000;

/**
 * The recap figures of `year`, a year of local time: its bounds, and the months, weekdays and hours of the busiest
 * figures, are those of each instant's own local time.
 */
export async function getWrappedStats(year: number = WRAPPED_YEAR): Promise<WrappedStats> {
  const { lower, upper } = yearBounds(year);
  const bounds = [lower, upper];

  // Instant texts compare as the instants do.
  const pills = await execSqlAndGetFirst<{ total: number | null }>(
    'SELECT SUM(nb) AS total FROM Pills WHERE datetime >= ? AND datetime < ?',
    bounds,
  );
  const count = await execSqlAndGetFirst<{ n: number }>(
    `SELECT COUNT(*) AS n FROM Intercourses i WHERE ${IN_YEAR}`,
    bounds,
  );
  const partners = await execSqlAndGetFirst<{ n: number }>(
    `SELECT COUNT(DISTINCT ip.partnerId) AS n
     FROM IntercoursesPartners ip JOIN Intercourses i ON i.id = ip.intercourseId
     WHERE ${IN_YEAR}`,
    bounds,
  );
  const durations = await execSqlAndGetFirst<{ totalMs: number | null; averageMs: number | null }>(
    `SELECT SUM(${DURATION_MS}) AS totalMs, AVG(${DURATION_MS}) AS averageMs FROM Intercourses i WHERE ${IN_YEAR}`,
    bounds,
  );
  const longest = await execSqlAndGetFirst<LongestIntercourse & { durationMs: number }>(
    `SELECT i.*, ${DURATION_MS} AS durationMs FROM Intercourses i WHERE ${IN_YEAR} ORDER BY durationMs DESC LIMIT 1`,
    bounds,
  );
  const starts = await execSqlAndGetAll<{ startDate: string }>(
    `SELECT i.startDate FROM Intercourses i WHERE ${IN_YEAR}`,
    bounds,
  );
  const parts = starts.map((start) => localParts(start.startDate));
  const month = mostFrequent(parts.map((part) => part.month));
  const weekday = mostFrequent(parts.map((part) => String(part.weekday)));
  const hour = mostFrequent(parts.map((part) => String(part.hour)));
  const names = await execSqlAndGetAll<{ name: string | null; nb: number }>(
    `SELECT p.name AS name, COUNT(*) AS nb
     FROM IntercoursesPartners ip
     JOIN Partners p ON p.id = ip.partnerId
     JOIN Intercourses i ON i.id = ip.intercourseId
     WHERE ${IN_YEAR}
     GROUP BY p.name`,
    bounds,
  );

  // Keys in the order of the record; the absent figures are left out.
  const stats: Omit<WrappedStats, 'mostPopularNames'> = {
    pillsCount: pills?.total ?? null,
    intercoursesCount: count?.n ?? 0,
    partnersCount: partners?.n ?? 0,
    intercoursesTotalDurationMinutes: Math.ceil((durations?.totalMs ?? 0) / MINUTE_MS),
    intercoursesAvgDurationMinutes: Math.ceil((durations?.averageMs ?? 0) / MINUTE_MS),
  };
  if (longest) {
    const { durationMs, ...row } = longest;
    stats.longestIntercourse = { ...row, durationMinutes: durationMs / MINUTE_MS };
  }
  if (month) stats.intercoursesBusiestMonth = { nb: month.nb, month: month.value };
  if (weekday) stats.intercoursesBusiestWeekday = { nb: weekday.nb, weekday: weekday.value };
  if (hour) stats.intercoursesBusiestHour = { nb: hour.nb, hour: hour.value };
  // The rows in the app's name order, which decides the name shown for a key (the last one read).
  return { ...stats, mostPopularNames: mostPopularNames(sortByName(names)) };
}
