/*
 * Drives the web app in Chromium and checks what people expect of a website: addresses, titles,
 * Back, the page language, keyboard focus and link names. The tests share one browser, but each
 * opens a context of its own, so storage and permissions do not carry over. Permissions and init
 * scripts go on the context before the page opens, because an init script runs only in pages
 * loaded after it was added. Changes that settle later are polled with until or awaited through a
 * locator.
 */
import type { Browser, Page } from 'playwright-core';

import { expectAccessible } from './support/a11y';
import { button, heading, ONBOARDED, radio } from './support/app';
import { launchBrowser, newAppContext, openApp, openDevApp, waitForStart } from './support/browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// If the launch failed, browser is still undefined; the optional call keeps a second error from
// covering the first.
afterAll(() => browser?.close());

const path = (page: Page) => new URL(page.url()).pathname;
/**
 * A string name matches part of the label, whatever its case. Taking the first match avoids
 * Playwright's error when a locator finds several elements.
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name }).first();

/**
 * The check runs before the deadline is looked at, so it is called at least once, and a check that
 * comes true late still passes. An error thrown by the check ends the wait at once instead of
 * being retried.
 */
async function until(check: () => Promise<boolean>, timeout = 10000) {
  const end = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('Timed out waiting');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

describe('addresses, Back and titles', () => {
  test('each tab has its address and title; a reload stays there; Back returns to the previous tab', async () => {
    const context = await newAppContext(browser);
    await context.grantPermissions(['notifications']);
    // Without this script the app opens on the first-run steps, which is the state the first-run
    // test below starts from. It runs again on each page load, the reload included.
    await context.addInitScript(ONBOARDED);
    const page = await openApp(context);
    await tab(page, 'Summary').waitFor();
    await until(async () => (await page.title()) === 'Summary – Tovira');
    expect(path(page)).toBe('/');

    await expectAccessible(page);
    await tab(page, 'History').click();
    await until(async () => path(page) === '/history');
    await until(async () => (await page.title()) === 'History – Tovira');
    await expectAccessible(page);

    // A reload discards the navigation state held in memory, so the app has to find its way back
    // to the History tab.
    await page.reload();
    await waitForStart(page);
    expect(path(page)).toBe('/history');
    await until(async () => (await tab(page, 'History').getAttribute('aria-selected')) === 'true');

    await tab(page, 'Stats').click();
    await until(async () => path(page) === '/stats');
    await expectAccessible(page);
    // The visits so far are /, /history and /stats, so one step back must land on /history and not
    // on the first tab.
    await page.goBack();
    await until(async () => path(page) === '/history');
    await until(async () => (await tab(page, 'History').getAttribute('aria-selected')) === 'true');
    await context.close();
  });

  test('Back closes a modal, which also shows a way to close it', async () => {
    const context = await newAppContext(browser);
    await context.grantPermissions(['notifications']);
    await context.addInitScript(ONBOARDED);
    const page = await openApp(context);
    await page
      .getByRole('button', { name: /^Add an intercourse/ })
      .first()
      .click();
    await until(async () => path(page) === '/new-intercourse');
    await until(async () => (await page.title()) === 'Add a sexual intercourse – Tovira');
    await page
      .getByRole('button', { name: /^(Cancel|Close)$/ })
      .first()
      .waitFor();
    await expectAccessible(page);
    await page.goBack();
    await until(async () => path(page) === '/');
    // The address alone could change with the modal still drawn, so text of the screen beneath is
    // awaited too.
    await page.getByText('No PrEP currently.').waitFor();
    await context.close();
  });

  test('Back goes back one first-run step', async () => {
    const context = await newAppContext(browser);
    await context.grantPermissions(['notifications']);
    const page = await openApp(context);
    await button(page, 'Start\u00a0→').click();
    await button(page, 'I accept the risks').click();
    await heading(page, 'Do you only have anal sex, or were you born with male genitalia?').waitFor();
    await button(page, 'Yes, I do\u00a0→').click();
    await heading(page, 'Did you take a PrEP pill in the last 10 days?').waitFor();
    // Two Backs cross the whole flow: from the pill question to the previous question, then to the
    // welcome screen. Accepting the risks therefore leaves no stop of its own in the history.
    await page.goBack();
    await heading(page, 'Do you only have anal sex, or were you born with male genitalia?').waitFor();
    await page.goBack();
    await page.getByText('Tracking and reminders for your PrEP').waitFor();
    expect(path(page)).toBe('/welcome');
    await context.close();
  });

  test.each([
    ['en-US', 'en'],
    ['fr-FR', 'fr'],
    ['de-DE', 'de'],
  ])('a browser in %s: the page declares %s', async (locale, lang) => {
    const context = await newAppContext(browser, { locale });
    const page = await openApp(context);
    // Read once, without polling: the language must already be declared when openApp resolves.
    // Only the language part is kept, so fr-FR gives fr.
    expect(await page.evaluate(() => document.documentElement.lang)).toBe(lang);
    await context.close();
  });

  test('an address the app cannot rebuild alone opens Home', async () => {
    const context = await newAppContext(browser);
    await context.grantPermissions(['notifications']);
    await context.addInitScript(ONBOARDED);
    const page = await openApp(context, '/early-take');
    await page.getByText('No PrEP currently.').waitFor();
    // Home's text is awaited first; a count taken before anything was drawn would be 0 whatever
    // screen came next.
    expect(await page.getByRole('heading', { name: 'At what time?' }).count()).toBe(0);
    await context.close();
  });
});

describe('keyboard', () => {
  test('the quarter hours are one Tab stop: arrows, Home and End choose', async () => {
    // Wednesday 18 March 2026, 12:00: a session started at 09:00, so "PrEP taken!" is early.
    const context = await newAppContext(browser, { now: '2026-03-18T09:00:00.000Z' });
    await context.grantPermissions(['notifications']);
    await context.addInitScript(ONBOARDED);
    const page = await openApp(context);
    await button(page, 'Start a PrEP session 💊💊').click();
    await page.getByRole('alert').getByRole('button', { name: 'I did it just now 👌' }).click();
    // Moves the page's clock from 09:00 to 12:00 without a real wait, which makes 12:00 PM the
    // quarter hour chosen when the list opens.
    await page.clock.fastForward('03:00:00');
    await button(page, 'PrEP taken!').click();
    await page.getByRole('alert').getByRole('button', { name: 'Yes, but earlier' }).click();
    await page.getByRole('heading', { name: 'At what time?' }).waitFor();
    await expectAccessible(page);

    // Looks the radio up afresh at each call. The locator accepts a single match, so two radios
    // checked at once would fail here.
    const checked = () => page.getByRole('radio', { checked: true }).getAttribute('aria-label');
    const radios = page.getByRole('radio');
    // Labels are kept in page order, so the first entry is also what Home is expected to choose
    // later.
    const all = await radios.evaluateAll((nodes) =>
      nodes.map((node) => [node.getAttribute('aria-label'), node.getAttribute('tabindex')]),
    );
    // Only the chosen quarter hour takes the Tab stop.
    expect(all.filter(([, tabindex]) => tabindex === '0')).toEqual([['Today at 12:00 PM', '0']]);

    await radio(page, 'Today at 12:00 PM').focus();
    // Up means one quarter hour earlier, 12:00 to 11:45. The choice and the focus must move
    // together, hence the two checks that follow.
    await page.keyboard.press('ArrowUp');
    expect(await checked()).toBe('Today at 11:45 AM');
    expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe('Today at 11:45 AM');
    await page.keyboard.press('Home');
    expect(await checked()).toBe(all[0][0]);
    // End returns to 12:00 PM, the current time: the list offers nothing later.
    await page.keyboard.press('End');
    expect(await checked()).toBe('Today at 12:00 PM');
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('ArrowDown');
    expect(await checked()).toBe('Today at 12:00 PM');
    // Tab leaves the group for the next control.
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => document.activeElement?.getAttribute('role'))).not.toBe('radio');
    await context.close();
  });
});

test('Tab reaches only the shown tab: the screens of tabs visited before are out of reach', async () => {
  const context = await newAppContext(browser);
  await context.grantPermissions(['notifications']);
  await context.addInitScript(ONBOARDED);
  const page = await openApp(context);
  // Summary comes last, so Stats and Settings have both been opened and then left by the time Tab
  // is pressed.
  for (const name of ['Stats', 'Settings', 'Summary']) {
    await tab(page, name).click();
    await until(async () => (await tab(page, name).getAttribute('aria-selected')) === 'true');
  }
  await button(page, 'Start a PrEP session 💊💊').waitFor();
  const reached: { label: string; hidden: boolean }[] = [];
  for (let press = 0; press < 40; press++) {
    await page.keyboard.press('Tab');
    reached.push(
      await page.evaluate(() => {
        // This function runs in the page. The closest call looks at the focused element as well as
        // its ancestors, so an element hidden through its container counts as hidden.
        const element = document.activeElement as HTMLElement | null;
        return {
          label: element?.getAttribute('aria-label') ?? element?.textContent ?? '',
          hidden: Boolean(element?.closest('[inert], [aria-hidden="true"]')),
        };
      }),
    );
  }
  expect(reached.filter((stop) => stop.hidden)).toEqual([]);
  expect(reached.map((stop) => stop.label)).not.toContain('Alert 2h before');
  // Guards the two checks above: if focus never moved into the page, they would pass with nothing
  // reached.
  expect(reached.map((stop) => stop.label)).toContain('Start a PrEP session 💊💊');
  await context.close();
});

test('the back button of a screen pushed above the tabs is named after the tab it returns to', async () => {
  const context = await newAppContext(browser);
  await context.grantPermissions(['notifications']);
  await context.addInitScript(ONBOARDED);
  // The development build is needed for the __toviraDev bridge, through which the test adds a
  // partner and navigates.
  const page = await openDevApp(context);
  await page.evaluate(() => globalThis.__toviraDev!.journal.insertPartner({ name: 'Sam' }));
  // History is chosen before the push so that the expected name differs from that of the opening
  // tab, Summary.
  await tab(page, 'History').click();
  await page.evaluate(() => globalThis.__toviraDev!.navigate('Partners'));
  await heading(page, 'Partners').waitFor();
  // On the web the header's back arrow is a link to the previous screen's address.
  const back = page.getByRole('link').first();
  expect(await back.getAttribute('aria-label')).toMatch(/^History\b/);
  await context.close();
});
