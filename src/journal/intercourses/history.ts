import { sharedDb, toIso } from '../db';
import type { Instant, IntercourseSummary } from '../types';

/**
 * The intercourses that start at or after `from`, each with its partner names and count, in one query: the range on
 * `startDate` and the partner links are read through their indexes, and the rows come in start order without a sort.
 * Ties at the same start come in the order of creation.
 */
export function intercourseSummariesFrom(from: Instant, order: 'ASC' | 'DESC'): Promise<IntercourseSummary[]> {
  // MIN and MAX compare names byte by byte (SQLite's BINARY order), capitals before small letters.
  return sharedDb.execSqlAndGetAll<IntercourseSummary>(
    `SELECT i.id, i.startDate, i.endDate,
       MIN(p.name) AS partner1, MAX(p.name) AS partner2, COUNT(p.id) AS partnersCount
     FROM Intercourses i
     LEFT JOIN IntercoursesPartners ip ON ip.intercourseId = i.id
     LEFT JOIN Partners p ON p.id = ip.partnerId
     WHERE i.startDate >= ?
     GROUP BY i.startDate, i.id
     ORDER BY i.startDate ${order}, i.id ${order}`,
    [toIso(from)],
  );
}

/** History's read: the intercourses since `from`, oldest first, with their partner names. */
export function getHistoryIntercourses(from: Instant): Promise<IntercourseSummary[]> {
  return intercourseSummariesFrom(from, 'ASC');
}
