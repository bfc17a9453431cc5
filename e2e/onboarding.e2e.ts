/*
 * Walks the first run of the app from the intro to the home screen, with the page's clock fixed so
 * that days, offered times and reminders can be compared exactly. One test takes the whole path in
 * both colour schemes and ends on the stored values and scheduled reminders. The others look at
 * the time wheel early in the day, the day list under the keyboard, and the path without
 * notification permission. Each test opens its own context on one shared browser and closes it at
 * the end.
 */
import type { Browser } from 'playwright-core';

import { expectAccessible } from './support/a11y';
import { button, heading, option, radio, scheduledDates, stored } from './support/app';
import { launchBrowser, newAppContext, openApp } from './support/browser';
import { screenshot } from './support/shots';

// Wednesday 18 March 2026, 15:37 in the page's zone (UTC).
const NOW = '2026-03-18T15:37:00.000Z';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

describe.each(['light', 'dark'] as const)('first run, %s appearance', (colorScheme) => {
  test('two entered doses, recorded oldest first, open a running session', async () => {
    const context = await newAppContext(browser, { now: NOW, colorScheme });
    // Granted before the app opens; without it the notification screen would come between the
    // disclaimer and the scheme question.
    await context.grantPermissions(['notifications']);
    const page = await openApp(context);
    // Every screen and dialog photographed is also checked for accessibility.
    const shot = async (name: string) => {
      await screenshot(page, `onboarding-${name}-${colorScheme}.png`);
      await expectAccessible(page);
    };

    await page.getByText('Tracking and reminders for your PrEP').waitFor();
    await shot('1-intro');
    await button(page, 'Start\u00a0→').click();
    await page.getByText('The app comes with no guarantee.', { exact: false }).waitFor();
    await shot('2-disclaimer');
    await button(page, 'I accept the risks').click();

    // Notifications are already allowed: straight to the scheme question.
    await heading(page, 'Do you only have anal sex, or were you born with male genitalia?').waitFor();
    await shot('3-gender');
    await button(page, 'Yes, I do\u00a0→').click();

    await heading(page, 'Did you take a PrEP pill in the last 10 days?').waitFor();
    await shot('4-switch');
    await button(page, 'Yes').click();

    await heading(page, 'When was your latest PrEP?').waitFor();
    await option(page, 'Monday 09 March').waitFor();
    await shot('5-days');
    await option(page, 'Tuesday 17 March').click();
    // The time wheel starts on 12:00 for a past day, so a dose at another hour needs the click on
    // 20:00 below.
    await expect(radio(page, '12:00').getAttribute('aria-checked')).resolves.toBe('true');
    await shot('6-time');
    await radio(page, '20:00').click();
    // The label carries the number of pills to be recorded; the two here come back as two pill
    // signs in the list.
    await button(page, 'Add 2 pills on this date').click();

    await heading(page, 'Latest doses').waitFor();
    await button(page, 'Add another pill 💊').click();
    await heading(page, 'When was that?').waitFor();
    await option(page, 'Wednesday 18 March').click();
    // Today at 15:37: the quarter hours up to 15:15 only.
    await radio(page, '15:15').waitFor();
    // count() reads the page at once without retrying, so the wait for 15:15 has to come first.
    // Otherwise zero could just mean that the wheel was not drawn yet.
    expect(await radio(page, '15:30').count()).toBe(0);
    await radio(page, '08:00').click();
    await button(page, 'Add 1 pill on this date').click();

    const rows = page.getByText(/– \d\d:\d\d 💊/);
    await expect(rows.allTextContents()).resolves.toEqual([
      'Tuesday 17 March – 20:00 💊💊',
      'Wednesday 18 March – 08:00 💊',
    ]);
    await shot('7-list');
    await button(page, 'I entered all my recent doses\u00a0→').click();

    await page.getByText('Currently taking PrEP.').waitFor();
    // The latest dose is 18 March at 08:00; 24 hours later is 19 March at 08:00, and the window
    // runs two hours either side of that.
    await page.getByText('You have to take a pill tomorrow between 6:00 AM and 10:00 AM.').waitFor();
    await shot('8-home');
    expect(await stored(page, '@Preferences:onboarding')).toBe('done');
    expect(await stored(page, '@prep:taking_pills')).toBe('1');
    // The reminders aim at 24 hours after the latest entered dose.
    const dates = await scheduledDates(page);
    // Counted from the dose on 18 March at 08:00, the first reminder comes after 22 hours, when
    // the window opens, one comes at 24 and the last at 48. First and last are taken by index, so
    // the check relies on the dates being in ascending order.
    expect(dates[0]).toBe('2026-03-19T06:00:00.000Z');
    expect(dates).toContain('2026-03-19T08:00:00.000Z');
    expect(dates[dates.length - 1]).toBe('2026-03-20T08:00:00.000Z');
    await context.close();
  });
});

/** A first run with notifications allowed, taken through its questions up to the offered days. */
async function openTheDays(now: string) {
  const context = await newAppContext(browser, { now });
  await context.grantPermissions(['notifications']);
  const page = await openApp(context);
  await button(page, 'Start\u00a0→').click();
  await button(page, 'I accept the risks').click();
  await button(page, 'Yes, I do\u00a0→').click();
  await button(page, 'Yes').click();
  // The caller owns the context and has to close it.
  return { context, page };
}

test('before 12:15 today the wheel offers the latest quarter hour instead of 12:00, and records that', async () => {
  const { context, page } = await openTheDays('2026-03-18T09:20:00.000Z');
  await option(page, 'Wednesday 18 March').click();
  // Both clocks in these tests fit a latest offer that is at least 15 minutes old: 09:20 less 15
  // minutes is 09:05, hence 09:00, and 15:37 less 15 is 15:22, hence 15:15. Noon is therefore
  // first on offer at 12:15.
  await expect(radio(page, '09:00').getAttribute('aria-checked')).resolves.toBe('true');
  expect(await radio(page, '12:00').count()).toBe(0);
  await button(page, 'Add 1 pill on this date').click();
  await page.getByText('Wednesday 18 March – 09:00 💊').waitFor();
  await button(page, 'I entered all my recent doses\u00a0→').click();
  await page.getByText('Currently taking PrEP.').waitFor();
  await context.close();
});

test('the ten offered days are one Tab stop: arrows, Home and End move, Enter and Space take a day', async () => {
  const { context, page } = await openTheDays(NOW);
  await heading(page, 'When was your latest PrEP?').waitFor();
  const days = page.getByRole('listbox', { name: 'When was your latest PrEP?' });
  // Today counts as one of the ten: 9 March to 18 March, both included.
  await expect(days.getByRole('option').count()).resolves.toBe(10);
  const focused = () => page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null);

  // Tab from the page reaches the first day.
  await page.keyboard.press('Tab');
  // Tabs on until an option has the focus, so the test does not depend on how many controls come
  // before the list.
  while ((await page.evaluate(() => document.activeElement?.getAttribute('role'))) !== 'option')
    await page.keyboard.press('Tab');
  // The days run oldest first.
  await expect(focused()).resolves.toBe('Monday 09 March');
  // Each row is a key and the day that has the focus after it, starting from 9 March. Both arrow
  // axes move through the list, and at either end a further arrow stays put and does not wrap
  // round.
  for (const [key, day] of [
    ['ArrowDown', 'Tuesday 10 March'],
    ['ArrowRight', 'Wednesday 11 March'],
    ['ArrowUp', 'Tuesday 10 March'],
    ['End', 'Wednesday 18 March'],
    ['ArrowDown', 'Wednesday 18 March'],
    ['Home', 'Monday 09 March'],
    ['ArrowUp', 'Monday 09 March'],
  ]) {
    await page.keyboard.press(key);
    await expect(focused()).resolves.toBe(day);
  }
  // The loop ended on the first day. Moving to the last one before leaving makes the return
  // meaningful: coming back to 18 March cannot be mistaken for starting over.
  await page.keyboard.press('End');
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Tab');
  // Back into the list on the day last reached.
  await expect(focused()).resolves.toBe('Wednesday 18 March');
  // One Tab stop: the day last reached; the nine others are out of the Tab order.
  await expect(days.locator('[tabindex="0"]').allTextContents()).resolves.toEqual(['Wednesday 18 March']);
  await expect(days.locator('[tabindex="-1"]').count()).resolves.toBe(9);

  // One step up from 18 March, so Enter takes 17 March.
  await page.keyboard.press('ArrowUp');
  await page.keyboard.press('Enter');
  await page.getByText('Tuesday 17 March', { exact: true }).waitFor();
  await button(page, 'Add 1 pill on this date').click();
  await heading(page, 'Latest doses').waitFor();
  await page.getByText('Tuesday 17 March – 12:00 💊', { exact: true }).waitFor();

  await button(page, 'Add another pill 💊').click();
  await heading(page, 'When was that?').waitFor();
  await page.keyboard.press('Tab');
  while ((await page.evaluate(() => document.activeElement?.getAttribute('role'))) !== 'option')
    await page.keyboard.press('Tab');
  // The reopened list starts on 9 March again and not on the day taken last time, so one step down
  // is 10 March.
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press(' ');
  await page.getByText('Tuesday 10 March', { exact: true }).waitFor();
  await button(page, 'Add 2 pills on this date').click();
  const rows = page.getByText(/– \d\d:\d\d 💊/);
  // The dose of 10 March was entered second and is listed first: the list is ordered by date, not
  // by entry.
  await expect(rows.allTextContents()).resolves.toEqual([
    'Tuesday 10 March – 12:00 💊💊',
    'Tuesday 17 March – 12:00 💊',
  ]);
  await context.close();
});

test('without the permission, "Continue" asks the browser and the flow goes on whatever the answer', async () => {
  // No permission is granted here, unlike in the other tests, so the notification screen appears.
  // The next question must then come up without any answer being arranged.
  const context = await newAppContext(browser, { now: NOW });
  const page = await openApp(context);
  await button(page, 'Start\u00a0→').click();
  await button(page, 'I accept the risks').click();
  await page.getByText('Notifications are required to receive reminders to take a pill.', { exact: false }).waitFor();
  await button(page, 'Continue').click();
  await heading(page, 'Do you only have anal sex, or were you born with male genitalia?').waitFor();
  await context.close();
});
