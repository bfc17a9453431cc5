/*
 * Checks centringRegion with a table of inputs: whether the map has moved, the device position and
 * the suggestions. The cases cover its order of precedence: a moved map stays, then the position
 * counts, then the suggestions that have coordinates.
 */
import { centringRegion } from '../centring';

/**
 * Only the coordinates matter here; null stands for a place stored without them.
 */
const at = (latitude: number | null, longitude: number | null) => ({
  latitude,
  longitude,
  label: 'x',
  address: null,
  googleMapsPlaceId: null,
});

describe('centring the picker map', () => {
  // A single usable suggestion is its own mean, so its spans are 0. A place with only one of its
  // two coordinates, such as null and 3, counts as having none.
  test.each([
    [
      'the device position, with small spans',
      false,
      { latitude: 52.5, longitude: 13.4 },
      [at(48, 2)],
      { latitude: 52.5, longitude: 13.4, latitudeDelta: 0.02, longitudeDelta: 0.01 },
    ],
    [
      'no position: the suggestions’ mean with five times their spread',
      false,
      null,
      [at(48, 2), at(50, 2)],
      { latitude: 49, longitude: 2, latitudeDelta: 5, longitudeDelta: 0 },
    ],
    [
      'suggestions stored without coordinates are left out',
      false,
      null,
      [at(48, 2), at(null, null)],
      { latitude: 48, longitude: 2, latitudeDelta: 0, longitudeDelta: 0 },
    ],
    ['nothing known: the map stays', false, null, [], null],
    ['only places without coordinates: the map stays', false, null, [at(null, 3)], null],
    ['once the map has moved, a late position does not move it', true, { latitude: 52.5, longitude: 13.4 }, [], null],
    ['once the map has moved, late suggestions do not move it', true, null, [at(48, 2)], null],
  ])('%s', (_, moved, position, suggestions, expected) => {
    expect(centringRegion({ moved, position, suggestions })).toEqual(expected);
  });
});
