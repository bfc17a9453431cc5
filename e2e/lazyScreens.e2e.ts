/*
 * Makes the download of a lazily loaded screen fail, then checks the translated message, its
 * accessibility and the recovery through the retry button, once in English with the light scheme
 * and once in French with the dark one.
 */
import type { Browser } from 'playwright-core';

import { expectAccessible } from './support/a11y';
import { ONBOARDED } from './support/app';
import { launchBrowser, newAppContext, openApp } from './support/browser';
import { screenshot } from './support/shots';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

describe.each([
  ['en-US', 'light', 'History', 'This screen could not be loaded. Check the connection and try again.', 'Try again'],
  ['fr-FR', 'dark', 'Historique', 'Cet écran n’a pas pu être chargé. Vérifiez la connexion et réessayez.', 'Réessayer'],
] as const)('a screen fetched on first use, in %s', (locale, colorScheme, tab, message, retry) => {
  test('that cannot be fetched says so, and comes with "Try again" once the connection is back', async () => {
    const context = await newAppContext(browser, { locale, colorScheme });
    await context.grantPermissions(['notifications']);
    await context.addInitScript(ONBOARDED);
    let offline = true;
    // The handler reads `offline` at each request, so changing the variable is enough to let the
    // retry through. It is installed before the app opens, so an early fetch is blocked too.
    await context.route(/\/_expo\/static\/js\/web\/screens-[0-9a-f]+\.js$/, (route) =>
      offline ? route.abort() : route.continue(),
    );
    const page = await openApp(context);
    await page.getByRole('tab', { name: tab }).click();
    await page.getByText(message).waitFor({ timeout: 10_000 });
    await expectAccessible(page);
    await screenshot(page, `lazy-screen-failed-${locale}-${colorScheme}.png`);

    offline = false;
    // With the keyboard: Tab reaches the button, Enter presses it.
    const again = page.getByRole('button', { name: retry });
    // Stops at the button or after 30 presses. If the button was not reached, Enter goes
    // elsewhere, the message stays and the next wait fails.
    for (
      let presses = 0;
      presses < 30 && !(await again.evaluate((node) => node === document.activeElement));
      presses++
    ) {
      await page.keyboard.press('Tab');
    }
    await page.keyboard.press('Enter');
    await page.getByText(message).waitFor({ state: 'detached' });
    // Any one of these shows that the fetched screen has drawn something, whether or not the
    // journal has entries.
    await page.locator('[data-testid^="timeline-"], [role="list"], [role="heading"]').first().waitFor();
    await context.close();
  });
});
