/*
 * Checks the History tab in a real browser, in US English with light colours and in German with
 * dark ones, first without records and then with a short log. One browser serves every test, but
 * each test opens its own context and closes it at the end, so records do not pass from one to the
 * next. The log is written through the hooks on `globalThis.__toviraDev`, then the page is
 * reloaded and the tab opened before anything is measured.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { expectAccessible } from './support/a11y';
import { ONBOARDED } from './support/app';
import { launchBrowser, newAppContext, openDevApp, reloadPage } from './support/browser';
import { screenshot } from './support/shots';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// If the launch failed, `browser` is still undefined here; the `?.` keeps that first error from
// being joined by a second one.
afterAll(() => browser?.close());

/** Saturday 3 January 2026, 18:00 UTC: the last days of 2025 are in another year. */
const NOW = '2026-01-03T18:00:00.000Z';

async function historyContext(options: {
  locale: string;
  colorScheme: 'light' | 'dark';
}): Promise<{ context: BrowserContext; page: Page }> {
  const context = await newAppContext(browser, { now: NOW, ...options });
  await context.grantPermissions(['notifications']);
  // Init scripts run before the page's own scripts on each load, so this must precede opening the
  // page, and it applies again on the reload in `fillShortLog`.
  await context.addInitScript(ONBOARDED);
  const page = await openDevApp(context);
  return { context, page };
}

/** A short log across the new year: a first dose of two pills, its protection start, a pill, an intercourse. */
async function fillShortLog(page: Page) {
  // The callback runs inside the page and cannot see this file's variables, so the dates are built
  // there. Months count from zero: `Date.UTC(2025, 11, 31, 20)` is 31 December 2025, 20:00 UTC.
  await page.evaluate(async () => {
    const { prep, journal } = globalThis.__toviraDev!;
    await prep.takePill(2, new Date(Date.UTC(2025, 11, 31, 20)));
    await prep.takePill(1, new Date(Date.UTC(2026, 0, 1, 20)));
    const alex = (await journal.insertPartner({ name: 'Alexander' })).id;
    const sam = (await journal.insertPartner({ name: 'Samuel' })).id;
    await journal.insertIntercourse({
      startDate: new Date(Date.UTC(2026, 0, 2, 22)),
      endDate: new Date(Date.UTC(2026, 0, 2, 23)),
      notes: null,
      partnersIds: [alex, sam],
    });
  });
  // The reload gives a new document without the hook, so the wait below holds back callers until
  // the app has set it again.
  await reloadPage(page);
  await page.waitForFunction(() => Boolean(globalThis.__toviraDev));
}

const openHistory = async (page: Page, tab: string) => {
  await page.getByRole('tab', { name: tab }).click();
  await page.waitForFunction(() => globalThis.__toviraDev!.currentRoute()?.name === 'History');
};

describe.each([
  ['en-US', 'light', 'History', 'Nothing here yet'],
  ['de-DE', 'dark', 'Verlauf', 'Noch nichts hier'],
] as const)('History in %s, %s', (locale, colorScheme, tab, emptyTitle) => {
  test('an empty History says what will appear there', async () => {
    const { context, page } = await historyContext({ locale, colorScheme });
    await openHistory(page, tab);
    await page.getByRole('heading', { name: emptyTitle }).waitFor();
    await expectAccessible(page);
    await screenshot(page, `history-empty-${locale}-${colorScheme}.png`);
    await context.close();
  });

  test('a short timeline starts under the legend, its days carry the year when not this one, no text is cut', async () => {
    const { context, page } = await historyContext({ locale, colorScheme });
    await fillShortLog(page);
    await openHistory(page, tab);
    const list = page.getByTestId('history-list');
    const headers = list.getByRole('heading');
    // `evaluateAll` does not wait, so the third heading (index 2) must exist first.
    await headers.nth(2).waitFor();
    await page.getByText('🙈', { exact: false }).first().waitFor();
    // Sorted by position on screen, because the order in the document need not be the visual one.
    const rows = await headers.evaluateAll((nodes) =>
      nodes
        .map((node) => ({ text: node.textContent, top: node.getBoundingClientRect().top }))
        .sort((a, b) => a.top - b.top),
    );
    expect(rows.map((row) => row.text)).toEqual(
      locale === 'de-DE'
        ? ['Mi. 31 Dez. 2025', 'Do. 01 Jan.', 'Fr. 02 Jan.']
        : ['Wed 31 Dec 2025', 'Thu 01 Jan', 'Fri 02 Jan'],
    );
    // No blank above: the first day sits right under the legend.
    const legendBottom = await page
      .getByText(locale === 'de-DE' ? 'Zeitraum mit PrEP-Schutz' : 'Protected time period with PrEP', { exact: true })
      .evaluate((node) => node.parentElement!.parentElement!.getBoundingClientRect().bottom);
    // The legend's bottom edge is read from the label's grandparent, so changing that nesting
    // changes the measure. With a bottom at 200, a heading at 230 passes and one at 250 fails.
    expect(rows[0].top - legendBottom).toBeLessThan(40);
    // Every text of the timeline is whole: none is cut short with an ellipsis.
    const cut = await list.evaluate((element) =>
      Array.from(element.querySelectorAll<HTMLElement>('div[dir="auto"]'))
        .filter((node) => node.textContent && node.scrollWidth > node.clientWidth + 1)
        .map((node) => node.textContent),
    );
    // Both widths are whole numbers, so one pixel of rounding is allowed: 121 in a box of 120
    // passes, 122 is reported with its text.
    expect(cut).toEqual([]);
    await expectAccessible(page);
    await screenshot(page, `history-short-${locale}-${colorScheme}.png`);
    await context.close();
  });
});
