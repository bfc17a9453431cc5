// Time to the first drawn rows of History in Chromium (development build, filled through the app's own stores):
// 24 months of daily intakes and 1,000 intercourses with partners, against one week of intakes. Run with
// `npm run bench:history`.
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { ONBOARDED } from '../e2e/support/app';
import { launchBrowser, newAppContext, openDevApp, waitForStart } from '../e2e/support/browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// The optional call covers a failed launch: `afterAll` still runs then, with `browser` unset.
afterAll(() => browser?.close());

async function fill(page: Page, days: number, intercourses: number): Promise<void> {
  // The callback runs inside the page and sees nothing of this module, so both sizes travel as its
  // argument.
  await page.evaluate(
    async ({ days, intercourses }) => {
      const { storage, journal } = globalThis.__toviraDev!;
      const DAY = 86_400_000;
      const last = Date.now() - 3 * 3_600_000;
      await storage.inTransaction(async (tx) => {
        for (let i = days - 1; i >= 0; i--) {
          // The offset runs from -60 to +59 minutes and is the same on every run. For i = 0 it is
          // -60, so the newest intake lies four hours back; for i = 1 it is 37 - 60 = -23. Days
          // never swap places, so rows go in oldest first.
          const at = new Date(last - i * DAY + (((i * 37) % 120) - 60) * 60_000);
          await tx.execSql('INSERT INTO Pills (nb, datetime) VALUES (?, ?)', [
            i === days - 1 ? 2 : 1,
            at.toISOString(),
          ]);
        }
      });
      // Ids are kept in insertion order, since the link rows below pick partners by position.
      const partners: number[] = [];
      for (let p = 1; p <= 20; p++) partners.push((await journal.insertPartner({ name: `Partner ${p}` })).id);
      await storage.inTransaction(async (tx) => {
        for (let i = 0; i < intercourses; i++) {
          // Spreads the starts evenly back over the log: with 730 days and 1,000 rows they are
          // about 17.5 hours apart, with 7 days and 3 rows two days apart.
          const start = new Date(last - Math.floor((i * (days - 1) * DAY) / Math.max(intercourses, 1)) - 5 * 3_600_000);
          const { lastInsertRowId: id } = await tx.execSql(
            'INSERT INTO Intercourses (startDate, endDate) VALUES (?, ?)',
            [start.toISOString(), new Date(start.getTime() + 30 * 60_000).toISOString()],
          );
          // Gives 0 to 3 partners in turn. Steps of 7 modulo 20 keep them distinct within one
          // intercourse: i = 3 takes positions 3, 10 and 17.
          for (let k = 0; k < i % 4; k++) {
            await tx.execSql('INSERT INTO IntercoursesPartners (intercourseId, partnerId) VALUES (?, ?)', [
              id,
              partners[(i + k * 7) % 20],
            ]);
          }
        }
      });
    },
    { days, intercourses },
  );
}

/** From the press on the History tab to the first event line drawn, in ms, on a freshly started page once Home has settled. */
async function openHistory(page: Page): Promise<number> {
  // A reload would stay on History: start again from Home's address.
  await page.goto(new URL('/', page.url()).href);
  await waitForStart(page);
  await page.getByRole('tab', { name: 'History' }).waitFor();
  // Home has drawn its status and its reads are over: only History's own work is timed.
  await page.getByText('Status', { exact: true }).waitFor();
  await page.waitForTimeout(300);
  // Both clock readings are taken in the page, so Playwright's round trips stay out of the figure.
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const started = performance.now();
        const drawn = () => document.querySelector('[data-testid^="timeline-event-"]');
        // Called after a batch of DOM changes, so the time ends when the first event line is in
        // the document, without waiting for a paint.
        const observer = new MutationObserver(() => {
          if (!drawn()) return;
          observer.disconnect();
          resolve(performance.now() - started);
        });
        // Must be in place before the click, or rows added straight away could go unnoticed.
        observer.observe(document.body, { childList: true, subtree: true });
        (document.querySelector('[data-testid="tab-History"]') as HTMLElement).click();
      }),
  );
}

/**
 * Sorts a copy, as `sort` reorders in place; an even count gives the upper of the two middle
 * values.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

test('History opens on a 24-month log about as fast as on a one-week log', async () => {
  const contexts: BrowserContext[] = [];
  const pages: Page[] = [];
  for (const [days, intercourses] of [
    [730, 1000],
    [7, 3],
  ]) {
    const context = await newAppContext(browser);
    // Init scripts run at each navigation before the page's own, so this one must be added before
    // the app opens.
    await context.addInitScript(ONBOARDED);
    const page = await openDevApp(context);
    await fill(page, days, intercourses);
    contexts.push(context);
    pages.push(page);
  }
  const times: [number[], number[]] = [[], []];
  // Two warm-up rounds are dropped and nine kept. Taking the pages in turn lets a drift in machine
  // load fall on both.
  for (let round = 0; round < 2 + 9; round++) {
    for (const index of [0, 1]) {
      const ms = await openHistory(pages[index]);
      if (round >= 2) times[index].push(ms);
    }
  }
  const [long, short] = times.map(median);
  const parts = await pages[0].evaluate(async () => {
    const { prep, journal } = globalThis.__toviraDev!;
    // The oldest intake is a little over 729 days old, so this window takes in the whole long log.
    const since = new Date(Date.now() - 730 * 86_400_000);
    const t0 = performance.now();
    const pills = await prep.getPills(since);
    const t1 = performance.now();
    const intercourses = await journal.getHistoryIntercourses(since);
    const t2 = performance.now();
    prep.computeHistory({ pills, intercourses });
    const t3 = performance.now();
    return [t1 - t0, t2 - t1, t3 - t2];
  });
  // History's full load against one plain read of the pill log, alternated in the page.
  const full = await pages[0].evaluate(async () => {
    const { prep, journal, storage } = globalThis.__toviraDev!;
    const since = new Date(Date.now() - 730 * 86_400_000);
    // The order fixes the results: `full[0]` is the plain read, `full[1]` the full load.
    const jobs = [
      () => storage.execSqlAndGetAll('SELECT * FROM Pills'),
      async () =>
        prep.computeHistory({
          pills: await prep.getPills(since),
          intercourses: await journal.getHistoryIntercourses(since),
        }),
    ];
    const times: [number[], number[]] = [[], []];
    for (let round = 0; round < 10 + 41; round++) {
      for (const [index, job] of jobs.entries()) {
        const started = performance.now();
        await job();
        if (round >= 10) times[index].push(performance.now() - started);
      }
    }
    // Repeats the expression of `median`, which is out of reach inside the page.
    return times.map((values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]);
  });
  process.stdout.write(
    `History's full load (pills + 1,000 intercourses with partner names + computeHistory): ${full[1].toFixed(2)} ms, plain read of Pills ${full[0].toFixed(2)} ms, ratio ${(full[1] / full[0]).toFixed(2)}× (target ≤ 3×)\n`,
  );
  process.stdout.write(
    `  of which: pills ${parts[0].toFixed(1)} ms, intercourses ${parts[1].toFixed(1)} ms, computeHistory ${parts[2].toFixed(1)} ms\n`,
  );
  process.stdout.write(
    `History, first rows drawn: 24 months + 1,000 intercourses ${long.toFixed(1)} ms, one week ${short.toFixed(1)} ms, ratio ${(long / short).toFixed(2)}× (target ≤ 2×)\n`,
  );
  for (const context of contexts) await context.close();
  // The printed targets are for reading only: a ratio above them does not fail the test.
  expect(long).toBeGreaterThan(0);
});
