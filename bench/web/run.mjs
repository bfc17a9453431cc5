// `npm run bench:web`: what a user waits for when Tovira starts in the browser, measured side by side with a blank
// Expo web app that opens a SQLite database and then shows one text (bench/anchor, built by the same toolchain from
// the same packages, served with the same headers).
//
// Two starts are timed on the ordinary build: the first-run greeting (a site the browser has never seen) and Home
// for a returning user (five years of daily doses and a journal, written through the app's own stores in the
// development build at the same address, then started once). Each is timed
//   - cold: no service worker, the browser's cache emptied before the load;
//   - warm: the service worker installed and the browser's cache kept, as on any later visit (the anchor, which has
//     no service worker, then starts from the browser's cache);
//   - cold with the CPU slowed 4× (the page's main thread; the database's worker keeps its speed).
// The anchor's first start (its database created) goes with the greeting, its later starts with Home. A start ends
// when its text is painted. Every run loads each app once in each way, interleaved in an order that turns from run to
// run; the figures are the medians of the per-run ratios, with their spread. Browsers keep a profile folder for the
// whole run (a throwaway profile keeps the private file system in memory behind slow calls).
//
// Also: the first load's download, every byte on the wire as the server sends it (brotli), and the page's JS heap
// at first text.
//
// Options: --runs N (default 12), --skip-build (take dist/, dist-dev/ and bench/anchor/dist/ as they are).
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { expoExport } from '../../scripts/build-web.mjs';
import { precompress } from '../../scripts/serve.mjs';
import { DIST, ensureBuilds, openProfile, options, ROOT, seedProfile, startServer } from '../support/browser.mjs';
import { figureLine, goalLine, kb, machineLine, median, ms, mb, ratios, runOrder, spread } from '../support/stats.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const ANCHOR = path.join(here, '..', 'anchor');
const ANCHOR_DIST = path.join(ANCHOR, 'dist');

const args = options();
const RUNS = Math.max(5, args.number('--runs', 12));
const YEARS = 5;

const TEXT = {
  anchor: 'Anchor ready',
  greeting: 'Tracking and reminders for your PrEP',
  home: 'Currently taking PrEP.',
};

/** The anchor is exported again only when its files or the installed packages changed. */
async function ensureAnchor() {
  if (args.has('--skip-build') && fs.existsSync(path.join(ANCHOR_DIST, 'index.html'))) return;
  const hash = crypto.createHash('sha256');
  for (const file of ['index.js', 'app.json', 'babel.config.js', 'metro.config.js', 'package.json'])
    hash.update(fs.readFileSync(path.join(ANCHOR, file)));
  for (const file of ['package-lock.json', 'node_modules/.package-lock.json']) {
    const full = path.join(ROOT, file);
    if (fs.existsSync(full)) hash.update(fs.readFileSync(full));
  }
  const digest = hash.digest('hex');
  const stamp = path.join(ANCHOR_DIST, '.build-inputs.json');
  try {
    if (JSON.parse(fs.readFileSync(stamp, 'utf8')).hash === digest) return;
  } catch {
    // No build yet, or an unfinished one.
  }
  await expoExport('web', ANCHOR_DIST, {}, ANCHOR);
  precompress(ANCHOR_DIST);
  fs.writeFileSync(stamp, `${JSON.stringify({ hash: digest })}\n`);
}

/** Runs in the page from its first byte: notes when `text` shows (not under the splash), its heap, and the paint. */
function watchFirstText(text) {
  const shown = () => {
    if (document.getElementById('splash') || !document.body?.textContent.includes(text)) return false;
    // The first screen may be drawn hidden under the splash: the text counts once it can be seen.
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.data.includes(text) && node.parentElement?.checkVisibility()) return true;
    }
    return false;
  };
  const observer = new MutationObserver(() => {
    if (!shown()) return;
    observer.disconnect();
    const mark = { at: performance.now(), heap: performance.memory?.usedJSHeapSize ?? NaN };
    globalThis.__firstText = mark;
    // Painted: the frame that shows it has been drawn (a message posted from its animation frame runs after it).
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => (mark.painted = performance.now());
      channel.port2.postMessage(null);
    });
  });
  observer.observe(document, {
    childList: true,
    subtree: true,
    characterData: true,
    attributes: true,
    attributeFilter: ['style', 'class', 'hidden'],
  });
}

/**
 * One start of `url` in `profile`: the time until its text is painted (from the navigation's start), the heap then,
 * and every response of the load (until the network is idle) with its bytes on the wire.
 */
async function load(profile, url, text, { cold, cpu = 1 }) {
  const { context } = profile;
  const page = await context.newPage();
  // In front: Chromium slows the timers and frames of a tab behind another.
  await page.bringToFront();
  const cdp = await context.newCDPSession(page);
  if (cold) {
    await cdp.send('Network.enable');
    await cdp.send('Network.clearBrowserCache');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  }
  if (cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  const responses = [];
  const onFinished = (request) => {
    if (!request.url().startsWith('http')) return;
    responses.push(
      Promise.all([request.sizes(), request.response()]).then(
        async ([sizes, response]) => ({
          url: new URL(request.url()).pathname,
          bytes: sizes.responseBodySize + sizes.responseHeadersSize,
          encoding: (await response?.allHeaders())?.['content-encoding'] ?? '',
          fromServiceWorker: response?.fromServiceWorker() ?? false,
        }),
        () => null,
      ),
    );
  };
  context.on('requestfinished', onFinished);
  await page.addInitScript(watchFirstText, text);
  try {
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => typeof globalThis.__firstText?.painted === 'number', null, {
      timeout: 120000,
      polling: 50,
    });
    const mark = await page.evaluate(() => ({
      ...globalThis.__firstText,
      controlled: Boolean(navigator.serviceWorker?.controller),
    }));
    await page.waitForLoadState('networkidle', { timeout: 30000 }).catch(() => undefined);
    const files = (await Promise.all(responses)).filter(Boolean);
    return { ...mark, files, bytes: files.reduce((sum, file) => sum + file.bytes, 0) };
  } finally {
    context.off('requestfinished', onFinished);
    await page.close();
  }
}

/** Loads once and waits until the site's service worker controls its pages (what a first visit leaves). */
async function installServiceWorker(profile, url, text) {
  const page = await profile.context.newPage();
  await page.addInitScript(watchFirstText, text);
  await page.goto(url);
  await page.waitForFunction(() => typeof globalThis.__firstText?.painted === 'number', null, { timeout: 120000 });
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    while (registration.active?.state !== 'activated') await new Promise((resolve) => setTimeout(resolve, 50));
  });
  await page.close();
}

async function main() {
  console.log('Building (kept when the inputs did not change)…');
  await ensureBuilds();
  await ensureAnchor();

  const anchorSite = await startServer(ANCHOR_DIST);
  const homeSite = await startServer(DIST);
  const greetingSite = await startServer(DIST);
  const servers = [anchorSite, homeSite, greetingSite];
  console.log(`Writing ${YEARS} years of data of a returning user through the development build…`);
  const { seed, written } = await seedProfile([{ server: homeSite, days: YEARS * 365 }]);
  const cold = await openProfile('cold', { from: seed.dir, serviceWorkers: 'block' });
  const warm = await openProfile('warm', { from: seed.dir, serviceWorkers: 'allow' });
  await seed.remove();

  /** A site the browser has never seen, for one first start. */
  const firstVisit = async (profile, root, text, how) => {
    const site = await startServer(root);
    try {
      return await load(profile, site.base, text, how);
    } finally {
      await site.close();
    }
  };
  const JOBS = {
    cold: {
      anchorFirst: (how) => firstVisit(cold, ANCHOR_DIST, TEXT.anchor, how),
      greeting: (how) => firstVisit(cold, DIST, TEXT.greeting, how),
      anchor: (how) => load(cold, anchorSite.base, TEXT.anchor, how),
      home: (how) => load(cold, homeSite.base, TEXT.home, how),
    },
    warm: {
      anchor: (how) => load(warm, anchorSite.base, TEXT.anchor, how),
      greeting: (how) => load(warm, greetingSite.base, TEXT.greeting, how),
      home: (how) => load(warm, homeSite.base, TEXT.home, how),
    },
  };
  const PHASES = [
    { name: 'cold', jobs: JOBS.cold, how: { cold: true, cpu: 1 } },
    { name: 'cpu4', jobs: JOBS.cold, how: { cold: true, cpu: 4 } },
    { name: 'warm', jobs: JOBS.warm, how: { cold: false, cpu: 1 } },
  ];
  const results = Object.fromEntries(
    PHASES.map(({ name, jobs }) => [name, Object.fromEntries(Object.keys(jobs).map((job) => [job, []]))]),
  );

  try {
    console.log('Warming up…');
    await installServiceWorker(warm, homeSite.base, TEXT.home);
    await installServiceWorker(warm, greetingSite.base, TEXT.greeting);
    for (const { jobs, how } of PHASES) for (const job of Object.values(jobs)) await job(how);

    for (let run = 0; run < RUNS; run++) {
      process.stdout.write(`run ${run + 1}/${RUNS}\r`);
      for (const { name, jobs, how } of PHASES) {
        const names = Object.keys(jobs);
        for (const index of runOrder(names.length, run))
          results[name][names[index]].push(await jobs[names[index]](how));
      }
    }
    const uncontrolled = [...results.warm.greeting, ...results.warm.home].filter((r) => !r.controlled).length;
    await report(results, written[0], uncontrolled);
  } finally {
    await cold.remove();
    await warm.remove();
    await Promise.all(servers.map((server) => server.close()));
  }
}

async function report(results, written, uncontrolledTovira) {
  const painted = (list) => list.map((r) => r.painted);
  const pair = (phase, job, baseline) => ratios(painted(results[phase][job]), painted(results[phase][baseline]));
  const times = (phase, job) => median(painted(results[phase][job]));

  console.log(`\nTovira in the browser against a blank Expo web app with expo-sqlite (bench/anchor)`);
  console.log(
    `${RUNS} runs, each app loaded once per run in each way, interleaved; ratios are medians of per-run ratios ` +
      `(IQR, range). Phone window 390×844, profile folders kept for the whole run.`,
  );
  console.log(await machineLine());
  console.log(
    `Returning user: ${written.intakes} daily doses, ${written.partners} partners, ${written.intercourses} intercourses.\n`,
  );

  console.log("Home's status painted, returning user, against the anchor's text after its database opens:");
  for (const [phase, label, goal] of [
    ['cold', 'cold (no service worker, cache emptied)', 1.2],
    ['warm', 'warm (service worker; the anchor from the cache)', 1.1],
    ['cpu4', 'cold, CPU 4× slower', 1.3],
  ]) {
    console.log(
      `  ${goalLine(label, pair(phase, 'home', 'anchor'), goal, {
        detail: `Home ${ms(times(phase, 'home'))}, anchor ${ms(times(phase, 'anchor'))}`,
      })}`,
    );
  }
  console.log("\nFirst-run greeting painted, against the anchor's first start (its database created):");
  for (const [phase, label, goal] of [
    ['cold', 'cold', 1.2],
    ['warm', 'warm (service worker, not yet onboarded; the anchor from the cache)', null],
    ['cpu4', 'cold, CPU 4× slower', null],
  ]) {
    const baseline = phase === 'warm' ? 'anchor' : 'anchorFirst';
    const perRun = pair(phase, 'greeting', baseline);
    const detail = `greeting ${ms(times(phase, 'greeting'))}, anchor ${ms(times(phase, baseline))}`;
    console.log(`  ${goal ? goalLine(label, perRun, goal, { detail }) : `${label}: ${spread(perRun)}; ${detail}`}`);
  }

  const bytes = (phase, job) => results[phase][job].map((r) => r.bytes);
  console.log('\nFirst-load download, every byte on the wire (headers included) until the network is idle:');
  console.log(
    `  ${goalLine('first run (greeting) against the anchor’s first run', ratios(bytes('cold', 'greeting'), bytes('cold', 'anchorFirst')), 1.4, { detail: `Tovira ${kb(median(bytes('cold', 'greeting')))}, anchor ${kb(median(bytes('cold', 'anchorFirst')))}` })}`,
  );
  console.log(
    `  ${figureLine('returning user, cold (Home)', bytes('cold', 'home'), kb)}; anchor ${kb(median(bytes('cold', 'anchor')))}`,
  );
  const first = results.cold.greeting[0].files;
  const brotli = first.filter((file) => file.encoding === 'br');
  console.log(
    `  (${brotli.length} of ${first.length} responses of Tovira's first load came brotli-compressed, ` +
      `${kb(brotli.reduce((sum, file) => sum + file.bytes, 0))} of ${kb(results.cold.greeting[0].bytes)}; the rest are ` +
      `images, the page's revalidations or already compressed)`,
  );

  const heap = (phase, job) => results[phase][job].map((r) => r.heap);
  console.log('\nJS heap of the page at first text (cold, CPU 1×):');
  for (const [label, job, baseline] of [
    ['Home, returning user, against the anchor', 'home', 'anchor'],
    ['first-run greeting against the anchor’s first run', 'greeting', 'anchorFirst'],
  ]) {
    console.log(
      `  ${goalLine(label, ratios(heap('cold', job), heap('cold', baseline)), 2, { detail: `Tovira ${mb(median(heap('cold', job)))}, anchor ${mb(median(heap('cold', baseline)))}` })}`,
    );
  }

  if (uncontrolledTovira > 0)
    console.log(`\nWarning: ${uncontrolledTovira} warm start(s) of Tovira were not served by its service worker.`);

  console.log("\nTovira's first load, file by file (bytes on the wire, encoding):");
  for (const file of [...first].sort((a, b) => b.bytes - a.bytes).slice(0, 14))
    console.log(`  ${kb(file.bytes).padStart(8)}  ${(file.encoding || '-').padEnd(4)} ${file.url}`);
}

await main();
