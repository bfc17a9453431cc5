// Exports the web build into dist/, or with `--dev` the development build (developer tools on) into dist-dev/
// (`--source-maps`: with the bundles' source maps),
// then cuts the icon font down to the glyphs the app uses, leaves Leaflet's stylesheet to the map, names the
// database's worker to the page, cuts the main bundle into parts that the browser compiles side by side, writes the
// service worker for offline starts and the brotli and gzip variants that the server sends.
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { nameDatabaseWorker } from './databaseWorker.mjs';
import { deferMapStylesheet } from './mapStylesheet.mjs';
import { precompress } from './serve.mjs';
import { writeServiceWorker } from './serviceWorker.mjs';

const require = createRequire(import.meta.url);
const { applyIconSubset } = require('./iconFont.cjs');
const { splitMainBundle } = require('./splitBundle.cjs');

const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export const EXPO_ENV = { EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' };

/** `expo export` for one platform into `outputDir` (relative to the project or absolute). */
export function expoExport(platform, outputDir, extraEnv = {}, cwd = projectRoot, extraArgs = []) {
  const args = ['expo', 'export', '--platform', platform, '--output-dir', outputDir, ...extraArgs];
  const result = spawnSync('npx', args, {
    stdio: 'inherit',
    cwd,
    env: { ...process.env, ...EXPO_ENV, ...extraEnv },
  });
  if (result.status !== 0) throw new Error(`expo export --platform ${platform} failed with status ${result.status}`);
}

/** `sourceMaps`: the bundles' source maps beside them (the main bundle's rewritten for each of its parts). */
export async function buildWeb({ dev = false, sourceMaps = false } = {}) {
  const dist = path.join(projectRoot, dev ? 'dist-dev' : 'dist');
  const mapArgs = sourceMaps ? ['--source-maps', 'external'] : [];
  expoExport('web', dist, { EXPO_PUBLIC_TOVIRA_DEV_BUILD: dev ? '1' : '0' }, projectRoot, mapArgs);
  await applyIconSubset(dist);
  deferMapStylesheet(dist);
  nameDatabaseWorker(dist);
  splitMainBundle(dist);
  await writeServiceWorker(dist);
  precompress(dist);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  await buildWeb({ dev: process.argv.includes('--dev'), sourceMaps: process.argv.includes('--source-maps') });
}
