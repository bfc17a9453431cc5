import { sharedDb, toIso } from '../db';
import type { Instant, IntercourseStats } from '../types';
import { localShiftHours } from './localShift';

const EPOCH = '2000-01-01T00:00:00.000Z';

// Compared to the second in UTC, so that a start in the same second as the bound counts.
const IN_PERIOD = 'datetime(i.startDate) >= datetime(?)';

const LINKS_IN_PERIOD = `FROM IntercoursesPartners ip JOIN Intercourses i ON i.id = ip.intercourseId WHERE ${IN_PERIOD}`;

type Count = { value: number | null };

/**
 * Figures about the intercourses that start at or after `from` (all since 2000 when absent). Weekday and hour are
 * read in local time by the whole-hour offset in force at `now`.
 */
export async function getStats(from?: Instant | null, now: Date = new Date()): Promise<IntercourseStats> {
  const bound = from == null ? EPOCH : toIso(from);
  const shift = localShiftHours(now);
  const modifier = `${shift >= 0 ? '+' : ''}${shift} hours`;
  const first = async (sql: string, params: (string | number)[] = [bound]) =>
    (await sharedDb.execSqlAndGetFirst<Count>(sql, params))?.value ?? null;

  const nbIntercourses = await first(`SELECT COUNT(*) AS value FROM Intercourses i WHERE ${IN_PERIOD}`);
  const nbPartners = await first(`SELECT COUNT(DISTINCT ip.partnerId) AS value ${LINKS_IN_PERIOD}`);
  const avgPartners = await first(
    `SELECT AVG(n) AS value FROM (SELECT COUNT(DISTINCT ip.partnerId) AS n ${LINKS_IN_PERIOD} GROUP BY i.id)`,
  );
  const avgPartnersByMonth = await first(
    `SELECT AVG(n) AS value FROM (
       SELECT COUNT(DISTINCT ip.partnerId) AS n ${LINKS_IN_PERIOD} GROUP BY strftime('%Y-%m', i.startDate))`,
  );
  const avgIntercoursesByMonth = await first(
    `SELECT AVG(n) AS value FROM (
       SELECT COUNT(*) AS n FROM Intercourses i WHERE ${IN_PERIOD} GROUP BY strftime('%Y-%m', i.startDate))`,
  );
  const busiestWeekday = await sharedDb.execSqlAndGetFirst<{ weekday: string; nb: number }>(
    `SELECT strftime('%w', i.startDate, ?) AS weekday, COUNT(*) AS nb
     FROM Intercourses i WHERE ${IN_PERIOD} GROUP BY weekday ORDER BY nb DESC LIMIT 1`,
    [modifier, bound],
  );
  const busiestHour = await sharedDb.execSqlAndGetFirst<{ hour: string; nb: number }>(
    `SELECT CAST(CAST(strftime('%H', i.startDate, ?) AS INTEGER) AS TEXT) AS hour, COUNT(*) AS nb
     FROM Intercourses i WHERE ${IN_PERIOD} GROUP BY hour ORDER BY nb DESC LIMIT 1`,
    [modifier, bound],
  );

  return {
    nbIntercourses: nbIntercourses ?? 0,
    nbPartners: nbPartners ?? 0,
    avgPartners,
    avgPartnersByMonth,
    avgIntercoursesByMonth,
    busiestWeekday: busiestWeekday ?? null,
    busiestHour: busiestHour ?? null,
  };
}
