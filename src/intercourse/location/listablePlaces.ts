import type { Place } from '@/journal';

import { lookupText, MAX_PLACE_TEXT } from './placeText';

/** Most rows the list shows; a look-up answer with more is cut. */
export const MAX_LISTED_PLACES = 20;

/**
 * The places a list offers, in the given order: only those with a Google place id (the others cannot be
 * completed), their texts reduced to what can be shown.
 */
export function listablePlaces<T extends Place>(places: readonly T[]): T[] {
  const listed: T[] = [];
  for (const place of places) {
    const id = place.googleMapsPlaceId;
    if (typeof id !== 'string' || id.length === 0 || id.length > MAX_PLACE_TEXT) continue;
    listed.push({ ...place, label: lookupText(place.label), address: lookupText(place.address) });
    if (listed.length === MAX_LISTED_PLACES) break;
  }
  return listed;
}
