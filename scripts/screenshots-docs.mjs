// Refreshes the README's pictures: the English screenshot tour at one pixel per unit, of which Home, History,
// the intercourse screen and Stats are copied into docs/screenshots/.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildWeb } from './build-web.mjs';
import { DIST_DEV, serve } from './serve.mjs';

/**
 * An ES module has no require of its own; this one resolves paths from this file's folder.
 */
const require = createRequire(import.meta.url);
const { launchChromium, runScreenshots } = require('../server/screenshots/run.js');

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const docs = path.join(root, 'docs', 'screenshots');
const PICTURES = ['home', 'history', 'intercourse', 'stats'];

// With --no-build the development build already on disk is used, and serve throws if it has no
// index.html.
if (!process.argv.includes('--no-build')) buildWeb({ dev: true });
/**
 * Port 0 lets the system choose a free port, read back below for the tour's address.
 */
const app = await serve(0, '127.0.0.1', DIST_DEV);
const browser = await launchChromium();
const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tovira-docs-'));
try {
  await runScreenshots({
    browser,
    appUrl: `http://127.0.0.1:${app.address().port}`,
    outDir,
    locales: ['en'],
    deviceScaleFactor: 1,
  });
  // Reached only once the whole tour has succeeded, so a failed run leaves the old pictures in
  // place.
  fs.mkdirSync(docs, { recursive: true });
  for (const name of PICTURES) fs.copyFileSync(path.join(outDir, 'en', `${name}.png`), path.join(docs, `${name}.png`));
  console.log(`${PICTURES.length} pictures in ${path.relative(root, docs)}/`);
} finally {
  // Runs after a failure too: the listening server would otherwise keep the process alive.
  await browser.close();
  app.close();
  fs.rmSync(outDir, { recursive: true, force: true });
}
