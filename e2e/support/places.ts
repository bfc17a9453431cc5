/*
 * Replaces the place look-up service with canned replies at the browser's network layer, and
 * drives the development build from the test process. A look-up request is logged, offered to the
 * test's override, then answered from the fixtures by its path. The seeding and navigation helpers
 * run inside the page through `globalThis.__toviraDev`, so the page must come from `openDevApp`,
 * which waits for that global. After `reloadPage`, which waits just for the first screen, wait for
 * the global again before calling them.
 */
import type { BrowserContext, Page, Route } from 'playwright-core';

/** Where the browser is, for every places test: Berlin Mitte. */
export const HERE = { latitude: 52.52, longitude: 13.405 };

/** Answers in the shapes of Google's documented replies. */
export const GOOGLE = {
  autocomplete: {
    status: 'OK',
    predictions: [
      {
        description: 'Berghain, Am Wriezener Bahnhof, Berlin, Germany',
        place_id: 'ChIJ-berghain',
        structured_formatting: { main_text: 'Berghain', secondary_text: 'Am Wriezener Bahnhof, Berlin, Germany' },
        types: ['night_club', 'establishment'],
      },
      {
        description: 'Berliner Dom, Am Lustgarten, Berlin, Germany',
        place_id: 'ChIJ-dom',
        structured_formatting: { main_text: 'Berliner Dom', secondary_text: 'Am Lustgarten, Berlin, Germany' },
      },
    ],
  },
  details: {
    'ChIJ-berghain': {
      name: 'Berghain',
      formatted_address: 'Am Wriezener Bahnhof, 10243 Berlin, Germany',
      geometry: { location: { lat: 52.511, lng: 13.443 } },
    },
    'ChIJ-here': {
      name: 'Fernsehturm',
      formatted_address: 'Panoramastraße 1A, 10178 Berlin, Germany',
      geometry: { location: { lat: 52.5208, lng: 13.4094 } },
    },
    'ChIJ-point': {
      name: 'Volkspark Friedrichshain',
      formatted_address: 'Am Friedrichshain 1, 10249 Berlin, Germany',
      geometry: { location: { lat: 52.5277, lng: 13.4336 } },
    },
  } as Record<string, unknown>,
  /** The place found at the device position, and at any other point. */
  geocode(latlng: string) {
    // The comparison is on text, not numbers: "52.52,13.405" is the device position, while
    // "52.5200,13.4050" counts as another point.
    const here = latlng === `${HERE.latitude},${HERE.longitude}`;
    // Both ids are keys of `details`, so a details request that follows finds its place.
    return {
      status: 'OK',
      results: [
        {
          place_id: here ? 'ChIJ-here' : 'ChIJ-point',
          formatted_address: here
            ? 'Panoramastraße 1A, 10178 Berlin, Germany'
            : 'Am Friedrichshain 1, 10249 Berlin, Germany',
          geometry: { location: { lat: 52.52, lng: 13.405 } },
        },
      ],
    };
  },
};

export type LookupLog = { path: string; query: URLSearchParams }[];

/** Answers the place look-up with the fixtures above (or `override`), and blanks the map tiles. Returns the requests seen. */
export async function answerLookups(
  context: BrowserContext,
  override?: (path: string, query: URLSearchParams, route: Route) => Promise<boolean>,
): Promise<LookupLog> {
  // The caller gets this same array, which goes on filling as requests arrive after the return.
  const seen: LookupLog = [];
  await context.route(/\/maps\/api\//, async (route) => {
    const url = new URL(route.request().url());
    // Drops everything up to and including `/maps/api`, whatever prefix stands before it:
    // `/maps/api/geocode/json` becomes `/geocode/json`.
    const path = url.pathname.replace(/^.*\/maps\/api/, '');
    seen.push({ path, query: url.searchParams });
    // An override that returns true must have answered the route itself; one that returns false
    // must have left it alone, since the code below then fulfils it.
    if (override && (await override(path, url.searchParams, route))) return;
    const json = (body: unknown) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(body) });
    if (path === '/place/queryautocomplete/json') return json(GOOGLE.autocomplete);
    if (path === '/place/details/json') {
      const result = GOOGLE.details[url.searchParams.get('place_id') ?? ''];
      // An unknown id still gets HTTP 200, with the failure in the body: choosing "Berliner Dom"
      // (`ChIJ-dom`), which has no details entry, gives NOT_FOUND.
      return json(result ? { status: 'OK', result } : { status: 'NOT_FOUND' });
    }
    if (path === '/geocode/json') return json(GOOGLE.geocode(url.searchParams.get('latlng') ?? ''));
    return route.fulfill({ status: 404, body: '' });
  });
  // No tile server in tests: the map is drawn on its plain background.
  await context.route(/tile\.openstreetmap\.org/, (route) => route.fulfill({ status: 204, body: '' }));
  return seen;
}

export type SeedPlace = {
  label: string | null;
  address: string;
  latitude: number;
  longitude: number;
  googleMapsPlaceId: string | null;
};

/** Stores one intercourse per entry at its place (through the app's own store), the newest last. */
export async function seedIntercourses(
  page: Page,
  entries: { startDate: string; place: SeedPlace | null; tagsIds?: number[] }[],
) {
  return page.evaluate(async (list) => {
    const { journal } = globalThis.__toviraDev!;
    const ids: number[] = [];
    // Entries are inserted one after another, so the ids come back in the order of the entries.
    for (const entry of list) {
      // Each entry lasts 30 minutes: a start at 22:00:00.000Z ends at 22:30:00.000Z.
      const end = new Date(new Date(entry.startDate).getTime() + 30 * 60000).toISOString();
      const { id } = await journal.insertIntercourse({
        startDate: entry.startDate,
        endDate: end,
        notes: null,
        location: entry.place,
        tagsIds: entry.tagsIds ?? [],
      });
      ids.push(id);
    }
    return ids;
  }, entries);
}

/**
 * `evaluate` passes one argument to the page, hence the name and params travel together as a pair.
 */
export const navigate = (page: Page, name: string, params?: object) =>
  page.evaluate(([route, values]) => globalThis.__toviraDev!.navigate(route as string, values as object), [
    name,
    params,
  ] as const);

export const currentRoute = (page: Page) => page.evaluate(() => globalThis.__toviraDev!.currentRoute());
