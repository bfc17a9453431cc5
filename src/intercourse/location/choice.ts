import type { Place, StoredLocation } from '@/journal';
import type { Coordinates } from '@/platform';

import { hasCoordinates } from './centring';
import { completeCustomPoint, completePlace } from './completePlace';
import { MAX_PLACE_TEXT } from './placeText';

/** The ways the picker is given a place. */
export type PlaceChoice =
  /** A search result or a suggestion chosen in the list: completed, with its name. */
  | { kind: 'listed'; place: Place }
  /** A suggestion's callout on the map: the stored row as it is, without a request. */
  | { kind: 'storedOnMap'; place: StoredLocation }
  /** The device's position: completed, shown by its address. */
  | { kind: 'position'; place: Place }
  /** A point chosen by a long press: the place found there, completed, shown by its address. */
  | { kind: 'point'; point: Coordinates }
  /** A point (pinned, or the device's) named by the user, without a look-up: offline, or when none found it. */
  | { kind: 'namedPoint'; point: Coordinates; name: string }
  /** A name typed by the user, without a look-up and without a point. */
  | { kind: 'typed'; name: string }
  /** "No location for this intercourse". */
  | { kind: 'none' };

const IMMEDIATE = new Set<PlaceChoice['kind']>(['storedOnMap', 'namedPoint', 'typed', 'none']);

/** True for the choices that go back at once, without a look-up. */
export function isImmediate(choice: PlaceChoice): boolean {
  return IMMEDIATE.has(choice.kind);
}

/** A name given by the user, as stored: trimmed, of a length a place may have; null when nothing is left. */
export function givenName(text: string): string | null {
  const name = text.trim().slice(0, MAX_PLACE_TEXT).trim();
  return name.length > 0 ? name : null;
}

const isStoredRow = (place: Place): place is StoredLocation =>
  typeof (place as Partial<StoredLocation>).id === 'number' && hasCoordinates(place);

/** The `location` the picker returns for a choice; fails when the choice cannot be completed. */
export async function resolveChoice(choice: PlaceChoice): Promise<Place | null> {
  switch (choice.kind) {
    case 'listed':
      try {
        return await completePlace(choice.place, true);
      } catch (error) {
        // A stored suggestion is a whole place already: without its details (offline), it goes back as stored.
        if (isStoredRow(choice.place)) return choice.place;
        throw error;
      }
    case 'position':
      return completePlace(choice.place, false);
    case 'point':
      return completeCustomPoint(choice.point);
    case 'namedPoint':
      return {
        label: choice.name,
        address: null,
        latitude: choice.point.latitude,
        longitude: choice.point.longitude,
        googleMapsPlaceId: null,
      };
    case 'typed':
      return { label: choice.name, address: null, latitude: null, longitude: null, googleMapsPlaceId: null };
    case 'storedOnMap':
      return choice.place;
    case 'none':
      return null;
  }
}
