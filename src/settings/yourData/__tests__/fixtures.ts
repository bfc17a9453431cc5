/*
 * Fills the database with the sample journal and reads it back as comparable text, so that a test
 * can check whether two databases hold the same records even when their row ids differ.
 */
import { execRawSql, execSqlAndGetAll } from '@/storage';

import { JOURNAL } from './journal';

export { JOURNAL };

export const fillJournal = () => execRawSql(JOURNAL);

/**
 * Each table with the columns to compare. Link tables swap their ids for something readable
 * through a subquery: a session's start, a partner's name, or a tag's key, with its text when the
 * key is null.
 */
const TABLES: [string, string][] = [
  ['Pills', 'nb, datetime'],
  ['Partners', 'name, notes, phone'],
  ['Locations', 'label, latitude, longitude, address, googleMapsPlaceId'],
  ['Intercourses', 'notes, startDate, endDate, hasRisk, (SELECT label FROM Locations WHERE id = locationId) AS place'],
  [
    'IntercoursesPartners',
    `(SELECT startDate FROM Intercourses WHERE id = intercourseId) AS intercourse,
     (SELECT name FROM Partners WHERE id = partnerId) AS partner`,
  ],
  [
    'IntercoursesTags',
    `(SELECT startDate FROM Intercourses WHERE id = intercourseId) AS intercourse,
     (SELECT coalesce(key, text) FROM IntercourseTags WHERE id = tagId) AS tag`,
  ],
  ['IntercourseTags', 'key, text'],
  ['Checkups', 'day, done'],
  ['PillSupply', 'kind, amount, at'],
];

/** What the journal holds, by content rather than by id, in a stable order. */
export async function journalContent(): Promise<Record<string, unknown[]>> {
  const content: Record<string, unknown[]> = {};
  for (const [table, columns] of TABLES) {
    const rows = await execSqlAndGetAll<Record<string, unknown>>(`SELECT ${columns} FROM ${table}`);
    // Sorting the serialized rows removes the effect of insertion order; duplicate rows stay, so a
    // record stored twice shows as a difference.
    content[table] = rows.map((row) => JSON.stringify(row)).sort();
  }
  return content;
}
