import { sharedDb } from '../db';
import type { Instant, Intercourse, IntercourseSummary, IntercourseTag, IntercourseWithTags } from '../types';
import { intercourseSummariesFrom } from './history';
import { INTERCOURSE_COLUMNS, toIntercourse, type StoredRow } from './rows';
import { toDisplayTag } from './tags';

async function intercoursesWhere(condition: string, params: (number | string)[]): Promise<Intercourse[]> {
  const rows = await sharedDb.execSqlAndGetAll<StoredRow>(
    `SELECT ${INTERCOURSE_COLUMNS} FROM Intercourses i WHERE ${condition} ORDER BY i.startDate DESC`,
    params,
  );
  return rows.map(toIntercourse);
}

/** The intercourses that start at or after `from`, newest first, with their partner names and count. */
/** The failure of a read whose record is not stored: `isNotStored` tells it from a failing database. */
function notStored(message: string): Error {
  const error = new Error(message);
  error.name = 'NotStored';
  return error;
}

export function isNotStored(error: unknown): boolean {
  return error instanceof Error && error.name === 'NotStored';
}

export function getIntercourses(from: Instant): Promise<IntercourseSummary[]> {
  return intercourseSummariesFrom(from, 'DESC');
}

export async function getIntercoursesCount(): Promise<number> {
  const row = await sharedDb.execSqlAndGetFirst<{ count: number }>('SELECT COUNT(*) AS count FROM Intercourses');
  return row?.count ?? 0;
}

/** The intercourse with its display tags in ascending id; fails when there is no such intercourse. */
export async function getIntercourse(id: number): Promise<IntercourseWithTags> {
  const row = await sharedDb.execSqlAndGetFirst<StoredRow>(
    `SELECT ${INTERCOURSE_COLUMNS} FROM Intercourses i WHERE i.id = ?`,
    [id],
  );
  if (!row) throw notStored(`No intercourse ${id}`);
  const tags = await sharedDb.execSqlAndGetAll<IntercourseTag>(
    `SELECT t.id, t.key, t.text FROM IntercourseTags t
     WHERE t.id IN (SELECT tagId FROM IntercoursesTags WHERE intercourseId = ?)
     ORDER BY t.id`,
    [id],
  );
  return { ...toIntercourse(row), tags: tags.map(toDisplayTag) };
}

export function getPartnerIntercourses(partnerId: number): Promise<Intercourse[]> {
  return intercoursesWhere('i.id IN (SELECT intercourseId FROM IntercoursesPartners WHERE partnerId = ?)', [partnerId]);
}

export function getIntercoursesWithTag(tagId: number): Promise<Intercourse[]> {
  return intercoursesWhere('i.id IN (SELECT intercourseId FROM IntercoursesTags WHERE tagId = ?)', [tagId]);
}

export function getIntercoursesAtLocation(locationId: number): Promise<Intercourse[]> {
  return intercoursesWhere('i.locationId = ?', [locationId]);
}

/** The greatest intercourse id stored, 0 when there is none. */
export async function getLatestIntercourseId(): Promise<number> {
  const row = await sharedDb.execSqlAndGetFirst<{ id: number | null }>('SELECT MAX(id) AS id FROM Intercourses');
  return row?.id ?? 0;
}

/**
 * The id of an intercourse stored after `afterId` with exactly these start, end and notes, if there is one: tells
 * whether an "Add" interrupted before its screen closed went through.
 */
export async function findIntercourseAddedAfter({
  afterId,
  startDate,
  endDate,
  notes,
}: {
  afterId: number;
  startDate: string;
  endDate: string;
  notes: string;
}): Promise<number | undefined> {
  const row = await sharedDb.execSqlAndGetFirst<{ id: number }>(
    `SELECT id FROM Intercourses WHERE id > ? AND startDate = ? AND endDate = ? AND IFNULL(notes, '') = ?
     ORDER BY id DESC LIMIT 1`,
    [afterId, startDate, endDate, notes],
  );
  return row?.id;
}
