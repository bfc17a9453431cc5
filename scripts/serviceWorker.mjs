// Generates the service worker of a web build: it precaches the build (hashed files, the page, icons and the
// manifest) so that the app starts without network once visited, and answers every address of the app with the page.
// A new build installs in the background and takes over at once, so the next start runs it. Map tiles already seen
// are kept in a cache of their own (tileCache.cjs).
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { generateSW } from 'workbox-build';

import tileCache from './tileCache.cjs';

export const SERVICE_WORKER = 'sw.js';

// The notification part (buttons of the reminders, clicks handed to the page) is a script of its own that the
// service worker imports, named by its content so that a change of it is a new service worker.
const NOTIFICATIONS_SOURCE = path.join(
  path.dirname(fileURLToPath(import.meta.url)),
  'serviceWorker',
  'notifications.js',
);

function copyNotificationsPart(dist) {
  const code = fs.readFileSync(NOTIFICATIONS_SOURCE);
  const name = `sw-notifications.${createHash('sha256').update(code).digest('hex').slice(0, 12)}.js`;
  for (const old of fs.readdirSync(dist).filter((file) => /^sw-notifications\..*\.js$/.test(file)))
    fs.rmSync(path.join(dist, old));
  fs.writeFileSync(path.join(dist, name), code);
  return name;
}

// Workbox bundles the worker in a folder it makes in the system's temporary folder (a 32-digit hex name holding
// sw.js) and leaves it there: the folders that appeared during the run and hold only this build's worker (the page's
// revision in its list of files) are removed after it; another build's, made meanwhile, is left alone.
const WORKBOX_SCRATCH = /^[0-9a-f]{32}$/;

function scratchFolders() {
  const temp = fs.realpathSync(os.tmpdir());
  return new Set(
    fs
      .readdirSync(temp)
      .filter((name) => WORKBOX_SCRATCH.test(name))
      .map((name) => path.join(temp, name)),
  );
}

function removeScratch(before, dist) {
  const written = path.join(dist, SERVICE_WORKER);
  const page = fs.existsSync(written) && fs.readFileSync(written, 'utf8').match(/url:"index\.html",revision:"(\w+)"/);
  if (!page) return;
  for (const folder of scratchFolders()) {
    if (before.has(folder)) continue;
    const entries = fs.readdirSync(folder);
    if (!entries.every((entry) => entry === SERVICE_WORKER || entry === `${SERVICE_WORKER}.map`)) continue;
    const scratch = path.join(folder, SERVICE_WORKER);
    if (fs.existsSync(scratch) && fs.readFileSync(scratch, 'utf8').includes(page[1]))
      fs.rmSync(folder, { recursive: true, force: true });
  }
}

const APP_JSON = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'app.json');

/** The map tiles' address of the build (app.json `expo.extra.mapTileUrl`). */
function mapTileUrl() {
  const extra = JSON.parse(fs.readFileSync(APP_JSON, 'utf8')).expo?.extra ?? {};
  return extra.mapTileUrl ?? 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';
}

export async function writeServiceWorker(dist) {
  const notificationsPart = copyNotificationsPart(dist);
  const before = scratchFolders();
  try {
    return await generate(dist, notificationsPart);
  } finally {
    removeScratch(before, dist);
  }
}

async function generate(dist, notificationsPart) {
  const { count, size, warnings } = await generateSW({
    importScripts: [notificationsPart],
    globDirectory: dist,
    globPatterns: ['**/*.{html,js,css,wasm,ttf,png,ico,webmanifest}'],
    globIgnores: [SERVICE_WORKER, 'sw-notifications.*.js', '**/*.br', '**/*.gz', 'metadata.json'],
    swDest: path.join(dist, SERVICE_WORKER),
    mode: 'production',
    inlineWorkboxRuntime: true,
    sourcemap: false,
    // The bundle and the SQLite engine are large; they are what an offline start needs most.
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    // Names of these files change with their content: no revision query needed.
    dontCacheBustURLsMatching: /^(_expo\/static|assets)\//,
    navigateFallback: '/index.html',
    skipWaiting: true,
    clientsClaim: false,
    cleanupOutdatedCaches: true,
    // Map tiles already seen, so that a map draws offline (see tileCache.cjs).
    runtimeCaching: [tileCache.tileCacheRoute(mapTileUrl())],
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  return { count, size };
}

// `node scripts/serviceWorker.mjs <build folder>` writes the service worker of an exported build again.
if (process.argv[1] && import.meta.url === `file://${path.resolve(process.argv[1])}`) {
  await writeServiceWorker(path.resolve(process.argv[2] ?? 'dist'));
}
