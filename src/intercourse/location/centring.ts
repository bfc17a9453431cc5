import { getBarycenter, getDelta, type MapRegion, type Place } from '@/journal';
import type { Coordinates } from '@/platform';

/** Where the picker's map opens, before anything is known. */
export const OPENING_REGION: MapRegion = {
  latitude: 52.511087,
  longitude: 13.416828,
  latitudeDelta: 0.0922,
  longitudeDelta: 0.0421,
};

const POSITION_SPANS = { latitudeDelta: 0.02, longitudeDelta: 0.01 };

export function hasCoordinates<T extends Partial<Place>>(place: T): place is T & Coordinates {
  return isCoordinate(place.latitude, 90) && isCoordinate(place.longitude, 180);
}

function isCoordinate(value: unknown, limit: number): value is number {
  return typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit;
}

/**
 * The region the picker's map moves to, or null to leave it: the device position when known, else the
 * suggestions' barycentre with their spans; never once the map has moved (by the user or by an earlier centring).
 */
export function centringRegion({
  moved,
  position,
  suggestions,
}: {
  moved: boolean;
  position: Coordinates | null;
  suggestions: readonly Partial<Place>[];
}): MapRegion | null {
  if (moved) return null;
  if (position && hasCoordinates(position)) return { ...position, ...POSITION_SPANS };
  const placed = suggestions.filter(hasCoordinates);
  if (placed.length === 0) return null;
  return { ...getBarycenter(placed), ...getDelta(placed) };
}
