// `npm run bench:map`: the map of places in Chromium, on the ordinary build, with 1,000 stored places against the same
// map with 10 (each place with one intercourse, written through the development build at the same address). Timed:
//   - from the press on History's map button to all the markers of the first view drawn and painted;
//   - a pan (a 300 px drag in 20 steps, and the markers of the new view): the frame times meanwhile, as the main
//     thread's work for each frame drawn, not capped at one display refresh.
// Runs are interleaved; the figures are medians of per-run values (ratios 1,000 against 10) with their spread. The
// browser keeps a profile folder for the whole run; map tiles are answered empty.
//
// Options: --runs N (default 11, or ROUNDS), --skip-build (or BENCH_SKIP_BUILD=1).
import { ensureBuilds, frameRecorder, options, seededSites, atHistory } from './support/browser.mjs';
import {
  figureLine,
  frameFigures,
  goalLine,
  machineLine,
  median,
  ms,
  ratios,
  runOrder,
  spread,
} from './support/stats.mjs';

const args = options();
const RUNS = Math.max(5, args.number('--runs', Number(process.env.ROUNDS ?? 11)));
const TARGET = 3;
const MAP = '[aria-label="Map of your places"]';
const MAP_BUTTON = 'Intercourses map';

/** `count` places around Berlin, each with one intercourse, written in the development build's page. */
const fillPlaces = (count) => (page) =>
  page.evaluate(async (n) => {
    const { storage } = globalThis.__toviraDev;
    // A deterministic spread over about 40 by 60 km.
    const places = Array.from({ length: n }, (_, i) => {
      const a = Math.sin(i * 12.9898) * 43758.5453;
      const b = Math.sin(i * 78.233) * 12345.6789;
      return [52.35 + (a - Math.floor(a)) * 0.35, 13.1 + (b - Math.floor(b)) * 0.6];
    });
    await storage.inTransaction(async (tx) => {
      for (const [i, [latitude, longitude]] of places.entries()) {
        const { lastInsertRowId } = await tx.execSql(
          'INSERT INTO Locations (label, address, latitude, longitude, googleMapsPlaceId) VALUES (?, ?, ?, ?, ?)',
          [`Place ${i + 1}`, `Street ${i + 1}, Berlin`, latitude, longitude, `g-${i}`],
        );
        const start = new Date(Date.UTC(2026, 0, 1) + i * 3_600_000).toISOString();
        await tx.execSql('INSERT INTO Intercourses (startDate, endDate, notes, locationId) VALUES (?, ?, NULL, ?)', [
          start,
          start,
          lastInsertRowId,
        ]);
      }
    });
    return { places: n };
  }, count);

/** The number of markers once the map has settled (nothing changed for a second). */
async function settledMarkers(page) {
  await page.locator(`${MAP} .leaflet-marker-icon`).first().waitFor({ timeout: 120000 });
  let count = -1;
  for (;;) {
    const now = await page.locator('.leaflet-marker-icon').count();
    if (now === count) return count;
    count = now;
    await page.waitForTimeout(1000);
  }
}

/** From the press on the map button to `expected` markers painted, in ms. */
function openMap(page, expected) {
  return page.evaluate(
    ({ expected, label, map }) =>
      new Promise((resolve) => {
        const started = performance.now();
        const done = () => document.querySelectorAll(`${map} .leaflet-marker-icon`).length >= expected;
        const observer = new MutationObserver(() => {
          if (!done()) return;
          observer.disconnect();
          requestAnimationFrame(() => {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => resolve(performance.now() - started);
            channel.port2.postMessage(null);
          });
        });
        observer.observe(document.body, { childList: true, subtree: true });
        document.querySelector(`[role="button"][aria-label="${label}"]`).click();
      }),
    { expected, label: MAP_BUTTON, map: MAP },
  );
}

/** Drags the map 300 px in 20 steps and waits for the new view's markers; the frame times meanwhile. */
async function pan(page) {
  const box = await page.locator(MAP).boundingBox();
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const frames = await frameRecorder(page);
  await page.mouse.move(x, y);
  await frames.start();
  await page.mouse.down();
  await page.mouse.move(x - 300, y - 150, { steps: 20 });
  await page.mouse.up();
  // The markers of the new view are part of the pan.
  await page.evaluate(
    () =>
      new Promise((resolve) => {
        let last = performance.now();
        const observer = new MutationObserver(() => (last = performance.now()));
        observer.observe(document.body, { childList: true, subtree: true, attributes: true });
        const check = () => {
          if (performance.now() - last > 300) {
            observer.disconnect();
            resolve();
          } else setTimeout(check, 50);
        };
        check();
      }),
  );
  return frameFigures(await frames.stop());
}

async function main() {
  console.log('Building (kept when the inputs did not change)…');
  await ensureBuilds();
  console.log('Writing 1,000 and 10 places through the development build…');
  const {
    servers: [many, few],
    profile,
  } = await seededSites('map', [{ fill: fillPlaces(1000) }, { fill: fillPlaces(10) }]);
  await profile.context.route(/tile\.openstreetmap\.org/, (route) => route.fulfill({ status: 204, body: '' }));
  try {
    const sides = [];
    for (const site of [many, few]) {
      const page = await profile.context.newPage();
      page.on('pageerror', (error) => console.error(`[page error] ${error.message}`));
      await atHistory(page, site.base, MAP_BUTTON);
      await page.getByRole('button', { name: MAP_BUTTON, exact: true }).click();
      const expected = await settledMarkers(page);
      sides.push({ page, site, expected });
    }
    const times = [[], []];
    const pans = [[], []];
    for (let run = -2; run < RUNS; run++) {
      for (const index of runOrder(2, Math.max(run, 0))) {
        const { page, site, expected } = sides[index];
        await atHistory(page, site.base, MAP_BUTTON);
        const drawn = await openMap(page, expected);
        const panned = await pan(page);
        if (run >= 0) {
          times[index].push(drawn);
          pans[index].push(panned);
        }
      }
    }
    console.log(`\nThe map of places in Chromium (ordinary build), 1,000 places against 10`);
    console.log(await machineLine());
    console.log(`Markers of the first view: ${sides[0].expected} for 1,000 places, ${sides[1].expected} for 10.\n`);
    console.log(
      goalLine('Time to all markers, from the press on the map button', ratios(...times), TARGET, {
        detail: `1,000 places ${ms(median(times[0]))}, 10 places ${ms(median(times[1]))}`,
      }),
    );
    console.log('Frame times while panning (main-thread work per frame drawn):');
    for (const [figure, label] of [
      ['median', 'median frame'],
      ['p95', '95th percentile'],
      ['longest', 'longest frame'],
    ]) {
      const a = pans[0].map((f) => f[figure]);
      const b = pans[1].map((f) => f[figure]);
      console.log(
        `  ${label}: 1,000 places ${spread(a, ms)}; 10 places ${ms(median(b))}; ratio ${spread(ratios(a, b))}`,
      );
    }
    console.log(
      `  ${figureLine(
        'frames over 16.7 ms, 1,000 places',
        pans[0].map((f) => f.over),
        (v) => v.toFixed(0),
      )} (of ${median(pans[0].map((f) => f.count))} frames)`,
    );
  } finally {
    await profile.remove();
    await many.close();
    await few.close();
  }
}

await main();
