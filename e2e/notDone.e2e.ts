/*
 * Checks that an intercourse added with no storage left is reported as not added, without losing
 * what was typed. The form is opened and filled while there is still room. Only then is the quota
 * lowered over a DevTools session, so the failure falls on the save itself. Lifting the limit lets
 * the same form go through.
 */
import type { Browser } from 'playwright-core';

import { expectAccessible } from './support/a11y';
import { button, ONBOARDED } from './support/app';
import { BASE_URL, launchBrowser, newAppContext, openApp } from './support/browser';
import { screenshot } from './support/shots';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

describe.each([
  ['light', 'en-US', 'Add an intercourse', 'Add', 'Intercourse not added', "This device's storage is full"],
  ['dark', 'fr-FR', 'Ajouter un rapport', 'Ajouter', 'Rapport non ajouté', 'Le stockage de cet appareil est plein'],
] as const)('an intercourse added on a full storage, %s, %s', (colorScheme, locale, open, add, title, full) => {
  test('says it was not added, in the user’s language, and the form keeps what was entered', async () => {
    const context = await newAppContext(browser, { colorScheme, locale });
    await context.grantPermissions(['notifications']);
    await context.addInitScript(ONBOARDED);
    const page = await openApp(context);
    await page.getByRole('button', { name: new RegExp(`^${open}`) }).click();
    const notes = page.getByRole('textbox').first();
    await notes.waitFor();
    // The sentence is 28 characters, so 400 repeats make 11,200 characters that the save has to
    // find room for.
    const text = 'A long evening by the lake. '.repeat(400);
    await notes.fill(text);

    const cdp = await context.newCDPSession(page);
    const origin = new URL(BASE_URL).origin;
    const { usage } = await cdp.send('Storage.getUsageAndQuota', { origin });
    // The quota becomes what is already used, rounded down: a usage of 5000 leaves no byte free.
    // Math.max keeps it at 1 when the usage is 0.
    await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: Math.max(1, Math.floor(usage)) });
    await button(page, add).click();
    const alert = page.getByRole('alert');
    await alert.getByRole('heading', { name: title, exact: true }).waitFor();
    await alert.getByText(new RegExp(full)).waitFor();
    await screenshot(page, `add-not-added-${colorScheme}-${locale}.png`);
    await expectAccessible(page);
    // No click or Tab comes first, so the alert has to answer Enter as soon as it is shown.
    await page.keyboard.press('Enter');
    await alert.waitFor({ state: 'detached' });
    expect(await notes.inputValue()).toBe(text);

    // With room again, the same form is added: it closes on the new intercourse.
    await cdp.send('Storage.overrideQuotaForOrigin', { origin });
    await button(page, add).click();
    await button(page, add).waitFor({ state: 'detached' });
    await context.close();
  });
});
