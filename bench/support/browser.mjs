// What the browser benchmarks share: the builds (kept when their inputs did not change), Chromium on a profile
// folder that lasts the whole run, local servers whose build can be swapped under the same address, and the five
// years of data of a returning user, written through the app's own stores in the development build.
import { execFileSync, spawn } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { createServer, DIST, DIST_DEV } from '../../scripts/serve.mjs';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
export { DIST, DIST_DEV };

/** A line on stderr saying where a long run is (the figures go to stdout). */
export const progress = (message) => process.stderr.write(`${new Date().toISOString().slice(11, 19)} ${message}\n`);

/** A phone's window. */
export const PHONE = { width: 390, height: 844 };

export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser || command -v google-chrome'])
    .toString()
    .trim();
}

/** The command line's `--name value` options and `--flag` switches. */
export function options(argv = process.argv.slice(2)) {
  const value = (name, fallback) => {
    const at = argv.indexOf(name);
    return at >= 0 && argv[at + 1] !== undefined ? argv[at + 1] : fallback;
  };
  return { value, number: (name, fallback) => Number(value(name, fallback)), has: (name) => argv.includes(name) };
}

function runNode(args) {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, { cwd: ROOT, stdio: 'inherit' });
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`node ${args.join(' ')} ended with ${code}`)),
    );
    child.on('error', reject);
  });
}

/**
 * The ordinary and/or development web builds, side by side, each exported again only when its inputs changed
 * (`--skip-build` on the command line, or BENCH_SKIP_BUILD=1, takes whatever is in the folders).
 */
export async function ensureBuilds({ ordinary = true, dev = true } = {}) {
  const skip = process.argv.includes('--skip-build') || process.env.BENCH_SKIP_BUILD === '1';
  const wanted = [ordinary && [DIST, []], dev && [DIST_DEV, ['--dev']]].filter(Boolean);
  await Promise.all(
    wanted
      .filter(([folder]) => !skip || !fs.existsSync(path.join(folder, 'index.html')))
      .map(([, args]) => runNode(['scripts/build-web.mjs', '--if-changed', ...args])),
  );
}

const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-default-apps',
  // performance.memory in bytes rather than in coarse steps.
  '--enable-precise-memory-info',
  // Nothing leaves the machine: every host name but the loopback fails to resolve.
  '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost',
];

/**
 * Chromium on a profile folder of its own for the whole run, as a user's browser keeps its profile: in a
 * throwaway context the browser keeps the private file system in memory behind slow calls, which distorts every
 * figure that touches the database. `from` starts the profile as a copy of another (closed) profile's folder.
 */
export async function openProfile(name, { from, serviceWorkers = 'block', ...contextOptions } = {}) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), `tovira-bench-${name}-`));
  if (from) fs.cpSync(from, dir, { recursive: true });
  const context = await chromium.launchPersistentContext(dir, {
    executablePath: chromiumPath(),
    args: CHROMIUM_ARGS,
    viewport: PHONE,
    deviceScaleFactor: 2,
    locale: 'en-US',
    serviceWorkers,
    ...contextOptions,
  });
  // A user who said yes to reminders: no permission question on any start.
  await context.grantPermissions(['notifications']);
  let closed = false;
  return {
    name,
    dir,
    context,
    /** Closes the browser; the folder stays (for `from`) until `remove`. */
    async close() {
      if (closed) return;
      closed = true;
      await context.close().catch(() => undefined);
    },
    async remove() {
      await this.close();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

/**
 * A local server of a build folder on a port of its own (a site of its own for the browser: its own database and
 * storage). `use(root)` swaps the build it serves under the same address, so that data written through the
 * development build's stores are then read by the ordinary build.
 */
export async function startServer(root = DIST) {
  const handlers = new Map();
  const handlerFor = (folder) => {
    if (!handlers.has(folder)) handlers.set(folder, createServer(folder).listeners('request')[0]);
    return handlers.get(folder);
  };
  let handler = handlerFor(root);
  const server = http.createServer((request, response) => handler(request, response));
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    base: `http://127.0.0.1:${server.address().port}`,
    use(folder) {
      handler = handlerFor(folder);
    },
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections?.();
        server.close(() => resolve());
      }),
  };
}

/** Waits until the app has started: the splash is gone and something is drawn. */
export async function waitForStart(page, timeout = 120000) {
  await page.waitForFunction(
    () => !document.getElementById('splash') && (document.getElementById('root')?.childElementCount ?? 0) > 0,
    null,
    { timeout, polling: 100 },
  );
}

/** Opens the development build at `server` and waits for its stores (`globalThis.__toviraDev`). */
export async function openDevBuild(context, server, address = '/') {
  server.use(DIST_DEV);
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error(`[page error] ${error.message}`));
  await page.goto(`${server.base}${address}`);
  await waitForStart(page);
  await page.waitForFunction(() => Boolean(globalThis.__toviraDev), null, { timeout: 120000 });
  return page;
}

/** Skips the first-run questions of a profile at this site (the app moves the value into its own store at start). */
export async function markOnboarded(page) {
  await page.evaluate(() => window.localStorage.setItem('@Preferences:onboarding', 'done'));
}

/**
 * A daily pill-taker's data for `days` days up to three hours ago, written in the page of the development build
 * through the app's own stores: one dose a day at about the same hour (a double dose to start), the newest one taken
 * as Home takes it; a new partner a week (a third with an Instagram name, a third with a profile picture as the
 * picture refresh stores it); two intercourses a week with one or two partners, a place for half of them, a note for
 * some. Resolves to what it wrote.
 */
export function fillYears(page, days) {
  return page.evaluate(async (days) => {
    const { storage, prep, journal } = globalThis.__toviraDev;
    const DAY = 86_400_000;
    const last = Date.now() - 3 * 3_600_000;
    const intakes = [];
    for (let i = days - 1; i >= 1; i--) {
      intakes.push({ nb: i === days - 1 ? 2 : 1, at: new Date(last - i * DAY + (((i * 37) % 120) - 60) * 60_000) });
    }
    await prep.insertIntakes(intakes, true);
    await prep.takePill(1, new Date(last));

    // A profile picture as a phone's camera or Instagram gives it: a 150×150 JPEG.
    const canvas = new OffscreenCanvas(150, 150);
    const draw = canvas.getContext('2d');
    const picture = async (seed) => {
      const gradient = draw.createLinearGradient(0, 0, 150, 150);
      gradient.addColorStop(0, `hsl(${(seed * 47) % 360} 60% 55%)`);
      gradient.addColorStop(1, `hsl(${(seed * 91) % 360} 50% 30%)`);
      draw.fillStyle = gradient;
      draw.fillRect(0, 0, 150, 150);
      for (let k = 0; k < 400; k++) {
        draw.fillStyle = `hsl(${(seed * 13 + k * 7) % 360} 40% ${30 + ((k * 31) % 50)}% / 0.5)`;
        draw.fillRect((k * 53 + seed) % 150, (k * 97 + seed * 3) % 150, 6 + (k % 9), 6 + ((k * 5) % 11));
      }
      const bytes = new Uint8Array(
        await (await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.85 })).arrayBuffer(),
      );
      let binary = '';
      for (let at = 0; at < bytes.length; at += 0x8000)
        binary += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
      return `data:image/jpeg;base64,${btoa(binary)}`;
    };

    const partnersCount = Math.max(2, Math.round(days / 7));
    const partnerIds = [];
    for (let p = 1; p <= partnersCount; p++) {
      const name = `Partner ${String(p).padStart(4, '0')}`;
      const { id } = await journal.insertPartner({
        name,
        notes: p % 5 === 0 ? 'Met at a friend’s party, likes hiking and long dinners.' : null,
        idInstagram: p % 3 === 1 ? `partner.${p}` : null,
      });
      partnerIds.push(id);
      if (p % 3 === 2) {
        await storage.execSql('UPDATE Partners SET pictureBase64 = ?, pictureUpdateDate = ? WHERE id = ?', [
          await picture(p),
          new Date().toISOString(),
          id,
        ]);
      }
    }

    const places = Array.from({ length: 30 }, (_, i) => ({
      label: `Place ${i + 1}`,
      address: `${i + 1} Example Street, Berlin`,
      latitude: 52.4 + ((i * 37) % 100) / 500,
      longitude: 13.2 + ((i * 61) % 100) / 400,
      googleMapsPlaceId: `place-${i + 1}`,
    }));
    const intercoursesCount = Math.max(2, Math.round((days * 2) / 7));
    for (let i = 0; i < intercoursesCount; i++) {
      const start = new Date(last - Math.floor(((i + 0.5) * (days - 1) * DAY) / intercoursesCount) - 5 * 3_600_000);
      // Mostly the partners met lately, sometimes an older one again.
      const weeksAgo = Math.floor((last - start.getTime()) / (7 * DAY));
      const recent = Math.max(0, partnersCount - 1 - weeksAgo);
      const first = i % 4 === 0 ? (i * 7) % partnersCount : recent;
      const partnersIds =
        i % 6 === 0 ? [partnerIds[first], partnerIds[(first + 1) % partnersCount]] : [partnerIds[first]];
      await journal.insertIntercourse({
        startDate: start,
        endDate: new Date(start.getTime() + 45 * 60_000),
        notes: i % 7 === 0 ? 'A lovely evening.' : null,
        hasRisk: i % 10 === 0 ? true : null,
        partnersIds,
        location: i % 2 === 0 ? places[i % places.length] : null,
      });
    }
    return { intakes: days, partners: partnersCount, intercourses: intercoursesCount };
  }, days);
}

/**
 * A profile folder holding, at each given server's site, a returning user with `days` days of data (or what `fill`
 * writes in the page): filled through the development build, then started once on the ordinary build (which settles
 * what a first start of a version does). The browser is closed; copy the folder with `openProfile(name, { from })`.
 */
export async function seedProfile(sites) {
  const seed = await openProfile('seed');
  const written = [];
  for (const { server, days, fill = (page) => fillYears(page, days) } of sites) {
    progress(`filling ${server.base}`);
    const page = await openDevBuild(seed.context, server);
    await markOnboarded(page);
    written.push(await fill(page));
    await page.close();
    server.use(DIST);
    const again = await seed.context.newPage();
    await again.goto(server.base);
    await waitForStart(again);
    await again.getByRole('tab', { name: 'History' }).waitFor({ timeout: 120000 });
    await again.close();
  }
  await seed.close();
  return { seed, written };
}

/**
 * One site per entry of `sites` (what `seedProfile` takes, without the server), filled once, and a profile `name`
 * copied from that seed for the run. Resolves to the sites' servers, what each fill wrote, and the profile.
 */
export async function seededSites(name, sites) {
  const servers = [];
  for (let i = 0; i < sites.length; i++) servers.push(await startServer(DIST));
  const { seed, written } = await seedProfile(sites.map((site, i) => ({ ...site, server: servers[i] })));
  const profile = await openProfile(name, { from: seed.dir });
  await seed.remove();
  return { servers, written, profile };
}

/** History of the site at `base`, in front (Chromium slows a tab behind another), once its `button` shows. */
export async function atHistory(page, base, button) {
  await page.bringToFront();
  await page.goto(`${base}/history`);
  await waitForStart(page);
  await page.getByRole('button', { name: button, exact: true }).waitFor({ timeout: 120000 });
  await page.waitForLoadState('networkidle').catch(() => undefined);
}

/** Keeps only the top-level tasks of one thread: a task inside another is part of it. */
function topLevel(tasks) {
  const out = [];
  let end = -Infinity;
  for (const task of tasks) {
    if (task.ts >= end) {
      out.push(task);
      end = task.ts + task.dur;
    }
  }
  return out;
}

/**
 * Frame times without a cap at one frame: for each frame the page's main thread drew, the time the thread was busy
 * since the previous frame was drawn (its tasks, from Chromium's trace). A frame that needs more than a display
 * refresh (16.7 ms at 60 Hz) shows late however fast the display runs. `start()` then `stop()` → durations in ms.
 */
export async function frameRecorder(page) {
  const cdp = await page.context().newCDPSession(page);
  let events = [];
  cdp.on('Tracing.dataCollected', (message) => events.push(...message.value));
  return {
    async start() {
      events = [];
      await cdp.send('Tracing.start', {
        categories: 'devtools.timeline,disabled-by-default-devtools.timeline,toplevel',
        transferMode: 'ReportEvents',
      });
    },
    async stop() {
      const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
      await cdp.send('Tracing.end');
      await complete;
      const started = events.find((event) => event.name === 'TracingStartedInBrowser');
      const origin = new URL(page.url()).origin;
      const frame = started?.args?.data?.frames?.find(
        (f) => f.isOutermostMainFrame !== false && f.url?.startsWith(origin),
      );
      const pid = frame?.processId;
      const main = events.find(
        (event) => event.name === 'thread_name' && event.pid === pid && event.args?.name === 'CrRendererMain',
      )?.tid;
      if (pid === undefined || main === undefined) throw new Error('The trace does not show the page’s main thread');
      const tasks = topLevel(
        events
          .filter((e) => e.pid === pid && e.tid === main && e.ph === 'X' && e.name === 'RunTask')
          .sort((a, b) => a.ts - b.ts),
      );
      const drawn = events
        .filter((e) => e.pid === pid && e.name === 'AnimationFrame::Render' && e.ph === 'e')
        .map((e) => e.ts)
        .sort((a, b) => a - b);
      const frames = [];
      let at = 0;
      for (let index = 1; index < drawn.length; index++) {
        const from = drawn[index - 1];
        const to = drawn[index];
        let busy = 0;
        while (at < tasks.length && tasks[at].ts + tasks[at].dur <= from) at++;
        for (let k = at; k < tasks.length && tasks[k].ts < to; k++) {
          busy += Math.max(0, Math.min(tasks[k].ts + tasks[k].dur, to) - Math.max(tasks[k].ts, from));
        }
        frames.push(busy / 1000);
      }
      events = [];
      return frames;
    },
  };
}
