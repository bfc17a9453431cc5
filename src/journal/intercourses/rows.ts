/*
 * Converts `hasRisk` between its stored number and the boolean of `Intercourse`; the other fields
 * pass through unchanged.
 */
import type { Intercourse } from '../types';

type StoredRow = Omit<Intercourse, 'hasRisk'> & { hasRisk: number | null };

/**
 * Queries using this list must alias the table as `i`.
 */
export const INTERCOURSE_COLUMNS = 'i.id, i.startDate, i.endDate, i.notes, i.hasRisk, i.locationId';

export function toIntercourse(row: StoredRow): Intercourse {
  return {
    id: row.id,
    startDate: row.startDate,
    endDate: row.endDate,
    notes: row.notes,
    hasRisk: row.hasRisk == null ? null : Boolean(row.hasRisk),
    locationId: row.locationId,
  };
}

export function toStoredRisk(hasRisk: boolean | null | undefined): number | null {
  // Null or undefined is stored as null, so it stays distinct from false, stored as 0.
  if (hasRisk == null) return null;
  return hasRisk ? 1 : 0;
}

export type { StoredRow };
