/*
 * Walks through the yearly recap card by card and measures whether its text can be read and its
 * close button reached. `recapContext` fills a year with data under a fixed clock, then
 * `cardColours` reads the drawn colours in the page and `contrast` compares them in the test
 * process. The table repeats the walk for pairs of language and colour scheme, and a last test
 * opens the recap by its address instead of from the app. Both ways must end on Home.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { expectAccessible } from './support/a11y';
import { ONBOARDED } from './support/app';
import { DEV_BASE_URL, launchBrowser, newAppContext, openDevApp, reloadPage, waitForStart } from './support/browser';
import { screenshot } from './support/shots';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

const NOW = '2026-12-20T18:00:00.000Z';

/** A year with every card: pills, intercourses with partners, at all hours. */
async function recapContext(
  locale: string,
  colorScheme: 'light' | 'dark',
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await newAppContext(browser, { now: NOW, locale, colorScheme });
  await context.grantPermissions(['notifications']);
  await context.addInitScript(ONBOARDED);
  const page = await openDevApp(context);
  await page.evaluate(async () => {
    const { prep, journal } = globalThis.__toviraDev!;
    // Day 1 gets two pills and days 2 to 4 one each, five in all. Months count from 0 in
    // `Date.UTC`, so 10 is November, before the December date of `NOW`.
    for (let day = 1; day <= 4; day++) await prep.takePill(day === 1 ? 2 : 1, new Date(Date.UTC(2026, 10, day, 8)));
    const alex = (await journal.insertPartner({ name: 'Alex' })).id;
    const sam = (await journal.insertPartner({ name: 'Sam' })).id;
    // Odd days have Alex alone and even days both, so Alex appears six times and Sam three. The
    // lengths grow from 50 minutes (30 + 1 * 20) on day 1 to 150 on day 6, which runs from 21:00
    // to 23:30 UTC.
    for (let day = 1; day <= 6; day++) {
      const start = new Date(Date.UTC(2026, 10, day, 21));
      await journal.insertIntercourse({
        startDate: start,
        endDate: new Date(start.getTime() + (30 + day * 20) * 60_000),
        notes: null,
        partnersIds: day % 2 ? [alex] : [alex, sam],
      });
    }
  });
  // The records were written directly through the dev handle, so the app is started again with
  // them already stored.
  await reloadPage(page);
  await page.waitForFunction(() => Boolean(globalThis.__toviraDev));
  return { context, page };
}

/** The colour stops of the card's gradient and the colours of its words, as drawn. */
function cardColours(page: Page) {
  return page.getByTestId('recap-card').evaluate((card) => {
    const stops: string[] = [];
    for (const element of [card, ...Array.from(card.querySelectorAll<HTMLElement>('*'))]) {
      // Computed styles give these colours as `rgb()` or `rgba()` whatever notation the style
      // used, which is what the pattern below relies on.
      const image = getComputedStyle(element).backgroundImage;
      if (image.includes('gradient')) stops.push(...(image.match(/rgba?\([^)]+\)/g) ?? []));
    }
    const words = Array.from(card.querySelectorAll<HTMLElement>('div[dir], span'))
      .filter((element) => element.childNodes.length > 0 && (element.textContent ?? '').trim() !== '')
      .map((element) => getComputedStyle(element).color);
    return { stops, words: [...new Set(words)] };
  });
}

/**
 * Relative luminance as WCAG defines it, from 0 for black to 1 for white. Only the first three
 * numbers are read, so an alpha value plays no part.
 */
function luminance(colour: string): number {
  const [r, g, b] = colour
    .match(/[\d.]+/g)!
    .slice(0, 3)
    .map(Number);
  const linear = (channel: number) => {
    const c = channel / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}
const contrast = (a: string, b: string) => {
  // Sorting puts the lighter colour first, so the order of the arguments does not matter. White
  // and black give 1.05 / 0.05 = 21, two equal colours give 1.
  const [high, low] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (high + 0.05) / (low + 0.05);
};

describe.each([
  ['de-DE', 'light', '2026 neigt sich dem Ende zu', 'Danke für deine Unterstützung'],
  ['de-DE', 'dark', '2026 neigt sich dem Ende zu', 'Danke für deine Unterstützung'],
  ['en-US', 'dark', '2026 is coming to an end', 'Thank you so much for your support'],
] as const)('the recap in %s, %s', (locale, colorScheme, opening, closing) => {
  test('every card: its words read at 4.5:1 on every point of its colours, a visible close button', async () => {
    const { context, page } = await recapContext(locale, colorScheme);
    await page.getByRole('button', { name: '2026 Wrapped ✨' }).click();
    const card = page.getByTestId('recap-card');
    await card.getByText(opening, { exact: false }).waitFor();
    const count = await page.locator('[data-testid^="recap-segment"]').count();
    expect(count).toBeGreaterThan(8);
    const close = page.getByTestId('recap-close');
    for (let index = 0; index < count; index++) {
      const { stops, words } = await cardColours(page);
      expect(stops.length).toBeGreaterThanOrEqual(2);
      expect(words.length).toBeGreaterThan(0);
      // Pairs every text colour with every stop of the card, wherever the text stands on the
      // gradient.
      for (const word of words) for (const stop of stops) expect(contrast(word, stop)).toBeGreaterThanOrEqual(4.5);
      // The close button is on screen, at the top right, above the tap zones.
      const box = (await close.boundingBox())!;
      // The limits take 390 as the screen's width: the left edge must lie beyond 195 and the right
      // edge must not pass 390.
      expect(box.x + box.width).toBeLessThanOrEqual(390);
      expect(box.x).toBeGreaterThan(390 / 2);
      expect(box.y).toBeLessThan(120);
      expect(await close.isVisible()).toBe(true);
      await expectAccessible(page);
      await screenshot(page, `recap-access-${locale}-${colorScheme}-${String(index + 1).padStart(2, '0')}.png`);
      // No press on the last card, so the closing words can still be found on it after the loop.
      if (index < count - 1)
        await page.getByRole('button', { name: /^(Next card|Carte suivante|Nächste Karte)$/ }).click();
    }
    await card.getByText(closing, { exact: false }).waitFor();
    await close.click();
    await card.waitFor({ state: 'detached' });
    await page.waitForFunction(() => globalThis.__toviraDev!.currentRoute()?.name === 'Home');
    await context.close();
  });
});

test('the recap opened by its address closes onto Home', async () => {
  const { context, page } = await recapContext('en-US', 'light');
  await page.goto(`${DEV_BASE_URL}/recap`);
  await waitForStart(page);
  await page.getByTestId('recap-card').waitFor();
  await page.getByTestId('recap-close').click();
  await page.waitForFunction(() => globalThis.__toviraDev?.currentRoute()?.name === 'Home');
  await context.close();
});
