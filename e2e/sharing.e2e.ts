/*
 * Drives the Settings tab in a real browser and checks what its share and contact buttons leave on
 * the clipboard and which mail link they open. Each test gets its own context from settings(),
 * which grants permissions and installs init scripts before openApp loads the page, since init
 * scripts only affect later navigations. The browser itself is shared and closed at the end.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { expectAccessible } from './support/a11y';
import { button, ONBOARDED } from './support/app';
import { BASE_URL, launchBrowser, newAppContext, openApp } from './support/browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

/** The Settings tab of a browser without a share sheet (Chromium on Linux has none), its clipboard readable. */
async function settings(): Promise<{ context: BrowserContext; page: Page }> {
  const context = await newAppContext(browser);
  await context.grantPermissions(['notifications', 'clipboard-read', 'clipboard-write'], { origin: BASE_URL });
  await context.addInitScript(ONBOARDED);
  // A mail link leaves the page for a mail program; here it is only recorded.
  await context.addInitScript(() => {
    // The closure and window.__mailto hold the same array, so links pushed by the listener are
    // visible to a later evaluate.
    const opened: string[] = [];
    (window as unknown as { __mailto: string[] }).__mailto = opened;
    document.addEventListener(
      'click',
      (event) => {
        // A click may land on an element nested in the link, hence closest; a target without that
        // method gives undefined and is ignored.
        const link = (event.target as Element | null)?.closest?.('a');
        if (link?.href.startsWith('mailto:')) {
          opened.push(link.href);
          event.preventDefault();
        }
      },
      true,
    );
  });
  const page = await openApp(context);
  await page.getByRole('tab', { name: 'Settings' }).first().click();
  await page.getByRole('switch', { name: 'Alert 2h before' }).waitFor();
  return { context, page };
}

const clipboardText = (page: Page) => page.evaluate(() => navigator.clipboard.readText());
const dialog = (page: Page) => page.getByRole('alert');

test('"Share Tovira" without a share sheet copies the message and says so', async () => {
  const { context, page } = await settings();
  // Precondition of the test: with navigator.share present, the clipboard fallback would not be
  // what is tested.
  expect(await page.evaluate(() => typeof navigator.share)).toBe('undefined');
  await button(page, 'Share Tovira').click();
  await dialog(page).getByText('Copied', { exact: true }).waitFor();
  await dialog(page).getByText('The message is on the clipboard', { exact: false }).waitFor();
  expect(await clipboardText(page)).toMatch(
    /^Download Tovira: reminders, tracking and stats for your PrEP! https?:\/\//,
  );
  await expectAccessible(page);
  await context.close();
});

test('"Contact" in a browser opens the mail link and offers to copy the message, by keyboard alone', async () => {
  const { context, page } = await settings();
  const contact = button(page, 'Contact');
  await contact.focus();
  await page.keyboard.press('Enter');
  // Answering "No" comes first; the offer to copy is awaited only after it.
  await dialog(page).getByRole('button', { name: 'No', exact: true }).focus();
  await page.keyboard.press('Enter');
  const copy = dialog(page).getByRole('button', { name: 'Copy the message' });
  await copy.waitFor();
  // Comparing with a one-element array also proves that the link was opened exactly once.
  expect(await page.evaluate(() => (window as unknown as { __mailto: string[] }).__mailto)).toEqual([
    expect.stringMatching(/^mailto:support@[\w.-]+\?subject=%5BTovira%5D%20Support&body=/),
  ]);
  await expectAccessible(page);
  await copy.focus();
  await page.keyboard.press('Enter');
  await dialog(page).getByText('Copied', { exact: true }).waitFor();
  expect(await clipboardText(page)).toMatch(/Device: /);
  await context.close();
});
