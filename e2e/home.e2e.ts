/*
 * Drives the Home screen through a PrEP session on a controlled clock: start, back-dated pill,
 * late pill and end, in light and dark. After the steps that change the session it compares the
 * sentence on the card with the reminders actually scheduled, so the two are held to the same due
 * time. The steps of that test build on each other: each expected hour follows from the intakes
 * recorded and the clock jumps made before it. Two smaller tests open fresh contexts for the June
 * look of the status card and for refused notifications.
 */
import type { Browser, Page } from 'playwright-core';

import { expectAccessible } from './support/a11y';
import { button, ONBOARDED, scheduledDates, stored } from './support/app';
import { launchBrowser, newAppContext, openApp } from './support/browser';
import { screenshot } from './support/shots';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

/** The instants of the scheduled reminders, to the minute. */
async function scheduledMinutes(page: Page): Promise<string[]> {
  // Sixteen characters of an ISO date end at the minute: `2026-03-19T07:00:00.000Z` becomes
  // `2026-03-19T07:00`.
  return (await scheduledDates(page)).map((date) => date.slice(0, 16));
}

/**
 * Waits for the titled heading before returning, so the caller works with the dialog it expects.
 * The result is a locator, looked up again at each use, not a snapshot of the page.
 */
async function dialog(page: Page, title: string) {
  const box = page.getByRole('alert');
  await box.getByRole('heading', { name: title, exact: true }).waitFor();
  return box;
}

async function sentence(page: Page) {
  // This waits for the element, not for a particular text. After an action, wait for the new
  // status first, or the old sentence may be read.
  return page.getByTestId('next-dose-sentence').textContent();
}

describe.each(['light', 'dark'] as const)('Home, %s appearance', (colorScheme) => {
  test('a session: first dose now, a back-dated pill, a late pill, the end', async () => {
    // Wednesday 18 March 2026, 09:00 in the page's zone (UTC).
    const context = await newAppContext(browser, { now: '2026-03-18T09:00:00.000Z', colorScheme });
    await context.grantPermissions(['notifications']);
    await context.addInitScript(ONBOARDED);
    const page = await openApp(context);
    // Every screen and dialog photographed is also checked for accessibility.
    const shot = async (name: string) => {
      // The picture is taken first, so it exists even when the accessibility check fails.
      await screenshot(page, `home-${name}-${colorScheme}.png`);
      await expectAccessible(page);
    };

    await page.getByText('No PrEP currently.').waitFor();
    await page.getByText('First two pills have to be taken at least two hours before sex.').waitFor();
    // `count()` answers at once without waiting; the two waits above make sure that the screen is
    // drawn before an absence is claimed.
    expect(await page.getByText('Be careful, on some Android phones', { exact: false }).count()).toBe(0);
    await shot('1-no-session');

    // Start: the two-pill dialog.
    await button(page, 'Start a PrEP session 💊💊').click();
    const start = await dialog(page, 'Starting a PrEP session');
    await start.getByText('Take 2 PrEP pills now').waitFor();
    await shot('2-start-dialog');
    await start.getByRole('button', { name: 'I did it just now 👌' }).click();

    await page.getByText('Currently taking PrEP.').waitFor();
    // The first dose was at 09:00, so the next is due tomorrow at 09:00, with two hours allowed on
    // either side: 7:00 to 11:00.
    expect(await sentence(page)).toBe('You have to take a pill tomorrow between 7:00 AM and 11:00 AM.');
    expect(await button(page, 'PrEP taken!').count()).toBe(0);
    await page.getByText('Your sexual intercourses will be protected by PrEP after').waitFor();
    // The whole series for Thursday 09:00, and the protection notice at 11:00 today.
    const series = await scheduledMinutes(page);
    // Sixteen reminders for the dose plus one protection notice. The notice comes last in the list
    // though it is the earliest in time, so these indexes follow the list's order, not the
    // clock's.
    expect(series).toHaveLength(17);
    expect(series[0]).toBe('2026-03-19T07:00');
    expect(series).toContain('2026-03-19T09:00');
    // The series runs on until 24 hours after the due time, which is 48 hours after the first
    // dose.
    expect(series[15]).toBe('2026-03-20T09:00');
    expect(series[16]).toBe('2026-03-18T11:00');
    await shot('3-session');

    // Three hours later: too early, "Yes, but earlier" back-dates the pill to 10:30.
    await page.clock.fastForward('03:00:00');
    await button(page, 'PrEP taken!').click();
    const early = await dialog(page, 'New pill taken');
    await early
      .getByText('It’s too early to take a new pill. Are you sure? It will bring your next doses forward.')
      .waitFor();
    await early.getByRole('button', { name: 'Yes, but earlier' }).click();
    await page.getByRole('heading', { name: 'At what time?' }).waitFor();
    const last = page.getByRole('radio', { name: 'Today at 12:00 PM', exact: true });
    expect(await last.getAttribute('aria-checked')).toBe('true');
    expect(await page.getByRole('radio', { name: 'Today at 10:00 AM', exact: true }).count()).toBe(0);
    await page.getByRole('radio', { name: 'Today at 10:30 AM', exact: true }).click();
    // 10:30 is only an hour and a half after the first dose, so the two-pill warning must not
    // appear.
    expect(await page.getByText('At that time you had to take 2 pills', { exact: false }).count()).toBe(0);
    await shot('4-early-take');
    await button(page, 'Submit').click();

    // The due time moves to 24 hours after the back-dated pill, 10:30 tomorrow, and the window
    // with it: 8:30 to 12:30.
    await page.getByText('You have to take a pill tomorrow between 8:30 AM and 12:30 PM.').waitFor();
    const renewed = await scheduledMinutes(page);
    expect(renewed[0]).toBe('2026-03-19T08:30');
    expect(renewed).toContain('2026-03-19T10:30');
    // The old due time must be gone, which shows that the new series replaced the first one and
    // was not added to it.
    expect(renewed).not.toContain('2026-03-19T09:00');

    // Thursday 13:01: 2 h 31 past the due time. The card and the dialog are late.
    await page.clock.fastForward('25:01:00');
    await page.getByText("You're late! You had to take a pill before today at 12:30 PM.").waitFor();
    await button(page, 'PrEP taken!').click();
    const late = await dialog(page, 'New pill taken');
    await late
      .getByText('You are more than two hours late: a pill taken now no longer protects the sex you already had.', {
        exact: false,
      })
      .waitFor();
    // 26 h 31 after the latest intake a new start of two pills is due.
    await late.getByRole('button', { name: 'I took 2 pills just now' }).waitFor();
    await late.getByRole('button', { name: 'I took pills earlier' }).waitFor();
    await shot('5-late-dialog');
    // Cancelling records no pill, so the latest intake stays Wednesday 10:30 for the steps that
    // follow.
    await late.getByRole('button', { name: 'Cancel' }).click();
    await shot('6-late');

    // Back-dating to 13:00 would be a new start: the dialog warns about two pills; cancelling records nothing.
    await button(page, 'PrEP taken!').click();
    await (await dialog(page, 'New pill taken')).getByRole('button', { name: 'I took pills earlier' }).click();
    await page.getByRole('radio', { name: 'Today at 1:00 PM', exact: true }).waitFor();
    // 13:00 today is 26 h 30 after that intake, so the choice counts as a new start, unlike the
    // 10:30 choice earlier.
    await page.getByText('⚠️ At that time you had to take 2 pills').waitFor();
    await shot('7-two-pills-warning');
    await button(page, 'Cancel').click();
    await page.getByText("You're late! You had to take a pill before today at 12:30 PM.").waitFor();

    // End: the session is incomplete, every reminder goes.
    await button(page, 'Stop').click();
    const stop = await dialog(page, 'End a PrEP session');
    await stop.getByText('This PrEP session is incomplete.', { exact: false }).waitFor();
    await stop.getByRole('button', { name: "Yes, I'm sure" }).click();
    // The storage and the reminders are read once, without retrying, so the screen must first show
    // that the session has ended.
    await page.getByText('No PrEP currently.').waitFor();
    await button(page, 'Start a PrEP session 💊💊').waitFor();
    expect(await stored(page, '@prep:taking_pills')).toBeNull();
    expect(await scheduledMinutes(page)).toEqual([]);
    await context.close();
  });
});

// The date in June is what sets this start apart from the March ones; no session is begun.
test.each(['light', 'dark'] as const)('in June the status card wears the rainbow (%s)', async (colorScheme) => {
  const context = await newAppContext(browser, { now: '2026-06-15T09:00:00.000Z', colorScheme });
  await context.grantPermissions(['notifications']);
  await context.addInitScript(ONBOARDED);
  const page = await openApp(context);
  await page.getByTestId('rainbow-band').waitFor();
  await page.getByRole('heading', { name: 'STATUS', exact: true }).waitFor();
  await screenshot(page, `home-8-june-${colorScheme}.png`);
  await context.close();
});

test('a refused notification permission is reported on Home', async () => {
  const context = await newAppContext(browser, { now: '2026-03-18T09:00:00.000Z' });
  await context.addInitScript(ONBOARDED);
  await context.addInitScript(() => {
    // `Notification.permission` is a read-only getter, so a plain assignment would not change it.
    // The request is replaced as well, so asking again also answers `denied`. Both must be in
    // place before the app's scripts run.
    Object.defineProperty(Notification, 'permission', { get: () => 'denied' });
    Notification.requestPermission = () => Promise.resolve('denied' as NotificationPermission);
  });
  const page = await openApp(context);
  const alert = await dialog(page, 'Notifications disabled!');
  // In the browser the way out is the site's settings, not the phone's.
  await alert
    .getByText("Please allow notifications for this site in your browser's site settings", { exact: false })
    .waitFor();
  await context.close();
});
