/*
 * Checks that the web dialogs work from the keyboard and cannot be answered twice by accident.
 * `home` brings a fresh context to the main screen with no session running; the tests open dialogs
 * from there and look at the focused element, the inert page behind and what was recorded. The
 * development build is used only where the stored pills have to be counted.
 */
import type { Browser, Page } from 'playwright-core';

import { button, framesDrawn, ONBOARDED } from './support/app';
import { launchBrowser, newAppContext, openApp, openDevApp } from './support/browser';
import { screenshot } from './support/shots';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

const NOW = '2026-03-18T09:00:00.000Z';

/**
 * Prefers the label to the text, so a control is named much as a screen reader would name it. With
 * nothing focused it returns the text of the body, not an empty string.
 */
const focusedName = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent ?? '');
/**
 * `closest` starts at the button itself and goes up, so it finds `inert` set on any container
 * around it.
 */
const isInert = (page: Page, name: string) =>
  button(page, name).evaluate((element) => Boolean(element.closest('[inert]')));
const pillCount = (page: Page) =>
  page.evaluate(() =>
    (
      globalThis as unknown as { __toviraDev: { prep: { getPillsCount(): Promise<number | null> } } }
    ).__toviraDev.prep.getPillsCount(),
  );

/**
 * Pass `dev` as true when the test calls `pillCount`, which needs the `__toviraDev` of the
 * development build.
 */
async function home(colorScheme: 'light' | 'dark' = 'light', dev = false) {
  const context = await newAppContext(browser, { now: NOW, colorScheme });
  await context.grantPermissions(['notifications']);
  await context.addInitScript(ONBOARDED);
  const page = await (dev ? openDevApp : openApp)(context);
  await page.getByText('No PrEP currently.').waitFor();
  return { context, page };
}

describe.each(['light', 'dark'] as const)('web dialogs, %s', (colorScheme) => {
  test('a dialog takes the focus, keeps Tab inside, leaves the page inert and gives the focus back', async () => {
    const { context, page } = await home(colorScheme);
    const start = button(page, 'Start a PrEP session 💊💊');
    await start.focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('alert');
    await dialog.waitFor();
    expect(await focusedName(page)).toBe('I did it just now 👌');
    expect(await isInert(page, 'Start a PrEP session 💊💊')).toBe(true);
    await screenshot(page, `dialog-focus-${colorScheme}.png`);

    // Three buttons: Tab goes round them and never leaves the dialog.
    const seen: string[] = [];
    for (let press = 0; press < 4; press++) {
      await page.keyboard.press('Tab');
      seen.push(await focusedName(page));
    }
    expect(seen).toEqual(['I did it earlier ⏱', 'Cancel', 'I did it just now 👌', 'I did it earlier ⏱']);
    await page.keyboard.press('Shift+Tab');
    expect(await focusedName(page)).toBe('I did it just now 👌');

    // Escape is the cancel button; the focus is back on the control that opened the dialog.
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    expect(await focusedName(page)).toBe('Start a PrEP session 💊💊');
    expect(await isInert(page, 'Start a PrEP session 💊💊')).toBe(false);

    // A press outside the dialog is the cancel button too.
    await start.click();
    await dialog.waitFor();
    // A point near the top left corner of the page, away from the dialog.
    await page.mouse.click(20, 20);
    await dialog.waitFor({ state: 'detached' });
    await page.getByText('No PrEP currently.').waitFor();
    await context.close();
  });
});

test('Enter pressed three times on "Start a PrEP session" opens one dialog and stores one dose', async () => {
  const { context, page } = await home('light', true);
  await button(page, 'Start a PrEP session 💊💊').focus();
  // The presses follow each other without waiting for a dialog, so the later ones may reach either
  // the start button or a dialog that has just opened.
  for (let press = 0; press < 3; press++) await page.keyboard.press('Enter');
  // Whatever dialogs those presses left, each is answered "just now".
  const justNow = page.getByRole('alert').getByRole('button', { name: 'I did it just now 👌' });
  const taking = page.getByText('Currently taking PrEP.');
  // Three presses can leave three dialogs at most; the fourth round is there to see that none
  // remains and leave the loop.
  for (let answered = 0; answered < 4; answered++) {
    await justNow.or(taking).first().waitFor();
    // Gives a further dialog time to be drawn. Without it `isVisible` could say no too early and
    // the loop would leave that dialog unanswered.
    await framesDrawn(page);
    if (!(await justNow.isVisible())) break;
    await justNow.click();
  }
  await taking.waitFor();
  await framesDrawn(page);
  // One starting dose is two pills, so a second dose stored by a repeated press would raise the
  // count.
  expect(await pillCount(page)).toBe(2);
  await context.close();
});

test('Escape closes the explanation, a dialog with a single button', async () => {
  const { context, page } = await home();
  await button(page, 'Start a PrEP session 💊💊').click();
  await page.getByRole('alert').getByRole('button', { name: 'I did it just now 👌' }).click();
  await page.getByText('Currently taking PrEP.').waitFor();
  await page.getByRole('button', { name: /Your sexual intercourses will be protected/ }).click();
  await page.getByRole('alert').getByRole('heading', { name: 'Explanations' }).waitFor();
  // With a single button there is no separate "Cancel"; the focus goes to "OK", and Escape has to
  // close the dialog all the same.
  expect(await focusedName(page)).toBe('OK');
  await page.keyboard.press('Escape');
  await page.getByRole('alert').waitFor({ state: 'detached' });
  await context.close();
});

test('Escape closes "At what time?" as its Cancel button does, and nothing is recorded', async () => {
  const { context, page } = await home();
  await button(page, 'Start a PrEP session 💊💊').click();
  await page.getByRole('alert').getByRole('button', { name: 'I did it earlier ⏱' }).click();
  await page.getByText('At what time?').waitFor();
  await page.keyboard.press('Escape');
  await page.getByText('At what time?').waitFor({ state: 'detached' });
  // The main screen still says that no PrEP is taken, so leaving the time question did not start a
  // session.
  await page.getByText('No PrEP currently.').waitFor();
  await context.close();
});
