import { chromium } from 'playwright-core';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import { serve, precompress } from './serve.mjs';
const require = createRequire(import.meta.url);
const { SourceMapConsumer } = require('source-map-js');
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
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Profiler.start');
  await page.goto(`http://127.0.0.1:${port}/`);
  await page.waitForFunction(() => document.body.innerText.includes('Tracking and reminders'), null, { timeout: 20000 });
  const { profile } = await cdp.send('Profiler.stop');
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const dt = profile.timeDeltas; const samples = profile.samples;
  for (let i = 0; i < samples.length; i++) {
    const node = byId.get(samples[i]); const cf = node.callFrame;
    let key = cf.url ? cf.url.split('/').pop() : '(' + (cf.functionName || 'native') + ')';
    const file = cf.url && cf.url.includes('/_expo/static/js/web/') ? root + '/_expo/static/js/web/' + cf.url.split('/').pop() : null;
    if (file && fs.existsSync(file + '.map')) {
      maps[file] ??= new SourceMapConsumer(JSON.parse(fs.readFileSync(file + '.map', 'utf8')));
      const pos = maps[file].originalPositionFor({ line: cf.lineNumber + 1, column: cf.columnNumber });
      const src = pos.source || '?';
      const m = src.match(/node_modules\/((@[^/]+\/)?[^/]+)/);
      key = m && !src.includes('node_modules/expo/') ? m[1] : src.replace(/.*\/src\//, 'src/') + (src.includes('node_modules/expo/') ? ':' + pos.line + ':' + (pos.name||'') : '');
    }
    agg[key] = (agg[key] || 0) + (dt[i] || 0) / 1000;
  }
  await context.close();
}
const rows = Object.entries(agg).sort((a, b) => b[1] - a[1]).slice(0, 40);
for (const [k, v] of rows) console.log((v / 3).toFixed(1).padStart(7), k);
await browser.close(); server.close();
