import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

import { framesDrawn, ONBOARDED, stored, waitForStored } from './support/app';
import { BASE_URL, launchBrowser, newAppContext, waitForStart } from './support/browser';
import { screenshot } from './support/shots';

const LOCK_ROW = "Protect the app with your device's lock";
// The finger is now and then a smirk, drawn at each start.
const LOCK_TEXT = /^Utilisez votre doigt (👆|😏) ou votre joli visage 🙃 pour déverrouiller Tovira\.$/;

// A platform credential belongs to a domain name, never to an IP address: the page is opened as localhost.
const LOCALHOST_URL = BASE_URL.replace('127.0.0.1', 'localhost');

async function openApp(context: BrowserContext, path = '/'): Promise<Page> {
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error(`[page error] ${error.message}`));
  await page.goto(`${LOCALHOST_URL}${path}`);
  await waitForStart(page);
  return page;
}

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

/** A page whose browser has a platform authenticator that verifies its user (a virtual one, through DevTools). */
async function withAuthenticator(
  page: Page,
): Promise<{ cdp: CDPSession; setVerified(verified: boolean): Promise<void> }> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('WebAuthn.enable');
  const { authenticatorId } = await cdp.send('WebAuthn.addVirtualAuthenticator', {
    options: {
      protocol: 'ctap2',
      transport: 'internal',
      hasResidentKey: true,
      hasUserVerification: true,
      isUserVerified: true,
    },
  });
  return {
    cdp,
    setVerified: async (isUserVerified) =>
      void (await cdp.send('WebAuthn.setUserVerified', { authenticatorId, isUserVerified })),
  };
}

async function openSettings(page: Page) {
  await page.getByRole('tab', { name: 'Settings' }).first().click();
  await page.getByRole('switch', { name: 'Alert 2h before' }).waitFor();
}

/** Reads the lines the app writes to the console. */
function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

async function until(condition: () => boolean, timeout = 15000) {
  const end = Date.now() + timeout;
  while (!condition()) {
    if (Date.now() > end) throw new Error('Timed out waiting');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Opens the app, switches the lock on from Settings and leaves the authenticator failing its checks. */
async function lockedApp(context: BrowserContext, shot?: string) {
  await context.grantPermissions(['notifications']);
  await context.addInitScript(ONBOARDED);
  const page = await openApp(context);
  const authenticator = await withAuthenticator(page);
  await openSettings(page);
  const row = page.getByRole('switch', { name: LOCK_ROW });
  expect(await row.getAttribute('aria-checked')).toBe('false');
  await row.click();
  await waitForStored(page, '@app:localauth', (value) => value === 'enabled');
  await page.getByRole('switch', { name: LOCK_ROW, checked: true }).waitFor();
  expect(await stored(page, '@web:localauth:credential')).toMatch(/^[\w-]{16,}$/);
  if (shot) await screenshot(page, `${shot}.png`);
  await authenticator.setVerified(false);
  return { page, ...authenticator };
}

describe.each(['light', 'dark'] as const)('the lock in the browser, %s appearance', (colorScheme) => {
  test('switched on, a cold start shows the lock screen; a failed check asks again; a success opens the app', async () => {
    const context = await newAppContext(browser, { colorScheme });
    const { page, setVerified } = await lockedApp(context, `settings-lock-row-${colorScheme}`);
    const lines = consoleLines(page);

    await page.reload();
    await waitForStart(page);
    await page.getByText(LOCK_TEXT).waitFor();
    expect(await page.getByRole('tab', { name: 'Settings' }).count()).toBe(0);
    await screenshot(page, `lock-en-${colorScheme}.png`);

    // Refused checks are asked again, at a growing pace, while the lock screen stays.
    await until(() => lines.filter((line) => line.includes('Authentication refused')).length >= 3);
    expect(await page.getByText(LOCK_TEXT).count()).toBe(1);

    await setVerified(true);
    await page.getByRole('tab', { name: 'Summary' }).first().waitFor({ timeout: 10000 });
    expect(await page.getByText(LOCK_TEXT).count()).toBe(0);
    await context.close();
  });
});

test('the lock text is French in a German browser', async () => {
  const context = await newAppContext(browser, { locale: 'de-DE' });
  await context.addInitScript(ONBOARDED);
  const page = await openApp(context);
  const { setVerified } = await withAuthenticator(page);
  await page.getByRole('tab', { name: 'Einstellungen' }).first().click();
  await page.getByRole('switch', { name: 'App mit der Gerätesperre schützen' }).click();
  await waitForStored(page, '@app:localauth', (value) => value === 'enabled');
  await setVerified(false);
  await page.reload();
  await waitForStart(page);
  await page.getByText(LOCK_TEXT).waitFor();
  await screenshot(page, `lock-de-light.png`);
  await context.close();
});

test('an import link that arrives before unlocking opens nothing', async () => {
  const context = await newAppContext(browser);
  const { page, setVerified } = await lockedApp(context);
  const url = encodeURIComponent('http://127.0.0.1:9/backup/abc');
  await page.goto(`${LOCALHOST_URL}/import?url=${url}&key=${'a'.repeat(64)}&iv=${'b'.repeat(32)}`);
  await waitForStart(page);
  await page.getByText(LOCK_TEXT).waitFor();
  await setVerified(true);
  await page.getByRole('tab', { name: 'Summary' }).first().waitFor({ timeout: 10000 });
  // The navigation has settled on Summary (its address written in place of the link's), and drawn since.
  await page.waitForURL((address) => !address.pathname.startsWith('/import'));
  await framesDrawn(page);
  expect(await page.getByText('Import a backup').count()).toBe(0);
  await context.close();
});

test('switched off again, the next start is not locked', async () => {
  const context = await newAppContext(browser);
  const { page, setVerified } = await lockedApp(context);
  await setVerified(true);
  await page.reload();
  await waitForStart(page);
  await openSettings(page);
  const row = page.getByRole('switch', { name: LOCK_ROW });
  await page.getByRole('switch', { name: LOCK_ROW, checked: true }).waitFor();
  await row.press('Enter');
  await waitForStored(page, '@app:localauth', (value) => value === null);
  expect(await stored(page, '@web:localauth:credential')).toBeNull();
  await setVerified(false);
  await page.reload();
  await waitForStart(page);
  await page.getByRole('tab', { name: 'Summary' }).first().waitFor();
  await context.close();
});
