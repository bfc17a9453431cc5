import type { Place, StoredLocation } from '@/journal';
import type { Coordinates } from '@/platform';

import { completeCustomPoint, completePlace } from './completePlace';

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
  /** "No location for this intercourse". */
  | { kind: 'none' };

/** True for the choices that go back at once, without a look-up. */
export function isImmediate(choice: PlaceChoice): boolean {
  return choice.kind === 'storedOnMap' || choice.kind === 'none';
}

/** The `location` the picker returns for a choice; fails when the choice cannot be completed. */
export async function resolveChoice(choice: PlaceChoice): Promise<Place | null> {
  switch (choice.kind) {
    case 'listed':
      return completePlace(choice.place, true);
    case 'position':
      return completePlace(choice.place, false);
    case 'point':
      return completeCustomPoint(choice.point);
    case 'storedOnMap':
      return choice.place;
    case 'none':
      return null;
  }
}
