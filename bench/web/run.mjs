// `npm run bench:web`: the cold start of the web app measured side by side with a blank Expo web app that opens a
// SQLite database (bench/anchor, built by the same toolchain from the same packages), both served with the same
// headers. Each load is a fresh browser profile with the cache off and no service worker, on a phone-sized window;
// the two apps take turns, at full speed and with the CPU slowed 4×. Prints medians and ratios.
//
// Options: --runs N (default 10), --skip-build (reuse dist/ and bench/anchor/dist/).
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

import { buildWeb, expoExport } from '../../scripts/build-web.mjs';
import { DIST, precompress, serve } from '../../scripts/serve.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const ANCHOR = path.join(here, '..', 'anchor');
const ANCHOR_DIST = path.join(ANCHOR, 'dist');

const args = process.argv.slice(2);
const option = (name, fallback) => {
  const at = args.indexOf(name);
  return at >= 0 ? args[at + 1] : fallback;
};
const RUNS = Math.max(10, Number(option('--runs', 10)));
const SKIP_BUILD = args.includes('--skip-build');

/** What each app shows first once it has started: the first-run greeting, the anchor's text. */
const APPS = [
  { name: 'anchor', root: ANCHOR_DIST, firstText: 'Anchor ready' },
  { name: 'tovira', root: DIST, firstText: 'Tracking and reminders for your PrEP' },
];

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser || command -v google-chrome'])
    .toString()
    .trim();
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/** The size of a response body when sent gzip-compressed, as the browser would get it without brotli. */
function gzipSize(base, url) {
  return new Promise((resolve, reject) => {
    http
      .get(new URL(url, base), { headers: { 'Accept-Encoding': 'gzip' } }, (response) => {
        let size = 0;
        response.on('data', (chunk) => (size += chunk.length));
        response.on('end', () => resolve(size));
      })
      .on('error', reject);
  });
}

/** One cold load: the time until the first text shows, the bytes received, the files fetched. */
async function load(browser, base, app, cpuRate) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    locale: 'en-US',
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  // The page's and its workers' requests, with the bytes received for each (headers and encoded body).
  const urls = new Set();
  const sizes = [];
  context.on('requestfinished', (request) => {
    if (request.url().startsWith(base)) urls.add(new URL(request.url()).pathname);
    sizes.push(
      request
        .sizes()
        .then((s) => s.responseBodySize + s.responseHeadersSize)
        .catch(() => 0),
    );
  });
  await page.addInitScript((text) => {
    const check = () => {
      const splash = document.getElementById('splash');
      if (!splash && document.body && document.body.innerText.includes(text)) {
        globalThis.__firstText = performance.now();
        return true;
      }
      return false;
    };
    const observer = new MutationObserver(() => check() && observer.disconnect());
    document.addEventListener('DOMContentLoaded', () => {
      if (!check()) observer.observe(document.documentElement, { childList: true, subtree: true, characterData: true });
    });
  }, app.firstText);
  await page.goto(`${base}/`, { waitUntil: 'commit' });
  await page.waitForFunction(() => typeof globalThis.__firstText === 'number', null, { timeout: 60000, polling: 50 });
  const firstText = await page.evaluate(() => globalThis.__firstText);
  await page.waitForLoadState('networkidle').catch(() => undefined);
  const bytes = (await Promise.all(sizes)).reduce((sum, size) => sum + size, 0);
  await context.close();
  return { firstText, bytes, urls: [...urls] };
}

async function main() {
  if (!SKIP_BUILD || !fs.existsSync(path.join(DIST, 'index.html'))) await buildWeb();
  if (!SKIP_BUILD || !fs.existsSync(path.join(ANCHOR_DIST, 'index.html'))) {
    expoExport('web', ANCHOR_DIST, {}, ANCHOR);
    precompress(ANCHOR_DIST);
  }
  const servers = await Promise.all(APPS.map((app) => serve(0, '127.0.0.1', app.root)));
  const bases = servers.map((server) => `http://127.0.0.1:${server.address().port}`);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const results = {};
  try {
    for (const cpuRate of [1, 4]) {
      for (const app of APPS) results[`${app.name}@${cpuRate}`] = [];
      // One warm-up load each, not counted.
      for (const [index, app] of APPS.entries()) await load(browser, bases[index], app, cpuRate);
      for (let run = 0; run < RUNS; run += 1) {
        // Interleaved, and the order swapped every other run.
        const order = run % 2 ? [1, 0] : [0, 1];
        for (const index of order)
          results[`${APPS[index].name}@${cpuRate}`].push(await load(browser, bases[index], APPS[index], cpuRate));
      }
    }
    const downloads = [];
    for (const [index, app] of APPS.entries()) {
      const urls = results[`${app.name}@1`][0].urls;
      const perFile = await Promise.all(urls.map(async (url) => [url, await gzipSize(bases[index], url)]));
      downloads.push({ app: app.name, gzip: perFile.reduce((sum, [, size]) => sum + size, 0), perFile });
    }
    report(results, downloads);
  } finally {
    await browser.close();
    await Promise.all(servers.map((server) => new Promise((resolve) => server.close(resolve))));
  }
}

const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;
const ms = (value) => `${value.toFixed(0)} ms`;

function report(results, downloads) {
  const [anchor, tovira] = downloads;
  console.log(`\nWeb cold start, ${RUNS} runs each, medians (fresh profile, cache off, 390×844)\n`);
  console.log('figure                                   anchor      tovira      ratio');
  const row = (label, a, t, format) =>
    console.log(`${label.padEnd(40)} ${format(a).padStart(9)}   ${format(t).padStart(9)}   ${(t / a).toFixed(2)}×`);
  row('first-load download (gzip)', anchor.gzip, tovira.gzip, kb);
  for (const cpuRate of [1, 4]) {
    const a = median(results[`anchor@${cpuRate}`].map((r) => r.firstText));
    const t = median(results[`tovira@${cpuRate}`].map((r) => r.firstText));
    row(`first text${cpuRate > 1 ? `, CPU ${cpuRate}× slower` : ''}`, a, t, ms);
  }
  const sent = (name) => median(results[`${name}@1`].map((r) => r.bytes));
  row('bytes the server sends (as received)', sent('anchor'), sent('tovira'), kb);
  console.log('\nfiles of the first load (gzip):');
  for (const { app, perFile } of downloads) {
    for (const [url, size] of perFile.sort((a, b) => b[1] - a[1]))
      console.log(`  ${app.padEnd(7)} ${kb(size).padStart(8)}  ${url}`);
  }
}

await main();
