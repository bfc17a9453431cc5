/*
 * Serves the built web application on a loopback port, opens it in Chromium and writes phone-sized
 * screenshots of the introduction, home and settings screens in several languages and colour
 * schemes. Port 0 lets the system pick a free port, so the base address is read back from the
 * server. The shots run one after another, and a new browser context for each keeps stored data
 * from leaking into the next.
 */
import { chromium } from 'playwright-core';
import { execFileSync } from 'node:child_process';
const { serve, DIST } = await import('/work/wt/reminders/scripts/serve.mjs');
const server = await serve(0, '127.0.0.1', DIST);
const base = `http://127.0.0.1:${server.address().port}`;
const browser = await chromium.launch({ executablePath: execFileSync('sh', ['-c', 'command -v chromium']).toString().trim() });
const out = '/work/tmp/reminders/shots';
async function shot(name, { locale = 'en-US', colorScheme = 'light', onboarded = true, session = false, settings = false }) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale, colorScheme, serviceWorkers: 'block' });
  await context.grantPermissions(['notifications'], { origin: base });
  // Init scripts run before the page's own, so the flag is already stored when the application
  // starts.
  if (onboarded) await context.addInitScript(() => localStorage.setItem('@Preferences:onboarding', 'done'));
  const page = await context.newPage();
  await page.goto(base);
  // Waits until the splash element is gone and the root has content; the pause after it lets the
  // screen settle.
  await page.waitForFunction(() => !document.getElementById('splash') && (document.getElementById('root')?.childElementCount ?? 0) > 0);
  await page.waitForTimeout(1500);
  if (session) {
    await page.getByRole('button', { name: /^(Start a PrEP session|Commencer|PrEP-Phase starten)/ }).click();
    await page.getByRole('alert').getByRole('button').first().click();
    await page.waitForTimeout(1200);
  }
  if (settings) {
    // Tabs are counted from 0, so this is the fourth; an index works in every language.
    await page.getByRole('tab').nth(3).click();
    await page.waitForTimeout(1200);
    await page.getByText(/calendar|agenda|Kalender/).first().scrollIntoViewIfNeeded();
    await page.waitForTimeout(500);
  }
  await page.screenshot({ path: `${out}/${name}.png` });
  await context.close();
}
await shot('intro-en-light', { onboarded: false });
await shot('intro-fr-dark', { onboarded: false, locale: 'fr-FR', colorScheme: 'dark' });
await shot('home-session-en-light', { session: true });
await shot('home-session-de-dark', { session: true, locale: 'de-DE', colorScheme: 'dark' });
await shot('settings-en-light', { settings: true });
await shot('settings-en-dark', { settings: true, colorScheme: 'dark' });
await shot('settings-fr-light', { settings: true, locale: 'fr-FR' });
await browser.close();
server.close();
