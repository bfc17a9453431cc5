/*
 * Checks how places are stored and matched to existing rows, when unused ones are removed, how
 * suggestions are ranked, and how a map region is computed from points. Storing goes through one
 * call that returns the id of a new or an already known row, so comparing ids shows whether a
 * place was reused. The clean-up tests work through intercourses, because a place is in use as
 * long as one refers to it. The region tests are plain arithmetic and store nothing.
 */
import { execSql } from '@/storage';
import { resetTestDatabase } from '@/storage/testing';

import {
  deleteIntercourse,
  getAllLocations,
  getBarycenter,
  getDelta,
  getIntercourse,
  getLocation,
  getLocationsCount,
  getLocationsSuggested,
  insertOrRetrieveLocation,
  updateIntercourse,
  type Place,
} from '@/journal';

import { intercourse, values } from './fixtures';

beforeEach(() => resetTestDatabase());

/**
 * The overrides are spread last, so an explicit null replaces a default, which is how the tests
 * get places without an id, label or coordinates.
 */
const place = (over: Partial<Place> = {}): Place => ({
  label: 'Berghain',
  address: 'Am Wriezener Bahnhof',
  latitude: 52.51,
  longitude: 13.44,
  googleMapsPlaceId: 'g-1',
  ...over,
});

describe('storing a place', () => {
  test('no place gives null and stores nothing', async () => {
    expect(await insertOrRetrieveLocation(null)).toBeNull();
    expect(await insertOrRetrieveLocation(undefined)).toBeNull();
    expect(await getLocationsCount()).toBe(0);
  });

  test('the same Google place twice is one row; a later unnamed copy reuses the named row unchanged', async () => {
    const id = await insertOrRetrieveLocation(place());
    expect(await insertOrRetrieveLocation(place())).toBe(id);
    // The Google id alone decides the match. The differing label, address and latitude are
    // ignored, and nothing is written over the stored row.
    expect(await insertOrRetrieveLocation(place({ label: null, address: 'Other text', latitude: 1 }))).toBe(id);
    expect(await getLocation(id!)).toEqual({ id, ...place() });
    expect(await getLocationsCount()).toBe(1);
  });

  test('without a Google id a place is found by its label; without both it is new every time', async () => {
    const home = await insertOrRetrieveLocation(place({ googleMapsPlaceId: null, label: 'Home' }));
    expect(await insertOrRetrieveLocation(place({ googleMapsPlaceId: '', label: 'Home' }))).toBe(home);
    // With neither a Google id nor a label there is nothing to match on, so even an identical
    // address and point give a new row each time.
    const a = await insertOrRetrieveLocation(place({ googleMapsPlaceId: null, label: null }));
    const b = await insertOrRetrieveLocation(place({ googleMapsPlaceId: null, label: null }));
    expect(new Set([home, a, b]).size).toBe(3);
  });

  test('a place with a Google id not yet stored is a new row, even when its label is known', async () => {
    const first = await insertOrRetrieveLocation(
      place({ googleMapsPlaceId: 'shop-1', label: 'Corner Shop', address: '1 First St' }),
    );
    // A given Google id that is not stored must not fall back to the label, or this second shop
    // would take on the first one's row and its address.
    const second = await insertOrRetrieveLocation(
      place({ googleMapsPlaceId: 'shop-2', label: 'Corner Shop', address: '9 Other Rd' }),
    );
    expect(second).not.toBe(first);
    expect(await getLocation(second!)).toMatchObject({ googleMapsPlaceId: 'shop-2', address: '9 Other Rd' });
    // A place typed by hand under that label still finds the first row.
    expect(await insertOrRetrieveLocation(place({ googleMapsPlaceId: null, label: 'Corner Shop' }))).toBe(first);
  });

  test('points named by hand are one place per point: two "Pinned place" far apart are two rows', async () => {
    const pinned = (latitude: number, longitude: number) =>
      place({ label: 'Pinned place', address: null, googleMapsPlaceId: null, latitude, longitude });
    const here = await insertOrRetrieveLocation(pinned(52.52, 13.405));
    const there = await insertOrRetrieveLocation(pinned(48.8566, 2.3522));
    expect(there).not.toBe(here);
    // For a place without a Google id, label and point are compared together, so the same name at
    // the same coordinates finds its earlier row.
    expect(await insertOrRetrieveLocation(pinned(52.52, 13.405))).toBe(here);
    expect(await getLocation(there!)).toMatchObject({ latitude: 48.8566, longitude: 2.3522 });
    // A name typed without a point finds the first place of that name.
    const typed = { label: 'Pinned place', address: null, latitude: null, longitude: null, googleMapsPlaceId: null };
    expect(await insertOrRetrieveLocation(typed)).toBe(here);
  });

  test('a search result without coordinates is stored with NULL coordinates', async () => {
    // The coordinates are left out altogether here, not given as null, and must still be read back
    // as null.
    const id = await insertOrRetrieveLocation({ label: 'x', address: 'y', googleMapsPlaceId: 'g-x' });
    expect(await getLocation(id!)).toMatchObject({ latitude: null, longitude: null });
  });
});

describe('orphan places', () => {
  test('an update away from a place deletes it when nothing else is there; a delete leaves it', async () => {
    const here = await intercourse({ location: place() });
    const locationId = (await getIntercourse(here)).locationId!;
    const other = await intercourse({ location: place({ googleMapsPlaceId: 'g-2', label: 'Other' }) });
    await intercourse({ location: null });

    await deleteIntercourse(other);
    // Both places remain, though "Other" has lost its only intercourse: deleting an intercourse
    // doesn't clean up places.
    expect(await getLocationsCount()).toBe(2);

    // This clean-up covers every unused place, not just the one being left. It removes the place
    // moved away from and also "Other", left over from the delete above, which is why the list is
    // then empty.
    await updateIntercourse(values({ id: here, location: null }));
    expect(await getAllLocations()).toEqual([]);
    expect(await getLocation(locationId)).toBeUndefined();
  });

  test('a place still used by another intercourse stays', async () => {
    const a = await intercourse({ location: place() });
    await intercourse({ location: place() });
    // Both intercourses share one row through the same Google id, so after the first moves away
    // there is still one user and the row must survive.
    await updateIntercourse(values({ id: a, location: null }));
    expect(await getLocationsCount()).toBe(1);
  });
});

describe('suggestions', () => {
  // Stores three places whose order by distance differs from their order by use, so a test can
  // tell which ranking was applied.
  async function seed() {
    const near = await insertOrRetrieveLocation(
      place({ googleMapsPlaceId: 'near', label: 'near', latitude: 48.85, longitude: 2.35 }),
    );
    const far = await insertOrRetrieveLocation(
      place({ googleMapsPlaceId: 'far', label: 'far', latitude: 52.5, longitude: 13.4 }),
    );
    const unknown = await insertOrRetrieveLocation(
      place({ googleMapsPlaceId: 'nowhere', label: 'nowhere', latitude: null, longitude: null }),
    );
    // "far" is used three times, "unknown" twice, "near" never.
    for (const [locationId, times] of [
      [far, 3],
      [unknown, 2],
    ] as const) {
      for (let i = 0; i < times; i += 1) {
        // Raw inserts set locationId directly, which adds uses without going through the place
        // matching.
        await execSql('INSERT INTO Intercourses (startDate, endDate, locationId) VALUES (?, ?, ?)', [
          '2024-01-01T10:00:00.000Z',
          '2024-01-01T11:00:00.000Z',
          locationId,
        ]);
      }
    }
    return { near, far, unknown };
  }

  test('near a position: nearest first, places without coordinates last', async () => {
    const { near, far, unknown } = await seed();
    // The place "near" is 0.05 degrees away on each axis and comes first despite having no uses.
    // The one without coordinates has two uses and still goes last, so use plays no part here.
    const rows = await getLocationsSuggested({ latitude: 48.8, longitude: 2.3, limit: 5 });
    expect(rows.map((row) => row.id)).toEqual([near, far, unknown]);
  });

  // A 0 on either axis is handled like a missing position, so these rows are ranked by use: "far"
  // with 3, then the one without coordinates with 2. The limit of 2 cuts off "near", which has
  // none.
  test.each([
    ['no position', {}],
    ['latitude 0 (on the equator)', { latitude: 0, longitude: 2.3 }],
    ['longitude 0', { latitude: 48.8, longitude: 0 }],
  ])('%s: the most used places', async (_, position) => {
    const { far, unknown } = await seed();
    const rows = await getLocationsSuggested({ ...position, limit: 2 });
    expect(rows.map((row) => row.id)).toEqual([far, unknown]);
  });
});

describe('map region', () => {
  test('latitudes 48 and 50 on one meridian: centre 49, spans 5 and 0', () => {
    const places = [
      { latitude: 48, longitude: 2 },
      { latitude: 50, longitude: 2 },
    ];
    expect(getBarycenter(places)).toEqual({ latitude: 49, longitude: 2 });
    // A span is five times the largest distance from the mean: both latitudes are 1 away from 49,
    // giving 5, and equal longitudes give 0.
    expect(getDelta(places)).toEqual({ latitudeDelta: 5, longitudeDelta: 0 });
  });

  test('the spans follow the largest distance from the mean, per axis', () => {
    const places = [
      { latitude: 0, longitude: -10 },
      { latitude: 3, longitude: 0 },
      { latitude: 0, longitude: 1 },
    ];
    expect(getBarycenter(places)).toEqual({ latitude: 1, longitude: -3 });
    // The axes are handled separately, and different points may set them. Latitudes lie 1, 2 and 1
    // from the mean of 1, so 2 × 5 = 10; longitudes lie 7, 3 and 4 from -3, so 7 × 5 = 35.
    expect(getDelta(places)).toEqual({ latitudeDelta: 10, longitudeDelta: 35 });
  });
});

test('stored rows list in ascending id', async () => {
  const a = await insertOrRetrieveLocation(place({ googleMapsPlaceId: 'a', label: 'a' }));
  const b = await insertOrRetrieveLocation(place({ googleMapsPlaceId: 'b', label: 'b' }));
  expect((await getAllLocations()).map((row) => row.id)).toEqual([a, b]);
});
