// `npm run bench:partners`: the partner directory in Chromium, on the ordinary build, for a returning user with five
// years of data (a new partner a week, a third of them with a profile picture; written through the app's own stores
// in the development build at the same address) against a user of one week. Timed from the press on History's
// "Partners" button to the directory's first rows painted (as many as fill the window, or all of them): once after a
// start (once it has settled: the app's background fetch of the screens' code done), and once more right after going
// back (History reloading its days as it regains focus). Runs are interleaved; the figures
// are medians of per-run ratios with their spread. The browser keeps a profile folder for the whole run.
//
// Options: --runs N (default 11), --skip-build.
import { atHistory, ensureBuilds, options, seededSites } from './support/browser.mjs';
import { goalLine, machineLine, median, ms, ratios, runOrder } from './support/stats.mjs';

const args = options();
const RUNS = Math.max(5, args.number('--runs', 11));
const GOAL = 1.3;
/** Rows that fill the phone's window below the header. */
const ROWS_IN_VIEW = 10;

/** The names the fill gives, in the directory's order. */
const partnerName = (p) => `Partner ${String(p).padStart(4, '0')}`;

/** From the press on the Partners button to the first `rows` partner rows painted, in ms. */
function openDirectory(page, names) {
  return page.evaluate(
    (names) =>
      new Promise((resolve, reject) => {
        const button = document.querySelector('[role="button"][aria-label="Partners"]');
        if (!button) {
          reject(new Error('History shows no Partners button'));
          return;
        }
        const started = performance.now();
        const drawn = () => names.every((name) => document.querySelector(`[role="button"][aria-label="${name}"]`));
        const observer = new MutationObserver(() => {
          if (!drawn()) return;
          observer.disconnect();
          requestAnimationFrame(() => {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => resolve(performance.now() - started);
            channel.port2.postMessage(null);
          });
        });
        observer.observe(document.body, { childList: true, subtree: true, attributes: true });
        button.click();
      }),
    names,
  );
}

/**
 * Until the start has settled: two seconds after its first screen the app fetches and runs, in one burst of 40–70 ms,
 * the code of every screen loaded on first use (the directory's among them). A press during that burst waits for it,
 * and whether it comes then depends on how long the start took (longer with five years of data) and on the
 * machine's load: the figure after a start swung between 1.06× and 1.43× with it. So the press comes once the
 * directory's code is there and the page is idle, on both sides alike.
 */
async function settled(page) {
  await page.waitForFunction(
    () => performance.getEntriesByType('resource').some((entry) => entry.name.includes('/journalScreens-')),
    null,
    { timeout: 120000, polling: 50 },
  );
  await page.waitForLoadState('networkidle').catch(() => undefined);
  await page.evaluate(() => new Promise((resolve) => requestIdleCallback(() => resolve(), { timeout: 1000 })));
}

async function main() {
  console.log('Building (kept when the inputs did not change)…');
  await ensureBuilds();
  console.log('Writing five years and one week of data through the development build…');
  const {
    servers: [long, short],
    written,
    profile,
  } = await seededSites('partners', [{ days: 5 * 365 }, { days: 7 }]);
  try {
    const sides = [];
    for (const [index, site] of [long, short].entries()) {
      const page = await profile.context.newPage();
      page.on('pageerror', (error) => console.error(`[page error] ${error.message}`));
      const count = written[index].partners;
      const names = Array.from({ length: Math.min(ROWS_IN_VIEW, count) }, (_, k) => partnerName(k + 1));
      sides.push({ page, site, names });
    }
    const first = [[], []];
    const again = [[], []];
    for (let run = -2; run < RUNS; run++) {
      for (const index of runOrder(2, Math.max(run, 0))) {
        const { page, site, names } = sides[index];
        await atHistory(page, site.base, 'Partners');
        await settled(page);
        const opened = await openDirectory(page, names);
        await page.goBack();
        await page.getByRole('button', { name: 'Partners', exact: true }).waitFor({ timeout: 120000 });
        // The directory is gone, so that its rows drawn again are the new ones.
        await page.waitForFunction(
          (name) => !document.querySelector(`[role="button"][aria-label="${name}"]`),
          names[0],
          { timeout: 120000 },
        );
        const reopened = await openDirectory(page, names);
        if (run >= 0) {
          first[index].push(opened);
          again[index].push(reopened);
        }
      }
    }
    console.log(`\nThe partner directory in Chromium (ordinary build), five years of data against one week`);
    console.log(await machineLine());
    console.log(
      `Five years: ${written[0].partners} partners (a third with a picture), ${written[0].intercourses} intercourses; ` +
        `one week: ${written[1].partners} partners.\n`,
    );
    console.log(
      goalLine('Opened from History after a start, five years against one week', ratios(...first), GOAL, {
        detail: `five years ${ms(median(first[0]))}, one week ${ms(median(first[1]))}`,
      }),
    );
    console.log(
      goalLine('Opened again after going back', ratios(...again), GOAL, {
        detail: `five years ${ms(median(again[0]))}, one week ${ms(median(again[1]))}`,
      }),
    );
  } finally {
    await profile.remove();
    await long.close();
    await short.close();
  }
}

await main();
