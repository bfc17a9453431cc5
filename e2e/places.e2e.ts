/*
 * Drives the app in a browser to check how a place gets attached to an intercourse, and how the
 * map and lists of places lead back to intercourses. A test builds a context with a fixed clock,
 * installs answers for the Google look-ups, opens the app and seeds the journal through the app's
 * development handle. The picker is opened over an intercourse's screen, so its result can be read
 * from that screen's route parameters. Look-up answers and init scripts have to be in place before
 * the page opens. One browser serves the tests, while journals and look-up logs stay separate
 * because contexts are not reused between tests.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { button, framesDrawn, ONBOARDED } from './support/app';
import { launchBrowser, newAppContext, openDevApp } from './support/browser';
import { answerLookups, currentRoute, HERE, navigate, seedIntercourses, type LookupLog } from './support/places';
import { screenshot } from './support/shots';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// The optional call matters when the launch itself failed: `browser` is then still undefined, and
// the launch error should not be followed by a second one from here.
afterAll(() => browser?.close());

/**
 * Expected texts depend on this instant. The last test finds a proposed start at 4:00 PM, which is
 * 18:00 less two hours, so changing the hour here changes that row.
 */
const NOW = '2026-12-20T18:00:00.000Z';

/**
 * With `geolocation: false` the context gets neither a position nor the permission, so the picker
 * has to do without both. Permissions and the init script are set before any page exists, because
 * the app may read them as soon as it starts.
 */
async function placesContext(options: { geolocation?: boolean; colorScheme?: 'light' | 'dark'; locale?: string } = {}) {
  const { geolocation = true, colorScheme = 'light', locale = 'en-US' } = options;
  const context = await newAppContext(browser, {
    now: NOW,
    colorScheme,
    locale,
    ...(geolocation ? { geolocation: { ...HERE, accuracy: 20 } } : {}),
  });
  await context.grantPermissions(geolocation ? ['geolocation', 'notifications'] : ['notifications']);
  await context.addInitScript(ONBOARDED);
  return context;
}

/** Opens the picker over an intercourse's screen, which it returns to. */
async function openPicker(page: Page) {
  // The seeded intercourse has no place. It therefore adds no suggestion to the picker, no marker
  // to its map and no row to the stored locations that some tests count.
  const [id] = await seedIntercourses(page, [{ startDate: '2026-12-19T22:00:00.000Z', place: null }]);
  // The intercourse's screen has to be on the stack first: the picker is told its name as
  // `previousScreen` and hands the result to it. The tests later wait for that route to become
  // current again.
  await navigate(page, 'Main', { screen: 'Intercourse', params: { id } });
  await navigate(page, 'SelectLocation', { previousScreen: 'Intercourse' });
  await page.getByRole('textbox', { name: 'Search for a place' }).waitFor();
  return id;
}

/** Presses Tab until the focused element has this accessible name (aria-label or text). */
async function tabTo(page: Page, name: string) {
  // The limit turns a control that cannot be reached into a failure with its name in the message,
  // instead of an endless loop. Tab is pressed before the first comparison, so an element that
  // already has the focus does not count until the focus comes round to it again.
  for (let presses = 0; presses < 40; presses++) {
    await page.keyboard.press('Tab');
    const focused = await page.evaluate(() => {
      const element = document.activeElement as HTMLElement | null;
      return element?.getAttribute('aria-label') ?? element?.getAttribute('title') ?? element?.textContent ?? '';
    });
    if (focused === name) return;
  }
  throw new Error(`"${name}" was never focused`);
}

/** Waits until the map has been centred on `centre` (the page asks for reduced motion: the move is instant). */
async function mapSettled(page: Page, centre: { latitude: number; longitude: number } = HERE) {
  // The function runs inside the page and cannot see variables of the test, which is why the
  // centre is passed as an argument. It is called again until it returns true.
  await page.waitForFunction(({ latitude, longitude }) => {
    const shown = document.querySelector<HTMLElement>('[data-region]')?.dataset.region;
    if (!shown) return false;
    const region = JSON.parse(shown) as { latitude: number; longitude: number };
    // The margin of 0.0001 degrees is about 11 metres of latitude: enough to absorb rounding to
    // pixels, yet far smaller than the distances between the places used here.
    const near = Math.abs(region.latitude - latitude) < 1e-4 && Math.abs(region.longitude - longitude) < 1e-4;
    // Leaflet puts these classes on the map while a zoom or pan is animated. A matching centre
    // alone could be reported while the map is still moving, and a press would then land on
    // another point.
    return near && !document.querySelector('.leaflet-zoom-anim, .leaflet-pan-anim');
  }, centre);
}

/** The rows' texts, without the icon glyph and with the locale's narrow spaces as plain ones. */
const rowTexts = async (rows: ReturnType<Page['getByRole']>) =>
  (await rows.allTextContents()).map((text) =>
    text
      .replace(/[\uE000-\uF8FF]/g, '')
      .replace(/\s/g, ' ')
      .trim(),
  );

/**
 * Gives the picker's result as the intercourse's screen received it. The three outcomes differ: an
 * object is a chosen place, null means that no location was chosen, and undefined means that the
 * parameter was not passed. The id check makes sure that the result reached the intercourse from
 * which the picker was opened.
 */
async function returnedLocation(page: Page, id: number) {
  await page.waitForFunction(() => globalThis.__toviraDev!.currentRoute()?.name === 'Intercourse');
  const route = await currentRoute(page);
  expect(route?.params).toMatchObject({ id });
  return (route?.params as { location?: unknown }).location;
}

describe('the place picker', () => {
  let context: BrowserContext;
  let lookups: LookupLog;
  beforeEach(async () => {
    context = await placesContext();
    // Installed before `openDevApp`, so that requests made during the start are answered and
    // logged too. The log belongs to this context and starts empty in each test.
    lookups = await answerLookups(context);
  });
  afterEach(() => context.close());

  test('a place found by search goes back with its Google name, address and coordinates', async () => {
    const page = await openDevApp(context);
    const id = await openPicker(page);
    await screenshot(page, `places-picker-open.png`);
    // No field is clicked first: the keys go to whatever has the focus, so this also depends on
    // the search field taking it when the picker opens.
    await page.keyboard.type('Bergh');
    // The row carries the short address of the search answer. The result expected below has the
    // postcode and coordinates, which come from the details fetched after the click.
    await button(page, 'Berghain, Am Wriezener Bahnhof, Berlin, Germany').click();
    expect(await returnedLocation(page, id)).toEqual({
      label: 'Berghain',
      address: 'Am Wriezener Bahnhof, 10243 Berlin, Germany',
      latitude: 52.511,
      longitude: 13.443,
      googleMapsPlaceId: 'ChIJ-berghain',
    });
    const searches = lookups.filter((entry) => entry.path === '/place/queryautocomplete/json');
    // Five keys are typed but one search is expected. A request for "B" or "Berg" on the way would
    // add an entry and fail the comparison.
    expect(searches.map((entry) => entry.query.get('input'))).toEqual(['Bergh']);
    expect(searches[0].query.get('location')).toBe(`${HERE.latitude},${HERE.longitude}`);
  });

  test('"Use current location" goes back with the place found there, shown by its address', async () => {
    const page = await openDevApp(context);
    const id = await openPicker(page);
    // The address is part of the button's name, so the click waits until the device position has
    // been looked up and the row shows where it leads.
    const current = button(page, 'Use current location, Panoramastraße 1A, 10178 Berlin, Germany');
    await current.click();
    expect(await returnedLocation(page, id)).toEqual({
      label: null,
      address: 'Panoramastraße 1A, 10178 Berlin, Germany',
      latitude: 52.5208,
      longitude: 13.4094,
      googleMapsPlaceId: 'ChIJ-here',
    });
    const geocode = lookups.find((entry) => entry.path === '/geocode/json');
    expect(geocode?.query.get('latlng')).toBe(`${HERE.latitude},${HERE.longitude}`);
  });

  test('a long press on the map lays a point; its callout goes back with the Google place found there', async () => {
    const page = await openDevApp(context);
    const id = await openPicker(page);
    const map = page.getByRole('region', { name: 'Map' });
    // The press is aimed at a spot on the screen. If the map were still moving to the device
    // position, the same spot would stand for different coordinates by the time the point is laid.
    await mapSettled(page);
    const box = (await map.boundingBox())!;
    // 70% across and 40% down lies off the centre, where the device position is shown, so the
    // press falls on the map beside it.
    await page.mouse.move(box.x + box.width * 0.7, box.y + box.height * 0.4);
    await page.mouse.down();
    // Held on after the point's callout has opened: releasing the button does not close it.
    const callout = page.getByText('Select this location\u00a0→');
    await callout.waitFor();
    await framesDrawn(page);
    await page.mouse.up();
    await framesDrawn(page);
    // The second wait comes after the release and some drawn frames, so a callout that closed with
    // the release would be noticed here, before the click.
    await callout.waitFor();
    await screenshot(page, `places-picker-point.png`);
    await callout.click();
    expect(await returnedLocation(page, id)).toEqual({
      label: null,
      address: 'Am Friedrichshain 1, 10249 Berlin, Germany',
      latitude: 52.5277,
      longitude: 13.4336,
      googleMapsPlaceId: 'ChIJ-point',
    });
    // The last geocoding request is the one for the pressed point, since the row for the current
    // position may have caused an earlier one. The request is examined because the coordinates in
    // the result come from the prepared answer and say nothing about where the press landed.
    const point = lookups.filter((entry) => entry.path === '/geocode/json').at(-1)!;
    const [latitude, longitude] = point.query.get('latlng')!.split(',').map(Number);
    // Centred on the device position with spans of 0.02 by 0.01 degrees: the press lies within them.
    expect(Math.abs(latitude - HERE.latitude)).toBeLessThan(0.02);
    expect(Math.abs(longitude - HERE.longitude)).toBeLessThan(0.02);
  });
});

const BERGHAIN = {
  label: 'Berghain',
  address: 'Am Wriezener Bahnhof, 10243 Berlin, Germany',
  latitude: 52.511,
  longitude: 13.443,
  googleMapsPlaceId: 'ChIJ-berghain',
};
const PARK = {
  label: null,
  address: 'Am Friedrichshain 1, 10249 Berlin, Germany',
  latitude: 52.5277,
  longitude: 13.4336,
  googleMapsPlaceId: 'ChIJ-point',
};
/**
 * Unlike the two places above, this one has no Google place id. The picker offers it on the map
 * but not in its list, and it can be recognised after selection by its null id.
 */
const HOME = {
  label: 'Home',
  address: 'Kastanienallee 7, Berlin',
  latitude: 52.5386,
  longitude: 13.4096,
  googleMapsPlaceId: null,
};

describe('the place picker without a position', () => {
  let context: BrowserContext;
  let lookups: LookupLog;
  beforeEach(async () => {
    context = await placesContext({ geolocation: false });
    lookups = await answerLookups(context);
  });
  afterEach(() => context.close());

  test('shows the most used places; a suggestion taken on the map goes back as stored, without a request', async () => {
    const page = await openDevApp(context);
    // Three intercourses but two places: Berghain is used twice. That lets the centring check
    // below tell an average over places from an average over intercourses.
    await seedIntercourses(page, [
      { startDate: '2026-12-01T22:00:00.000Z', place: BERGHAIN },
      { startDate: '2026-12-02T22:00:00.000Z', place: BERGHAIN },
      { startDate: '2026-12-03T22:00:00.000Z', place: HOME },
    ]);
    const id = await openPicker(page);
    // In the list only the place with a Google place id; on the map both.
    await button(page, 'Berghain, Am Wriezener Bahnhof, 10243 Berlin, Germany').waitFor();
    // `count()` looks once and does not wait. It follows the wait for the Berghain row, so a zero
    // means that Home is left out of the list, not that the list is yet to appear.
    expect(await button(page, 'Home, Kastanienallee 7, Berlin').count()).toBe(0);
    const home = page.getByRole('button', { name: 'Home', exact: true });
    // No position: centred on the places, Berghain counted once as a place.
    await mapSettled(page, {
      latitude: (BERGHAIN.latitude + HOME.latitude) / 2,
      longitude: (BERGHAIN.longitude + HOME.longitude) / 2,
    });
    await home.click();
    await screenshot(page, `places-picker-suggestions.png`);
    // Clicking the marker opens its popup; it takes this second click, on the popup's text, to
    // choose the place and leave the picker.
    await page.locator('.leaflet-popup').getByText('Home', { exact: true }).click();
    const location = (await returnedLocation(page, id)) as { id: number };
    expect(location).toMatchObject({ ...HOME });
    // A stored place comes back with its numeric journal id, while the places found through Google
    // in the tests above have no `id` at all. The id ties the result to the existing row.
    expect(typeof location.id).toBe('number');
    expect(lookups).toEqual([]);
  });

  test('"Use current location" without the permission explains why, and changes nothing', async () => {
    const page = await openDevApp(context);
    await openPicker(page);
    await button(page, 'Use current location').click();
    await page.getByText('You must allow Tovira to access your location', { exact: false }).waitFor();
    await button(page, 'OK').click();
    // After the message is dismissed, the picker is still the current screen, so the user can go
    // on to search or cancel.
    expect((await currentRoute(page))?.name).toBe('SelectLocation');
    expect(lookups).toEqual([]);
  });
});

describe('look-ups that give no place leave the picker usable', () => {
  const huge = 'x'.repeat(300_000);
  // A string is sent as the body unchanged, so the empty and the cut-off answers reach the app as
  // they are. An object is turned into JSON first, and null stands for a request that is aborted.
  // The huge answer is well formed, with status OK and coordinates; its more than 600,000
  // characters are what set it apart.
  test.each([
    ['a refused key', { status: 'REQUEST_DENIED', error_message: 'The provided API key is invalid.' }],
    ['an empty answer', ''],
    ['a malformed answer', '{"result": {"name": "Berghain", "geometry": '],
    [
      'a huge answer',
      { status: 'OK', result: { name: huge, formatted_address: huge, geometry: { location: { lat: 1, lng: 2 } } } },
    ],
    ['a network failure', null],
  ])('%s: a short line says so, busy ends, Cancel works and nothing is stored', async (_, answer) => {
    const context = await placesContext();
    // Returning false leaves a request to the usual answers, and returning true says that it has
    // been dealt with here. The search therefore still finds Berghain, and the failure comes when
    // its details are fetched.
    await answerLookups(context, async (path, _query, route) => {
      if (path !== '/place/details/json') return false;
      if (answer === null) await route.abort('internetdisconnected');
      else
        await route.fulfill({
          status: 200,
          contentType: 'application/json',
          body: typeof answer === 'string' ? answer : JSON.stringify(answer),
        });
      return true;
    });
    const page = await openDevApp(context);
    await openPicker(page);
    await page.keyboard.type('Bergh');
    await button(page, 'Berghain, Am Wriezener Bahnhof, Berlin, Germany').click();
    await page
      .getByRole('alert')
      .getByText('This place could not be found. Check your connection and try again.')
      .waitFor();
    // Enabled buttons show that the picker is no longer busy. `isEnabled()` reads the state once,
    // so these checks come after the wait for the alert.
    expect(await button(page, 'Save').isEnabled()).toBe(true);
    expect(await button(page, 'No location for this intercourse').isEnabled()).toBe(true);
    await button(page, 'Cancel').click();
    await page.waitForFunction(() => globalThis.__toviraDev!.currentRoute()?.name === 'Intercourse');
    // Cancel must leave the parameter out altogether. A null here would mean something else: that
    // the user chose to have no location.
    expect((await currentRoute(page))?.params).not.toHaveProperty('location');
    expect(await page.evaluate(() => globalThis.__toviraDev!.journal.getLocationsCount())).toBe(0);
    await context.close();
  });

  test('search answers that are huge, malformed or refused keep the list short and the picker working', async () => {
    const context = await placesContext();
    // Even-numbered entries have a second line of 2000 characters and odd ones a line of 10, so
    // 5000 entries make an answer of more than five million characters. The first has the place id
    // of the usual answers, so its details can still be fetched when it is chosen at the end.
    const many = {
      status: 'OK',
      predictions: Array.from({ length: 5000 }, (_, i) => ({
        place_id: i === 0 ? 'ChIJ-berghain' : `ChIJ-${i}`,
        structured_formatting: {
          main_text: i === 0 ? 'Berghain' : `Bar ${i}`,
          secondary_text: 'x'.repeat(i % 2 ? 10 : 2000),
        },
      })),
    };
    // Answers are keyed by the exact text searched for. Any other input gets an empty object,
    // which holds no predictions.
    const answers: Record<string, string> = {
      Bergh: JSON.stringify(many),
      Broken: '{"predictions": [{"place_id": ',
      Denied: JSON.stringify({
        predictions: [],
        status: 'REQUEST_DENIED',
        error_message: 'The provided API key is invalid.',
      }),
    };
    await answerLookups(context, async (path, query, route) => {
      if (path !== '/place/queryautocomplete/json') return false;
      await route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: answers[query.get('input') ?? ''] ?? '{}',
      });
      return true;
    });
    const page = await openDevApp(context);
    // The label and id differ from those of the search answer, so the row of this stored
    // suggestion cannot be confused with the Berghain that was searched for.
    await seedIntercourses(page, [
      {
        startDate: '2026-12-01T22:00:00.000Z',
        place: { ...BERGHAIN, label: 'Stored bar', googleMapsPlaceId: 'g-stored' },
      },
    ]);
    const id = await openPicker(page);
    const search = page.getByRole('textbox', { name: 'Search for a place' });
    await search.fill('Bergh');
    await button(page, 'Berghain').waitFor();
    // Twenty rows at most, the current position's row aside.
    expect(await page.getByRole('button', { name: /^(Berghain|Bar \d+)/ }).count()).toBe(20);
    // A broken answer keeps the rows shown; a refused key shows none, and the suggestions come back.
    const answered = page.waitForResponse((response) => response.url().includes('input=Broken'));
    await search.fill('Broken');
    await answered;
    // A broken answer changes nothing visible that could be waited for. The app is given some
    // frames to handle it before the rows are counted.
    await framesDrawn(page);
    expect(await button(page, 'Berghain').count()).toBe(1);
    await search.fill('Denied');
    await button(page, 'Stored bar, Am Wriezener Bahnhof, 10243 Berlin, Germany').waitFor();
    // The same text as at the beginning is searched again after a broken and a refused answer, to
    // show that neither stops later searches or the selection of a row.
    await search.fill('Bergh');
    await button(page, 'Berghain').click();
    expect(await returnedLocation(page, id)).toMatchObject({ label: 'Berghain', googleMapsPlaceId: 'ChIJ-berghain' });
    await context.close();
  });

  test('no place at the device position: the user names the point, or says no; the spinner ends', async () => {
    const context = await placesContext();
    await answerLookups(context, async (path, _query, route) => {
      if (path !== '/geocode/json') return false;
      await route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify({ status: 'ZERO_RESULTS', results: [] }),
      });
      return true;
    });
    const page = await openDevApp(context);
    await openPicker(page);
    await button(page, 'Use current location').click();
    // The position is known, only its address is not: the point is the user's to name.
    const naming = page.getByRole('dialog', { name: 'Name this place' });
    await naming.getByRole('button', { name: 'Cancel', exact: true }).click();
    await page.getByRole('alert').getByText('No address could be found for this point.', { exact: false }).waitFor();
    await screenshot(page, `places-picker-failure.png`);
    // The progress indicator is looked for inside the button itself, after the alert has shown, so
    // a zero means that the look-up has ended there.
    expect(await button(page, 'Use current location').getByRole('progressbar').count()).toBe(0);
    await button(page, 'No location for this intercourse').click();
    await page.waitForFunction(() => globalThis.__toviraDev!.currentRoute()?.name === 'Intercourse');
    // Here null is passed explicitly, in contrast to Cancel, which passes no `location` at all.
    expect((await currentRoute(page))?.params).toMatchObject({ location: null });
    await context.close();
  });
});

describe('the map of places and the filtered lists', () => {
  let context: BrowserContext;
  beforeEach(async () => {
    context = await placesContext();
    await answerLookups(context);
  });
  afterEach(() => context.close());

  test('the map opens on the barycentre of the places; a marker leads to the intercourses there', async () => {
    const stylesheets: string[] = [];
    // Listens on the context before the page is opened, so stylesheets requested during the start
    // are recorded as well.
    context.on('request', (request) => request.resourceType() === 'stylesheet' && stylesheets.push(request.url()));
    const page = await openDevApp(context);
    // Leaflet's stylesheet is not part of the start; the map links it before it draws.
    expect(stylesheets).toEqual([]);
    await seedIntercourses(page, [
      { startDate: '2026-11-01T22:00:00.000Z', place: BERGHAIN },
      { startDate: '2026-12-05T21:30:00.000Z', place: BERGHAIN },
      { startDate: '2026-12-03T20:00:00.000Z', place: PARK },
      { startDate: '2026-12-04T20:00:00.000Z', place: HOME },
    ]);
    await navigate(page, 'Main', { screen: 'IntercoursesMap' });
    const map = page.getByRole('region', { name: 'Map of your places' });
    await map.waitFor();
    const region = JSON.parse((await map.getAttribute('data-initial-region'))!);
    const latitudes = [BERGHAIN, PARK, HOME].map((place) => place.latitude);
    const longitudes = [BERGHAIN, PARK, HOME].map((place) => place.longitude);
    const mean = (values: number[]) => values.reduce((a, b) => a + b) / values.length;
    // The span is five times the largest distance from the mean. The three latitudes average
    // 52.52577 and Berghain lies farthest away, by 0.01477, which gives a span of about 0.0738
    // degrees. Berghain has two intercourses but enters the calculation once.
    const spread = (values: number[]) => 5 * Math.max(...values.map((value) => Math.abs(value - mean(values))));
    expect(region.latitude).toBeCloseTo(mean(latitudes), 9);
    expect(region.longitude).toBeCloseTo(mean(longitudes), 9);
    expect(region.latitudeDelta).toBeCloseTo(spread(latitudes), 9);
    expect(region.longitudeDelta).toBeCloseTo(spread(longitudes), 9);
    await page.getByRole('heading', { name: 'Intercourses map' }).waitFor();
    expect(stylesheets).toEqual([expect.stringMatching(/\/_expo\/static\/css\/leaflet-[0-9a-f]+\.css$/)]);
    // This value comes from Leaflet's own stylesheet, so it shows that the file has been applied
    // and not merely requested.
    expect(await page.locator('.leaflet-container').evaluate((node) => getComputedStyle(node).overflow)).toBe('hidden');
    await screenshot(page, `places-map.png`);

    await page.getByRole('button', { name: 'Berghain', exact: true }).click();
    await page.getByRole('heading', { name: 'Berghain' }).waitFor();
    const rows = page.getByRole('button', { name: /2026/ });
    await rows.first().waitFor();
    // Both Berghain intercourses are listed, the later one first, and those at the other two
    // places are absent. The times match the seeded UTC times: 21:30 is shown as 9:30 PM.
    expect(await rowTexts(rows)).toEqual(['Saturday, December 5th 2026 9:30 PM', 'Sunday, November 1st 2026 10:00 PM']);
    await screenshot(page, `places-at-place.png`);

    // With the keyboard: a marker is reached with Tab and opened with Enter.
    await page.evaluate(() => globalThis.__toviraDev!.goBack());
    await map.waitFor();
    // On this map, Enter on a marker opens the list of intercourses directly. In the picker, it
    // opens a callout first.
    await tabTo(page, 'Home');
    await page.keyboard.press('Enter');
    await page.getByRole('heading', { name: 'Home' }).waitFor();
  });

  test('the list of a tag shows the intercourses that carry it, newest first', async () => {
    const page = await openDevApp(context);
    const tag = await page.evaluate(async () => (await globalThis.__toviraDev!.journal.getIntercourseTags())[0]);
    await seedIntercourses(page, [
      { startDate: '2026-12-01T22:00:00.000Z', place: null, tagsIds: [tag.id] },
      { startDate: '2026-12-02T22:00:00.000Z', place: null },
      { startDate: '2026-12-03T22:00:00.000Z', place: null, tagsIds: [tag.id] },
    ]);
    // The tag is passed with its text replaced, so the heading does not depend on what the journal
    // calls its first tag. The middle intercourse was seeded without the tag and must be missing
    // from the rows.
    await navigate(page, 'Main', {
      screen: 'IntercoursesWithTag',
      params: { tag: { ...tag, text: 'Top' }, title: 'Top' },
    });
    await page.getByRole('heading', { name: 'Top' }).waitFor();
    const rows = page.getByRole('button', { name: /2026/ });
    await rows.first().waitFor();
    expect(await rowTexts(rows)).toEqual([
      'Thursday, December 3rd 2026 10:00 PM',
      'Tuesday, December 1st 2026 10:00 PM',
    ]);
    await rows.first().click();
    await page.waitForFunction(() => globalThis.__toviraDev!.currentRoute()?.name === 'Intercourse');
  });
});

describe('the place picker with the keyboard alone', () => {
  test('a stored suggestion from the list, and one from the map through its callout', async () => {
    const context = await placesContext({ geolocation: false });
    const lookups = await answerLookups(context);
    const page = await openDevApp(context);
    await seedIntercourses(page, [
      { startDate: '2026-12-01T22:00:00.000Z', place: BERGHAIN },
      { startDate: '2026-12-03T22:00:00.000Z', place: HOME },
    ]);
    let id = await openPicker(page);
    // No position: centred on the middle of the two places.
    await mapSettled(page, {
      latitude: (BERGHAIN.latitude + HOME.latitude) / 2,
      longitude: (BERGHAIN.longitude + HOME.longitude) / 2,
    });
    await tabTo(page, 'Home');
    await page.keyboard.press('Enter');
    await page.locator('.leaflet-popup [role="button"]').waitFor();
    // The callout's button has the same name as the marker. As `tabTo` presses Tab before it
    // compares, it moves on from the marker instead of accepting it at once.
    await tabTo(page, 'Home');
    await screenshot(page, `places-picker-keyboard-callout.png`);
    await page.keyboard.press('Enter');
    expect(await returnedLocation(page, id)).toMatchObject(HOME);
    // Checked before the picker is opened again, so it covers the choice made on the map and makes
    // no statement about the choice from the list.
    expect(lookups).toEqual([]);

    id = await openPicker(page);
    await tabTo(page, 'Berghain, Am Wriezener Bahnhof, 10243 Berlin, Germany');
    await page.keyboard.press('Enter');
    expect(await returnedLocation(page, id)).toMatchObject({ label: 'Berghain', googleMapsPlaceId: 'ChIJ-berghain' });
    await context.close();
  });
});

test('the form of a new intercourse takes a searched place, stores it, and its place leads to the intercourses there', async () => {
  const context = await placesContext();
  await answerLookups(context);
  const page = await openDevApp(context);
  await page.getByRole('button', { name: /^Add an intercourse/ }).click();
  await page.getByRole('button', { name: /^Location:/ }).click();
  await page.getByRole('textbox', { name: 'Search for a place' }).fill('Bergh');
  await button(page, 'Berghain, Am Wriezener Bahnhof, Berlin, Germany').click();
  // Back in the form, the location button carries the chosen place in its name. Waiting for that
  // ensures that "Add" is pressed with the place already filled in.
  await page.getByRole('button', { name: /^Location: Berghain/ }).waitFor();
  await button(page, 'Add').click();
  await page.waitForFunction(() => globalThis.__toviraDev!.currentRoute()?.name === 'Intercourse');
  const stored = await page.evaluate(() => globalThis.__toviraDev!.journal.getAllLocations());
  // Nothing was seeded in this test, so the searched place is the first and single row, with id 1.
  expect(stored).toEqual([
    {
      id: 1,
      label: 'Berghain',
      address: 'Am Wriezener Bahnhof, 10243 Berlin, Germany',
      latitude: 52.511,
      longitude: 13.443,
      googleMapsPlaceId: 'ChIJ-berghain',
    },
  ]);

  await button(page, 'Berghain').click();
  await button(page, 'See your other intercourses here').click();
  await page.getByRole('heading', { name: 'Berghain' }).waitFor();
  // The form proposed a start two hours before now. The list loads after its heading shows.
  await page.getByRole('button', { name: /2026/ }).first().waitFor();
  expect(await rowTexts(page.getByRole('button', { name: /2026/ }))).toEqual(['Sunday, December 20th 2026 4:00 PM']);
  await page.evaluate(() => globalThis.__toviraDev!.goBack());
  await page.waitForFunction(() => globalThis.__toviraDev!.currentRoute()?.name === 'Intercourse');

  // "No location for this intercourse" in the edit mode clears the place; saving stores the intercourse without one.
  await button(page, 'Edit').click();
  await page.getByRole('button', { name: /^Location: Berghain/ }).click();
  await button(page, 'No location for this intercourse').click();
  await page.getByRole('button', { name: /^Location: This field is optional/ }).waitFor();
  await button(page, 'OK').click();
  // Saving goes on after the click, so the journal is asked repeatedly until the place is gone.
  // The intercourse has id 1 because it is the first one in this context's journal.
  await page.waitForFunction(async () => (await globalThis.__toviraDev!.journal.getIntercourse(1)).locationId === null);
  await context.close();
});
