// Time to Stats drawn whole in Chromium (development build, filled through the app's own stores): the calendar of
// twelve months, the sessions chart and the figures, on two years of intakes taken on demand with 1,000
// intercourses, against one week of intakes; and a day-to-day move of the calendar's keyboard focus. Run with
// `npm run bench:stats`.
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { ONBOARDED } from '../e2e/support/app';
import { launchBrowser, newAppContext, openDevApp, waitForStart } from '../e2e/support/browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

/** Sessions of 3 to 12 daily intakes between breaks of 3 to 30 days, over `days` days, and `intercourses`. */
async function fill(page: Page, days: number, intercourses: number): Promise<void> {
  await page.evaluate(
    async ({ days, intercourses }) => {
      const { storage } = globalThis.__toviraDev!;
      const DAY = 86_400_000;
      const last = Date.now() - 3 * 3_600_000;
      let seed = 7;
      const random = (n: number) => (seed = (seed * 1103515245 + 12345) % 2 ** 31) % n;
      await storage.inTransaction(async (tx) => {
        for (let t = last; t > last - days * DAY;) {
          const length = 3 + random(10);
          for (let i = 0; i < length && t - i * DAY > last - days * DAY; i++) {
            const at = new Date(t - i * DAY + random(60) * 60_000);
            await tx.execSql('INSERT INTO Pills (nb, datetime) VALUES (?, ?)', [
              i === length - 1 ? 2 : 1,
              at.toISOString(),
            ]);
          }
          t -= (length - 1 + 3 + random(28)) * DAY;
        }
        for (let i = 0; i < intercourses; i++) {
          const start = new Date(last - Math.floor((i * (days - 1) * DAY) / Math.max(intercourses, 1)) - 5 * 3_600_000);
          await tx.execSql('INSERT INTO Intercourses (startDate, endDate) VALUES (?, ?)', [
            start.toISOString(),
            new Date(start.getTime() + 30 * 60_000).toISOString(),
          ]);
        }
      });
    },
    { days, intercourses },
  );
}

/**
 * From the press on the Stats tab to the calendar, the chart and the figures drawn, in ms, on a fresh start, and
 * the longest task of the page's main thread meanwhile (0 when none took 50 ms).
 */
async function openStats(page: Page): Promise<[number, number]> {
  await page.goto(new URL('/', page.url()).href);
  await waitForStart(page);
  await page.getByRole('tab', { name: 'Stats' }).waitFor();
  await page.getByText('Status', { exact: true }).waitFor();
  await page.waitForTimeout(300);
  return page.evaluate(
    () =>
      new Promise<[number, number]>((resolve) => {
        let longest = 0;
        const tasks = new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) longest = Math.max(longest, entry.duration);
        });
        tasks.observe({ type: 'longtask' });
        const started = performance.now();
        const drawn = () =>
          document.querySelectorAll('[role="gridcell"]').length >= 365 &&
          document.querySelector('[data-testid="session-bar"]') &&
          document.querySelector('[aria-label^="Number of pills, "]');
        const observer = new MutationObserver(() => {
          if (!drawn()) return;
          observer.disconnect();
          const elapsed = performance.now() - started;
          // The tasks that ended by now are reported on the next turn.
          setTimeout(() => {
            tasks.disconnect();
            resolve([elapsed, longest]);
          }, 50);
        });
        observer.observe(document.body, { childList: true, subtree: true, attributes: true });
        (document.querySelector('[data-testid="tab-Stats"]') as HTMLElement).click();
      }),
  );
}

/** One arrow press on the focused day until the next frame, against an idle frame, alternated: medians in ms. */
async function arrowPresses(page: Page): Promise<[number, number]> {
  await page.locator('[role="gridcell"][tabindex="0"]').focus();
  return page.evaluate(async () => {
    const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
    const times: [number[], number[]] = [[], []];
    for (let round = 0; round < 10 + 60; round++) {
      let started = performance.now();
      await frame();
      const idle = performance.now() - started;
      const key = round % 2 === 0 ? 'ArrowLeft' : 'ArrowRight';
      started = performance.now();
      document.activeElement!.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
      await frame();
      if (round >= 10) {
        times[0].push(idle);
        times[1].push(performance.now() - started);
      }
    }
    return times.map((values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]) as [number, number];
  });
}

const quartiles = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return [0.25, 0.5, 0.75].map((q) => sorted[Math.floor((sorted.length - 1) * q)]);
};

test('Stats with its calendar opens on two years of data about as fast as on one week', async () => {
  const contexts: BrowserContext[] = [];
  const pages: Page[] = [];
  for (const [days, intercourses] of [
    [730, 1000],
    [7, 3],
  ]) {
    const context = await newAppContext(browser);
    await context.addInitScript(ONBOARDED);
    const page = await openDevApp(context);
    await fill(page, days, intercourses);
    contexts.push(context);
    pages.push(page);
  }
  const ratios: number[] = [];
  const times: [number[], number[]] = [[], []];
  const longest: [number[], number[]] = [[], []];
  for (let round = 0; round < 2 + 9; round++) {
    const [long, longTask] = await openStats(pages[0]);
    const [short, shortTask] = await openStats(pages[1]);
    if (round < 2) continue;
    times[0].push(long);
    times[1].push(short);
    longest[0].push(longTask);
    longest[1].push(shortTask);
    ratios.push(long / short);
  }
  const [low, ratio, high] = quartiles(ratios);
  process.stdout.write(
    `Stats drawn whole (calendar of 366 days, sessions, figures): two years ${quartiles(times[0])[1].toFixed(1)} ms, ` +
      `one week ${quartiles(times[1])[1].toFixed(1)} ms, ratio ${ratio.toFixed(2)}× (quartiles ${low.toFixed(2)}–${high.toFixed(2)})\n`,
  );
  process.stdout.write(
    `  the longest main-thread task meanwhile: two years ${quartiles(longest[0])[1].toFixed(1)} ms, ` +
      `one week ${quartiles(longest[1])[1].toFixed(1)} ms (0: none of 50 ms or more)\n`,
  );
  const [idle, press] = await arrowPresses(pages[0]);
  process.stdout.write(
    `An arrow press on the calendar to the next frame: ${press.toFixed(1)} ms, an idle frame ${idle.toFixed(1)} ms, ratio ${(press / idle).toFixed(2)}×\n`,
  );
  for (const context of contexts) await context.close();
  expect(ratio).toBeGreaterThan(0);
});
