/** @jest-environment node */
type Plugin = {
  /**
   * Resolves to null for a response that must not be kept, otherwise to the response to store,
   * stamped with the present time under `STORED_AT_HEADER`.
   */
  cacheWillUpdate(input: { response: Response }): Promise<Response | null>;
  /**
   * Resolves to the very copy it was given while that is fresh, and to null once it is stale.
   */
  cachedResponseWillBeUsed(input: { cachedResponse: Response | undefined }): Promise<Response | null>;
  fetchDidSucceed(input: { response: Response }): Promise<Response>;
};
type TileCache = {
  STORED_AT_HEADER: string;
  tileUrlPattern(template: string): RegExp;
  httpCachingPlugin: Plugin;
};
const { STORED_AT_HEADER, tileUrlPattern, httpCachingPlugin: plugin } = require('../tileCache.cjs') as TileCache;

const HOUR = 3_600_000;
/**
 * Months count from zero, so 11 is December. The moment falls on a whole second, so the HTTP dates
 * built from it, which carry no milliseconds, lose nothing.
 */
const NOW = Date.UTC(2026, 11, 20, 18);

const tile = (headers: Record<string, string>, status = 200) =>
  new Response(new Uint8Array([137, 80, 78, 71]), { status, headers: { 'Content-Type': 'image/png', ...headers } });

/** A tile as the cache would hold it, stored `ago` milliseconds before now. */
const kept = (headers: Record<string, string>, ago: number) =>
  tile({ ...headers, [STORED_AT_HEADER]: String(NOW - ago) });

// With the clock fixed at `NOW`, the stamp can be compared exactly and a copy's age is precisely
// the `ago` it was made with.
beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

describe('which tiles are kept', () => {
  test.each([
    ['max-age=604800', true],
    ['public, max-age=86400, stale-while-revalidate=604800', true],
    ['no-cache', true],
    ['', true],
    ['no-store', false],
    ['private, max-age=60', false],
    ['max-age=60, NO-STORE', false],
  ])('Cache-Control "%s": kept %p', async (control, keptTile) => {
    const stored = await plugin.cacheWillUpdate({ response: tile(control ? { 'Cache-Control': control } : {}) });
    expect(stored !== null).toBe(keptTile);
    if (stored) {
      expect(stored.headers.get(STORED_AT_HEADER)).toBe(String(NOW));
      // `get` returns null for a header that is absent, which is what the empty `control` case
      // expects: storing must not invent a `Cache-Control`.
      expect(stored.headers.get('Cache-Control')).toBe(control || null);
      // Reading the body here also shows that stamping the response left it unread and unchanged.
      expect(new Uint8Array(await stored.arrayBuffer())).toEqual(new Uint8Array([137, 80, 78, 71]));
    }
  });

  // 206 is a success status too, but its body is only a part, so a test for any 2xx status would
  // not be enough.
  test.each([206, 404, 503])('an answer with status %i is not a tile to keep', async (status) => {
    expect(await plugin.cacheWillUpdate({ response: tile({}, status) })).toBeNull();
  });
});

describe('when a kept tile answers without the network', () => {
  // Ages are in milliseconds, `max-age` in seconds: 604800 seconds are seven days, so a copy one
  // day old is fresh and one eight days old is not. In the case with both headers, 120_000 ms is
  // past the 60 seconds of `max-age`, although `Expires` still lies an hour ahead.
  test.each([
    ['max-age of a week, stored a day ago', { 'Cache-Control': 'max-age=604800' }, 24 * HOUR, true],
    ['max-age of a week, stored eight days ago', { 'Cache-Control': 'max-age=604800' }, 8 * 24 * HOUR, false],
    ['s-maxage alone is for shared caches', { 'Cache-Control': 's-maxage=604800' }, HOUR, false],
    ['no-cache: checked at every use', { 'Cache-Control': 'no-cache, max-age=604800' }, 1, false],
    ['Expires in an hour', { Expires: new Date(NOW + HOUR).toUTCString() }, 1000, true],
    ['Expires passed', { Expires: new Date(NOW - 1000).toUTCString() }, HOUR, false],
    [
      'max-age wins over Expires',
      { 'Cache-Control': 'max-age=60', Expires: new Date(NOW + HOUR).toUTCString() },
      120_000,
      false,
    ],
    [
      'modified 100 days before storing: fresh for a week at most',
      { 'Last-Modified': new Date(NOW - 100 * 24 * HOUR).toUTCString() },
      6 * 24 * HOUR,
      true,
    ],
    [
      'the same, eight days later',
      { 'Last-Modified': new Date(NOW - 100 * 24 * HOUR).toUTCString() },
      8 * 24 * HOUR,
      false,
    ],
    ['no caching header at all', {}, 1000, false],
  ])('%s', async (_, headers, ago, fresh) => {
    const cached = kept(headers as Record<string, string>, ago as number);
    // Compared by identity, so a fresh copy must come back as the same object; null counts as not
    // fresh.
    expect((await plugin.cachedResponseWillBeUsed({ cachedResponse: cached })) === cached).toBe(fresh);
  });

  // The age is counted from the stamp, so without it even a `max-age` of a week cannot make the
  // copy fresh.
  test('a copy without its storing time is stale', async () => {
    expect(
      await plugin.cachedResponseWillBeUsed({ cachedResponse: tile({ 'Cache-Control': 'max-age=604800' }) }),
    ).toBeNull();
  });

  test('a server error counts as no answer, so that a kept copy can stand in', async () => {
    await expect(plugin.fetchDidSucceed({ response: tile({}, 502) })).rejects.toThrow(/502/);
    // A 404 is a real answer from the server and passes through untouched; only the server error
    // is turned into a rejection.
    const notFound = tile({}, 404);
    await expect(plugin.fetchDidSucceed({ response: notFound })).resolves.toBe(notFound);
  });
});

test.each([
  ['https://tile.openstreetmap.org/{z}/{x}/{y}.png', 'https://tile.openstreetmap.org/13/4400/2686.png', true],
  ['https://tile.openstreetmap.org/{z}/{x}/{y}.png', 'https://tile.openstreetmap.org/13/4400/2686.png?x=1', false],
  [
    'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
    'https://evil.example/https://tile.openstreetmap.org/1/2/3.png',
    false,
  ],
  ['https://tile.openstreetmap.org/{z}/{x}/{y}.png', 'https://tileXopenstreetmap.org/1/2/3.png', false],
  ['https://{s}.tiles.example/{z}/{x}/{y}{r}.png?key=a.b', 'https://b.tiles.example/1/2/3@2x.png?key=a.b', true],
])('tiles of %s: %s is one %p', (template, url, matches) => {
  expect(tileUrlPattern(template).test(url)).toBe(matches);
});
