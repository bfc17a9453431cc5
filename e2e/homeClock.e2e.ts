import type { Browser, Page } from 'playwright-core';

import { expectAccessible } from './support/a11y';
import { button, ONBOARDED } from './support/app';
import { launchBrowser, newAppContext, openApp, reloadPage } from './support/browser';
import { screenshot } from './support/shots';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

const MINUTE = 60_000;

/** Presses Tab until the focused element has this accessible label, or this role. */
async function tabTo(page: Page, wanted: { label?: string; role?: string }) {
  for (let presses = 0; presses < 40; presses++) {
    await page.keyboard.press('Tab');
    const focused = await page.evaluate(() => ({
      label: document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent ?? '',
      role: document.activeElement?.getAttribute('role') ?? '',
    }));
    if (
      (wanted.label === undefined || focused.label === wanted.label) &&
      (wanted.role === undefined || focused.role === wanted.role)
    )
      return;
  }
  throw new Error(`${JSON.stringify(wanted)} was never focused`);
}

/** Starts a session whose first dose was taken at the quarter hour `label` ("Yesterday at 1:45 PM"). */
async function startEarlier(page: Page, label: string) {
  await button(page, 'Start a PrEP session 💊💊').click();
  await page.getByRole('alert').getByRole('button', { name: 'I did it earlier ⏱' }).click();
  await page.getByRole('radio', { name: label, exact: true }).click();
  await button(page, 'Submit').click();
  await page.getByText(/^Currently taking PrEP\.|^PrEP interrupted\./).waitFor();
}

describe('Home follows the clock', () => {
  // Wednesday 18 March 2026, 15:37 in the page's zone (UTC); the first dose yesterday at 13:45 is due today at 13:45,
  // late from 15:45, and its run breaks at 15:47.
  const NOW = '2026-03-18T15:37:00.000Z';

  test('left open across the end of the run, the status changes on the tick that turns the card late', async () => {
    const context = await newAppContext(browser, { now: NOW });
    await context.grantPermissions(['notifications']);
    await context.addInitScript(ONBOARDED);
    const page = await openApp(context);
    await startEarlier(page, 'Yesterday at 1:45 PM');
    await page.getByText('Currently taking PrEP.').waitFor();
    expect(await page.getByTestId('next-dose-sentence').textContent()).toMatch(/^It’s time/);

    await page.clock.runFor(12 * MINUTE);
    await page.getByText('PrEP interrupted.').waitFor();
    expect(await page.getByTestId('next-dose-sentence').textContent()).toMatch(/^You're late!/);
    expect(await page.getByText('Currently taking PrEP.').count()).toBe(0);
    await context.close();
  });

  test('shown again after the clock moved on, the page shows the status of the new time at once', async () => {
    const context = await newAppContext(browser, { now: NOW });
    await context.grantPermissions(['notifications']);
    await context.addInitScript(ONBOARDED);
    const page = await openApp(context);
    await startEarlier(page, 'Yesterday at 1:45 PM');
    await page.getByText('Currently taking PrEP.').waitFor();

    // Hidden for an hour (its timers held back), then shown again.
    await page.clock.setSystemTime(new Date(new Date(NOW).getTime() + 60 * MINUTE));
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    await page.getByText('PrEP interrupted.').waitFor();
    expect(await page.getByTestId('next-dose-sentence').textContent()).toMatch(/^You're late!/);
    await context.close();
  });
});

describe.each([
  ['light', 'en-US', 'Pill recorded in the future', 'Correct the time', 'When did you really take this pill?'],
  [
    'dark',
    'fr-FR',
    'Comprimé enregistré dans le futur',
    'Corriger l’heure',
    'Quand avez-vous vraiment pris ce comprimé\u00a0?',
  ],
] as const)(
  'a pill recorded while the clock was a day ahead, %s, %s',
  (colorScheme, locale, title, correct, picker) => {
    // Recorded on Thursday 19 March 2026 at 09:55, while it was really Wednesday 18 March at 09:55.
    const AHEAD = '2026-03-19T09:55:00.000Z';
    const RIGHT = new Date('2026-03-18T09:55:00.000Z');

    test('Home shows it with its date and, with the keyboard alone, its time is corrected', async () => {
      const context = await newAppContext(browser, { now: AHEAD, colorScheme, locale });
      await context.grantPermissions(['notifications']);
      await context.addInitScript(ONBOARDED);
      const page = await openApp(context);
      const start = locale === 'fr-FR' ? 'Commencer une session de PrEP 💊💊' : 'Start a PrEP session 💊💊';
      await button(page, start).click();
      await page.getByRole('alert').getByRole('button').first().click();
      await page.getByTestId('next-dose-sentence').waitFor();

      // The clock is set right; the app starts again.
      await context.clock.setSystemTime(RIGHT);
      await reloadPage(page);
      const card = page.getByText(title, { exact: true });
      await card.waitFor();
      const date = locale === 'fr-FR' ? 'jeudi 19 mars 2026' : 'Thursday, March 19th 2026';
      await page.getByText(new RegExp(date)).first().waitFor();
      await screenshot(page, `future-dose-${colorScheme}-${locale}.png`);
      await expectAccessible(page);

      // With the keyboard alone: Tab to the correction, Enter; in the quarter hours (the latest, 09:45, is chosen)
      // one up to 09:30; Tab to the button, Enter.
      await tabTo(page, { label: correct });
      await page.keyboard.press('Enter');
      await page.getByRole('heading', { name: picker }).waitFor();
      await screenshot(page, `future-dose-picker-${colorScheme}-${locale}.png`);
      await expectAccessible(page);
      await tabTo(page, { role: 'radio' });
      await page.keyboard.press('ArrowUp');
      await tabTo(page, { label: locale === 'fr-FR' ? 'Valider' : 'Submit' });
      await page.keyboard.press('Enter');
      await card.waitFor({ state: 'detached' });
      // Due tomorrow at 09:30: its window opens at 07:30.
      expect(await page.getByTestId('next-dose-sentence').textContent()).toMatch(
        locale === 'fr-FR' ? /demain entre 07:30 et 11:30/ : /tomorrow between 7:30 AM and 11:30 AM/,
      );
      await context.close();
    });
  },
);
