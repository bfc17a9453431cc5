import type { Browser, BrowserContext, Page } from 'playwright-core';

import { expectAccessible } from './support/a11y';
import { ONBOARDED } from './support/app';
import { launchBrowser, newAppContext, openDevApp } from './support/browser';
import { screenshot } from './support/shots';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

/** Wednesday 8 April 2026, noon in Paris, where the clocks went forward on Sunday 29 March. */
const NOW = '2026-04-08T10:00:00.000Z';

/**
 * Through the app's own stores: a session on 1–4 December 2025, one on 23–26 March at 10:00, one on 28–31 March at 20:00 across the clock
 * change, a pair on 2–3 April that is never completed, and a session from 6 April still running; an intercourse
 * before the first protection begins and one after the broken pair (neither protected), one inside a session.
 */
async function fillLog(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const { prep, journal } = globalThis.__toviraDev!;
    const at = (month: number, date: number, hour: number) => new Date(2026, month - 1, date, hour);
    const intakes: [number, number, number, number][] = [
      // Month 0: December 2025.
      [2, 0, 1, 9],
      [1, 0, 2, 9],
      [1, 0, 3, 9],
      [1, 0, 4, 9],
      [2, 3, 23, 10],
      [1, 3, 24, 10],
      [1, 3, 25, 10],
      [1, 3, 26, 10],
      [2, 3, 28, 20],
      [1, 3, 29, 20],
      [1, 3, 30, 20],
      [1, 3, 31, 20],
      [2, 4, 2, 8],
      [1, 4, 3, 8],
      [2, 4, 6, 10],
      [1, 4, 7, 10],
      [1, 4, 8, 10],
    ];
    await prep.insertIntakes(intakes.map(([nb, month, date, hour]) => ({ nb, at: at(month, date, hour) })));
    for (const start of [at(3, 23, 11), at(3, 29, 23), at(4, 3, 21)]) {
      await journal.insertIntercourse({
        startDate: start,
        endDate: new Date(start.getTime() + 1_800_000),
        notes: null,
        partnersIds: [],
        location: null,
      });
    }
  });
}

async function openStats(
  options: { colorScheme?: 'light' | 'dark'; locale?: string } = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await newAppContext(browser, { now: NOW, timezoneId: 'Europe/Paris', ...options });
  await context.addInitScript(ONBOARDED);
  const page = await openDevApp(context);
  await fillLog(page);
  await page.reload();
  await page.waitForFunction(() => Boolean(globalThis.__toviraDev));
  return { context, page };
}

const day = (page: Page, label: string) => page.locator(`[role="gridcell"][aria-label^="${label}"]`);
const focusedLabel = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null);
const colourOf = (page: Page, label: string) =>
  day(page, label).evaluate((cell) => getComputedStyle(cell).backgroundColor);

/** Waits until the History row of a day (its header begins "Tue 31 Mar") is inside the window. */
async function historyShows(page: Page, header: string): Promise<void> {
  await page.getByRole('heading', { name: header }).first().waitFor();
  await page.waitForFunction(
    (name) =>
      Array.from(document.querySelectorAll('[role="heading"]')).some((node) => {
        const box = node.getBoundingClientRect();
        return (node.textContent ?? '').startsWith(name) && box.top >= 0 && box.bottom <= window.innerHeight;
      }),
    header,
  );
}

const STATUS_RGB = {
  light: { protected: 'rgb(100, 214, 55)', willBeProtected: 'rgb(2, 151, 244)', unprotected: 'rgb(0, 0, 0)' },
  dark: { protected: 'rgb(100, 214, 55)', willBeProtected: 'rgb(2, 151, 244)', unprotected: 'rgb(255, 255, 255)' },
};

describe.each([
  ['en-US', 'light'],
  ['en-US', 'dark'],
  ['fr-FR', 'light'],
  ['de-DE', 'dark'],
] as const)('Stats calendar and sessions, %s %s', (locale, colorScheme) => {
  test('days coloured as the timeline says, the sessions as bars; pictures of both', async () => {
    const { context, page } = await openStats({ locale, colorScheme });
    const statsTab = { 'en-US': 'Stats', 'fr-FR': 'Statistiques', 'de-DE': 'Statistik' }[locale];
    await page.getByRole('tab', { name: statsTab }).click();
    await page.getByTestId('stats-calendar').waitFor();
    await page.getByTestId('session-bar').first().waitFor();
    await screenshot(page, `stats-calendar-${locale}-${colorScheme}.png`);
    // Scrolled down to the whole chart and its note, above the tab bar.
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 420);
    await page.waitForFunction(
      () => document.querySelector('[data-testid="stats-calendar"]')!.getBoundingClientRect().top < 0,
    );
    await screenshot(page, `stats-sessions-${locale}-${colorScheme}.png`);

    if (locale === 'en-US') {
      const rgb = STATUS_RGB[colorScheme];
      expect(await colourOf(page, 'Monday, March 23, 2026: protected from 12:00 PM')).toBe(rgb.protected);
      expect(await colourOf(page, 'Sunday, March 29, 2026: protected,')).toBe(rgb.protected);
      expect(await colourOf(page, 'Tuesday, March 31, 2026: PrEP taken, not protected')).toBe(rgb.unprotected);
      expect(await colourOf(page, 'Wednesday, April 8, 2026: will be protected')).toBe(rgb.willBeProtected);
      // The first intercourse, before protection began, and the one after the broken pair carry the mark.
      for (const label of ['Monday, March 23, 2026:', 'Friday, April 3, 2026:']) {
        expect(await day(page, label).getAttribute('aria-label')).toMatch(/1 not protected$/);
      }
      expect(await page.getByTestId('session-bar').evaluateAll((bars) => bars.map((bar) => bar.ariaLabel))).toEqual([
        'Session from Monday, April 6, 2026 to Wednesday, April 8, 2026: 2 days',
        // 71 hours across the clock change: three days once rounded up, as the figures show it.
        'Session from Saturday, March 28, 2026 to Tuesday, March 31, 2026: 3 days',
        'Session from Monday, March 23, 2026 to Thursday, March 26, 2026: 3 days',
        'Session from Monday, December 1, 2025 to Thursday, December 4, 2025: 3 days',
      ]);
      await page.getByLabel('Longest session, 3, days').waitFor();
    }
    // The days still to come in the last week are not drawn; the twelve months before today are.
    expect(await page.locator('[role="gridcell"]').count()).toBe(366);
    await expectAccessible(page);

    await page
      .getByRole('tab', {
        name: { 'en-US': 'last 3 months', 'fr-FR': '3 derniers mois', 'de-DE': 'letzte 3 Monate' }[locale],
      })
      .click();
    await page.waitForFunction(() => document.querySelectorAll('[role="gridcell"]').length === 91);
    await screenshot(page, `stats-3months-${locale}-${colorScheme}.png`);
    await context.close();
  });
});

test('the keyboard reaches a day in one Tab stop, the arrows move, Enter opens History at that day', async () => {
  const { context, page } = await openStats();
  await page.getByRole('tab', { name: 'Stats' }).click();
  await page.getByTestId('stats-calendar').waitFor();
  await page.getByTestId('session-bar').first().waitFor();

  let tabs = 0;
  while ((await page.evaluate(() => document.activeElement?.getAttribute('role'))) !== 'gridcell') {
    expect(++tabs).toBeLessThan(30);
    await page.keyboard.press('Tab');
  }
  // The tab stop is today, and the caption under the calendar names it.
  expect(await focusedLabel(page)).toBe(
    'Wednesday, April 8, 2026: will be protected if you keep taking PrEP, pill taken',
  );
  await page.getByText('Arrow keys move from day to day', { exact: false }).waitFor();
  await screenshot(page, `stats-calendar-focused.png`);
  await page.keyboard.press('ArrowLeft');
  expect(await focusedLabel(page)).toBe('Wednesday, April 1, 2026: no PrEP');
  await page.keyboard.press('ArrowUp');
  expect(await focusedLabel(page)).toBe('Tuesday, March 31, 2026: PrEP taken, not protected');
  // Days still to come cannot be reached.
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  expect(await focusedLabel(page)).toBe('Tuesday, April 7, 2026: protected until 10:00 AM, pill taken');
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('ArrowLeft');
  expect(await focusedLabel(page)).toBe('Tuesday, March 24, 2026: protected, pill taken');
  await page.keyboard.press('Enter');
  await historyShows(page, 'Tue 24 Mar');
  // The day was taken once: History forgets it, and a later visit opens on the newest day.
  const route = await page.evaluate(() => globalThis.__toviraDev!.currentRoute());
  expect([route?.name, (route?.params as { day?: string } | undefined)?.day]).toEqual(['History', undefined]);

  // Back on Stats the calendar keeps one Tab stop: the next Tab leaves it.
  await page.getByRole('tab', { name: 'Stats' }).click();
  await page.getByTestId('stats-calendar').waitFor();
  await day(page, 'Wednesday, April 8, 2026:').focus();
  await page.keyboard.press('Tab');
  expect(await page.evaluate(() => document.activeElement?.getAttribute('role'))).not.toBe('gridcell');
  await context.close();
});

test('a tap on a day opens History at it; History scrolled elsewhere comes back to the day', async () => {
  const { context, page } = await openStats();
  await page.getByRole('tab', { name: 'Stats' }).click();
  await page.getByTestId('stats-calendar').waitFor();
  // Four months back, before History was ever shown: beyond the newest rows that History draws first.
  const december = day(page, 'Tuesday, December 2, 2025:');
  await december.scrollIntoViewIfNeeded();
  const old = (await december.boundingBox())!;
  await page.mouse.click(old.x + old.width / 2, old.y + old.height / 2);
  await historyShows(page, 'Tue 02 Dec');
  await page.getByRole('tab', { name: 'Stats' }).click();
  await day(page, 'Sunday, March 29, 2026:').scrollIntoViewIfNeeded();
  const box = (await day(page, 'Sunday, March 29, 2026:').boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await historyShows(page, 'Sun 29 Mar');
  // History at its newest day, then a day weeks back from the calendar again.
  await page.getByRole('tab', { name: 'History' }).click();
  await historyShows(page, 'Wed 08 Apr');
  await page.getByRole('tab', { name: 'Stats' }).click();
  const early = (await day(page, 'Monday, March 23, 2026:').boundingBox())!;
  await page.mouse.click(early.x + early.width / 2, early.y + early.height / 2);
  await historyShows(page, 'Mon 23 Mar');
  await expectAccessible(page);
  await context.close();
});
