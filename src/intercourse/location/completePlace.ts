import { getLocationFromGoogleMapsPlaceId, getLocationReverseGeocoding, type Place } from '@/journal';
import type { Coordinates } from '@/platform';

import { hasCoordinates } from './centring';
import { lookupText, MAX_PLACE_TEXT } from './placeText';

/** A chosen place that cannot be turned into a place to store. */
export class PlaceNotFound extends Error {
  name = 'PlaceNotFound';
}

/**
 * What a choice in the picker gives back: a place completed by Google's details, with its name as label
 * only when `withLabel`. Fails with `PlaceNotFound` when the answer lacks coordinates or is broken, or with the
 * request's own failure.
 */
export async function completePlace(place: Pick<Place, 'googleMapsPlaceId'>, withLabel = false): Promise<Place> {
  const id = place.googleMapsPlaceId;
  if (typeof id !== 'string' || id.length === 0 || id.length > MAX_PLACE_TEXT) {
    throw new PlaceNotFound('The place has no Google place id');
  }
  const details = await getLocationFromGoogleMapsPlaceId(id);
  const address = lookupText(details.address);
  const label = lookupText(details.label);
  if (!hasCoordinates(details)) throw new PlaceNotFound('The place details have no coordinates');
  if (address === null && label === null) throw new PlaceNotFound('The place details have neither name nor address');
  return {
    latitude: details.latitude,
    longitude: details.longitude,
    address,
    googleMapsPlaceId: id,
    label: withLabel ? label : null,
  };
}

/** The place found at a point of the map, completed by its details and shown by its address. */
export async function completeCustomPoint(point: Coordinates): Promise<Place> {
  const found = await getLocationReverseGeocoding(point);
  return completePlace(found, false);
}
