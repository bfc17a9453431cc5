/*
 * Checks the Google Maps look-ups (search, place details, address of a point) against a local HTTP
 * server instead of the real service. The build settings are pointed at that server, each test
 * sets `reply` before it calls a look-up, and `server.received` then shows what was sent. Besides
 * the results, the tests fix how failures are told apart: a cancellation, being offline, and
 * everything else. Server, settings and log are shared, so a test that changes the address or the
 * timers puts them back itself.
 */
import { logTesting } from '@/platform/log/impl.node';
import { buildSettings } from '@/platform';
import { networkTesting } from '@/platform/network/impl.node';

import {
  convertGoogleMapsPlaceToPlace,
  getGoogleMapsPlaces,
  getLocationFromGoogleMapsPlaceId,
  getLocationReverseGeocoding,
  isCancellation,
  lookupFailure,
  LOOKUP_TIMEOUT_MS,
} from '../locations/googleMaps';

import { closedPortUrl, startFakeServer, keepRealFetch, type Reply } from './fakeServer';

keepRealFetch();

/**
 * The server calls this variable afresh for each request, so a test changes the answers by
 * assigning it, without a restart. A test that assigns nothing inherits the reply of the one
 * before.
 */
let reply: (path: string) => Reply = () => ({ body: '{}' });
let server: Awaited<ReturnType<typeof startFakeServer>>;
/**
 * Copied while the file loads, before `beforeAll` overwrites the address and the key; `afterAll`
 * writes these values back.
 */
const saved = { ...buildSettings };

beforeAll(async () => {
  server = await startFakeServer((request) => reply(request.path));
  buildSettings.googleMapsApiUrl = `${server.url}/maps/api`;
  buildSettings.placesApiKey = 'test-key';
});
afterAll(async () => {
  Object.assign(buildSettings, saved);
  await server.close();
});
beforeEach(() => {
  // Emptied in place because the server keeps pushing into this same array. It lets tests read
  // `received[0]` as their own first request.
  server.received.splice(0);
  logTesting.clear();
});

const json = (value: unknown): Reply => ({ body: JSON.stringify(value) });

describe('place search', () => {
  const prediction = {
    place_id: 'ChIJ-abc_1',
    structured_formatting: { main_text: 'Berghain', secondary_text: 'Am Wriezener Bahnhof, Berlin' },
  };

  test('sends the typed text encoded, the key, and the position with its radius only when given', async () => {
    reply = () => json({ predictions: [prediction], status: 'OK' });

    // JavaScript writes 1e-7 as "1e-7" when it turns the number into text; the expected query
    // demands 0.0000001. The é, the space and the & check the encoding: an unencoded & would end
    // the `input` parameter early.
    const near = await getGoogleMapsPlaces({ query: 'café & co', location: { latitude: 52.5, longitude: 1e-7 } });
    await getGoogleMapsPlaces({ query: 'abc' });

    const [first, second] = server.received;
    expect(first.path).toBe('/maps/api/place/queryautocomplete/json');
    expect(first.rawQuery).toBe('input=caf%C3%A9%20%26%20co&key=test-key&location=52.5,0.0000001&radius=20000');
    expect(second.rawQuery).toBe('input=abc&key=test-key');
    // A prediction carries no coordinates, so the converted place has null for both until its
    // details are looked up.
    expect(near.map(convertGoogleMapsPlaceToPlace)).toEqual([
      {
        label: 'Berghain',
        address: 'Am Wriezener Bahnhof, Berlin',
        googleMapsPlaceId: 'ChIJ-abc_1',
        latitude: null,
        longitude: null,
      },
    ]);
  });

  test('a refused key gives an empty list', async () => {
    // The reply still holds a `predictions` list, though an empty one, and that makes it a result
    // whatever the status says. The first case of the table below lacks the list and fails.
    reply = () =>
      json({ predictions: [], status: 'REQUEST_DENIED', error_message: 'The provided API key is invalid.' });
    await expect(getGoogleMapsPlaces({ query: 'abc' })).resolves.toEqual([]);
  });

  test.each([
    ['no predictions list', () => json({ status: 'INVALID_REQUEST' })],
    ['a server error', (): Reply => ({ status: 500, body: 'oops' })],
    ['a body that is not JSON', (): Reply => ({ body: '<html>' })],
    ['predictions holding null', () => json({ predictions: [null], status: 'OK' })],
    ['predictions holding a text', () => json({ predictions: ['Berghain'], status: 'OK' })],
    [
      'a prediction without place id',
      () => json({ predictions: [{ structured_formatting: { main_text: 'x' } }], status: 'OK' }),
    ],
    [
      'a prediction whose name is not a text',
      () => json({ predictions: [{ place_id: 'p', structured_formatting: { main_text: 7 } }] }),
    ],
  ])('%s fails the search and is logged', async (_, answer) => {
    // Bad entries fail the whole search; they are not dropped from the list.
    reply = answer;
    await expect(getGoogleMapsPlaces({ query: 'abc' })).rejects.toThrow();
    expect(logTesting.lines().some((line) => line.level === 'error')).toBe(true);
  });

  test('a cancelled search fails as a cancellation, without a log line', async () => {
    let arrived!: () => void;
    // The promise's function runs at once, so `arrived` is set before any request can reach
    // `reply`.
    const received = new Promise<void>((resolve) => (arrived = resolve));
    reply = () => {
      arrived();
      return { hang: true };
    };
    const controller = new AbortController();
    const search = getGoogleMapsPlaces({ query: 'abc', signal: controller.signal });
    // Cancelled while the server holds the request.
    await received;
    // Aborting before the request arrived would only test a search that was never sent.
    controller.abort();
    // Turns the rejection into a value, so that the error itself can be examined.
    const error = await search.catch((failure) => failure);
    expect(isCancellation(error)).toBe(true);
    expect(logTesting.lines()).toEqual([]);
  });
});

describe('place details', () => {
  test('reads name, address and coordinates of the requested place', async () => {
    reply = () =>
      json({
        result: {
          name: 'Berghain',
          formatted_address: 'Am Wriezener Bahnhof, 10243 Berlin, Germany',
          geometry: { location: { lat: 52.5111, lng: 13.4432 } },
        },
      });
    await expect(getLocationFromGoogleMapsPlaceId('ChIJ-abc_1')).resolves.toEqual({
      label: 'Berghain',
      address: 'Am Wriezener Bahnhof, 10243 Berlin, Germany',
      latitude: 52.5111,
      longitude: 13.4432,
      googleMapsPlaceId: 'ChIJ-abc_1',
    });
    expect(server.received[0].path).toBe('/maps/api/place/details/json');
    expect(server.received[0].rawQuery).toBe('place_id=ChIJ-abc_1&key=test-key');
  });

  test('a reply without result fails', async () => {
    reply = () => json({ status: 'NOT_FOUND' });
    await expect(getLocationFromGoogleMapsPlaceId('x')).rejects.toThrow(/no result/);
  });
});

describe('address of a point', () => {
  test('takes the first result and keeps the given point', async () => {
    reply = () =>
      json({
        results: [
          { formatted_address: 'Alexanderplatz 1, Berlin', place_id: 'first' },
          { formatted_address: 'Berlin', place_id: 'second' },
        ],
      });
    // The reply has no coordinates at all: those in the result are the ones passed in. The
    // southern latitude also checks that the minus sign reaches the query.
    await expect(getLocationReverseGeocoding({ latitude: -33.8688, longitude: 151.2093 })).resolves.toEqual({
      label: null,
      address: 'Alexanderplatz 1, Berlin',
      googleMapsPlaceId: 'first',
      latitude: -33.8688,
      longitude: 151.2093,
    });
    expect(server.received[0].path).toBe('/maps/api/geocode/json');
    expect(server.received[0].rawQuery).toBe('latlng=-33.8688,151.2093&key=test-key');
  });

  test('empty results fail', async () => {
    reply = () => json({ results: [], status: 'ZERO_RESULTS' });
    await expect(getLocationReverseGeocoding({ latitude: 1, longitude: 2 })).rejects.toThrow(/no result/);
  });
});

test('a network failure (nothing listening) fails every request and is logged', async () => {
  // `beforeEach` does not reset the address, hence the `finally`: without it the later tests would
  // call the closed port.
  buildSettings.googleMapsApiUrl = await closedPortUrl();
  try {
    await expect(getGoogleMapsPlaces({ query: 'abc' })).rejects.toThrow();
    await expect(getLocationFromGoogleMapsPlaceId('x')).rejects.toThrow();
    await expect(getLocationReverseGeocoding({ latitude: 1, longitude: 2 })).rejects.toThrow();
    // One error line for each of the three look-ups, so none fails silently or logs twice.
    expect(logTesting.lines().filter((line) => line.level === 'error')).toHaveLength(3);
  } finally {
    buildSettings.googleMapsApiUrl = `${server.url}/maps/api`;
  }
});

describe('why a look-up failed', () => {
  // Runs after a failed test too, so the offline state cannot leak into the next one.
  afterEach(() => networkTesting.setOffline(false));
  // Turns either outcome into a text. A look-up that succeeds by mistake gives 'succeeded' and so
  // fails the comparison instead of passing unnoticed.
  const failureOf = (request: Promise<unknown>) =>
    request.then(
      () => 'succeeded',
      (error) => lookupFailure(error),
    );

  test.each([
    ['an HTTP 500', (): Reply => ({ status: 500, body: 'Internal Server Error' })],
    [
      'an HTML page',
      (): Reply => ({ headers: { 'content-type': 'text/html' }, body: '<html><body>Login</body></html>' }),
    ],
    ['no predictions', () => json({ status: 'UNKNOWN_ERROR' })],
  ])('%s: the search failed', async (_, answer) => {
    reply = answer;
    await expect(failureOf(getGoogleMapsPlaces({ query: 'abc' }))).resolves.toBe('failed');
  });

  test('offline, no request leaves the device, and each look-up says offline', async () => {
    networkTesting.setOffline(true);
    await expect(failureOf(getGoogleMapsPlaces({ query: 'abc' }))).resolves.toBe('offline');
    await expect(failureOf(getLocationFromGoogleMapsPlaceId('x'))).resolves.toBe('offline');
    await expect(failureOf(getLocationReverseGeocoding({ latitude: 1, longitude: 2 }))).resolves.toBe('offline');
    // The server is up and reachable here, so the empty list shows that the requests were held
    // back, not lost.
    expect(server.received).toEqual([]);
  });

  test('a connection cut before the reply says failed', async () => {
    buildSettings.googleMapsApiUrl = await closedPortUrl();
    try {
      await expect(failureOf(getGoogleMapsPlaces({ query: 'abc' }))).resolves.toBe('failed');
    } finally {
      buildSettings.googleMapsApiUrl = `${server.url}/maps/api`;
    }
  });

  test('a server that never answers: each look-up fails after the timeout, not a cancellation', async () => {
    reply = () => ({ hang: true });
    // Set before the look-ups start, so that their timeouts are created on the fake clock. The
    // three functions left real keep sockets and promises moving while that clock stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const lookups = [
        failureOf(getGoogleMapsPlaces({ query: 'abc' })),
        failureOf(getLocationFromGoogleMapsPlaceId('x')),
        failureOf(getLocationReverseGeocoding({ latitude: 1, longitude: 2 })),
      ];
      // Waits until the server holds all three requests, giving the event loop a turn each time. A
      // `setTimeout` here would be fake and never fire.
      while (server.received.length < 3) await new Promise((resolve) => setImmediate(resolve));
      // Moves the clock by exactly the limit, so a look-up that waited any longer would leave the
      // test hanging.
      jest.advanceTimersByTime(LOOKUP_TIMEOUT_MS);
      await expect(Promise.all(lookups)).resolves.toEqual(['failed', 'failed', 'failed']);
    } finally {
      jest.useRealTimers();
    }
  });
});
