// The screenshot run of the development web build: for each language, a fresh browser context opens the app's
// "locale" link (the app restarts in that language), then its "screenshots" link, and the screenshot server
// captures every screen the app walks through, until the app says the run is over.
const { execFileSync } = require('node:child_process');

const { startScreenshotServer } = require('./server');

/** A phone's window in density-independent units (a common Android size). */
const WINDOW = { width: 411, height: 731 };
/** The page clock of every run, so that the pictures are the same from run to run. */
const FIXED_NOW = '2026-11-18T09:30:00.000Z';
const LOCALES = ['en', 'fr', 'de'];
const REGIONS = {
  en: { tag: 'en-GB', timezoneId: 'Europe/London' },
  fr: { tag: 'fr-FR', timezoneId: 'Europe/Paris' },
  de: { tag: 'de-DE', timezoneId: 'Europe/Berlin' },
};

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser || command -v google-chrome'])
    .toString()
    .trim();
}

function launchChromium() {
  const { chromium } = require('playwright-core');
  return chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
}

async function waitForStart(page) {
  await page.waitForFunction(
    () => !document.getElementById('splash') && (document.getElementById('root')?.childElementCount ?? 0) > 0,
    null,
    { timeout: 30000 },
  );
}

/**
 * Runs the screenshot tour of the app served at `appUrl` (a development build) in each of `locales`, and returns
 * the files written under `outDir`. The run stops at the first failure.
 */
async function runScreenshots({
  browser,
  appUrl,
  outDir,
  locales = LOCALES,
  now = FIXED_NOW,
  window = WINDOW,
  deviceScaleFactor = 2,
  timeoutMs = 120000,
  log = () => undefined,
}) {
  const origin = new URL(appUrl).origin;
  const server = await startScreenshotServer({ outDir, origins: [origin] });
  try {
    for (const locale of locales) {
      const region = REGIONS[locale] ?? { tag: locale, timezoneId: 'UTC' };
      const context = await browser.newContext({
        viewport: window,
        deviceScaleFactor,
        locale: region.tag,
        timezoneId: region.timezoneId,
        serviceWorkers: 'block',
      });
      try {
        // Every run starts at the same instant; the clock then runs, so that the app's own signals of change
        // (instants of the latest update) still change. A run lasts well under a minute: the times shown stay the same.
        await context.clock.install({ time: new Date(now) });
        await context.addInitScript((url) => {
          globalThis.__toviraScreenshotServer = url;
          // Screens that pick a decoration at random (an emoji on a button) pick the same one at every run.
          let state = 0x2f6b;
          Math.random = () => {
            state = (state + 0x6d2b79f5) >>> 0;
            let t = state;
            t = Math.imul(t ^ (t >>> 15), t | 1);
            t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
            return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
          };
        }, server.url);
        const page = await context.newPage();
        page.on('pageerror', (error) => log(`[page error] ${error.message}`));
        server.setPage(page);
        await page.goto(`${origin}/locale?locale=${locale}`);
        // The app saves the language and restarts from its entry page.
        await page.waitForURL((url) => url.pathname === '/', { timeout: 30000 });
        await waitForStart(page);
        const ended = server.waitForEnd(timeoutMs);
        await page.goto(`${origin}/screenshots`);
        await ended;
        log(`${locale}: ${server.captured.length} pictures so far`);
      } finally {
        server.setPage(null);
        await context.close();
      }
    }
    return [...server.captured];
  } finally {
    await server.close();
  }
}

module.exports = { FIXED_NOW, LOCALES, WINDOW, launchChromium, runScreenshots };
