import type { Place, StoredLocation } from '@/journal';
import type { LatLng, MapMarker } from '@/platform';

import { hasCoordinates } from './centring';
import { lookupText, placeTitle } from './placeText';

export const CUSTOM_MARKER_ID = 'custom';
const STORED_PREFIX = 'stored-';

/**
 * The picker map's markers: the custom point when set, and — while there are no search results — the
 * suggestions that have coordinates.
 */
export function pickerMarkers({
  customPoint,
  customTitle,
  results,
  suggestions,
}: {
  customPoint: LatLng | null;
  customTitle: string;
  results: readonly Place[];
  suggestions: readonly StoredLocation[];
}): MapMarker[] {
  const markers: MapMarker[] = [];
  if (results.length === 0) {
    for (const place of suggestions) {
      if (!hasCoordinates(place)) continue;
      const title = lookupText(placeTitle(place)) ?? undefined;
      markers.push({
        id: `${STORED_PREFIX}${place.id}`,
        coordinate: { latitude: place.latitude, longitude: place.longitude },
        title,
      });
    }
  }
  if (customPoint) markers.push({ id: CUSTOM_MARKER_ID, coordinate: customPoint, title: customTitle });
  return markers;
}

/** The suggestion behind a marker id, if it is one. */
export function suggestionOfMarker(
  markerId: string,
  suggestions: readonly StoredLocation[],
): StoredLocation | undefined {
  if (!markerId.startsWith(STORED_PREFIX)) return undefined;
  const id = Number(markerId.slice(STORED_PREFIX.length));
  return suggestions.find((place) => place.id === id);
}
