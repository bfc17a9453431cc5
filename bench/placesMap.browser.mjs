// The map of places in Chromium: its first draw and a pan with 1,000 stored places against the same map with 10,
// measured side by side in one run on the development build (exported to dist-dev/ first; BENCH_SKIP_BUILD=1 reuses it).
// Run: npm run bench:map
// Seen on the development machine (Chromium 156, December 2026): first draw 71.6 ms against 67.3 ms, ratio 1.06×
// (1,000 places drawn as 10 grouped markers); longest frame while panning 16.7 ms for both, ratio 1.00×.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const ROUNDS = Number(process.env.ROUNDS ?? 15);
const WARM_UP = 3;
const TARGET = 3;

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser || command -v google-chrome'])
    .toString()
    .trim();
}

if (process.env.BENCH_SKIP_BUILD !== '1' || !fs.existsSync(path.join(root, 'dist-dev', 'index.html'))) {
  execFileSync('node', ['scripts/build-web.mjs', '--dev'], { cwd: root, stdio: 'inherit' });
}
const { serve, DIST_DEV } = await import(path.join(root, 'scripts', 'serve.mjs'));
const server = await serve(0, '127.0.0.1', DIST_DEV);
const base = `http://127.0.0.1:${server.address().port}`;
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });

/** A page of its own (its own database) holding `count` places around Berlin, each with one intercourse. */
async function mapPage(count) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  await context.grantPermissions(['notifications']);
  await context.addInitScript(() => window.localStorage.setItem('@Preferences:onboarding', 'done'));
  await context.route(/tile\.openstreetmap\.org/, (route) => route.fulfill({ status: 204, body: '' }));
  const page = await context.newPage();
  await page.goto(base);
  await page.waitForFunction(() => Boolean(globalThis.__toviraDev), null, { timeout: 60000 });
  await page.evaluate(async (n) => {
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
  }, count);
  return { page, context };
}

/** Opens the map from Home and resolves when its markers are drawn and painted; the time in ms. */
function firstDraw(page) {
  return page.evaluate(async () => {
    const nav = globalThis.__toviraDev;
    const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve()));
    const started = performance.now();
    nav.navigate('Main', { screen: 'IntercoursesMap' });
    while (!document.querySelector('[aria-label="Map of your places"] .leaflet-marker-icon')) await frame();
    await frame();
    await frame();
    return performance.now() - started;
  });
}

/** Drags the map 300 px in 20 steps; the longest frame seen meanwhile, in ms. */
async function pan(page) {
  const box = await page.locator('[aria-label="Map of your places"]').boundingBox();
  await page.evaluate(() => {
    globalThis.__frames = [];
    let last = performance.now();
    const tick = (now) => {
      globalThis.__frames.push(now - last);
      last = now;
      if (globalThis.__frames.length < 1000 && !globalThis.__stopFrames) requestAnimationFrame(tick);
    };
    globalThis.__stopFrames = false;
    requestAnimationFrame(tick);
  });
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x - 300, y - 150, { steps: 20 });
  await page.mouse.up();
  await page.waitForTimeout(300);
  return page.evaluate(() => {
    globalThis.__stopFrames = true;
    return Math.max(...globalThis.__frames.slice(1));
  });
}

async function back(page) {
  await page.evaluate(() => globalThis.__toviraDev.goBack());
  await page.waitForFunction(() => !document.querySelector('[aria-label="Map of your places"]'));
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

try {
  const few = await mapPage(10);
  const many = await mapPage(1000);
  const times = { few: { draw: [], pan: [] }, many: { draw: [], pan: [] } };
  for (let round = 0; round < WARM_UP + ROUNDS; round++) {
    for (const [name, { page }] of [
      ['few', few],
      ['many', many],
    ]) {
      const draw = await firstDraw(page);
      const longestFrame = await pan(page);
      await back(page);
      if (round >= WARM_UP) {
        times[name].draw.push(draw);
        times[name].pan.push(longestFrame);
      }
    }
  }
  const markers = await Promise.all(
    [few, many].map(async ({ page }) => {
      await firstDraw(page);
      return page.locator('.leaflet-marker-icon').count();
    }),
  );
  const draw = [median(times.few.draw), median(times.many.draw)];
  const panned = [median(times.few.pan), median(times.many.pan)];
  process.stdout.write(
    `Map of places, first draw: 1,000 places ${draw[1].toFixed(1)} ms (${markers[1]} markers drawn), 10 places ${draw[0].toFixed(1)} ms (${markers[0]} markers), ratio ${(draw[1] / draw[0]).toFixed(2)}× (target ≤ ${TARGET}×)\n` +
      `Map of places, longest frame while panning: 1,000 places ${panned[1].toFixed(1)} ms, 10 places ${panned[0].toFixed(1)} ms, ratio ${(panned[1] / panned[0]).toFixed(2)}×\n`,
  );
  await few.context.close();
  await many.context.close();
} finally {
  await browser.close();
  await new Promise((resolve) => server.close(resolve));
}
