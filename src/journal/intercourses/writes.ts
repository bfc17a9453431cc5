import { inTransaction, type SqlOperations } from '@/storage';

import { sharedDb, toIso } from '../db';
import { deleteOrphanLocations, insertOrRetrieveLocation } from '../locations/store';
import type { IntercourseValues } from '../types';
import { toStoredRisk } from './rows';

function distinct(ids: number[] | undefined): number[] {
  return [...new Set(ids ?? [])];
}

// Inside a transaction the links are written one after the other: statements still pending when one of them
// fails would otherwise run after the rollback, outside the transaction.
async function insertLinks(tx: SqlOperations, id: number, values: IntercourseValues): Promise<void> {
  for (const partnerId of distinct(values.partnersIds)) {
    await tx.execSql('INSERT INTO IntercoursesPartners (intercourseId, partnerId) VALUES (?, ?)', [id, partnerId]);
  }
  for (const tagId of distinct(values.tagsIds)) {
    await tx.execSql('INSERT INTO IntercoursesTags (intercourseId, tagId) VALUES (?, ?)', [id, tagId]);
  }
}

/** Stores a new intercourse with its place, partners and tags, all or nothing. */
export async function insertIntercourse(values: IntercourseValues): Promise<{ id: number }> {
  const startDate = toIso(values.startDate);
  const endDate = toIso(values.endDate);
  return inTransaction(async (tx) => {
    const locationId = await insertOrRetrieveLocation(values.location, tx);
    const { lastInsertRowId: id } = await tx.execSql(
      'INSERT INTO Intercourses (startDate, endDate, notes, hasRisk, locationId) VALUES (?, ?, ?, ?, ?)',
      [startDate, endDate, values.notes ?? null, toStoredRisk(values.hasRisk), locationId],
    );
    await insertLinks(tx, id, values);
    return { id };
  });
}

/** Rewrites an intercourse and replaces all its links, all or nothing; then drops places no longer used. */
export async function updateIntercourse(values: IntercourseValues): Promise<{ id: number }> {
  const { id } = values;
  if (id == null) throw new Error('updateIntercourse needs the id of the intercourse');
  const startDate = toIso(values.startDate);
  const endDate = toIso(values.endDate);
  return inTransaction(async (tx) => {
    const locationId = await insertOrRetrieveLocation(values.location, tx);
    await tx.execSql(
      'UPDATE Intercourses SET startDate = ?, endDate = ?, notes = ?, hasRisk = ?, locationId = ? WHERE id = ?',
      [startDate, endDate, values.notes ?? null, toStoredRisk(values.hasRisk), locationId, id],
    );
    await tx.execSql('DELETE FROM IntercoursesPartners WHERE intercourseId = ?', [id]);
    await tx.execSql('DELETE FROM IntercoursesTags WHERE intercourseId = ?', [id]);
    await insertLinks(tx, id, values);
    await deleteOrphanLocations(tx);
    return { id };
  });
}

/** Deletes the intercourse and its links; its place stays stored. */
export async function deleteIntercourse(id: number): Promise<void> {
  await sharedDb.execSql('DELETE FROM Intercourses WHERE id = ?', [id]);
}
