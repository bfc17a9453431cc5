// `npm run bench:cold-modules`: writes scripts/coldModules.json, the main bundle's modules that do not run before
// the first screen shows, for the first-run greeting and for Home of a returning user with five years of data. The
// build puts them in a part of their own that the browser does not compile ahead (scripts/splitBundle.cjs). Run it
// again after large changes to what the start draws: a module missing from the list is only compiled ahead with the
// others, and a listed module that now runs at start is compiled when first called.
//
// Each start runs with Chromium's precise coverage; a module ran when its definition's function was called. Module
// names come from the source maps of a build made with them (`--source-maps`), for the reader of the list only.
import fs from 'node:fs';
import path from 'node:path';
import { createRequire } from 'node:module';

import { buildWeb } from '../scripts/build-web.mjs';
import { DIST, ensureBuilds, openProfile, progress, seedProfile, startServer } from './support/browser.mjs';

const require = createRequire(import.meta.url);
const { moduleKey } = require('../scripts/splitBundle.cjs');
const { decode } = require('@jridgewell/sourcemap-codec');

const OUT = path.join(path.dirname(new URL(import.meta.url).pathname), '..', 'scripts', 'coldModules.json');
const GREETING = 'Tracking and reminders for your PrEP';
const HOME = 'Currently taking PrEP.';

/** The main bundle's module definitions: script, offset of the factory, key and (from the map) source. */
function mainModules() {
  const html = fs.readFileSync(path.join(DIST, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script src="(\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js)" defer>/g)];
  const modules = [];
  for (const [, address] of scripts) {
    const file = path.join(DIST, address);
    const lines = fs.readFileSync(file, 'utf8').split('\n');
    const map = fs.existsSync(`${file}.map`) ? JSON.parse(fs.readFileSync(`${file}.map`, 'utf8')) : null;
    const mappings = map ? decode(map.mappings) : [];
    let offset = 0;
    let current = null;
    lines.forEach((line, index) => {
      if (line.startsWith('__d(')) current = { address, start: offset + '__d('.length, lines: [], source: '' };
      if (current) {
        current.lines.push(line);
        const segment = !current.source && (mappings[index] ?? []).find((entry) => entry.length > 1);
        if (segment) current.source = map.sources[segment[1]].replace(/^.*?(node_modules\/|src\/)/, '$1');
        if (/\},\d+,(\[[\d,]*\]|\{.*\})\);$/.test(line)) {
          modules.push({ ...current, key: moduleKey(current.lines.join('\n')) });
          current = null;
        }
      }
      offset += line.length + 1;
    });
  }
  return modules;
}

/** The keys of the modules whose definition ran in a start of `url` until `text` showed and the network was idle. */
async function ranAtStart(profile, url, text, modules) {
  const page = await profile.context.newPage();
  const cdp = await profile.context.newCDPSession(page);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.startPreciseCoverage', { callCount: true, detailed: false });
  await page.goto(url);
  await page.getByText(text).first().waitFor({ timeout: 120000 });
  await page.waitForLoadState('networkidle');
  const { result } = await cdp.send('Profiler.takePreciseCoverage');
  await page.close();
  const ran = new Set();
  for (const script of result) {
    const address = script.url.startsWith('http') ? new URL(script.url).pathname : '';
    const called = new Set(script.functions.filter((f) => f.ranges[0].count > 0).map((f) => f.ranges[0].startOffset));
    for (const module of modules) if (module.address === address && called.has(module.start)) ran.add(module.key);
  }
  return ran;
}

progress('building (with source maps, for the names)');
await ensureBuilds({ ordinary: false });
await buildWeb({ sourceMaps: true });
const modules = mainModules();

const homeSite = await startServer(DIST);
const greetingSite = await startServer(DIST);
progress('writing five years of data through the development build');
const { seed } = await seedProfile([{ server: homeSite, days: 5 * 365 }]);
const returning = await openProfile('returning', { from: seed.dir });
const first = await openProfile('first');
await seed.remove();
try {
  const ran = new Set([
    ...(await ranAtStart(first, greetingSite.base, GREETING, modules)),
    ...(await ranAtStart(returning, homeSite.base, HOME, modules)),
  ]);
  const cold = modules.filter((module) => !ran.has(module.key));
  const list = Object.fromEntries(cold.map((module) => [module.key, module.source]));
  const about =
    'Modules of the main bundle that do not run before the first screen (bench/coldModules.mjs): key → source.';
  fs.writeFileSync(OUT, `${JSON.stringify({ about, modules: list }, null, 2)}\n`);
  progress(`${cold.length} of ${modules.length} modules listed in ${path.relative(process.cwd(), OUT)}`);
} finally {
  await Promise.all([first.remove(), returning.remove(), homeSite.close(), greetingSite.close()]);
}
