// The transfer in Chromium, with a 20 MB database in persistent profiles (development build, exported to dist-dev/
// first; BENCH_SKIP_BUILD=1 reuses it), measured side by side in one run:
// - the export (the database read as a copy, sealed and encoded into the upload's body) against `openssl enc` on the
//   same bytes, with the longest frame of the page meanwhile;
// - the import (download, seal and copy checked, merge) against `openssl enc -d` on the same ciphertext plus one plain
//   SELECT of each table, with the longest frame.
// The transfer service stands aside: a plain loopback server stores the upload and serves it back (the service's
// own speed has a benchmark of its own).
// Run: npm run bench:transfer  (ROUNDS=… to change the number of measured rounds)
import { execFile, execFileSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';

import { chromium } from 'playwright-core';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const ROUNDS = Number(process.env.ROUNDS ?? 9);
const WARM_UP = 2;
const TARGETS = { export: 3, import: 5, frame: 100 };
const run = promisify(execFile);

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser || command -v google-chrome'])
    .toString()
    .trim();
}

if (process.env.BENCH_SKIP_BUILD !== '1' || !fs.existsSync(path.join(root, 'dist-dev', 'index.html'))) {
  execFileSync('node', ['scripts/build-web.mjs', '--dev'], { cwd: root, stdio: 'inherit' });
}
const folder = fs.mkdtempSync(path.join(process.env.TMPDIR ?? os.tmpdir(), 'tovira-bench-transfer-'));
const file = (name) => path.join(folder, name);

const { serve, DIST_DEV } = await import(path.join(root, 'scripts', 'serve.mjs'));
const app = await serve(0, '127.0.0.1', DIST_DEV);
const base = `http://127.0.0.1:${app.address().port}`;

// The plain server: keeps each upload's body in memory and serves it back; `/plain` writes a body to a file.
const uploads = new Map();
const sink = http.createServer((request, response) => {
  const cors = {
    'Access-Control-Allow-Origin': '*',
    'Access-Control-Allow-Headers': 'Content-Type',
    'Cross-Origin-Resource-Policy': 'cross-origin',
  };
  if (request.method === 'OPTIONS') return response.writeHead(204, cors).end();
  if (request.method === 'GET') {
    const body = uploads.get(request.url.split('/').pop());
    if (!body) return response.writeHead(404, cors).end('{}');
    return response
      .writeHead(200, { ...cors, 'Content-Type': 'application/json', 'Content-Length': body.length })
      .end(body);
  }
  const chunks = [];
  request.on('data', (chunk) => chunks.push(chunk));
  request.on('end', () => {
    const body = Buffer.concat(chunks);
    if (request.url === '/plain') fs.writeFileSync(file('plain.sqlite3'), body);
    const id = randomBytes(32).toString('base64url');
    uploads.set(id, body);
    response.writeHead(200, { ...cors, 'Content-Type': 'application/json' });
    response.end(JSON.stringify({ file: id, expiration: new Date(Date.now() + 7 * 86_400_000).toISOString() }));
  });
});
await new Promise((resolve) => sink.listen(0, '127.0.0.1', resolve));
const sinkUrl = `http://127.0.0.1:${sink.address().port}`;

/** The longest frame while `work` runs in the page: long animation frames and the gaps between drawn frames. */
const FRAMES = () => {
  let longest = 0;
  let observer = null;
  let request = 0;
  let last = 0;
  const tick = (at) => {
    longest = Math.max(longest, at - last);
    last = at;
    request = requestAnimationFrame(tick);
  };
  globalThis.__benchFrames = {
    start() {
      longest = 0;
      observer = new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) longest = Math.max(longest, entry.duration);
      });
      observer.observe({ type: 'long-animation-frame' });
      last = performance.now();
      request = requestAnimationFrame(tick);
    },
    stop() {
      cancelAnimationFrame(request);
      longest = Math.max(longest, performance.now() - last);
      observer.disconnect();
      return longest;
    },
  };
};

/** A browser with a profile folder of its own, as a user's browser keeps it, showing the app. */
async function phone(name) {
  const context = await chromium.launchPersistentContext(file(name), {
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
    viewport: { width: 390, height: 844 },
    serviceWorkers: 'block',
  });
  await context.grantPermissions(['notifications'], { origin: base });
  await context.addInitScript(() => window.localStorage.setItem('@Preferences:onboarding', 'done'));
  await context.addInitScript(FRAMES);
  const page = context.pages()[0] ?? (await context.newPage());
  page.on('pageerror', (error) => console.error(`[page error] ${error.message}`));
  await page.goto(base);
  await page.waitForFunction(() => Boolean(globalThis.__toviraDev), null, { timeout: 60000 });
  return { context, page };
}

const oldPhone = await phone('old-phone');
const newPhone = await phone('new-phone');

// Five years of a user's data, about 20 MB: daily pills, 3,000 intercourses with notes, places, tags, and 300
// partners of whom 200 have a profile picture (most of the bytes, as on a real phone).
const size = await oldPhone.page.evaluate(async () => {
  const { storage, prep } = globalThis.__toviraDev;
  const DAY = 86_400_000;
  const now = Date.now();
  const base64 = (bytes) => btoa(String.fromCharCode(...bytes));
  const picture = () => {
    const chunks = [];
    for (let k = 0; k < 64; k++) chunks.push(base64(crypto.getRandomValues(new Uint8Array(1050))));
    return `data:image/jpeg;base64,${chunks.join('')}`;
  };
  await storage.inTransaction(async (tx) => {
    for (let day = 1825; day >= 1; day--) {
      await tx.execSql('INSERT INTO Pills (nb, datetime) VALUES (?, ?)', [
        day % 40 === 0 ? 2 : 1,
        new Date(now - day * DAY + 3 * 3_600_000).toISOString(),
      ]);
    }
    for (let p = 0; p < 300; p++) {
      await tx.execSql(
        'INSERT INTO Partners (name, notes, phone, pictureBase64, pictureUpdateDate) VALUES (?, ?, ?, ?, ?)',
        [
          `Partner ${p}`,
          `Met at the party number ${p}, likes the sea and the mountains.`,
          `+4179${String(1000000 + p)}`,
          p < 200 ? picture() : null,
          p < 200 ? new Date(now - p * DAY).toISOString() : null,
        ],
      );
    }
    for (let l = 0; l < 400; l++) {
      await tx.execSql(
        'INSERT INTO Locations (label, address, latitude, longitude, googleMapsPlaceId) VALUES (?, ?, ?, ?, ?)',
        [`Place ${l}`, `${l} Street of the City`, 46 + (l % 50) / 10, 6 + (l % 70) / 10, `place-${l}`],
      );
    }
    for (let t = 0; t < 20; t++)
      await tx.execSql('INSERT INTO IntercourseTags (key, text) VALUES (NULL, ?)', [`tag ${t}`]);
    for (let i = 0; i < 3000; i++) {
      const start = new Date(now - Math.floor((i * 1825 * DAY) / 3000) - 5 * 3_600_000).toISOString();
      const { lastInsertRowId } = await tx.execSql(
        'INSERT INTO Intercourses (startDate, endDate, notes, hasRisk, locationId) VALUES (?, ?, ?, ?, ?)',
        [
          start,
          new Date(Date.parse(start) + 3_600_000).toISOString(),
          `Notes of the night ${i}. `.repeat(8),
          i % 7 === 0 ? 1 : 0,
          1 + (i % 400),
        ],
      );
      for (let k = 0; k <= i % 2; k++) {
        await tx.execSql('INSERT INTO IntercoursesPartners (intercourseId, partnerId) VALUES (?, ?)', [
          lastInsertRowId,
          1 + ((i + k * 7) % 300),
        ]);
      }
      await tx.execSql('INSERT INTO IntercoursesTags (intercourseId, tagId) VALUES (?, ?)', [
        lastInsertRowId,
        1 + (i % 29),
      ]);
    }
  });
  await prep.startPrepSession();
  const transfer = await globalThis.__toviraDev.transfer();
  return (await transfer.snapshotLiveDatabase()).length;
});

// The very bytes the export encrypts, for openssl.
await oldPhone.page.evaluate(async (sinkUrl) => {
  const transfer = await globalThis.__toviraDev.transfer();
  await fetch(`${sinkUrl}/plain`, { method: 'POST', body: await transfer.snapshotLiveDatabase() });
}, sinkUrl);
const KEY = randomBytes(32).toString('hex');
const IV = randomBytes(16).toString('hex');

async function timed(job) {
  const started = process.hrtime.bigint();
  await job();
  return Number(process.hrtime.bigint() - started) / 1e6;
}

const opensslEncrypt = () =>
  timed(() =>
    run('openssl', [
      'enc',
      '-aes-256-cbc',
      '-nopad',
      '-K',
      KEY,
      '-iv',
      IV,
      '-in',
      file('plain.sqlite3'),
      '-out',
      file('plain.enc'),
    ]),
  );

/** The app's export in the page: the copy read, sealed and encoded into the upload's body; then that body sent. */
const browserExport = () =>
  oldPhone.page.evaluate(async (sinkUrl) => {
    const transfer = await globalThis.__toviraDev.transfer();
    globalThis.__benchFrames.start();
    const started = performance.now();
    const prepared = await transfer.prepareUpload();
    const exported = performance.now() - started;
    const response = await fetch(`${sinkUrl}/backup`, {
      method: 'POST',
      headers: { 'Content-Type': 'text/plain' },
      body: prepared.body,
    });
    const { file } = await response.json();
    const sent = performance.now() - started;
    return {
      exported,
      sent,
      frame: globalThis.__benchFrames.stop(),
      upload: { file, key: prepared.key, iv: prepared.iv },
    };
  }, sinkUrl);

// The upload the import rounds read, and its ciphertext (without its tag) for openssl.
const { upload } = await browserExport();
const envelope = JSON.parse(uploads.get(upload.file).toString());
const sealed = Buffer.from(envelope.data, 'hex');
fs.writeFileSync(file('sealed.bin'), sealed.subarray(0, sealed.length - 32));

const opensslDecrypt = () =>
  timed(() =>
    run('openssl', [
      'enc',
      '-d',
      '-aes-256-cbc',
      '-nopad',
      '-K',
      upload.key,
      '-iv',
      upload.iv,
      '-in',
      file('sealed.bin'),
      '-out',
      file('sealed.sqlite3'),
    ]),
  );

const TABLES = [
  'Pills',
  'Partners',
  'Locations',
  'Intercourses',
  'IntercoursesPartners',
  'IntercourseTags',
  'IntercoursesTags',
];

/** Empties the new phone (not timed), then imports the upload: download, checks, merge, what it carries restored. */
const browserImport = () =>
  newPhone.page.evaluate(
    async ({ sinkUrl, upload, tables }) => {
      const { storage, prep } = globalThis.__toviraDev;
      await storage.execRawSql(`BEGIN; ${tables
        .filter((t) => t !== 'IntercourseTags')
        .map((t) => `DELETE FROM ${t};`)
        .join(' ')}
        DELETE FROM IntercourseTags WHERE key IS NULL; DELETE FROM MergedUploads; COMMIT;`);
      await prep.endPrepSession();
      const transfer = await globalThis.__toviraDev.transfer();
      globalThis.__benchFrames.start();
      const started = performance.now();
      const backup = await transfer.downloadBackup({
        url: `${sinkUrl}/backup/${upload.file}`,
        upload: upload.file,
        key: upload.key,
        iv: upload.iv,
      });
      await transfer.importBackup(backup);
      const imported = performance.now() - started;
      const frame = globalThis.__benchFrames.stop();
      // The plain read of the same rows: one SELECT of each table.
      const reading = performance.now();
      for (const table of tables) await storage.execSqlAndGetAll(`SELECT * FROM ${table}`);
      return { imported, frame, selects: performance.now() - reading };
    },
    { sinkUrl, upload, tables: TABLES },
  );

const rows = { export: [], import: [] };
for (let round = 0; round < WARM_UP + ROUNDS; round++) {
  // Alternate which goes first, so that neither always meets a warmer machine.
  const pairs = round % 2 === 0 ? [opensslEncrypt, browserExport] : [browserExport, opensslEncrypt];
  const results = [];
  for (const job of pairs) results.push(await job());
  const opensslMs = results.find((result) => typeof result === 'number');
  const exported = results.find((result) => typeof result === 'object');
  const importPairs = round % 2 === 0 ? [opensslDecrypt, browserImport] : [browserImport, opensslDecrypt];
  const importResults = [];
  for (const job of importPairs) importResults.push(await job());
  const decryptMs = importResults.find((result) => typeof result === 'number');
  const imported = importResults.find((result) => typeof result === 'object');
  if (round < WARM_UP) continue;
  rows.export.push({
    ratio: exported.exported / opensslMs,
    ms: exported.exported,
    sent: exported.sent,
    baseline: opensslMs,
    frame: exported.frame,
  });
  const baseline = decryptMs + imported.selects;
  rows.import.push({ ratio: imported.imported / baseline, ms: imported.imported, baseline, frame: imported.frame });
}

const quantile = (values, q) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
};
const spread = (values, digits = 2) =>
  `median ${quantile(values, 0.5).toFixed(digits)} (quartiles ${quantile(values, 0.25).toFixed(digits)}–${quantile(values, 0.75).toFixed(digits)}, range ${Math.min(...values).toFixed(digits)}–${Math.max(...values).toFixed(digits)})`;
const ms = (values) => `${quantile(values, 0.5).toFixed(0)} ms`;

const mb = (size / 1024 / 1024).toFixed(1);
const lines = [
  `Transfer of a ${mb} MB database in Chromium (persistent profiles), ${ROUNDS} rounds side by side:`,
  `  export (read, seal, encode into the body): ${ms(rows.export.map((r) => r.ms))}, openssl enc ${ms(rows.export.map((r) => r.baseline))}; ratio ${spread(rows.export.map((r) => r.ratio))}× (target ≤ ${TARGETS.export}×)`,
  `    longest frame meanwhile: ${spread(
    rows.export.map((r) => r.frame),
    0,
  )} ms (target ≤ ${TARGETS.frame} ms)`,
  `    with the body sent to a plain loopback server: ${ms(rows.export.map((r) => r.sent))} (shown only)`,
  `  import (download, checks, merge): ${ms(rows.import.map((r) => r.ms))}, openssl enc -d + one SELECT of each table ${ms(rows.import.map((r) => r.baseline))}; ratio ${spread(rows.import.map((r) => r.ratio))}× (target ≤ ${TARGETS.import}×)`,
  `    longest frame meanwhile: ${spread(
    rows.import.map((r) => r.frame),
    0,
  )} ms (target ≤ ${TARGETS.frame} ms)`,
];
process.stdout.write(`${lines.join('\n')}\n`);

await oldPhone.context.close();
await newPhone.context.close();
sink.close();
app.close();
fs.rmSync(folder, { recursive: true, force: true });

const medianOf = (list, key) =>
  quantile(
    list.map((row) => row[key]),
    0.5,
  );
const met =
  medianOf(rows.export, 'ratio') <= TARGETS.export &&
  medianOf(rows.import, 'ratio') <= TARGETS.import &&
  medianOf(rows.export, 'frame') <= TARGETS.frame &&
  medianOf(rows.import, 'frame') <= TARGETS.frame;
process.exitCode = met ? 0 : 1;
