/*
 * Profiles the CPU while the built page loads, three times in fresh contexts, and prints which
 * packages or source folders took the time. Each sample's frame is mapped through the source map
 * beside its script, and its duration is added to a total shared by the runs. The 40 largest
 * totals are printed as milliseconds per run.
 */
import { chromium } from 'playwright-core';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import { serve, precompress } from './serve.mjs';
const require = createRequire(import.meta.url);
const { SourceMapConsumer } = require('source-map-js');
/**
 * The scripts here need their `.map` files: without them no sample starts the count and the table
 * stays empty.
 */
const root = '/tmp/hb/smap';
const server = await serve(0, '127.0.0.1', root);
const port = server.address().port;
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] });
const agg = {};
const maps = {};
for (let run = 0; run < 3; run++) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: Number(process.env.RATE || 1) });
  await cdp.send('Profiler.enable');
  // In microseconds, and set before the profiler starts.
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Profiler.start');
  await page.goto(`http://127.0.0.1:${port}/`);
  await page.waitForFunction(() => document.body.innerText.includes('Tracking and reminders'), null, { timeout: 20000 });
  const { profile } = await cdp.send('Profiler.stop');
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  for (const n of profile.nodes) for (const c of n.children || []) byId.get(c).parent = n;
  const dt = profile.timeDeltas; const samples = profile.samples;
  let t = 0, started = null, stopAt = null;
  const keyOf = (cf) => {
    const file = cf.url && cf.url.includes('/_expo/static/js/web/') ? root + '/_expo/static/js/web/' + cf.url.split('/').pop() : null;
    if (!file || !fs.existsSync(file + '.map')) return null;
    maps[file] ??= new SourceMapConsumer(JSON.parse(fs.readFileSync(file + '.map', 'utf8')));
    // The profiler counts lines from 0 and the source map from 1, while both count columns from 0.
    // An unmapped position gives '?', which still counts as bundle code.
    return maps[file].originalPositionFor({ line: cf.lineNumber + 1, column: cf.columnNumber }).source || '?';
  };
  for (let i = 0; i < samples.length; i++) {
    t += dt[i] || 0;
    const node0 = byId.get(samples[i]);
    const src0 = keyOf(node0.callFrame);
    // Samples before the first one in mapped bundle code are left out, so browser startup does not
    // weigh on the totals.
    if (started === null && src0) started = t;
    if (started === null) continue;

    // the first frame of the stack that is in our sources or a package, outermost-first after the runtime
    let n = node0; const chain = [];
    while (n) { chain.push(n); n = n.parent; }
    // Only the innermost frame is charged: the totals are self time, without callees.
    const node = node0; const cf = node.callFrame;
    // Frames without a url are named by function, so V8's (idle) shows as ((idle)).
    let key = cf.url ? cf.url.split('/').pop() : '(' + (cf.functionName || 'native') + ')';
    const file = cf.url && cf.url.includes('/_expo/static/js/web/') ? root + '/_expo/static/js/web/' + cf.url.split('/').pop() : null;
    if (file && fs.existsSync(file + '.map')) {
      maps[file] ??= new SourceMapConsumer(JSON.parse(fs.readFileSync(file + '.map', 'utf8')));
      const pos = maps[file].originalPositionFor({ line: cf.lineNumber + 1, column: cf.columnNumber });
      const src = pos.source || '?';
      const m = src.match(/node_modules\/((@[^/]+\/)?[^/]+)/);
      const mm = src.match(/node_modules\/((@[^/]+\/)?[^/]+)/); key = process.env.FULL ? src.replace(/.*node_modules\//, "") + (process.env.FN ? " " + cf.functionName + (src.includes("require.js") ? ":" + pos.line : "") : "") : mm ? mm[1] : src.replace(/.*\/src\//, 'src/').split('/').slice(0, 2).join('/');
    }
    agg[key] = (agg[key] || 0) + (dt[i] || 0) / 1000;
  }
  console.log('window ms', started && stopAt ? ((stopAt - started) / 1000).toFixed(1) : 'none');
  await context.close();
}
const rows = Object.entries(agg).sort((a, b) => b[1] - a[1]).slice(0, 40);
// The divisor must match the number of runs above.
for (const [k, v] of rows) console.log((v / 3).toFixed(1).padStart(7), k);
await browser.close(); server.close();
