import type { Browser, Page } from 'playwright-core';

import { ONBOARDED, button, heading } from './support/app';
import { launchBrowser, newAppContext, openDevApp } from './support/browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

const NOW = '2026-12-20T10:00:00.000Z';

async function openJournal(): Promise<Page> {
  const context = await newAppContext(browser, { now: NOW });
  // Home asks about notifications when they are off; these tests are about the long lists.
  await context.grantPermissions(['notifications']);
  await context.addInitScript(ONBOARDED);
  return openDevApp(context);
}

const navigate = (page: Page, name: string, params?: object) =>
  page.evaluate(([route, given]) => globalThis.__toviraDev!.navigate(route as string, given as object), [
    name,
    params,
  ] as const);

/** A 2×2 PNG, as a stored profile picture. */
const PICTURE =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVQI12P8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==';

/** What has the keyboard's focus: its spoken name and the timeline line holding it, if any. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement;
    return {
      label: element?.getAttribute('aria-label') ?? null,
      line: element?.closest('[data-testid^="timeline-event-"]')?.getAttribute('data-testid') ?? null,
    };
  });

/** `count` partners named "Partner 1"…, one in three (the first among them) with a picture. */
async function insertPartners(page: Page, count: number): Promise<string[]> {
  const names = Array.from({ length: count }, (_, k) => `Partner ${k + 1}`);
  await page.evaluate(
    async ({ names, picture }) => {
      const { journal, storage } = globalThis.__toviraDev!;
      for (const [index, name] of names.entries()) {
        const { id } = await journal.insertPartner({ name });
        if (index % 3 === 0) await storage.execSql('UPDATE Partners SET pictureBase64 = ? WHERE id = ?', [picture, id]);
      }
    },
    { names, picture: PICTURE },
  );
  return names;
}

/** Only the rows near the window are drawn, and only the drawn ones with a picture show it. */
async function expectDrawnNearWindow(page: Page, rows: ReturnType<Page['locator']>, count: number) {
  const drawn = await rows.count();
  expect(drawn).toBeGreaterThanOrEqual(10);
  expect(drawn).toBeLessThan(count);
  await page.locator('img[src^="data:image/png"]').first().waitFor({ state: 'attached' });
  const pictures = await page.locator('img[src^="data:image/png"]').count();
  expect(pictures).toBeGreaterThan(0);
  expect(pictures).toBeLessThanOrEqual(Math.ceil(drawn / 3));
}

describe('a long partner directory', () => {
  test('draws the rows near the window, reads only their pictures, and Tab reaches the last partner in order', async () => {
    const page = await openJournal();
    const count = 150;
    const names = await insertPartners(page, count);
    await navigate(page, 'Partners');
    await button(page, 'Partner 1').waitFor();

    await expectDrawnNearWindow(page, page.locator('[role="button"][aria-label^="Partner "]'), count);

    // From the first row, Tab goes down the list in its order ("Partner 2" before "Partner 10") to the last one,
    // the focus always on a row, the rows drawn as they come into view.
    await button(page, 'Partner 1').focus();
    const reached = ['Partner 1'];
    while (reached.length < count) {
      await page.keyboard.press('Tab');
      const { label } = await focused(page);
      expect(label).toBe(names[reached.length]);
      reached.push(label!);
    }
    await expect(button(page, `Partner ${count}`).isVisible()).resolves.toBe(true);
    await page.keyboard.press('Enter');
    await heading(page, `Partner ${count}`).waitFor();
    await page.context().close();
  });
});

describe('a long partner selection', () => {
  test('draws the rows near the window with only their pictures; the keyboard ticks rows far down; Done hands them back', async () => {
    const page = await openJournal();
    const count = 150;
    const names = await insertPartners(page, count);
    await navigate(page, 'NewSexualIntercourse');
    await page.getByRole('button', { name: /^Partners: None/ }).click();
    const row = (name: string) => page.getByRole('checkbox', { name, exact: true });
    await row('Partner 1').waitFor();
    await expectDrawnNearWindow(page, page.locator('[role="checkbox"][aria-label^="Partner "]'), count);

    // Space and Enter tick the focused row; Tab goes down the list in its order, the rows drawn as they come.
    await row('Partner 1').focus();
    await page.keyboard.press('Space');
    await row('Partner 1').and(page.locator('[aria-checked="true"]')).waitFor();
    for (let index = 1; index < 60; index++) {
      await page.keyboard.press('Tab');
      expect((await focused(page)).label).toBe(names[index]);
    }
    await page.keyboard.press('Enter');
    await row('Partner 60').and(page.locator('[aria-checked="true"]')).waitFor();
    await button(page, 'Done').click();
    await page.getByText('Partner 1, Partner 60', { exact: true }).waitFor();
    await page.context().close();
  });
});

describe('a long History', () => {
  test('draws the days near the window; scrolled to its oldest row it shows it; Tab reaches it in order', async () => {
    const page = await openJournal();
    // An intercourse every nine days over two years, each of its own day.
    const starts = await page.evaluate(async (now) => {
      const { journal } = globalThis.__toviraDev!;
      const starts: string[] = [];
      for (let day = 720; day >= 3; day -= 9) {
        const start = new Date(new Date(now).getTime() - day * 86_400_000);
        await journal.insertIntercourse({
          startDate: start,
          endDate: new Date(start.getTime() + 30 * 60_000),
          notes: null,
          partnersIds: [],
        });
        starts.push(start.toISOString());
      }
      return starts;
    }, NOW);
    const oldest = `timeline-event-${starts[0]}`;
    const newest = `timeline-event-${starts[starts.length - 1]}`;
    await page.getByRole('tab', { name: 'History' }).click();
    await page.getByTestId(newest).waitFor();

    // Two years of days, a few of them drawn.
    const days = page.getByTestId('history-list').getByRole('heading');
    expect(await days.count()).toBeLessThan(200);
    expect(await page.getByTestId(oldest).count()).toBe(0);

    // In one move of the scroll bar to the oldest row, which is drawn in the window; back again to the newest.
    const scrollTo = (end: 'past' | 'newest') =>
      page.getByTestId('history-list').evaluate((list, end) => {
        // The list opens on the newest day, at the start of its scroll; the past lies at the other end.
        list.scrollTop = end === 'past' ? list.scrollHeight : 0;
      }, end);
    const inWindow = (id: string) =>
      page.waitForFunction((id) => {
        const row = document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect();
        return row !== undefined && row.height > 0 && row.top >= 0 && row.bottom <= window.innerHeight;
      }, id);
    await scrollTo('past');
    await inWindow(oldest);
    expect(await days.count()).toBeLessThan(200);
    await scrollTo('newest');
    await inWindow(newest);

    // The keyboard: from the newest intercourse, Tab goes back in time one intercourse after the other to the oldest.
    await page.getByTestId(newest).getByRole('button').focus();
    const visited = [newest];
    while (visited[visited.length - 1] !== oldest) {
      const next = `timeline-event-${starts[starts.length - 1 - visited.length]}`;
      // As a person tabs: once the list has drawn the rows that came into view.
      await page.getByTestId(next).waitFor({ state: 'attached' });
      await page.keyboard.press('Tab');
      const { line } = await focused(page);
      expect(line).toBe(next);
      visited.push(line!);
    }
    expect(visited).toHaveLength(starts.length);
    await expect(page.getByTestId(oldest).isVisible()).resolves.toBe(true);

    await page.context().close();
  });
});
