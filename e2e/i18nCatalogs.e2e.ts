/*
 * Checks which language the app speaks at start and which catalog files it fetches for that, by
 * watching the page's requests and console. `openWatched` attaches its listeners before the first
 * load and returns lists that go on filling while the test runs. A test that starts the app more
 * than once empties the list before each new start, so every start is judged by its own requests.
 * The cases cover the browser's language, a language chosen in Settings and a catalog that cannot
 * be fetched.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { home as deHome } from '@/i18n/locales/de/home';
import { onboarding as de } from '@/i18n/locales/de/onboarding';
import { onboarding as en } from '@/i18n/locales/en/onboarding';
import { home as frHome } from '@/i18n/locales/fr/home';
import { onboarding as fr } from '@/i18n/locales/fr/onboarding';

import { expectAccessible } from './support/a11y';
import { ONBOARDED, stored } from './support/app';
import { BASE_URL, launchBrowser, newAppContext, reloadPage, waitForStart } from './support/browser';

// The French and German catalogs are files of their own, fetched only when their language is chosen.
const CATALOG_FILE = /\/_expo\/static\/js\/web\/(french|german)-[0-9a-f]+\.js$/;

// The German texts of the language menu (the Settings catalog module reads build settings, which only the app can).
const GERMAN_MENU = { menu: 'Sprache ändern', forceFrench: 'Immer Französisch' };

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

/**
 * `catalogs` and `warnings` are live: the listeners push into these same arrays, so empty them in
 * place with `length = 0`. A new array would receive nothing.
 */
type Watched = { page: Page; catalogs: string[]; warnings: string[] };

/** Opens the app, noting which catalog files the page asks for and the warnings it logs. */
async function openWatched(context: BrowserContext): Promise<Watched> {
  const page = await context.newPage();
  const watched: Watched = { page, catalogs: [], warnings: [] };
  page.on('pageerror', (error) => console.error(`[page error] ${error.message}`));
  page.on('request', (request) => {
    // Only the path is matched, and the captured word is kept: a path ending in `/french-1a2b.js`
    // adds `french`. Fetching a file twice adds it twice.
    const match = CATALOG_FILE.exec(new URL(request.url()).pathname);
    if (match) watched.catalogs.push(match[1]);
  });
  page.on('console', (message) => {
    if (message.type() === 'warning') watched.warnings.push(message.text());
  });
  await page.goto(BASE_URL);
  await waitForStart(page);
  return watched;
}

const pageText = (page: Page) => page.evaluate(() => document.body.innerText);

async function showsFirstRun(page: Page, texts: typeof en) {
  await page.getByText(texts.Onboarding.IntroScreen.subtitle, { exact: true }).waitFor();
  await page.getByRole('button', { name: texts.Onboarding.IntroScreen.start }).waitFor();
  // `pageText` reads the page once, so it comes after the two waits; earlier it could pass on a
  // blank page.
  expect(await pageText(page)).not.toContain('[missing');
  await expectAccessible(page);
}

describe('catalogs fetched at start', () => {
  test.each([
    ['fr-FR', 'fr', ['french'], fr],
    ['de-DE', 'de', ['german'], de],
    ['en-US', 'en', [], en],
  ] as const)(
    'a browser in %s shows the first run in %s, fetching the catalog files %j',
    async (locale, code, files, texts) => {
      const context = await newAppContext(browser, { locale });
      const { page, catalogs, warnings } = await openWatched(context);
      await showsFirstRun(page, texts);
      expect(await page.evaluate(() => document.documentElement.lang)).toBe(code);
      // Waiting for the network to fall quiet gives a late request time to show up; without it, an
      // empty list could pass too early.
      await page.waitForLoadState('networkidle');
      expect(catalogs).toEqual(files);
      // Warnings on other subjects are ignored.
      expect(warnings.filter((text) => /catalog/.test(text))).toEqual([]);
      await context.close();
    },
  );

  test('an English start never fetches another catalog, on the tabs either', async () => {
    const context = await newAppContext(browser, { locale: 'en-US' });
    // With this script the app opens on its tabs instead of the first run.
    await context.addInitScript(ONBOARDED);
    const { page, catalogs } = await openWatched(context);
    await page.getByRole('tab', { name: 'Settings' }).first().click();
    await page.getByRole('heading', { name: 'Settings' }).waitFor();
    await page.waitForLoadState('networkidle');
    expect(catalogs).toEqual([]);
    await context.close();
  });

  test('a German user who chose French in Settings starts in French, without the German catalog', async () => {
    const context = await newAppContext(browser, { locale: 'de-DE' });
    await context.addInitScript(ONBOARDED);
    const watched = await openWatched(context);
    const { page } = watched;
    await page.getByRole('tab', { name: deHome.Tabs.settings }).first().click();
    await page.getByRole('button', { name: GERMAN_MENU.menu }).click();
    // The wait is set up before the click and awaited after it, because the restart could navigate
    // before a later listener was ready.
    const navigated = page.waitForEvent('framenavigated');
    // Drops the German catalog fetched by the first start. It must happen before the click, or the
    // restart's own request could be erased.
    watched.catalogs.length = 0;
    await page.getByRole('alert').getByRole('button', { name: GERMAN_MENU.forceFrench }).click();
    await navigated;
    // Comes after the navigation, so that it is not satisfied by the page about to go away.
    await waitForStart(page);
    expect(await stored(page, 'Preferences:locale')).toBe('fr');

    // The restart, then a later start: French both times.
    for (const start of ['restart', 'reload']) {
      if (start === 'reload') {
        watched.catalogs.length = 0;
        await reloadPage(page);
      }
      for (const label of Object.values(frHome.Tabs)) await page.getByRole('tab', { name: label }).first().waitFor();
      expect(await page.evaluate(() => document.documentElement.lang)).toBe('fr');
      expect(await pageText(page)).not.toContain('[missing');
      await page.waitForLoadState('networkidle');
      // `start` stands on both sides so that a failure names the round it belongs to.
      expect({ start, catalogs: watched.catalogs }).toEqual({ start, catalogs: ['french'] });
    }
    await context.close();
  });

  test('a catalog that cannot be fetched leaves the app in English, with a warning', async () => {
    const context = await newAppContext(browser, { locale: 'de-DE' });
    // The route is set on the context before the page opens, so the very first attempt fails. An
    // aborted request still raises the `request` event, which is why `catalogs` counts the
    // attempts.
    await context.route(CATALOG_FILE, (route) => route.abort('internetdisconnected'));
    const { page, catalogs, warnings } = await openWatched(context);
    await showsFirstRun(page, en);
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('en');
    // Tried twice: a dropped request is given a second chance.
    expect(catalogs).toEqual(['german', 'german']);
    // Two failed attempts give exactly one warning.
    expect(warnings.filter((text) => /catalog/.test(text))).toEqual([
      expect.stringMatching(/^The de catalog could not be loaded; the app speaks English/),
    ]);
    await context.close();
  });
});
