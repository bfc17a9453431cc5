// The service worker's cache of map tiles: a tile seen once still draws without network. The cache is bounded
// (least recently used tiles go first) and honours the tile server's caching headers: a tile is answered from the
// cache while its Cache-Control max-age (or Expires) says it is fresh, fetched again once stale, and the stale copy
// answers only when the network fails. A tile the server marks no-store (or private) is never kept.
//
// The plugin's functions are written into the service worker as their source text, on one line: they may use
// nothing from this module, and hold no comment.

/** The tiles kept at most: about 20 MB of typical map tiles. */
const TILE_CACHE_ENTRIES = 1000;
const TILE_CACHE_NAME = 'tovira-map-tiles';
/** Set on each kept tile: when it was stored (a cross-origin answer shows its caching headers, not its Date). */
const STORED_AT_HEADER = 'X-Tovira-Stored-At';

/** The tile addresses of a `{z}/{x}/{y}` template (with `{s}` subdomains and `{r}` retina), whole. */
function tileUrlPattern(template) {
  const escaped = template.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
  const source = escaped
    .replace(/\\\{[zxy]\\\}/g, '\\d+')
    .replace(/\\\{s\\\}/g, '[a-z0-9-]+')
    .replace(/\\\{r\\\}/g, '(?:@2x)?');
  return new RegExp(`^${source}$`);
}

/** Freshness and keeping rules of the tile server's headers, as a Workbox plugin. */
const httpCachingPlugin = {
  // Keeps only whole answers the server lets be stored, stamped with the time they were stored.
  cacheWillUpdate: async ({ response }) => {
    if (!response || response.status !== 200) return null;
    const control = (response.headers.get('Cache-Control') || '').toLowerCase();
    if (/(?:^|[,\s])(?:no-store|private)(?:$|[,\s=])/.test(control)) return null;
    const headers = new Headers(response.headers);
    headers.set('X-Tovira-Stored-At', String(Date.now()));
    return new Response(await response.blob(), { status: response.status, statusText: response.statusText, headers });
  },
  // A kept tile answers only while fresh; a stale one sends the request to the network. Without max-age or Expires,
  // a tile is fresh for a tenth of its age when stored, at most a week (the usual heuristic).
  cachedResponseWillBeUsed: async ({ cachedResponse }) => {
    if (!cachedResponse) return null;
    const storedAt = Number(cachedResponse.headers.get('X-Tovira-Stored-At'));
    if (!storedAt) return null;
    const control = (cachedResponse.headers.get('Cache-Control') || '').toLowerCase();
    if (/(?:^|[,\s])no-cache(?:$|[,\s=])/.test(control)) return null;
    const maxAge = /(?:^|[,\s])max-age=(\d+)/.exec(control);
    const expires = Date.parse(cachedResponse.headers.get('Expires') || '');
    const lastModified = Date.parse(cachedResponse.headers.get('Last-Modified') || '');
    let lifetime = 0;
    if (maxAge) lifetime = Number(maxAge[1]) * 1000;
    else if (!Number.isNaN(expires)) lifetime = expires - storedAt;
    else if (!Number.isNaN(lastModified)) lifetime = Math.min((storedAt - lastModified) / 10, 7 * 86400000);
    return Date.now() - storedAt < lifetime ? cachedResponse : null;
  },
  // A server error is no tile: the stale copy, if there is one, is better.
  fetchDidSucceed: async ({ response }) => {
    if (response.status >= 500) throw new Error(`Tile server answered ${response.status}`);
    return response;
  },
  // No network (or no answer): the kept tile, stale or not.
  handlerDidError: async ({ request }) => (await caches.match(request, { cacheName: 'tovira-map-tiles' })) || undefined,
};

/** The runtime route of the tiles for Workbox's `generateSW`. */
function tileCacheRoute(template) {
  return {
    urlPattern: tileUrlPattern(template),
    handler: 'CacheFirst',
    options: {
      cacheName: TILE_CACHE_NAME,
      expiration: { maxEntries: TILE_CACHE_ENTRIES, purgeOnQuotaError: true },
      plugins: [httpCachingPlugin],
    },
  };
}

module.exports = {
  TILE_CACHE_ENTRIES,
  TILE_CACHE_NAME,
  STORED_AT_HEADER,
  tileUrlPattern,
  httpCachingPlugin,
  tileCacheRoute,
};
