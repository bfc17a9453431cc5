/*
 * Checks what the place picker offers when look-ups cannot help: with the network cut, and with
 * searches that fail, stall or find no address. The app and the screens' code are loaded while
 * online, then the connection is cut and the picker opened. A typed name gives a place without
 * coordinates; a pinned point or the device position gives coordinates with a name asked for in a
 * dialog. The outcome is read from the intercourse's route parameters, or from the journal when
 * the whole form is used. The last tests repeat the main steps by keyboard and in other languages
 * and colours.
 */
import type { Browser, BrowserContext, Page, Route } from 'playwright-core';

import { expectAccessible } from './support/a11y';
import { button, ONBOARDED } from './support/app';
import { launchBrowser, newAppContext, openDevApp } from './support/browser';
import { answerLookups, currentRoute, HERE, navigate, seedIntercourses, type LookupLog } from './support/places';
import { screenshot } from './support/shots';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

const NOW = '2026-12-20T18:00:00.000Z';

/**
 * A position and the permission for it are given in every context here. Cutting the network leaves
 * them in place, which is why the current position can still be chosen offline.
 */
async function placesContext(options: { colorScheme?: 'light' | 'dark'; locale?: string } = {}) {
  const context = await newAppContext(browser, {
    now: NOW,
    colorScheme: options.colorScheme ?? 'light',
    locale: options.locale ?? 'en-US',
    geolocation: { ...HERE, accuracy: 20 },
  });
  await context.grantPermissions(['geolocation', 'notifications']);
  await context.addInitScript(ONBOARDED);
  return context;
}

/**
 * Opens the picker over an intercourse's screen, which it returns to; with `offline`, the network is cut once the
 * screens' code is loaded and before the picker opens.
 */
const LABELS: Record<string, { edit: string; search: string }> = {
  'en-US': { edit: 'Edit', search: 'Search for a place' },
  'fr-FR': { edit: 'Modifier', search: 'Rechercher un lieu' },
  'de-DE': { edit: 'Bearbeiten', search: 'Ort suchen' },
};

/**
 * The context is passed, not a flag, because the connection is switched per context. Leaving it
 * out keeps the page online. Each call seeds another intercourse, so the id has to be taken anew
 * when the picker is opened a second time.
 */
async function openPicker(page: Page, offline?: BrowserContext, locale = 'en-US') {
  const [id] = await seedIntercourses(page, [{ startDate: '2026-12-19T22:00:00.000Z', place: null }]);
  await navigate(page, 'Main', { screen: 'Intercourse', params: { id } });
  // The Edit button shows that the intercourse's screen is loaded and drawn. Cutting the network
  // earlier could leave the app without code it still has to fetch.
  await page.getByRole('button', { name: LABELS[locale].edit, exact: true }).waitFor();
  if (offline) await offline.setOffline(true);
  await navigate(page, 'SelectLocation', { previousScreen: 'Intercourse' });
  await page.getByRole('textbox', { name: LABELS[locale].search }).waitFor();
  return id;
}

async function returnedLocation(page: Page, id: number) {
  await page.waitForFunction(() => globalThis.__toviraDev!.currentRoute()?.name === 'Intercourse');
  const route = await currentRoute(page);
  // Some tests open the picker twice for different intercourses; the id shows that the result
  // belongs to the latest one.
  expect(route?.params).toMatchObject({ id });
  return (route?.params as { location?: unknown }).location;
}

/** Waits until the map's opening moves are over, then holds the pointer down on it until the point is laid. */
async function pinPoint(page: Page) {
  // This is also true while there is no map yet. `boundingBox()` below then waits for the map's
  // region to appear.
  await page.waitForFunction(() => !document.querySelector('.leaflet-zoom-anim, .leaflet-pan-anim'));
  const map = page.getByRole('region', { name: 'Map' });
  const box = (await map.boundingBox())!;
  await page.mouse.move(box.x + box.width * 0.7, box.y + box.height * 0.4);
  await page.mouse.down();
  const callout = page.getByText('Select this location\u00a0→');
  // The pointer is held until the callout shows, so no duration for a long press is assumed. The
  // callout is returned unclicked, as some tests choose the point through it and others through
  // the picker's "Save".
  await callout.waitFor();
  await page.mouse.up();
  return callout;
}

const nameInput = (page: Page) => page.getByRole('textbox', { name: 'Name this place' });
/** Waits until the page's animations that end (the dialog's fade; spinners go on for ever) have ended. */
const settled = (page: Page) =>
  page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' || animation.effect?.getComputedTiming().iterations === Infinity,
      ),
  );

/**
 * The dialog and its text field share one accessible name and are told apart by role. Buttons are
 * looked up inside the dialog because the picker beneath has its own "Save" and "Cancel".
 */
const nameDialog = (page: Page) => page.getByRole('dialog', { name: 'Name this place' });

describe('offline, the place picker', () => {
  let context: BrowserContext;
  let lookups: LookupLog;
  beforeEach(async () => {
    context = await placesContext();
    lookups = await answerLookups(context);
  });
  afterEach(() => context.close());

  test('search says it is offline, sends nothing, and offers the typed name as the place', async () => {
    const page = await openDevApp(context);
    const id = await openPicker(page, context);
    await page.keyboard.type('Berghain');
    await page
      .getByRole('alert')
      .getByText('You are offline, so places cannot be searched.', { exact: false })
      .waitFor();
    await screenshot(page, `places-offline-search.png`);
    await expectAccessible(page, { exclude: ['.leaflet-container'] });
    expect(lookups).toEqual([]);
    await button(page, 'Use “Berghain”, Saved under this name only, without looking it up').click();
    // Without a look-up there is nothing but the name, so address, coordinates and place id are
    // null, not left out.
    expect(await returnedLocation(page, id)).toEqual({
      label: 'Berghain',
      address: null,
      latitude: null,
      longitude: null,
      googleMapsPlaceId: null,
    });
  });

  test('a pinned point is saved with its coordinates and the name typed, by its callout or by Save', async () => {
    const page = await openDevApp(context);
    let id = await openPicker(page, context);
    const callout = await pinPoint(page);
    await callout.click();
    await nameInput(page).waitFor();
    // Text in a dialog that is still fading in has blended colours, which could upset both the
    // contrast check and the screenshot.
    await settled(page);
    await screenshot(page, `places-offline-name.png`);
    await expectAccessible(page, { exclude: ['.leaflet-container'] });
    // Typed without clicking the field, so this relies on the dialog giving it the focus.
    await page.keyboard.type('By the lake');
    await nameDialog(page).getByRole('button', { name: 'Save', exact: true }).click();
    const named = (await returnedLocation(page, id)) as Record<string, unknown>;
    expect(named).toMatchObject({ label: 'By the lake', address: null, googleMapsPlaceId: null });
    expect(Math.abs((named.latitude as number) - HERE.latitude)).toBeLessThan(0.02);
    expect(Math.abs((named.longitude as number) - HERE.longitude)).toBeLessThan(0.02);

    // "Save" takes the pinned point as its callout does; no name given: "Pinned place".
    await context.setOffline(false);
    id = await openPicker(page, context);
    // With nothing typed and no point laid, there is nothing to save. After `pinPoint`, the same
    // button has to work.
    expect(await button(page, 'Save').isEnabled()).toBe(false);
    await pinPoint(page);
    await button(page, 'Save').click();
    await nameInput(page).waitFor();
    await page.keyboard.press('Enter');
    expect(await returnedLocation(page, id)).toMatchObject({
      label: 'Pinned place',
      address: null,
      googleMapsPlaceId: null,
      latitude: expect.any(Number),
      longitude: expect.any(Number),
    });
    expect(lookups).toEqual([]);
  });

  test('the current position is saved with its coordinates and "Pinned place"; Cancel in the name dialog keeps the picker', async () => {
    const page = await openDevApp(context);
    const id = await openPicker(page, context);
    const current = button(page, 'Use current location');
    await current.click();
    await nameInput(page).waitFor();
    await nameDialog(page).getByRole('button', { name: 'Cancel', exact: true }).click();
    await page.getByRole('alert').getByText('No address could be found for this point.', { exact: false }).waitFor();
    expect((await currentRoute(page))?.name).toBe('SelectLocation');
    await current.click();
    await nameInput(page).waitFor();
    await nameDialog(page).getByRole('button', { name: 'Save', exact: true }).click();
    // The coordinates must equal the device position exactly, whereas a pinned point can only be
    // checked to lie near it.
    expect(await returnedLocation(page, id)).toEqual({
      label: 'Pinned place',
      address: null,
      latitude: HERE.latitude,
      longitude: HERE.longitude,
      googleMapsPlaceId: null,
    });
  });

  test('a stored place chosen in the list goes back as stored when its details cannot be fetched', async () => {
    // As offline: the details request fails (were it sent at all).
    await context.route(/\/place\/details\//, (route) => route.abort('internetdisconnected'));
    const page = await openDevApp(context);
    const berghain = {
      label: 'Berghain',
      address: 'Am Wriezener Bahnhof, 10243 Berlin, Germany',
      latitude: 52.511,
      longitude: 13.443,
      googleMapsPlaceId: 'ChIJ-berghain',
    };
    await seedIntercourses(page, [{ startDate: '2026-12-01T22:00:00.000Z', place: berghain }]);
    const id = await openPicker(page, context);
    await button(page, 'Berghain, Am Wriezener Bahnhof, 10243 Berlin, Germany').click();
    expect(await returnedLocation(page, id)).toMatchObject(berghain);
  });
});

describe('a place search that fails says so', () => {
  // Three ways for a search to go wrong: an error status, a connection that breaks, and a reply
  // with status 200 whose body is a web page instead of JSON. The last cannot be recognised by its
  // status.
  const FAILURES: [string, (route: Route) => Promise<void>][] = [
    ['an HTTP 500', (route) => route.fulfill({ status: 500, body: 'Internal Server Error' })],
    ['an aborted reply', (route) => route.abort('connectionreset')],
    [
      'an HTML page',
      (route) =>
        route.fulfill({ status: 200, contentType: 'text/html', body: '<html><body>Wi-Fi login</body></html>' }),
    ],
  ];
  test.each(FAILURES)('%s: "The search failed", not an empty list', async (_, fail) => {
    const context = await placesContext();
    await answerLookups(context, async (path, _query, route) => {
      if (path !== '/place/queryautocomplete/json') return false;
      await fail(route);
      return true;
    });
    const page = await openDevApp(context);
    await openPicker(page);
    await page.keyboard.type('Bergh');
    await page.getByRole('alert').getByText('The search failed. Try again', { exact: false }).waitFor();
    // The typed name stays available as a place after a failed search, so the user is not stuck.
    await button(page, 'Use “Bergh”, Saved under this name only, without looking it up').waitFor();
    await context.close();
  });

  test('a search left without an answer fails after ten seconds', async () => {
    const context = await placesContext();
    // Search requests are kept here unanswered. Returning true for them prevents the usual answers
    // from being sent, so the app goes on waiting.
    const held: Route[] = [];
    await answerLookups(context, async (path, _query, route) => {
      if (path !== '/place/queryautocomplete/json') return false;
      held.push(route);
      return true;
    });
    const page = await openDevApp(context);
    await openPicker(page);
    await page.keyboard.type('Bergh');
    await page.waitForFunction(() => document.querySelector('[role="progressbar"]') !== null);
    // The clock is moved forward only when a search has really been sent. Skipping ahead earlier
    // could pass before the app has begun to count the ten seconds.
    while (held.length === 0) await page.waitForTimeout(50);
    await page.clock.fastForward(10_000);
    await page.getByRole('alert').getByText('The search failed. Try again', { exact: false }).waitFor();
    // Releases the requests before the context closes. The app may have given them up already, and
    // an error from aborting such a request is ignored.
    await Promise.all(held.map((route) => route.abort().catch(() => undefined)));
    await context.close();
  });

  test('online, a point where no address is found is named by hand', async () => {
    const context = await placesContext();
    await answerLookups(context, async (path, _query, route) => {
      if (path !== '/geocode/json') return false;
      await route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: '{"status":"ZERO_RESULTS","results":[]}',
      });
      return true;
    });
    const page = await openDevApp(context);
    const id = await openPicker(page);
    // `pinPoint` returns the callout, and clicking it starts the address look-up, which finds
    // nothing. The dialog then opens even though the page is online.
    await (await pinPoint(page)).click();
    await nameInput(page).fill('Hut');
    await nameDialog(page).getByRole('button', { name: 'Save', exact: true }).click();
    expect(await returnedLocation(page, id)).toMatchObject({ label: 'Hut', googleMapsPlaceId: null });
    await context.close();
  });
});

test('offline, an intercourse added with a pinned place stores it with its point; one with a typed name shows it', async () => {
  const context = await placesContext();
  await answerLookups(context);
  const page = await openDevApp(context);
  // The screens' code is fetched before the network goes.
  await seedIntercourses(page, [{ startDate: '2026-12-01T22:00:00.000Z', place: null }]);
  // The seeded intercourse is the first in this journal, hence id 1. Having no place, it does not
  // add to the stored locations compared below.
  await navigate(page, 'Main', { screen: 'Intercourse', params: { id: 1 } });
  await page.getByRole('button', { name: 'Edit', exact: true }).waitFor();
  // Returns to the home tab, where the button for adding an intercourse is, before the network is
  // cut.
  await navigate(page, 'Main', { screen: 'Tabs', params: { screen: 'Home' } });
  await context.setOffline(true);

  await page.getByRole('button', { name: /^Add an intercourse/ }).click();
  await page.getByRole('button', { name: /^Location:/ }).click();
  await (await pinPoint(page)).click();
  await nameInput(page).fill('Sauna');
  await page.keyboard.press('Enter');
  await page.getByRole('button', { name: /^Location: Sauna/ }).waitFor();
  await button(page, 'Add').click();
  await page.waitForFunction(() => globalThis.__toviraDev!.currentRoute()?.name === 'Intercourse');
  const stored = await page.evaluate(() => globalThis.__toviraDev!.journal.getAllLocations());
  expect(stored).toEqual([
    expect.objectContaining({ label: 'Sauna', address: null, googleMapsPlaceId: null, latitude: expect.any(Number) }),
  ]);
  await page.getByRole('img', { name: 'Sauna' }).waitFor();

  await button(page, 'Edit').click();
  await page.getByRole('button', { name: /^Location: Sauna/ }).click();
  await page.getByRole('textbox', { name: 'Search for a place' }).fill('At Alex’s');
  // "Save" takes the text in the search field as the name; the row offering it need not be chosen.
  // This replaces Sauna, which had a point, by a place with a name alone.
  await button(page, 'Save').click();
  await page.getByRole('button', { name: /^Location: At Alex’s/ }).waitFor();
  await button(page, 'OK').click();
  await button(page, 'At Alex’s').waitFor();
  await screenshot(page, `places-offline-typed-detail.png`);
  await context.close();
});

describe('offline, with the keyboard alone', () => {
  test('the current position named in the dialog, and a typed name chosen from the list', async () => {
    const context = await placesContext();
    await answerLookups(context);
    const page = await openDevApp(context);
    let id = await openPicker(page, context);
    // The search has the focus; the next control is the current position.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await nameInput(page).waitFor();
    // The field can be visible before it has the focus, and keys typed in between would go
    // elsewhere.
    await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Name this place');
    await page.keyboard.type('Home');
    await page.keyboard.press('Enter');
    expect(await returnedLocation(page, id)).toMatchObject({ label: 'Home', latitude: HERE.latitude });

    await context.setOffline(false);
    id = await openPicker(page, context);
    await page.keyboard.type('Sauna');
    await page.keyboard.press('Tab');
    // The first Tab reaches the current position and the second the row with the typed name. The
    // focus is checked before Enter, so a changed order fails there and does not choose the wrong
    // place.
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toMatch(/^Use “Sauna”/);
    await page.keyboard.press('Enter');
    expect(await returnedLocation(page, id)).toMatchObject({ label: 'Sauna', latitude: null });
    await context.close();
  });
});

// The other tests run in light English, so these rows cover dark colours and the two translations.
// Each pair also names the screenshots, which keeps them from overwriting one another.
describe.each([
  ['de-DE', 'dark'],
  ['en-US', 'dark'],
  ['fr-FR', 'light'],
] as const)('offline in %s, %s', (locale, colorScheme) => {
  test('the search line, the typed name and the naming dialog read well and pass the accessibility rules', async () => {
    const context = await placesContext({ locale, colorScheme });
    await answerLookups(context);
    const page = await openDevApp(context);
    await openPicker(page, context, locale);
    await page.keyboard.type('Berghain');
    // The alert and the dialog are found by role alone because their texts differ by language.
    // Only the labels needed to open the picker are listed in `LABELS`.
    await page.getByRole('alert').first().waitFor();
    await expectAccessible(page, { exclude: ['.leaflet-container'] });
    await screenshot(page, `places-offline-search-${locale}-${colorScheme}.png`);
    // One Tab from the search field leads to the current position. Its address cannot be looked up
    // offline, so Enter brings up the naming dialog.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await page.getByRole('dialog').waitFor();
    await settled(page);
    await expectAccessible(page, { exclude: ['.leaflet-container'] });
    await screenshot(page, `places-offline-name-${locale}-${colorScheme}.png`);
    await context.close();
  });
});
