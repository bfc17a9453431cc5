/*
 * Loads the served web build four times in a headless Chromium and prints one JSON line per load
 * with its start timings. A script injected ahead of the page's own code wraps workers, locks and
 * the console so that they log timestamps into a global array, which is read back once the first
 * screen shows. RATE sets the CPU slowdown; the first argument replaces the folder served.
 */
import { chromium } from 'playwright-core';
import { serve } from './serve.mjs';
const root = process.argv[2] || '/work/main/dist';
const server = await serve(0, '127.0.0.1', root);
const port = server.address().port;
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] });
for (let run = 0; run < 4; run++) {
  // A new context per run starts with an empty cache, and blocked service workers cannot answer
  // from an earlier load.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page); await cdp.send('Emulation.setCPUThrottlingRate', { rate: Number(process.env.RATE || 1) });
  const logs = [];
  page.on('console', (m) => logs.push(m.text().slice(0, 60)));
  await page.addInitScript(() => {
    globalThis.__marks = [];
    // The marking listener is attached before the page gets the worker, so "reply" is stamped
    // before the page's handlers run.
    const W = window.Worker; window.Worker = function (...a) { globalThis.__marks.push([performance.now().toFixed(0), 'WORKER']); const w = new W(...a); const pm = w.postMessage.bind(w); let n = 0; w.postMessage = (m, ...r) => { n++; globalThis.__marks.push([performance.now().toFixed(0), 'post ' + (m && m.type) + ' ' + JSON.stringify(m && m.data).slice(0, 60)]); return pm(m, ...r); }; w.addEventListener('message', (e) => { globalThis.__marks.push([performance.now().toFixed(0), 'reply']); }); return w; };
    // The callback is the last argument whether or not options are given. Asked at 120 and granted
    // at 180 means 60 ms of waiting.
    const L = navigator.locks.request.bind(navigator.locks); navigator.locks.request = (...a) => { globalThis.__marks.push([performance.now().toFixed(0), 'LOCK asked']); const cb = a[a.length - 1]; a[a.length - 1] = (...x) => { globalThis.__marks.push([performance.now().toFixed(0), 'LOCK granted']); return cb(...x); }; return L(...a); };
    const orig = console.info;
    for (const k of ['info', 'log', 'warn']) { const o = console[k]; console[k] = (...a) => { globalThis.__marks.push([performance.now().toFixed(0), String(a[0]).slice(0, 50)]); o.apply(console, a); }; }
    // `__sp` is set only after `__ft`, so a splash element not yet parsed does not count as gone.
    new MutationObserver(() => { if (!globalThis.__ft && document.body && document.body.innerText.includes('Tracking and reminders')) { globalThis.__ft = performance.now(); } if (!globalThis.__sp && !document.getElementById('splash') && globalThis.__ft) globalThis.__sp = performance.now(); }).observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
  });
  await page.goto(`http://127.0.0.1:${port}/`);
  await page.waitForFunction(() => globalThis.__ft && globalThis.__sp, null, { timeout: 20000 });
  const r = await page.evaluate(() => ({ ft: globalThis.__ft, sp: globalThis.__sp, marks: globalThis.__marks, res: performance.getEntriesByType('resource').map((e) => [e.name.split('/').pop().slice(0, 24), e.startTime.toFixed(0), e.responseEnd.toFixed(0)]), nav: performance.getEntriesByType('navigation')[0].domContentLoadedEventEnd.toFixed(0), bundleStart: (globalThis.__BUNDLE_START_TIME__ - performance.timeOrigin).toFixed(0) }));
  console.log(JSON.stringify(r));
  await context.close();
}
await browser.close(); server.close();
