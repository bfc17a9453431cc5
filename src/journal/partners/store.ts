import { sortByName } from '@/i18n';

import { sharedDb } from '../db';
import type { Partner, PartnerFields } from '../types';
import { parseInstagramId } from './parseInstagramId';

const COLUMNS =
  'p.id, p.name, p.notes, p.contactId, p.phone, p.idInstagram, p.idMessenger, p.idTwitter, p.idSnapchat, ' +
  'p.pictureBase64, p.pictureUpdateDate';

function fieldValues(fields: PartnerFields) {
  return [
    fields.name ?? null,
    fields.notes ?? null,
    fields.phone ?? null,
    parseInstagramId(fields.idInstagram),
    fields.idTwitter ?? null,
    fields.idMessenger ?? null,
    fields.idSnapchat ?? null,
    fields.contactId ?? null,
  ];
}

export async function insertPartner(fields: PartnerFields): Promise<{ id: number }> {
  const { lastInsertRowId } = await sharedDb.execSql(
    `INSERT INTO Partners (name, notes, phone, idInstagram, idTwitter, idMessenger, idSnapchat, contactId)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    fieldValues(fields),
  );
  return { id: lastInsertRowId };
}

/**
 * Rewrites the partner. When the Instagram name changes, the picture and its attempt date are cleared so that the
 * next refresh fetches the new account's picture at once.
 */
export async function updatePartner(fields: PartnerFields & { id: number }): Promise<{ id: number }> {
  const values = fieldValues(fields);
  const idInstagram = values[3];
  // One statement: the right-hand sides see the row as it was, so the comparison uses the stored name.
  await sharedDb.execSql(
    `UPDATE Partners SET
       pictureBase64 = CASE WHEN idInstagram IS ? THEN pictureBase64 ELSE '' END,
       pictureUpdateDate = CASE WHEN idInstagram IS ? THEN pictureUpdateDate ELSE '' END,
       name = ?, notes = ?, phone = ?, idInstagram = ?, idTwitter = ?, idMessenger = ?, idSnapchat = ?, contactId = ?
     WHERE id = ?`,
    [idInstagram, idInstagram, ...values, fields.id],
  );
  return { id: fields.id };
}

/** Deletes the partner; its links go with it, its intercourses stay. */
export async function deletePartner(id: number): Promise<void> {
  await sharedDb.execSql('DELETE FROM Partners WHERE id = ?', [id]);
}

/** Every partner by name, in the order of the app's language (numbers in order, "anna" among the A). */
export async function getPartners(): Promise<Partner[]> {
  return sortByName(await sharedDb.execSqlAndGetAll<Partner>(`SELECT ${COLUMNS} FROM Partners p`));
}

export function getPartner(id: number): Promise<Partner | undefined> {
  return sharedDb.execSqlAndGetFirst<Partner>(`SELECT ${COLUMNS} FROM Partners p WHERE p.id = ?`, [id]);
}

/** The partners of an intercourse, by name as in `getPartners`. */
export async function getIntercoursePartners(intercourseId: number): Promise<Partner[]> {
  const rows = await sharedDb.execSqlAndGetAll<Partner>(
    `SELECT ${COLUMNS} FROM Partners p
     WHERE p.id IN (SELECT partnerId FROM IntercoursesPartners WHERE intercourseId = ?)`,
    [intercourseId],
  );
  return sortByName(rows);
}

/** The number of partner links over all intercourses (not the number of partners). */
export async function countIntercoursesPartners(): Promise<number> {
  const row = await sharedDb.execSqlAndGetFirst<{ count: number }>(
    'SELECT COUNT(*) AS count FROM IntercoursesPartners',
  );
  return row?.count ?? 0;
}
