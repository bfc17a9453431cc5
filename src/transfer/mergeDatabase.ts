/*
 * Merges a downloaded copy of the database into the live one. The copy is read whole into memory
 * first, then written step by step inside one transaction. Inserted partners, places and
 * intercourses get new ids from the live database, so those steps return a map from the copy's ids
 * to the live ones, and later steps translate their references through it. That fixes the order:
 * partners and places before intercourses, intercourses before tags. Places and tags may fail
 * without ending the merge; an error in another step leaves the transaction's callback.
 */
import { log, type SqlValue } from '@/platform';
import { inTransaction, type SqlOperations } from '@/storage';

import { deleteCopy, readRows, withCheckedCopy, type CopyRows } from './copyDatabase';
import { mergeFollowUp, readFollowUp, type FollowUpCopy } from './mergeFollowUp';

/**
 * From a row's id in the copy to the id of the live row that now stands for it, whether inserted
 * or matched.
 */
type Ids = Map<number, number>;
type Copy = { [table in Parameters<typeof readRows>[1]]: CopyRows<table>[] } & { followUp: FollowUpCopy };

/** Rows per multi-row insert (well under SQLite's limit of bound parameters). */
const BATCH_ROWS = 200;

/**
 * Each row must hold exactly `width` values, in the column order of `head`. With a width of 2, 450
 * rows go out as three statements of 200, 200 and 50 rows, binding 400, 400 and 100 values; an
 * empty list runs no statement.
 */
async function insertMany(tx: SqlOperations, head: string, width: number, rows: SqlValue[][]) {
  const tuple = `(${Array(width).fill('?').join(', ')})`;
  for (let start = 0; start < rows.length; start += BATCH_ROWS) {
    const batch = rows.slice(start, start + BATCH_ROWS);
    await tx.execSql(`${head} VALUES ${batch.map(() => tuple).join(', ')}`, batch.flat());
  }
}

/**
 * Null for an id that is not a number: such a row is still merged, but gets no map entry, so
 * nothing can refer to it.
 */
const asId = (value: unknown) => (typeof value === 'number' ? value : null);
const orNull = (value: string | number | null) => (value === '' || value === undefined ? null : value);

/** Pills before the live log's first one (or before now when it is empty), so the two logs never overlap. */
async function mergePills(tx: SqlOperations, pills: Copy['Pills'], now: Date) {
  const first = await tx.execSqlAndGetFirst<{ datetime: string }>(
    'SELECT datetime FROM Pills ORDER BY datetime ASC LIMIT 1',
  );
  // The limit itself is excluded: with a first live pill at 2024-03-01T08:00:00.000Z, a copied
  // pill of that same instant is left out and one a millisecond earlier is added. The comparison
  // is on text, which follows time only while both sides share the fixed-width UTC form of
  // `toISOString`.
  const limit = first?.datetime ?? now.toISOString();
  const earlier = pills.filter((pill) => typeof pill.datetime === 'string' && pill.datetime < limit);
  await insertMany(
    tx,
    'INSERT INTO Pills (nb, datetime)',
    2,
    earlier.map((pill) => [pill.nb, pill.datetime]),
  );
}

/**
 * Partners are not matched against live ones: each row of the copy becomes a new partner, even
 * under a name already there.
 */
async function mergePartners(tx: SqlOperations, partners: Copy['Partners']): Promise<Ids> {
  const ids: Ids = new Map();
  for (const partner of partners) {
    const { lastInsertRowId } = await tx.execSql(
      `INSERT INTO Partners (name, notes, contactId, phone, idInstagram, idMessenger, idTwitter, idSnapchat,
        pictureBase64, pictureUpdateDate) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      [
        partner.name,
        partner.notes,
        partner.contactId,
        partner.phone,
        partner.idInstagram,
        partner.idMessenger,
        partner.idTwitter,
        partner.idSnapchat,
        orNull(partner.pictureBase64),
        orNull(partner.pictureUpdateDate),
      ],
    );
    const old = asId(partner.id);
    if (old !== null) ids.set(old, lastInsertRowId);
  }
  return ids;
}

/** A place with the Google place id of a live one becomes that one; any other place is added. */
async function mergePlaces(tx: SqlOperations, places: Copy['Locations']): Promise<Ids> {
  const live = await tx.execSqlAndGetAll<{ id: number; googleMapsPlaceId: string }>(
    "SELECT id, googleMapsPlaceId FROM Locations WHERE googleMapsPlaceId IS NOT NULL AND googleMapsPlaceId != ''",
  );
  const byPlaceId = new Map(live.map((place) => [place.googleMapsPlaceId, place.id]));
  const ids: Ids = new Map();
  for (const place of places) {
    const old = asId(place.id);
    const placeId =
      typeof place.googleMapsPlaceId === 'string' && place.googleMapsPlaceId !== '' ? place.googleMapsPlaceId : null;
    const match = placeId === null ? undefined : byPlaceId.get(placeId);
    let id = match;
    if (id === undefined) {
      ({ lastInsertRowId: id } = await tx.execSql(
        'INSERT INTO Locations (label, address, googleMapsPlaceId, latitude, longitude) VALUES (?, ?, ?, ?, ?)',
        [place.label, place.address, place.googleMapsPlaceId, place.latitude, place.longitude],
      ));
      // Registers the new place, so a second row of the copy with the same Google place id joins
      // it instead of being inserted again.
      if (placeId !== null) byPlaceId.set(placeId, id);
    }
    if (old !== null) ids.set(old, id);
  }
  return ids;
}

async function mergeIntercourses(tx: SqlOperations, copy: Copy, partnerIds: Ids, placeIds: Ids): Promise<Ids> {
  const ids: Ids = new Map();
  for (const intercourse of copy.Intercourses) {
    // `NaN` serves as a key that finds nothing when the reference is null. An intercourse whose
    // place is unknown, or whose places step was skipped, is kept with a null location.
    const locationId = placeIds.get(asId(intercourse.locationId) ?? NaN) ?? null;
    const { lastInsertRowId } = await tx.execSql(
      'INSERT INTO Intercourses (startDate, endDate, notes, hasRisk, locationId) VALUES (?, ?, ?, ?, ?)',
      [intercourse.startDate, intercourse.endDate, intercourse.notes, intercourse.hasRisk, locationId],
    );
    const old = asId(intercourse.id);
    if (old !== null) ids.set(old, lastInsertRowId);
  }
  // Links are built only once both ends have live ids; a link with an end that was not merged is
  // dropped, since it would point at a wrong row or none.
  const links = copy.IntercoursesPartners.flatMap((link) => {
    const intercourseId = ids.get(asId(link.intercourseId) ?? NaN);
    const partnerId = partnerIds.get(asId(link.partnerId) ?? NaN);
    return intercourseId === undefined || partnerId === undefined ? [] : [[intercourseId, partnerId]];
  });
  await insertMany(tx, 'INSERT INTO IntercoursesPartners (intercourseId, partnerId)', 2, links);
  return ids;
}

/**
 * Null and empty count as equal here: key 'a' with a null text and key 'a' with an empty text both
 * give 'a-'.
 */
const tagMatch = (key: unknown, text: unknown) => `${key ?? ''}-${text ?? ''}`;

/** Tags match on their key and text, so built-in tags meet the live built-in tags. */
async function mergeTags(tx: SqlOperations, copy: Copy, intercourseIds: Ids) {
  const live = await tx.execSqlAndGetAll<{ id: number; key: string | null; text: string | null }>(
    'SELECT id, key, text FROM IntercourseTags',
  );
  const byMatch = new Map(live.map((tag) => [tagMatch(tag.key, tag.text), tag.id]));
  const ids: Ids = new Map();
  for (const tag of copy.IntercourseTags) {
    const match = tagMatch(tag.key, tag.text);
    let id = byMatch.get(match);
    if (id === undefined) {
      ({ lastInsertRowId: id } = await tx.execSql('INSERT INTO IntercourseTags (key, text) VALUES (?, ?)', [
        tag.key,
        tag.text,
      ]));
      byMatch.set(match, id);
    }
    const old = asId(tag.id);
    if (old !== null) ids.set(old, id);
  }
  const links = copy.IntercoursesTags.flatMap((link) => {
    const intercourseId = intercourseIds.get(asId(link.intercourseId) ?? NaN);
    const tagId = ids.get(asId(link.tagId) ?? NaN);
    return intercourseId === undefined || tagId === undefined ? [] : [[intercourseId, tagId]];
  });
  await insertMany(tx, 'INSERT INTO IntercoursesTags (intercourseId, tagId)', 2, links);
}

/** A step whose failure is logged and undone alone (a savepoint), while the merge goes on. */
async function optionalStep<T>(tx: SqlOperations, name: string, work: () => Promise<T>): Promise<T | null> {
  // `name` is put into the SQL as it is, so it must be a plain identifier.
  await tx.execRawSql(`SAVEPOINT ${name};`);
  try {
    const result = await work();
    await tx.execRawSql(`RELEASE ${name};`);
    return result;
  } catch (error) {
    log.warn(`Import: the ${name} step failed and is skipped`, error);
    // `ROLLBACK TO` undoes the step's writes but leaves the savepoint open; the `RELEASE` after it
    // closes it, so the outer transaction can go on.
    await tx.execRawSql(`ROLLBACK TO ${name}; RELEASE ${name};`);
    return null;
  }
}

async function readCopy(name: string): Promise<Copy> {
  return withCheckedCopy(name, async (copy) => ({
    Pills: await readRows(copy, 'Pills'),
    Partners: await readRows(copy, 'Partners'),
    Locations: await readRows(copy, 'Locations'),
    Intercourses: await readRows(copy, 'Intercourses'),
    IntercoursesPartners: await readRows(copy, 'IntercoursesPartners'),
    IntercourseTags: await readRows(copy, 'IntercourseTags'),
    IntercoursesTags: await readRows(copy, 'IntercoursesTags'),
    followUp: await readFollowUp(copy),
  }));
}

/**
 * Merges the downloaded copy `name` into the live database as one transaction: it is all there or, after any
 * failure, the live database is as it was (so trying again cannot add anything twice). Then deletes the copy.
 */
export async function mergeDatabase(name: string, now: Date = new Date()): Promise<void> {
  // Reading ends before the transaction begins, so a copy that cannot be read fails the import
  // before any live row is touched.
  const copy = await readCopy(name);
  await inTransaction(async (tx) => {
    await mergePills(tx, copy.Pills, now);
    const partnerIds = await mergePartners(tx, copy.Partners);
    // A failed places step gives null, replaced by an empty map: ids collected before the failure
    // belong to rows that were rolled back and must not be used.
    const placeIds = (await optionalStep(tx, 'places', () => mergePlaces(tx, copy.Locations))) ?? new Map();
    const intercourseIds = await mergeIntercourses(tx, copy, partnerIds, placeIds);
    await optionalStep(tx, 'tags', () => mergeTags(tx, copy, intercourseIds));
    await mergeFollowUp(tx, copy.followUp);
  });
  // The merge has been committed: a copy left behind is only a file to clean later, never a failed merge.
  await deleteCopy(name).catch((error) => log.warn('Import: the downloaded copy could not be deleted', error));
}
