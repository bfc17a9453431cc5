// `npm run screenshots`: exports the development web build, serves it, starts the screenshot server and Chromium,
// and runs the screenshot tour in English, French and German into screenshots/<locale>/<name>.png.
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildWeb } from './build-web.mjs';
import { DIST_DEV, serve } from './serve.mjs';

const require = createRequire(import.meta.url);
const { launchChromium, runScreenshots } = require('../server/screenshots/run.js');

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const outDir = path.join(root, 'screenshots');

if (!process.argv.includes('--no-build')) buildWeb({ dev: true });
const app = await serve(0, '127.0.0.1', DIST_DEV);
const browser = await launchChromium();
try {
  const files = await runScreenshots({
    browser,
    appUrl: `http://127.0.0.1:${app.address().port}`,
    outDir,
    log: (line) => console.log(line),
  });
  console.log(`${files.length} pictures in ${path.relative(root, outDir)}/`);
} catch (error) {
  console.error(`The screenshot run stopped: ${error?.message ?? error}`);
  process.exitCode = 1;
} finally {
  await browser.close();
  app.close();
}
