// What a web build is made from, as one hash: every file the export reads (sources, configuration, lockfiles,
// public/, the scripts that build) and the build's settings. A finished build keeps it in its folder, so that a build
// whose inputs did not change can be kept (`node scripts/build-web.mjs --if-changed`).
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

/** The switch of the development build, set by the build itself rather than taken from the caller. */
export const DEV_FLAG = 'EXPO_PUBLIC_TOVIRA_DEV_BUILD';

/** Where a finished build keeps the hash of its inputs (inside the build folder, so that both go together). */
export const INPUTS_FILE = '.build-inputs.json';

/** What the export printed while making the build in the folder (the browser tests read it). */
export const LOG_FILE = '.build.log';

// What the export reads besides node_modules, which the lockfiles stand for (npm writes node_modules/.package-lock.json
// for what is really installed). Folders are read whole but for their tests; in scripts/, everything but the drivers
// that only run, serve or check builds.
const INPUT_FILES = [
  'index.ts',
  'app.json',
  'babel.config.js',
  'metro.config.js',
  'tsconfig.json',
  'package.json',
  'package-lock.json',
  'node_modules/.package-lock.json',
];
const INPUT_FOLDERS = ['src', 'assets', 'public', 'scripts'];
const NOT_INPUTS = new Set([
  'scripts/test-all.mjs',
  'scripts/start.mjs',
  'scripts/screenshots.mjs',
  'scripts/screenshots-docs.mjs',
  'scripts/screenshots-portraits.mjs',
  'scripts/make-icons.mjs',
  'scripts/checks.mjs',
  'scripts/codemods',
]);

/** The input files under `root`, as paths relative to it, in a fixed order. */
export function inputFiles(root) {
  const files = [];
  const walk = (relative) => {
    const full = path.join(root, relative);
    if (!fs.existsSync(full)) return;
    if (fs.statSync(full).isDirectory()) {
      for (const entry of fs.readdirSync(full).sort()) {
        const child = path.posix.join(relative, entry);
        if (entry === '__tests__' || entry === '.DS_Store' || NOT_INPUTS.has(child)) continue;
        walk(child);
      }
    } else files.push(relative);
  };
  for (const file of INPUT_FILES) walk(file);
  // Expo reads .env files into EXPO_PUBLIC_ values.
  for (const entry of fs.readdirSync(root).sort()) if (entry.startsWith('.env')) walk(entry);
  for (const folder of INPUT_FOLDERS) walk(folder);
  return files;
}

/** The hash of a build of this flavour made from `root` with this environment. */
export function buildInputsHash({ dev = false, sourceMaps = false } = {}, root, environment = process.env) {
  const hash = crypto.createHash('sha256');
  const settings = {
    dev,
    sourceMaps,
    node: process.versions.node,
    // Values the bundler inlines into the code (the build sets NODE_ENV itself).
    env: Object.entries(environment)
      .filter(([name]) => name.startsWith('EXPO_PUBLIC_') && name !== DEV_FLAG)
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)),
  };
  hash.update(JSON.stringify(settings));
  for (const file of inputFiles(root)) {
    hash.update(`\0${file}\0`);
    hash.update(fs.readFileSync(path.join(root, file)));
  }
  return hash.digest('hex');
}

/** True when `dist` holds a whole build whose inputs hashed to `hash`. */
export function isBuildCurrent(dist, hash) {
  try {
    const stored = JSON.parse(fs.readFileSync(path.join(dist, INPUTS_FILE), 'utf8'));
    return stored.hash === hash && fs.existsSync(path.join(dist, 'index.html'));
  } catch {
    return false;
  }
}

/** Before a build: the folder no longer claims to hold any inputs' build. */
export function forgetInputs(dist) {
  fs.rmSync(path.join(dist, INPUTS_FILE), { force: true });
  fs.rmSync(path.join(dist, LOG_FILE), { force: true });
}

/** Once the build is whole: its inputs' hash, and what the export printed. */
export function recordInputs(dist, hash, log = '') {
  fs.writeFileSync(path.join(dist, LOG_FILE), log);
  fs.writeFileSync(path.join(dist, INPUTS_FILE), `${JSON.stringify({ hash, builtAt: new Date().toISOString() })}\n`);
}
