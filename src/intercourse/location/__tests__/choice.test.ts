/*
 * Runs resolveChoice against a local fake server, so the requests, their order and the reading of
 * the replies are all put to the test. A test sets answers before it makes a choice, and
 * server.received shows what was sent, or that nothing was. Both are reset before each test,
 * together with the database. The settings point at the server for the whole run and are put back
 * at the end. The cases go from completed choices through failing answers to places that need no
 * look-up.
 */
import { buildSettings } from '@/platform';
import { getLocationsCount } from '@/journal';
import { resetTestDatabase } from '@/storage/testing';
import { closedPortUrl, startFakeServer, keepRealFetch, type Reply } from '@/journal/__tests__/fakeServer';

import { givenName, resolveChoice } from '../choice';

keepRealFetch();

/**
 * Typed as unknown so that a test can also give replies of the wrong shape.
 */
type Answers = { details?: unknown; geocode?: unknown };
let answers: Answers = {};
let server: Awaited<ReturnType<typeof startFakeServer>>;
/**
 * A copy, because the tests write into buildSettings itself; a plain reference would change along
 * with it.
 */
const saved = { ...buildSettings };

/** A raw body, an HTTP failure (`{ httpStatus }`), or a JSON reply. */
const json = (value: unknown): Reply => {
  if (typeof value === 'string') return { body: value };
  const httpStatus = (value as { httpStatus?: number }).httpStatus;
  return httpStatus ? { status: httpStatus, body: 'oops' } : { body: JSON.stringify(value) };
};

beforeAll(async () => {
  // The handler reads answers at the time of the request, so a test can change them while the
  // server runs. A reply that is not set becomes an empty object, and other paths get a 404.
  server = await startFakeServer(({ path }) => {
    if (path.endsWith('/place/details/json')) return json(answers.details ?? {});
    if (path.endsWith('/geocode/json')) return json(answers.geocode ?? {});
    return { status: 404 };
  });
  buildSettings.googleMapsApiUrl = `${server.url}/maps/api`;
  buildSettings.placesApiKey = 'k';
});
afterAll(async () => {
  // Writes the old values back into the same object, since other modules hold a reference to it.
  Object.assign(buildSettings, saved);
  await server.close();
});
beforeEach(async () => {
  await resetTestDatabase();
  // Empties the array in place, because the server goes on recording into the same one.
  server.received.splice(0);
  // By default both look-ups succeed, and the geocoded point leads to the same details as a listed
  // place. A test then has to break only the reply it is about.
  answers = {
    details: {
      result: {
        name: 'Berghain',
        formatted_address: 'Am Wriezener Bahnhof, 10243 Berlin',
        geometry: { location: { lat: 52.5111, lng: 13.4432 } },
      },
      status: 'OK',
    },
    geocode: { results: [{ formatted_address: 'Alexanderplatz 1, Berlin', place_id: 'g-point' }], status: 'OK' },
  };
});

/**
 * A place as a search gives it: a Google place id but neither a stored id nor coordinates, so it
 * cannot be used without its details.
 */
const searchResult = {
  label: 'Berghain',
  address: 'Berlin',
  googleMapsPlaceId: 'g-1',
  latitude: null,
  longitude: null,
};
/**
 * What the details reply contributes whichever way the place was chosen; label and place id differ
 * from case to case.
 */
const completed = { latitude: 52.5111, longitude: 13.4432, address: 'Am Wriezener Bahnhof, 10243 Berlin' };

describe('what a choice returns', () => {
  test('a listed place is completed by its details and named as Google names it', async () => {
    // The label is changed on purpose: the result must carry the name from the details, not the
    // one passed in.
    await expect(resolveChoice({ kind: 'listed', place: { ...searchResult, label: 'typed name' } })).resolves.toEqual({
      ...completed,
      googleMapsPlaceId: 'g-1',
      label: 'Berghain',
    });
    expect(server.received.map((r) => `${r.path}?${r.rawQuery}`)).toEqual([
      '/maps/api/place/details/json?place_id=g-1&key=k',
    ]);
  });

  test('the current position is completed too but shown by its address (no label)', async () => {
    // The rough address and the coordinates 52.5 and 13.4 must both give way to those of the
    // details, while the place id is kept.
    const position = { label: null, address: 'rough', googleMapsPlaceId: 'g-here', latitude: 52.5, longitude: 13.4 };
    await expect(resolveChoice({ kind: 'position', place: position })).resolves.toEqual({
      ...completed,
      googleMapsPlaceId: 'g-here',
      label: null,
    });
  });

  test("a custom point takes the place found there, with that place's coordinates, not the pressed point's", async () => {
    await expect(resolveChoice({ kind: 'point', point: { latitude: 52.52, longitude: 13.41 } })).resolves.toEqual({
      ...completed,
      googleMapsPlaceId: 'g-point',
      label: null,
    });
    // The point is looked up first for its place id, and that id is then used to fetch the
    // details; the order cannot be turned round.
    expect(server.received.map((r) => r.path)).toEqual(['/maps/api/geocode/json', '/maps/api/place/details/json']);
    expect(server.received[1].query.get('place_id')).toBe('g-point');
  });

  test('a stored suggestion from the map goes back as stored, and "No location" is null, both without a request', async () => {
    const stored = { id: 7, label: 'Home', address: 'Street 1', latitude: 1, longitude: 2, googleMapsPlaceId: null };
    // toBe asks for the very same object, so the stored id 7 and the other fields go back
    // untouched.
    await expect(resolveChoice({ kind: 'storedOnMap', place: stored })).resolves.toBe(stored);
    await expect(resolveChoice({ kind: 'none' })).resolves.toBeNull();
    expect(server.received).toEqual([]);
  });
});

describe('answers that give no place fail the choice and store nothing', () => {
  const huge = 'x'.repeat(100_000);
  // Each row replaces one of the two replies with a broken one. The details rows cover missing
  // parts, wrong types, a latitude of 91 where 90 is the limit, texts of 100,000 characters and
  // plain HTTP failures.
  test.each<[string, Answers]>([
    ['details without result', { details: { status: 'NOT_FOUND' } }],
    ['a refused key', { details: { status: 'REQUEST_DENIED', error_message: 'The provided API key is invalid.' } }],
    ['details without geometry', { details: { result: { name: 'x', formatted_address: 'y' } } }],
    [
      'coordinates that are text',
      { details: { result: { name: 'x', geometry: { location: { lat: '1', lng: '2' } } } } },
    ],
    ['a latitude beyond the pole', { details: { result: { name: 'x', geometry: { location: { lat: 91, lng: 2 } } } } }],
    [
      'a huge name and address',
      { details: { result: { name: huge, formatted_address: huge, geometry: { location: { lat: 1, lng: 2 } } } } },
    ],
    ['a body that is not JSON', { details: '<html>busy</html>' }],
    ['a server error', { details: { httpStatus: 500 } }],
    ['a point with no result', { geocode: { results: [], status: 'ZERO_RESULTS' } }],
    ['a point result without place id', { geocode: { results: [{ formatted_address: 'Somewhere' }] } }],
  ])('%s', async (_, broken) => {
    // Replaces the whole details or geocode reply; the other keeps its working default from
    // beforeEach.
    Object.assign(answers, broken);
    const listed = resolveChoice({ kind: 'listed', place: searchResult });
    const point = resolveChoice({ kind: 'point', point: { latitude: 1, longitude: 2 } });
    // allSettled waits for both choices, so that the rejection of one does not hide the outcome of
    // the other.
    const outcomes = await Promise.allSettled([listed, point]);
    const failedDetails = broken.details !== undefined;
    // Broken details fail both choices, because a point also needs them in its second step. A
    // broken geocode reply fails only the point, since a listed place already has its id.
    expect(outcomes[0].status).toBe(failedDetails ? 'rejected' : 'fulfilled');
    expect(outcomes[1].status).toBe('rejected');
    expect(await getLocationsCount()).toBe(0);
  });

  test('a list entry without a Google place id is never sent', async () => {
    // The entry is rejected before a request goes out, which the empty list of received requests
    // confirms.
    await expect(
      resolveChoice({ kind: 'listed', place: { ...searchResult, googleMapsPlaceId: '' } }),
    ).rejects.toThrow();
    expect(server.received).toEqual([]);
  });

  test('a network failure fails every look-up', async () => {
    buildSettings.googleMapsApiUrl = await closedPortUrl();
    try {
      await expect(resolveChoice({ kind: 'listed', place: searchResult })).rejects.toThrow();
      await expect(resolveChoice({ kind: 'point', point: { latitude: 1, longitude: 2 } })).rejects.toThrow();
    } finally {
      // Put back even when an expectation fails; otherwise the later tests would also run against
      // the closed port.
      buildSettings.googleMapsApiUrl = `${server.url}/maps/api`;
    }
  });
});

describe('places given without a look-up', () => {
  test('a point named by hand keeps its coordinates and name, without a request', async () => {
    await expect(
      resolveChoice({ kind: 'namedPoint', point: { latitude: 52.52, longitude: 13.405 }, name: 'By the lake' }),
    ).resolves.toEqual({
      label: 'By the lake',
      address: null,
      latitude: 52.52,
      longitude: 13.405,
      googleMapsPlaceId: null,
    });
    // A typed name has no coordinates at all, so such a place is later left out when the map is
    // centred on stored places.
    await expect(resolveChoice({ kind: 'typed', name: 'At Alex’s' })).resolves.toEqual({
      label: 'At Alex’s',
      address: null,
      latitude: null,
      longitude: null,
      googleMapsPlaceId: null,
    });
    expect(server.received).toEqual([]);
  });

  test('a stored suggestion chosen in the list goes back as stored when its details fail; a search result does not', async () => {
    answers.details = { httpStatus: 500 };
    // Unlike the search result, this place has an id and coordinates, so it is complete enough to
    // go back without its details.
    const stored = {
      id: 3,
      label: 'Berghain',
      address: 'Berlin',
      latitude: 52.5,
      longitude: 13.4,
      googleMapsPlaceId: 'g-1',
    };
    await expect(resolveChoice({ kind: 'listed', place: stored })).resolves.toBe(stored);
    await expect(resolveChoice({ kind: 'listed', place: searchResult })).rejects.toThrow();
  });

  // The name is trimmed, a blank one becomes null, and a long one is cut: of 600 characters, 500
  // are kept.
  test.each([
    ['  Home  ', 'Home'],
    ['', null],
    ['   ', null],
    ['x'.repeat(600), 'x'.repeat(500)],
  ])('the name %p is kept as %p', (typed, kept) => {
    expect(givenName(typed)).toBe(kept);
  });
});
