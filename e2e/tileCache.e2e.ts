import type { Browser, BrowserContext, Page } from 'playwright-core';

import { ONBOARDED } from './support/app';
import { launchBrowser, newAppContext, openDevApp, reloadPage } from './support/browser';
import { navigate, seedIntercourses } from './support/places';
import { startTileServer, TILE_HOST, type TileServer } from './support/tiles';
import { screenshot } from './support/shots';

let tiles: TileServer;
let browser: Browser;
beforeAll(async () => {
  tiles = await startTileServer();
  browser = await launchBrowser(tiles.browserArgs);
});
afterAll(async () => {
  await browser?.close();
  await tiles?.close();
});

const PLACES = [
  {
    label: 'Home',
    address: 'Kastanienallee 7, Berlin',
    latitude: 52.5386,
    longitude: 13.4096,
    googleMapsPlaceId: null,
  },
  {
    label: 'Park',
    address: 'Am Friedrichshain 1, Berlin',
    latitude: 52.5277,
    longitude: 13.4336,
    googleMapsPlaceId: null,
  },
];

/** A profile whose page the service worker controls (it takes over from the second load), with two places stored. */
async function controlledApp(): Promise<{ context: BrowserContext; page: Page }> {
  const context = await newAppContext(browser, { serviceWorkers: 'allow', ignoreHTTPSErrors: true });
  await context.addInitScript(ONBOARDED);
  const page = await openDevApp(context);
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await seedIntercourses(
    page,
    PLACES.map((place, index) => ({ startDate: `2026-12-0${index + 1}T22:00:00.000Z`, place })),
  );
  await reloadPage(page);
  await page.waitForFunction(() => Boolean(navigator.serviceWorker.controller && globalThis.__toviraDev));
  return { context, page };
}

/** Opens the map of places and waits until every tile it shows has loaded or failed; the tiles drawn. */
async function mapTiles(page: Page): Promise<string[]> {
  await navigate(page, 'Main', { screen: 'IntercoursesMap' });
  await page.getByRole('region', { name: 'Map of your places' }).waitFor();
  await page.waitForFunction(() => {
    const images = Array.from(document.querySelectorAll<HTMLImageElement>('img.leaflet-tile'));
    return (
      images.length > 0 && images.every((image) => image.complete) && !document.querySelector('.leaflet-zoom-anim')
    );
  });
  return page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLImageElement>('img.leaflet-tile'))
      .filter((image) => image.complete && image.naturalWidth > 0)
      .map((image) => new URL(image.src).pathname)
      .sort(),
  );
}

/** Forgets what the browser's own HTTP cache holds, so that only the service worker's cache can answer. */
async function clearHttpCache(context: BrowserContext, page: Page) {
  const session = await context.newCDPSession(page);
  await session.send('Network.clearBrowserCache');
  await session.detach();
}

const tileCount = (page: Page) =>
  page.evaluate(async () => (await (await caches.open('tovira-map-tiles')).keys()).length);

describe('map tiles already seen', () => {
  afterEach(() => {
    tiles.cacheControl = 'max-age=604800';
  });

  test.each([
    // Fresh for a week: answered by the cache online, and drawn offline.
    ['max-age=604800', { askedAgain: false, keptOffline: true }],
    // To be checked at each use: fetched again online, the kept copy drawn offline.
    ['no-cache', { askedAgain: true, keptOffline: true }],
    // Not to be stored: never kept.
    ['no-store', { askedAgain: true, keptOffline: false }],
  ])('Cache-Control %s: %p', async (cacheControl, expected) => {
    tiles.cacheControl = cacheControl;
    const { context, page } = await controlledApp();
    const seen = await mapTiles(page);
    expect(seen.length).toBeGreaterThan(0);
    expect(seen.every((tile) => /^\/\d+\/\d+\/\d+\.png$/.test(tile))).toBe(true);
    // The service worker stores a tile after it has handed it to the page: the count is waited for.
    if (expected.keptOffline)
      await page.waitForFunction(
        async (count) => (await (await caches.open('tovira-map-tiles')).keys()).length >= count,
        seen.length,
      );
    else expect(await tileCount(page)).toBe(0);

    // Seen again online, with the browser's HTTP cache emptied: only the service worker may spare the request.
    await clearHttpCache(context, page);
    await reloadPage(page);
    const before = tiles.requests.length;
    await mapTiles(page);
    const askedAgain = tiles.requests.slice(before).filter((request) => seen.includes(request));
    expect(askedAgain.length > 0).toBe(expected.askedAgain);

    // Offline: the app starts from its own cache, and the map from the tiles kept.
    await context.setOffline(true);
    await clearHttpCache(context, page);
    await reloadPage(page);
    const offline = await mapTiles(page);
    expect(offline).toEqual(expected.keptOffline ? seen : []);
    if (expected.keptOffline && cacheControl.startsWith('max-age')) await screenshot(page, `map-offline-tiles.png`);
    await context.close();
  });

  test('tiles are asked with CORS from the build’s tile server, so that their caching headers can be read', async () => {
    const { context, page } = await controlledApp();
    await mapTiles(page);
    const tiles = await page.evaluate(() =>
      Array.from(document.querySelectorAll<HTMLImageElement>('img.leaflet-tile')).map((image) => ({
        url: image.src,
        crossOrigin: image.crossOrigin,
      })),
    );
    expect(tiles.length).toBeGreaterThan(0);
    for (const tile of tiles)
      expect(tile).toEqual({ url: expect.stringMatching(`^https://${TILE_HOST}/`), crossOrigin: 'anonymous' });
    await context.close();
  });
});
