import { sortByName } from '@/i18n';

import { sharedDb } from '../db';
import type { Partner, PartnerFields, PartnerListItem } from '../types';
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

/**
 * Every partner by name as in `getPartners`, with only what a list row shows: the pictures, which may be large, stay
 * in the database until `getPartnerPictures` reads those of the rows drawn.
 */
export async function getPartnerList(): Promise<PartnerListItem[]> {
  const rows = await sharedDb.execSqlAndGetAll<{ id: number; name: string | null; hasPicture: number }>(
    "SELECT id, name, (pictureBase64 IS NOT NULL AND pictureBase64 <> '') AS hasPicture FROM Partners",
  );
  return sortByName(rows.map(({ id, name, hasPicture }) => ({ id, name, hasPicture: hasPicture === 1 })));
}

/** Bound parameters per statement, well within SQLite's smallest limit (999). */
const IDS_PER_READ = 500;

/** The pictures of these partners, by id; a partner without a picture (or no longer there) is absent. */
export async function getPartnerPictures(ids: readonly number[]): Promise<Map<number, string>> {
  const pictures = new Map<number, string>();
  for (let from = 0; from < ids.length; from += IDS_PER_READ) {
    const part = ids.slice(from, from + IDS_PER_READ);
    const rows = await sharedDb.execSqlAndGetAll<{ id: number; pictureBase64: string }>(
      `SELECT id, pictureBase64 FROM Partners
       WHERE id IN (${part.map(() => '?').join(', ')}) AND pictureBase64 IS NOT NULL AND pictureBase64 <> ''`,
      [...part],
    );
    for (const row of rows) pictures.set(row.id, row.pictureBase64);
  }
  return pictures;
}

/** The records of these partners, whole; a partner no longer there is absent. */
export async function getPartnersById(ids: readonly number[]): Promise<Map<number, Partner>> {
  const records = new Map<number, Partner>();
  for (let from = 0; from < ids.length; from += IDS_PER_READ) {
    const part = ids.slice(from, from + IDS_PER_READ);
    const rows = await sharedDb.execSqlAndGetAll<Partner>(
      `SELECT ${COLUMNS} FROM Partners p WHERE p.id IN (${part.map(() => '?').join(', ')})`,
      [...part],
    );
    for (const row of rows) records.set(row.id, row);
  }
  return records;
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
