import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

import { expectAccessible } from './support/a11y';
import { button, framesDrawn, ONBOARDED, stored, waitForStored } from './support/app';
import { BASE_URL, launchBrowser, newAppContext, waitForStart } from './support/browser';
import { screenshot } from './support/shots';

const LOCK_ROW = "Protect the app with your device's lock";
// The finger is now and then a smirk, drawn at each start.
const LOCK_TEXT = /^Use your finger (👆|😏) or your pretty face 🙃 to unlock Tovira\.$/;
/**
 * Indexed by the locale of the language test below, so a locale added there needs its text here.
 */
const LOCK_TEXTS = {
  'fr-FR': /^Utilisez votre doigt (👆|😏) ou votre joli visage 🙃 pour déverrouiller Tovira\.$/,
  'de-DE': /^Entsperre Tovira mit deinem Finger (👆|😏) oder deinem hübschen Gesicht 🙃\.$/,
};
/**
 * Holds the id of the passkey. The tests compare it before and after a renewal, remove it to
 * imitate lost data, and expect it gone once the lock is off.
 */
const CREDENTIAL_KEY = '@web:localauth:credential';

// A platform credential belongs to a domain name, never to an IP address: the page is opened as localhost.
const LOCALHOST_URL = BASE_URL.replace('127.0.0.1', 'localhost');

/**
 * Loads from `LOCALHOST_URL`, which the passkeys need. The error listener is attached before the
 * navigation, so errors thrown during the start are printed too; they are logged and do not fail
 * the test.
 */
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
async function withAuthenticator(page: Page): Promise<{
  cdp: CDPSession;
  setVerified(verified: boolean): Promise<void>;
  deletePasskey(): Promise<void>;
  passkeys(): Promise<number>;
}> {
  const cdp = await page.context().newCDPSession(page);
  // The WebAuthn domain has to be enabled before an authenticator can be added to it.
  await cdp.send('WebAuthn.enable');
  // The `internal` transport makes it a platform authenticator, like a fingerprint reader built
  // into the device. It starts with its user verified, so that a passkey can be created; tests
  // turn that off afterwards.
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
    // `isUserVerified` is the outcome of the checks that follow: true passes them, false refuses
    // them. It leaves the stored passkeys as they are.
    setVerified: async (isUserVerified) =>
      void (await cdp.send('WebAuthn.setUserVerified', { authenticatorId, isUserVerified })),
    // As the user deleting the passkey from the browser's settings.
    deletePasskey: async () => void (await cdp.send('WebAuthn.clearCredentials', { authenticatorId })),
    passkeys: async () => (await cdp.send('WebAuthn.getCredentials', { authenticatorId })).credentials.length,
  };
}

/** Removes a value from the app's durable key-value store, as a browser that lost part of the site's data. */
function removeStoredValue(key: string): Promise<void> {
  // Sent to the page by `page.evaluate`, so it may use nothing but its argument and the browser's
  // own globals.
  return new Promise((resolve, reject) => {
    const request = indexedDB.open('tovira-preferences');
    request.onerror = () => reject(request.error);
    request.onsuccess = () => {
      const db = request.result;
      const transaction = db.transaction('values', 'readwrite');
      transaction.objectStore('values').delete(key);
      // Resolves when the transaction completes, not when the delete request succeeds, so the
      // removal is committed before the caller reloads the page.
      transaction.oncomplete = () => {
        db.close();
        resolve();
      };
      transaction.onerror = () => reject(transaction.error);
    };
  });
}

async function openSettings(page: Page) {
  await page.getByRole('tab', { name: 'Settings' }).first().click();
  // This switch is the sign that Settings is drawn; callers look for the lock's row straight
  // after.
  await page.getByRole('switch', { name: 'Alert 2h before' }).waitFor();
}

/** Reads the lines the app writes to the console. */
function consoleLines(page: Page): string[] {
  // The array is live: it goes on growing after it is returned. Lines written before the call are
  // not in it.
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

/**
 * Waits on a condition held in the test's own process, such as the collected console lines, which
 * `waitForFunction` cannot see. The condition is tried before the deadline, so one that already
 * holds passes at once.
 */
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
  // Must come before the switch is clicked, since switching the lock on creates the passkey.
  const authenticator = await withAuthenticator(page);
  await openSettings(page);
  const row = page.getByRole('switch', { name: LOCK_ROW });
  expect(await row.getAttribute('aria-checked')).toBe('false');
  await row.click();
  // The stored flag is awaited as well as the switch: the reloads that follow read the store, not
  // the screen.
  await waitForStored(page, '@app:localauth', (value) => value === 'enabled');
  await page.getByRole('switch', { name: LOCK_ROW, checked: true }).waitFor();
  expect(await stored(page, CREDENTIAL_KEY)).toMatch(/^[\w-]{16,}$/);
  if (shot) await screenshot(page, `${shot}.png`);
  // Done last, as creating the passkey needs a verified user. From here a reload stays on the lock
  // screen until a test calls `setVerified(true)`.
  await authenticator.setVerified(false);
  return { page, ...authenticator };
}

describe.each(['light', 'dark'] as const)('the lock in the browser, %s appearance', (colorScheme) => {
  test('switched on, a cold start shows the lock screen; a failed check asks again; a success opens the app', async () => {
    const context = await newAppContext(browser, { colorScheme });
    const { page, setVerified } = await lockedApp(context, `settings-lock-row-${colorScheme}`);
    // Attached before the reload, so the refusals of the new start are counted from the first one.
    const lines = consoleLines(page);

    await page.reload();
    await waitForStart(page);
    await page.getByText(LOCK_TEXT).waitFor();
    // `count()` does not wait, so it is read after the lock text has appeared. No tab may exist
    // behind the lock, not even out of sight.
    expect(await page.getByRole('tab', { name: 'Settings' }).count()).toBe(0);
    expect(await page.getByRole('heading', { name: 'Tovira' }).count()).toBe(1);
    await expect(page.title()).resolves.toBe('Tovira');
    await button(page, 'Unlock').waitFor();
    await expectAccessible(page);
    await screenshot(page, `lock-en-${colorScheme}.png`);

    // Refused checks are asked again, at a growing pace, while the lock screen stays.
    await until(() => lines.filter((line) => line.includes('Authentication refused')).length >= 3);
    expect(await page.getByText(LOCK_TEXT).count()).toBe(1);

    // Nothing is clicked here: the next automatic request succeeds and opens the app. The longer
    // timeout leaves room for the pause between two requests.
    await setVerified(true);
    await page.getByRole('tab', { name: 'Summary' }).first().waitFor({ timeout: 10000 });
    expect(await page.getByText(LOCK_TEXT).count()).toBe(0);
    await context.close();
  });
});

test.each([
  ['fr-FR', 'Réglages', 'Protéger l’app avec le verrouillage de l’appareil', 'Déverrouiller'],
  ['de-DE', 'Einstellungen', 'App mit der Gerätesperre schützen', 'Entsperren'],
] as const)('the lock screen speaks the language of a %s browser', async (locale, settings, row, unlock) => {
  // Follows the steps of `lockedApp` by hand, because that helper finds its controls by their
  // English names.
  const context = await newAppContext(browser, { locale });
  await context.addInitScript(ONBOARDED);
  const page = await openApp(context);
  const { setVerified } = await withAuthenticator(page);
  await page.getByRole('tab', { name: settings }).first().click();
  await page.getByRole('switch', { name: row }).click();
  await waitForStored(page, '@app:localauth', (value) => value === 'enabled');
  // Set before the reload; otherwise the first automatic check would pass and the lock screen
  // could be gone before its text is read.
  await setVerified(false);
  await page.reload();
  await waitForStart(page);
  await page.getByText(LOCK_TEXTS[locale]).waitFor();
  await button(page, unlock).waitFor();
  expect(await page.getByRole('heading', { name: 'Tovira' }).count()).toBe(1);
  await screenshot(page, `lock-${locale}-light.png`);
  await context.close();
});

test('a passkey deleted from the browser does not shut the user out: the device’s lock makes a new one', async () => {
  const context = await newAppContext(browser);
  const { page, setVerified, deletePasskey, passkeys } = await lockedApp(context);
  const before = await stored(page, CREDENTIAL_KEY);
  await deletePasskey();
  // The user would pass the check, so what keeps the app locked after the reload is the missing
  // passkey alone.
  await setVerified(true);
  await page.reload();
  await waitForStart(page);
  await page.getByText(LOCK_TEXT).waitFor();
  // Each request is refused, as for a cancelled check: the screen offers a new passkey.
  const renew = button(page, 'Make a new passkey');
  await renew.waitFor();
  await expectAccessible(page);
  expect(await page.getByRole('tab', { name: 'Summary' }).count()).toBe(0);
  await renew.click();
  await page.getByRole('tab', { name: 'Summary' }).first().waitFor({ timeout: 10000 });
  // The authenticator was emptied above, so the one passkey is the renewed one. The changed id
  // below shows that the app stored it in place of the old.
  expect(await passkeys()).toBe(1);
  const renewed = await stored(page, CREDENTIAL_KEY);
  expect(renewed).toMatch(/^[\w-]{16,}$/);
  expect(renewed).not.toBe(before);

  // The new passkey locks the next start as the first did.
  await setVerified(false);
  await page.reload();
  await waitForStart(page);
  await page.getByText(LOCK_TEXT).waitFor();
  await setVerified(true);
  await button(page, 'Unlock').click();
  await page.getByRole('tab', { name: 'Summary' }).first().waitFor({ timeout: 10000 });
  await context.close();
});

test('while the passkey is there, a new one is neither made nor a way in without the device’s check', async () => {
  const context = await newAppContext(browser);
  const { page, setVerified, passkeys } = await lockedApp(context);
  await page.reload();
  await waitForStart(page);
  const lines = consoleLines(page);
  const renew = button(page, 'Make a new passkey');
  await renew.waitFor();
  // The owner is not verified: nothing opens.
  await renew.click();
  // The console line marks the end of the refused attempt. Without this wait, the check for absent
  // tabs could pass before the attempt had done anything.
  await until(() => lines.some((line) => line.includes('The lock was not renewed')));
  expect(await page.getByRole('tab', { name: 'Summary' }).count()).toBe(0);
  // Verified, but the browser still holds the passkey: the screen says to unlock instead.
  await setVerified(true);
  await renew.click();
  await page.getByText('This browser still has Tovira’s passkey: press “Unlock” and use your device’s lock.').waitFor();
  expect(await page.getByRole('tab', { name: 'Summary' }).count()).toBe(0);
  // Still the first passkey: neither of the two presses added another.
  expect(await passkeys()).toBe(1);
  await button(page, 'Unlock').click();
  await page.getByRole('tab', { name: 'Summary' }).first().waitFor({ timeout: 10000 });
  await context.close();
});

test('a lock whose passkey id is lost from the site data starts unlocked and shows the switch off', async () => {
  const context = await newAppContext(browser);
  const { page } = await lockedApp(context);
  // Only the id goes; the flag stays `enabled`. The next start therefore finds a lock that is on
  // but has no passkey to ask for.
  await page.evaluate(removeStoredValue, CREDENTIAL_KEY);
  await page.reload();
  await waitForStart(page);
  await page.getByRole('tab', { name: 'Summary' }).first().waitFor();
  expect(await page.getByText(LOCK_TEXT).count()).toBe(0);
  await openSettings(page);
  await page.getByRole('switch', { name: LOCK_ROW, checked: false }).waitFor();
  await context.close();
});

test('an import link that arrives before unlocking opens nothing', async () => {
  const context = await newAppContext(browser);
  const { page, setVerified } = await lockedApp(context);
  const url = encodeURIComponent('http://127.0.0.1:9/backup/abc');
  // The inner address is encoded so that its colons and slashes stay within one query value. Going
  // to the link loads the page anew, so it is also a cold start that meets the lock.
  await page.goto(`${LOCALHOST_URL}/import?url=${url}&key=${'a'.repeat(64)}&iv=${'b'.repeat(32)}`);
  await waitForStart(page);
  await page.getByText(LOCK_TEXT).waitFor();
  await setVerified(true);
  await page.getByRole('tab', { name: 'Summary' }).first().waitFor({ timeout: 10000 });
  // The navigation has settled on Summary (its address written in place of the link's), and drawn since.
  await page.waitForURL((address) => !address.pathname.startsWith('/import'));
  await framesDrawn(page);
  // An absence read without waiting proves something only once the screen has settled, hence the
  // two waits before it.
  expect(await page.getByText('Import a backup').count()).toBe(0);
  await context.close();
});

test('switched off again, the next start is not locked', async () => {
  const context = await newAppContext(browser);
  const { page, setVerified } = await lockedApp(context);
  // The lock is still on at this reload, so the user must pass the check to reach Settings at all.
  await setVerified(true);
  await page.reload();
  await waitForStart(page);
  await openSettings(page);
  const row = page.getByRole('switch', { name: LOCK_ROW });
  await page.getByRole('switch', { name: LOCK_ROW, checked: true }).waitFor();
  await row.press('Enter');
  // Switching off removes the flag rather than storing another value, and the passkey's id goes
  // with it.
  await waitForStored(page, '@app:localauth', (value) => value === null);
  expect(await stored(page, CREDENTIAL_KEY)).toBeNull();
  // With the check failing again, a lock still in force would hold the next start on its screen;
  // reaching Summary therefore proves that it is off.
  await setVerified(false);
  await page.reload();
  await waitForStart(page);
  await page.getByRole('tab', { name: 'Summary' }).first().waitFor();
  await context.close();
});
