// Exports the web build into dist/, or with `--dev` the development build (developer tools on) into dist-dev/
// (`--source-maps`: with the bundles' source maps),
// then cuts the icon font down to the glyphs the app uses, leaves Leaflet's stylesheet to the map, names the
// database's worker to the page, folds the modules that bundles loaded on demand share into them, cuts the main
// bundle into parts that the browser compiles side by side, writes the service worker for offline starts and the
// brotli and gzip variants that the server sends.
//
// `--if-changed` keeps a build whose inputs are the same as when it was made (scripts/buildInputs.mjs).
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildInputsHash, DEV_FLAG, forgetInputs, isBuildCurrent as isStamped, recordInputs } from './buildInputs.mjs';
import { nameDatabaseWorker } from './databaseWorker.mjs';
import { deferMapStylesheet } from './mapStylesheet.mjs';
import { precompress } from './serve.mjs';
import { writeServiceWorker } from './serviceWorker.mjs';

const require = createRequire(import.meta.url);
const { foldCommonChunk } = require('./commonChunk.cjs');
const { applyIconSubset } = require('./iconFont.cjs');
const { splitMainBundle } = require('./splitBundle.cjs');

const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export const EXPO_ENV = { EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' };

/**
 * `expo export` for one platform into `outputDir` (relative to the project or absolute). Its output is shown as it
 * comes and resolves as one text (the build keeps it: what the export said is checked by the browser tests).
 */
export function expoExport(platform, outputDir, extraEnv = {}, cwd = projectRoot, extraArgs = []) {
  const args = ['expo', 'export', '--platform', platform, '--output-dir', outputDir, ...extraArgs];
  const child = spawn('npx', args, {
    stdio: ['ignore', 'pipe', 'pipe'],
    cwd,
    env: { ...process.env, ...EXPO_ENV, ...extraEnv },
  });
  const chunks = [];
  child.stdout.on('data', (chunk) => {
    chunks.push(chunk);
    process.stdout.write(chunk);
  });
  child.stderr.on('data', (chunk) => {
    chunks.push(chunk);
    process.stderr.write(chunk);
  });
  return new Promise((resolve, reject) => {
    child.on('error', reject);
    child.on('close', (code, signal) => {
      if (code === 0) resolve(Buffer.concat(chunks).toString('utf8'));
      else reject(new Error(`expo export --platform ${platform} failed with status ${code ?? signal}`));
    });
  });
}

/** The folder a build goes to. */
export const buildFolder = ({ dev = false } = {}) => path.join(projectRoot, dev ? 'dist-dev' : 'dist');

/** True when the build folder holds a whole build made from exactly the present inputs. */
export const isBuildCurrent = (options = {}) => isStamped(buildFolder(options), buildInputsHash(options, projectRoot));

/** `sourceMaps`: the bundles' source maps beside them (the main bundle's rewritten for each of its parts). */
export async function buildWeb({ dev = false, sourceMaps = false } = {}) {
  const dist = buildFolder({ dev });
  // Taken before the export reads anything: a file changed meanwhile makes the next check build again.
  const hash = buildInputsHash({ dev, sourceMaps }, projectRoot);
  forgetInputs(dist);
  const mapArgs = sourceMaps ? ['--source-maps', 'external'] : [];
  // Always the production build users get, whoever calls (jest, for one, sets NODE_ENV=test, which Expo would keep).
  const env = { [DEV_FLAG]: dev ? '1' : '0', NODE_ENV: 'production', BABEL_ENV: 'production' };
  const log = await expoExport('web', dist, env, projectRoot, mapArgs);
  await applyIconSubset(dist);
  deferMapStylesheet(dist);
  nameDatabaseWorker(dist);
  foldCommonChunk(dist);
  splitMainBundle(dist);
  await writeServiceWorker(dist);
  precompress(dist);
  recordInputs(dist, hash, log);
}

/** Builds unless the folder already holds a build of the same inputs; says which it did. */
export async function buildWebIfChanged(options = {}) {
  const name = path.basename(buildFolder(options));
  if (isBuildCurrent(options)) {
    console.log(`${name}/ is up to date with its inputs: kept`);
    return false;
  }
  await buildWeb(options);
  return true;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const options = { dev: process.argv.includes('--dev'), sourceMaps: process.argv.includes('--source-maps') };
  if (process.argv.includes('--if-changed')) await buildWebIfChanged(options);
  else await buildWeb(options);
}
