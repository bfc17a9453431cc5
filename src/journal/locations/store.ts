import type { SqlOperations } from '@/storage';

import { sharedDb } from '../db';
import type { Place, StoredLocation } from '../types';

const COLUMNS = 'l.id, l.label, l.latitude, l.longitude, l.address, l.googleMapsPlaceId';

export async function getLocation(id: number): Promise<StoredLocation | undefined> {
  return sharedDb.execSqlAndGetFirst<StoredLocation>(`SELECT ${COLUMNS} FROM Locations l WHERE l.id = ?`, [id]);
}

/**
 * The id of the stored row for a place: the first row with its Google place id; for a place without a Google place
 * id, the first with its label (and its coordinates, when it has some); else a new row. A found row is reused as it is. Null for no place. (A second shop of
 * the same name, with a Google place id of its own, is a place of its own.)
 */
export async function insertOrRetrieveLocation(
  place: Partial<Place> | null | undefined,
  db: SqlOperations = sharedDb,
): Promise<number | null> {
  if (!place) return null;
  if (place.googleMapsPlaceId) {
    const byPlaceId = await db.execSqlAndGetFirst<{ id: number }>(
      'SELECT id FROM Locations WHERE googleMapsPlaceId = ? ORDER BY id LIMIT 1',
      [place.googleMapsPlaceId],
    );
    if (byPlaceId) return byPlaceId.id;
  } else if (place.label != null) {
    // A point named by the user ("Pinned place", "Home") is the same place only at the same point; a name typed
    // without a point is the first place of that name.
    const pinned = place.latitude != null && place.longitude != null;
    const byLabel = await db.execSqlAndGetFirst<{ id: number }>(
      pinned
        ? 'SELECT id FROM Locations WHERE label = ? AND latitude = ? AND longitude = ? ORDER BY id LIMIT 1'
        : 'SELECT id FROM Locations WHERE label = ? ORDER BY id LIMIT 1',
      pinned ? [place.label, place.latitude!, place.longitude!] : [place.label],
    );
    if (byLabel) return byLabel.id;
  }
  const { lastInsertRowId } = await db.execSql(
    'INSERT INTO Locations (label, address, googleMapsPlaceId, latitude, longitude) VALUES (?, ?, ?, ?, ?)',
    [
      place.label ?? null,
      place.address ?? null,
      place.googleMapsPlaceId ?? null,
      place.latitude ?? null,
      place.longitude ?? null,
    ],
  );
  return lastInsertRowId;
}

/** Deletes every place that no intercourse refers to. */
export async function deleteOrphanLocations(db: SqlOperations = sharedDb): Promise<void> {
  // The IS NOT NULL matters: one intercourse without a place would otherwise make NOT IN match nothing.
  await db.execSql(
    'DELETE FROM Locations WHERE id NOT IN (SELECT locationId FROM Intercourses WHERE locationId IS NOT NULL)',
  );
}

/**
 * Up to `limit` stored places: the nearest to a position (plain degrees), or the most used when no position is
 * given (a coordinate of 0 counts as none).
 */
export async function getLocationsSuggested({
  latitude,
  longitude,
  limit,
}: {
  latitude?: number | null;
  longitude?: number | null;
  limit: number;
}): Promise<StoredLocation[]> {
  if (latitude && longitude) {
    // Places stored without coordinates come last rather than first.
    return sharedDb.execSqlAndGetAll<StoredLocation>(
      `SELECT ${COLUMNS} FROM Locations l
       ORDER BY (l.latitude IS NULL OR l.longitude IS NULL),
         (l.latitude - ?) * (l.latitude - ?) + (l.longitude - ?) * (l.longitude - ?)
       LIMIT ?`,
      [latitude, latitude, longitude, longitude, limit],
    );
  }
  return sharedDb.execSqlAndGetAll<StoredLocation>(
    `SELECT ${COLUMNS} FROM Locations l LEFT JOIN Intercourses i ON i.locationId = l.id
     GROUP BY l.id ORDER BY COUNT(i.id) DESC LIMIT ?`,
    [limit],
  );
}

export function getAllLocations(): Promise<StoredLocation[]> {
  return sharedDb.execSqlAndGetAll<StoredLocation>(`SELECT ${COLUMNS} FROM Locations l ORDER BY l.id`);
}

export async function getLocationsCount(): Promise<number> {
  const row = await sharedDb.execSqlAndGetFirst<{ count: number }>('SELECT COUNT(*) AS count FROM Locations');
  return row?.count ?? 0;
}
