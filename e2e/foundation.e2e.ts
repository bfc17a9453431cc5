/*
 * Checks what has to hold each time the application starts: its language, the handover from the
 * splash, its colours, its links, and a database kept by a single tab. Each test has its own
 * context, so nothing stored by one reaches another. Init scripts, routes and listeners are set
 * before the load they are meant to affect. Expected labels come from the application's own
 * catalogs and the database version from its list of migrations, so these follow when either
 * changes.
 */
import type { Browser, Page } from 'playwright-core';

import { home as de } from '@/i18n/locales/de/home';
import { home as en } from '@/i18n/locales/en/home';
import { home as fr } from '@/i18n/locales/fr/home';
import { MIGRATIONS } from '@/storage/migrations';

import { ONBOARDED, stored } from './support/app';
import { BASE_URL, launchBrowser, newAppContext, openApp, waitForStart } from './support/browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

/**
 * Polls every 100 ms in the test's own process, for what is gathered there, such as console lines
 * or workers, and not in the page. The condition is tried before the deadline is checked, so one
 * that already holds returns at once.
 */
async function until(condition: () => boolean, timeout = 15000) {
  const end = Date.now() + timeout;
  while (!condition()) {
    if (Date.now() > end) throw new Error('Timed out waiting');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * Finds the colour seen at a point: the topmost element there is often transparent text, so the
 * search climbs to the nearest ancestor with a background of its own.
 */
async function backgroundAt(page: Page, x: number, y: number): Promise<string> {
  // Plain code only: the function runs in the page as written after compilation.
  return page.evaluate(
    (point) => {
      // A point outside the viewport has no element, and the result is then 'none'.
      let element = document.elementFromPoint(point.x, point.y) as HTMLElement | null;
      while (element) {
        const color = getComputedStyle(element).backgroundColor;
        if (color && color !== 'rgba(0, 0, 0, 0)' && color !== 'transparent') return color;
        element = element.parentElement;
      }
      return 'none';
    },
    { x, y },
  );
}

describe('cold start', () => {
  // Spanish is paired with the English catalog: a browser in that language is expected to get the
  // English tabs.
  test.each([
    ['en-US', en],
    ['fr-FR', fr],
    ['de-DE', de],
    ['es-ES', en],
  ])('browser in %s: the tabs speak its language', async (locale, catalog) => {
    const context = await newAppContext(browser, { locale });
    await context.addInitScript(ONBOARDED);
    const page = await openApp(context);
    // The labels are read from the catalog, so a tab added there is checked without a change here.
    for (const label of Object.values(catalog.Tabs)) {
      await page
        .getByRole('tab', { name: label as string })
        .first()
        .waitFor();
    }
    await context.close();
  });

  // What the page holds at the instant the splash leaves: the first screen must already be drawn and visible.
  const SPLASH_WATCH = () => {
    let shown = false;
    // The whole document is observed because the script runs before the page is parsed, when there
    // may be no body yet. The callback comes right after the script that removed the splash and
    // before the next paint, so it sees what replaces it.
    new MutationObserver((_, observer) => {
      // The parser may pause between the body and the splash: the splash leaves only once it has been there.
      if (document.getElementById('splash')) shown = true;
      if (!shown || document.getElementById('splash')) return;
      // innerText leaves out text that is not rendered, so a first screen that is present but
      // hidden does not count.
      (globalThis as { __atSplashGone?: string }).__atSplashGone = document.body.innerText;
      // Stops at the first departure, so that later changes cannot overwrite the text.
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  };

  test.each([
    ['a first start', null, 'Tracking and reminders for your PrEP'],
    ['a later start', ONBOARDED, en.Tabs.history],
  ])('on %s the splash goes in the same moment as the first screen shows', async (_, seed, firstText) => {
    const context = await newAppContext(browser);
    // A first start has no seed, and the first-run screens are then what must show.
    if (seed) await context.addInitScript(seed);
    await context.addInitScript(SPLASH_WATCH);
    const page = await openApp(context);
    const text = await page.evaluate(() => (globalThis as { __atSplashGone?: string }).__atSplashGone);
    expect(text).toContain(firstText);
    await context.close();
  });

  test('a first start shows the first-run screens, not the tabs', async () => {
    const context = await newAppContext(browser);
    const page = await openApp(context);
    expect(await page.getByRole('tab', { name: en.Tabs.home }).count()).toBe(0);
    // The stored version is the number of migrations that have run, so a new database must already
    // be at the last one.
    expect(await stored(page, '@db:version')).toBe(String(MIGRATIONS.length));
    await context.close();
  });

  test.each([
    ['light', 'rgb(242, 241, 246)'],
    ['dark', 'rgb(0, 0, 0)'],
  ] as const)('the %s appearance colours the screens', async (colorScheme, background) => {
    const context = await newAppContext(browser, { colorScheme });
    await context.addInitScript(ONBOARDED);
    const page = await openApp(context);
    await page.getByRole('tab', { name: en.Tabs.home }).first().waitFor();
    expect(await backgroundAt(page, 200, 780)).toBe(background);
    await context.close();
  });
});

describe('links', () => {
  test('the page /import?url=…&key=…&iv=… opens the import screen once', async () => {
    const context = await newAppContext(browser);
    await context.addInitScript(ONBOARDED);
    // Encoded so that the address stays one parameter. The test waits only for the screen, not for
    // a download.
    const url = encodeURIComponent('http://127.0.0.1:9/backup/abc');
    const page = await openApp(context, `/import?url=${url}&key=${'a'.repeat(64)}&iv=${'b'.repeat(32)}`);
    await page.getByText('Import a backup').first().waitFor();
    // Handled links are dropped from the address (the screen keeps its own, without the key), so a reload does not
    // import again.
    expect(new URL(page.url()).search).toBe('');
    await page.reload();
    await waitForStart(page);
    // Waits for the tabs first: the count below does not wait, and would also be 0 on a page not
    // yet drawn.
    await page.getByRole('tab', { name: en.Tabs.home }).first().waitFor();
    expect(await page.getByText('Import a backup').count()).toBe(0);
    await context.close();
  });
});

describe('the database in the browser', () => {
  test('survives a reload: no migration runs the second time', async () => {
    const context = await newAppContext(browser);
    const page = await openApp(context);
    const logs: string[] = [];
    // Attached after the first start, so the migrations that one ran are not in the list.
    page.on('console', (message) => logs.push(message.text()));
    await page.reload();
    await waitForStart(page);
    // Without this wait, the check below could pass only because nothing had been logged yet.
    await until(() => logs.some((line) => line.includes(`Database version: ${MIGRATIONS.length}`)));
    expect(logs.some((line) => line.includes('Executing migration'))).toBe(false);
    await context.close();
  });

  test('keeps a recorded session and its next dose across a reload', async () => {
    // The clock starts at a set instant, so the sentence about the next dose does not depend on
    // when the test runs.
    const context = await newAppContext(browser, { now: '2026-03-18T09:00:00.000Z' });
    await context.grantPermissions(['notifications']);
    await context.addInitScript(ONBOARDED);
    const page = await openApp(context);
    await page.getByRole('button', { name: 'Start a PrEP session 💊💊', exact: true }).click();
    await page.getByRole('alert').getByRole('button', { name: 'I did it just now 👌' }).click();
    await page.getByText('Currently taking PrEP.').waitFor();
    const sentence = await page.getByTestId('next-dose-sentence').textContent();
    await page.reload();
    await waitForStart(page);
    await page.getByText('Currently taking PrEP.').waitFor();
    expect(await page.getByTestId('next-dose-sentence').textContent()).toBe(sentence);
    await context.close();
  });

  test.each([
    ['asked for by the page before the application loaded', null],
    ['when the page asked early for a lock of another name (an older page)', 'tovira-database:other.sqlite3'],
  ])('the tab holds the one lock of the database, and nothing waits for it: %s', async (_, otherName) => {
    const context = await newAppContext(browser);
    if (otherName) {
      // Serves the real page with another lock name in it. The text replaced must be exactly what
      // the page contains: otherwise nothing changes and this case merely repeats the first.
      await context.route(`${BASE_URL}/`, async (route) => {
        const response = await route.fetch();
        const page = (await response.text()).replace("'tovira-database:tovira.sqlite3'", `'${otherName}'`);
        await route.fulfill({ response, body: page });
      });
    }
    const page = await openApp(context);
    const locks = await page.evaluate(async () => {
      // Both lists are optional in the result of the query, hence the empty defaults.
      const { held = [], pending = [] } = await navigator.locks.query();
      return { held: held.map((lock) => lock.name), pending: pending.map((lock) => lock.name) };
    });
    // The lists are compared whole, so an early lock of another name that was never released would
    // fail here.
    expect(locks).toEqual({ held: ['tovira-database:tovira.sqlite3'], pending: [] });
    await context.close();
  });

  // The last column is the most workers that may ever start, not how many stay alive.
  test.each([
    ['started by the page before the application loaded', null, 1],
    // The page's worker is let go and the application starts its own.
    ['when the page started the worker of another file (an older page)', '/_expo/static/js/web/worker-0123abcd.js', 2],
  ])('the tab runs one database worker: %s', async (_, otherFile, started) => {
    const context = await newAppContext(browser);
    if (otherFile) {
      await context.route(`${BASE_URL}/`, async (route) => {
        const response = await route.fetch();
        // Only the worker's address in the page is rewritten, so the application still looks for
        // its own file and finds that another was started.
        const page = (await response.text()).replace(/\/_expo\/static\/js\/web\/worker-[0-9a-f]+\.js/, otherFile);
        await route.fulfill({ response, body: page });
      });
    }
    // The page is opened by hand because the listener must be there before the load, or the worker
    // started early would be missed.
    const page = await context.newPage();
    const workers: string[] = [];
    page.on('worker', (worker) => workers.push(worker.url()));
    await page.goto(BASE_URL);
    await waitForStart(page);
    // The first run shows only once the database has opened and migrated.
    await page.getByText('Tracking and reminders for your PrEP', { exact: true }).waitFor();
    // workers() holds the live ones, while the array keeps each one reported. With an older page
    // two may have started, but one must remain.
    await until(() => page.workers().length === 1);
    expect(workers.length).toBeLessThanOrEqual(started);
    // The page's early worker must no longer be on offer once the application has started. A
    // global that is gone altogether passes too.
    expect(
      await page.evaluate(
        () => 'worker' in ((globalThis as { __toviraDatabaseWorker?: object }).__toviraDatabaseWorker ?? {}),
      ),
    ).toBe(false);
    await context.close();
  });

  test('a second tab says plainly that Tovira is open elsewhere', async () => {
    const context = await newAppContext(browser);
    // The first tab has to be open already, so that it holds the database. The second shares its
    // context, and with it the same storage and locks.
    await openApp(context);
    const second = await context.newPage();
    await second.goto(BASE_URL);
    await second.getByText('Tovira is already open').waitFor({ timeout: 30000 });
    // The database worker the page had started is let go.
    await until(() => second.workers().length === 0);
    await context.close();
  });
});
