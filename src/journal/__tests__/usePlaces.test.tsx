/*
 * Drives the `usePlaces` hook through typing, waiting and replies, with a fake clock and a
 * replaced `fetch`. A test usually rerenders with a new query, advances the clock past the 300 ms
 * wait, answers the recorded request and reads `result.current`. Requests collect in `calls` in
 * the order sent and stay pending until a test answers them or their signal aborts. The clock, the
 * log, `calls` and `fetch` are set up again before each test.
 */
import { act, renderHook } from '@testing-library/react-native';

import { buildSettings } from '@/platform';
import { logTesting } from '@/platform/log/impl.node';
import { networkTesting } from '@/platform/network/impl.node';

import { usePlaces } from '@/journal';

/**
 * One recorded request. `answer` completes it as an HTTP 200 with the given JSON body; `signal`
 * shows whether the hook cancelled it.
 */
type Call = { url: URL; signal?: AbortSignal; answer: (body: unknown) => void };

// The network is replaced by hand-answered requests, so that timing is under the test's control.
let calls: Call[] = [];
/**
 * Kept so that `afterEach` can put it back, also after tests that install their own `fetch`.
 */
const realFetch = globalThis.fetch;

beforeEach(() => {
  jest.useFakeTimers();
  calls = [];
  logTesting.clear();
  buildSettings.googleMapsApiUrl = 'http://maps.test/maps/api';
  globalThis.fetch = ((input: string, init?: RequestInit) =>
    new Promise((resolve, reject) => {
      const signal = init?.signal ?? undefined;
      // Mimics the real `fetch`, which rejects with an `AbortError` when its signal aborts.
      // Without this a cancelled request would stay pending and its handling would go untested.
      signal?.addEventListener('abort', () => reject(Object.assign(new Error('aborted'), { name: 'AbortError' })));
      calls.push({
        url: new URL(input),
        signal,
        answer: (body) => resolve({ ok: true, status: 200, json: async () => body } as Response),
      });
    })) as typeof fetch;
});
afterEach(() => {
  globalThis.fetch = realFetch;
  jest.useRealTimers();
});

/**
 * The parts of a Google Maps prediction these tests need; `main_text` ends up as the place's
 * label.
 */
const prediction = (name: string) => ({
  place_id: `id-${name}`,
  structured_formatting: { main_text: name, secondary_text: `${name} street` },
});

type Position = { latitude: number; longitude: number } | null;
type Props = { query: string; location: Position };

async function type(rerender: (props: Props) => Promise<void>, query: string, location: Position = null) {
  await rerender({ query, location });
}

async function advance(ms: number) {
  // The async `act` lets the state updates and promise steps set off by the timers finish before
  // the test reads the result.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

async function render(initial = '') {
  return renderHook((props: Props) => usePlaces(props.query, props.location), {
    initialProps: { query: initial, location: null },
  });
}

test('fewer than 3 characters send nothing and empty the list', async () => {
  const { result, rerender } = await render();
  await type(rerender, 'a');
  await type(rerender, 'ab');
  // Well past the 300 ms wait, so a search that was merely delayed would show up.
  await advance(1000);
  expect(calls).toEqual([]);
  expect(result.current).toEqual({ places: [], loading: false, failure: null });
});

test('typing abc then abcd within 300 ms sends one search, for abcd', async () => {
  const { result, rerender } = await render();
  await type(rerender, 'abc');
  // Loading starts with the change of query, before a request exists.
  expect(result.current.loading).toBe(true);
  await advance(200);
  await type(rerender, 'abcd');
  // The wait restarts at the second query. By now 499 ms have passed since 'abc', so its own
  // search would already have gone out had it not been dropped; one more millisecond sends 'abcd'.
  await advance(299);
  expect(calls).toHaveLength(0);
  await advance(1);
  expect(calls.map((call) => call.url.searchParams.get('input'))).toEqual(['abcd']);

  await act(async () => calls[0].answer({ predictions: [prediction('Bar'), prediction('Club')] }));
  expect(result.current.loading).toBe(false);
  expect(result.current.places.map((place) => place.label)).toEqual(['Bar', 'Club']);
});

test('a new query cancels the search in flight, without a log line', async () => {
  const { result, rerender } = await render();
  await type(rerender, 'abc');
  await advance(300);
  await type(rerender, 'abcde');
  // The old request is aborted as soon as the query changes, not when the next one is sent.
  expect(calls[0].signal?.aborted).toBe(true);
  await advance(300);
  await act(async () => calls[1].answer({ predictions: [prediction('New')] }));
  expect(result.current.places.map((place) => place.label)).toEqual(['New']);
  // A cancelled search is ordinary while typing, so it must not be logged as a failure.
  expect(logTesting.lines()).toEqual([]);
});

test('the position at the change of query goes with the search; a change of position alone sends nothing', async () => {
  const { rerender } = await render();
  await type(rerender, 'abc', { latitude: 48.5, longitude: 2.25 });
  // Same query, new position: this must neither send a second search nor replace the position
  // already taken.
  await type(rerender, 'abc', { latitude: 10, longitude: 10 });
  await advance(300);
  expect(calls).toHaveLength(1);
  expect(calls[0].url.searchParams.get('location')).toBe('48.5,2.25');
  expect(calls[0].url.searchParams.get('radius')).toBe('20000');
});

test('a reply whose predictions hold junk stops loading like a failed search', async () => {
  const { result, rerender } = await render();
  await type(rerender, 'abc');
  await advance(300);
  await act(async () => calls[0].answer({ predictions: [null, 42] }));
  expect(result.current).toEqual({ loading: false, places: [], failure: 'failed' });
});

test('a failed search is logged, stops loading and keeps the previous places', async () => {
  const { result, rerender } = await render();
  await type(rerender, 'abc');
  await advance(300);
  await act(async () => calls[0].answer({ predictions: [prediction('Kept')] }));
  await type(rerender, 'abcd');
  await advance(300);
  // The reply is an HTTP 200 without predictions, so the failure has to be recognised from the
  // body.
  await act(async () => calls[1].answer({ status: 'INVALID_REQUEST' }));
  expect(result.current).toMatchObject({ loading: false, places: [{ label: 'Kept' }], failure: 'failed' });
  expect(logTesting.lines().some((line) => line.level === 'error')).toBe(true);
});

describe('a search that cannot be made says why', () => {
  // The offline flag outlives a test, so it is cleared even when one fails halfway.
  afterEach(() => networkTesting.setOffline(false));

  test('offline: nothing is sent and the failure says offline; back online, the next search clears it', async () => {
    networkTesting.setOffline(true);
    const { result, rerender } = await render();
    await type(rerender, 'abc');
    await advance(300);
    expect(calls).toEqual([]);
    expect(result.current).toEqual({ loading: false, places: [], failure: 'offline' });
    networkTesting.setOffline(false);
    await type(rerender, 'abcd');
    await advance(300);
    // The first recorded request is the one for 'abcd', since the offline search sent nothing.
    await act(async () => calls[0].answer({ predictions: [prediction('Bar')] }));
    expect(result.current).toMatchObject({ loading: false, places: [{ label: 'Bar' }], failure: null });
  });

  test.each([
    ['an HTTP 500', () => ({ ok: false, status: 500, json: async () => ({}) })],
    [
      'an HTML page',
      () => ({
        ok: true,
        status: 200,
        // The status is fine and only reading the body fails, as when a page arrives in place of
        // JSON.
        json: async () => {
          throw new SyntaxError("Unexpected token '<'");
        },
      }),
    ],
  ])('%s says the search failed, not an empty list', async (_, reply) => {
    globalThis.fetch = (async () => reply() as unknown as Response) as typeof fetch;
    const { result, rerender } = await render();
    await type(rerender, 'abc');
    await advance(300);
    // Nothing is left to answer by hand; the empty `act` lets the reply's remaining promise steps
    // run.
    await act(async () => undefined);
    expect(result.current).toEqual({ loading: false, places: [], failure: 'failed' });
  });

  test('a reply cut off while online says failed; the same while the device is offline says offline', async () => {
    const { result, rerender } = await render();
    globalThis.fetch = (async () => {
      throw new TypeError('Failed to fetch');
    }) as typeof fetch;
    await type(rerender, 'abc');
    await advance(300);
    await act(async () => undefined);
    expect(result.current.failure).toBe('failed');
    globalThis.fetch = (async () => {
      // The device goes offline only after the request has started, so the hook must look at the
      // connection when the request fails, not just before sending. Set any earlier, the flag
      // would stop the request from being sent.
      networkTesting.setOffline(true);
      throw new TypeError('Failed to fetch');
    }) as typeof fetch;
    await type(rerender, 'abcd');
    await advance(300);
    await act(async () => undefined);
    expect(result.current.failure).toBe('offline');
  });

  test('no reply within ten seconds: the search fails and its request is cancelled', async () => {
    const { result, rerender } = await render();
    await type(rerender, 'abc');
    await advance(300);
    expect(calls).toHaveLength(1);
    // The ten seconds run from the sending, after the 300 ms wait: at 9,999 ms the search is still
    // loading, and one millisecond later it fails. This abort reports 'failed', unlike the silent
    // one caused by a new query.
    await advance(9_999);
    expect(result.current.loading).toBe(true);
    await advance(1);
    expect(calls[0].signal?.aborted).toBe(true);
    expect(result.current).toEqual({ loading: false, places: [], failure: 'failed' });
  });
});
