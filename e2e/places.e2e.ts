import { mkdirSync } from 'node:fs';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { button, ONBOARDED, SHOTS } from './support/app';
import { launchBrowser, newAppContext, openDevApp } from './support/browser';
import { answerLookups, currentRoute, HERE, navigate, seedIntercourses, type LookupLog } from './support/places';

let browser: Browser;
beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

const NOW = '2026-12-20T18:00:00.000Z';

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
  const [id] = await seedIntercourses(page, [{ startDate: '2026-12-19T22:00:00.000Z', place: null }]);
  await navigate(page, 'Main', { screen: 'Intercourse', params: { id } });
  await navigate(page, 'SelectLocation', { previousScreen: 'Intercourse' });
  await page.getByRole('textbox', { name: 'Search for a place' }).waitFor();
  return id;
}

async function returnedLocation(page: Page, id: number) {
  await page.waitForFunction(() => globalThis.__toviraDev!.navigation.currentRoute()?.name === 'Intercourse');
  const route = await currentRoute(page);
  expect(route?.params).toMatchObject({ id });
  return (route?.params as { location?: unknown }).location;
}

describe('the place picker', () => {
  let context: BrowserContext;
  let lookups: LookupLog;
  beforeEach(async () => {
    context = await placesContext();
    lookups = await answerLookups(context);
  });
  afterEach(() => context.close());

  test('a place found by search goes back with its Google name, address and coordinates', async () => {
    const page = await openDevApp(context);
    const id = await openPicker(page);
    await page.screenshot({ path: `${SHOTS}/places-picker-open.png` });
    await page.keyboard.type('Bergh');
    await button(page, 'Berghain, Am Wriezener Bahnhof, Berlin, Germany').click();
    expect(await returnedLocation(page, id)).toEqual({
      label: 'Berghain',
      address: 'Am Wriezener Bahnhof, 10243 Berlin, Germany',
      latitude: 52.511,
      longitude: 13.443,
      googleMapsPlaceId: 'ChIJ-berghain',
    });
    const searches = lookups.filter((entry) => entry.path === '/place/queryautocomplete/json');
    expect(searches.map((entry) => entry.query.get('input'))).toEqual(['Bergh']);
    expect(searches[0].query.get('location')).toBe(`${HERE.latitude},${HERE.longitude}`);
  });
});
