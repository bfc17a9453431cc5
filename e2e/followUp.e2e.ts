/*
 * Follows the pill count, the check-ups and the time left for PEP across Home, Settings and
 * History, as a user would see them. open() gives each test a fresh context that is past the first
 * run, allowed to notify and set to NOW. Time passes by moving the page's clock, which makes the
 * dates and countdowns exact. The helpers wait for a dialog, a stored list or a changed sentence
 * before the next step, since a clock moved too early would change what is being tested. The last
 * test goes through the count and the visit again with the keyboard alone.
 */
import type { Browser, Page } from 'playwright-core';

import { expectAccessible } from './support/a11y';
import { button, heading, ONBOARDED, waitForStored } from './support/app';
import { launchBrowser, newAppContext, openApp } from './support/browser';
import { screenshot } from './support/shots';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

// Wednesday 18 March 2026, 09:00 in the page's zone (UTC).
const NOW = '2026-03-18T09:00:00.000Z';

/**
 * The permission and the init script are set before the application opens, so its first load
 * already has them. The sentence waited for shows that Home is drawn with no session running. The
 * caller closes the context.
 */
async function open(colorScheme: 'light' | 'dark' = 'light') {
  const context = await newAppContext(browser, { now: NOW, colorScheme });
  await context.grantPermissions(['notifications']);
  await context.addInitScript(ONBOARDED);
  const page = await openApp(context);
  await page.getByText('No PrEP currently.').waitFor();
  return { context, page };
}

/**
 * Waits for the title, so a dialog still on screen from an earlier step is not taken for this one.
 * The locator returned is resolved again at each use.
 */
async function dialog(page: Page, title: string) {
  const box = page.getByRole('alert');
  await box.getByRole('heading', { name: title, exact: true }).waitFor();
  return box;
}

const supplyLine = (page: Page) => page.getByTestId('supply-line');

const CHECKUP_REMINDERS = '@web:notifications:scheduled:checkup';

/** Waits until the scheduled check-up reminders are exactly at these instants. */
const scheduledAt = (page: Page, instants: string[]) =>
  waitForStored(page, CHECKUP_REMINDERS, (value) => {
    // A missing key reads as an empty list. Only the dates are compared, in order and as a whole,
    // so a leftover reminder or another order keeps the wait going.
    const dates = (JSON.parse(value ?? '[]') as { date: string }[]).map((entry) => entry.date);
    return JSON.stringify(dates) === JSON.stringify(instants);
  });

async function takePillNow(page: Page) {
  const due = page.getByTestId('next-dose-sentence');
  // Read before the click: once the pill is recorded, there would be no old sentence to compare
  // with.
  const before = await due.textContent();
  await button(page, 'PrEP taken!').click();
  await (await dialog(page, 'New pill taken')).getByRole('button', { name: 'Yes, just now' }).click();
  // Home has read the new dose (and its next due time) before the clock moves on.
  await page.waitForFunction(
    (previous) => document.querySelector('[data-testid="next-dose-sentence"]')?.textContent !== previous,
    before,
  );
}

// The appearance is part of the screenshots' names, so the two runs do not overwrite each other.
describe.each(['light', 'dark'] as const)('%s appearance', (colorScheme) => {
  test('set the count, take pills, see the warnings, add a box', async () => {
    const { context, page } = await open(colorScheme);
    // Each state that is photographed is also checked for accessibility, in the same appearance.
    const shot = async (name: string) => {
      await screenshot(page, `follow-up-supply-${name}-${colorScheme}.png`);
      await expectAccessible(page);
    };
    // Never counted: Home says nothing about pills.
    expect(await supplyLine(page).count()).toBe(0);

    await page.getByRole('tab', { name: /Settings/ }).click();
    await page.getByRole('button', { name: 'Pills left, Not counted' }).click();
    await heading(page, 'Pills left').waitFor();
    await page.getByText('Tovira does not count your pills yet.').waitFor();
    await shot('1-sheet');
    // A count that is not a number is refused with its reason.
    await page.getByLabel('How many pills do you have now?').fill('four');
    await button(page, 'Save this count').click();
    await page.getByText('Enter a whole number from 0 to 999.').waitFor();
    await page.getByLabel('How many pills do you have now?').fill('5');
    // Enter must save just as the button does, so this second attempt does not click it.
    await page.getByLabel('How many pills do you have now?').press('Enter');
    await page.getByText('5 pills left').waitFor();
    await shot('2-counted');
    await button(page, 'Done').click();
    await page.getByRole('button', { name: 'Pills left, 5 pills' }).waitFor();

    await page.getByRole('tab', { name: /Summary/ }).click();
    await supplyLine(page).getByText('Pills left: 5').waitFor();
    expect(await page.getByText('Not enough pills', { exact: false }).count()).toBe(0);

    // A session: two pills, then one a day. Three left, then two: enough for the next two doses.
    await button(page, 'Start a PrEP session 💊💊').click();
    await (await dialog(page, 'Starting a PrEP session')).getByRole('button', { name: 'I did it just now 👌' }).click();
    await supplyLine(page).getByText('Pills left: 3').waitFor();
    // The page's clock jumps to 09:00 the next day without a real wait, and the next pill can be
    // taken.
    await page.clock.fastForward('24:00:00');
    await takePillNow(page);
    await supplyLine(page).getByText('Pills left: 2').waitFor();
    // Two pills are left and the session still needs two, so there is no warning yet. The next
    // pill leaves one, which is below two, and the warning appears.
    expect(await page.getByText('Not enough pills', { exact: false }).count()).toBe(0);
    await page.clock.fastForward('24:00:00');
    await takePillNow(page);
    await supplyLine(page).getByText('Pills left: 1').waitFor();
    await supplyLine(page).getByText('Not enough pills for this session: it still needs at least 2.').waitFor();
    await shot('3-session-warning');

    // Outside a session, four are needed to start one.
    await button(page, 'Stop').click();
    await (await dialog(page, 'End a PrEP session')).getByRole('button', { name: "Yes, I'm sure" }).click();
    await supplyLine(page).getByText('Not enough pills to start a session: 4 are needed.').waitFor();
    await shot('4-start-warning');

    // A new box of 30, from Home's line.
    await supplyLine(page).click();
    await heading(page, 'Pills left').waitFor();
    // The box size is offered as 30 and left as it is: the one pill left plus 30 makes 31, enough
    // to clear the warning.
    expect(await page.getByLabel('Pills in the new box').inputValue()).toBe('30');
    await button(page, 'I got a new box').click();
    await page.getByText('31 pills left').waitFor();
    await button(page, 'Done').click();
    await supplyLine(page).getByText('Pills left: 31').waitFor();
    expect(await page.getByText('Not enough pills', { exact: false }).count()).toBe(0);
    await context.close();
  });
});

test('record a check-up, plan the next one, find it on Home, in the reminders and in History', async () => {
  const { context, page } = await open();
  const shot = async (name: string) => {
    await screenshot(page, `follow-up-checkup-${name}.png`);
    await expectAccessible(page);
  };
  // With no visit recorded and none planned, Home has no line about check-ups.
  expect(await page.getByTestId('checkup-line').count()).toBe(0);

  await page.getByRole('tab', { name: /Settings/ }).click();
  await page.getByRole('button', { name: 'PrEP check-ups, None planned' }).click();
  await heading(page, 'PrEP check-ups').waitFor();
  await page.getByText('No check-up planned.').waitFor();
  await shot('1-empty');

  // Today's visit: it is kept, and the next one comes three months later.
  await button(page, 'I had my check-up today').click();
  await page.getByRole('button', { name: 'Remove the check-up of March 18, 2026' }).waitFor();
  await page.getByTestId('next-checkup').getByText('June 18, 2026').waitFor();
  await page.getByText('Tovira reminds you a week before and the day before.').waitFor();
  // Seven days and one day before June 18 are June 11 and June 17, both at 10:00 in the page's
  // zone.
  await scheduledAt(page, ['2026-06-11T10:00:00.000Z', '2026-06-17T10:00:00.000Z']);
  await shot('2-visit');

  // A nearer date, chosen with the keyboard in the date input.
  await page.getByRole('button', { name: /^Change the date, / }).click();
  // The match is exact because a label is otherwise found by any part of its text.
  const input = page.getByLabel('Next check-up', { exact: true });
  await input.focus();
  // A date input takes its value as year-month-day, whatever format the browser displays.
  await input.fill('2026-03-28');
  await button(page, 'Save this date').click();
  // The button goes away once the date is saved, so the checks below do not run while the form is
  // still open.
  await button(page, 'Save this date').waitFor({ state: 'detached' });
  await page.getByTestId('next-checkup').getByText('March 28, 2026').waitFor();
  // The whole list is compared, so the two June reminders must be gone and not merely joined by
  // these: March 28 less seven days is the 21st, less one day the 27th.
  await scheduledAt(page, ['2026-03-21T10:00:00.000Z', '2026-03-27T10:00:00.000Z']);
  await shot('3-planned');
  await button(page, 'Done').click();

  await page.getByRole('tab', { name: /Summary/ }).click();
  const line = page.getByTestId('checkup-line');
  await line.getByText('Next check-up: Saturday, March 28').waitFor();
  // From March 18 to March 28 there are ten days.
  await line.getByText('In 10 days.').waitFor();
  await shot('4-home');
  // Once past, Home asks to record it.
  await page.clock.fastForward(11 * 24 * 3_600_000);
  await page.getByRole('tab', { name: /History/ }).click();
  await page.getByRole('tab', { name: /Summary/ }).click();
  await line.getByText('Yesterday: record your visit, or choose a new date.').waitFor();

  await page.getByRole('tab', { name: /History/ }).click();
  // The visit recorded on March 18 stays in History, although the next date was changed since.
  await page.getByText('🩺 PrEP check-up').waitFor();
  await context.close();
});

test('after an unprotected intercourse: the time for PEP, counting down', async () => {
  const { context, page } = await open();
  await page.getByRole('button', { name: /^Add an intercourse/ }).click();
  await heading(page, 'Add a sexual intercourse').waitFor();
  // The form is saved untouched, so the times below rest on its default start and end.
  await button(page, 'Add').click();
  await page.getByText("This intercourse hasn't been protected by PrEP.").waitFor();
  const card = page.getByTestId('pep-window');
  await card.getByText('PEP can still prevent HIV.', { exact: false }).waitFor();
  // By default it began at 07:00 and lasted an hour: it ended an hour ago.
  await card.getByText('This intercourse ended 1\u00a0h\u00a000\u00a0min ago.').waitFor();
  // One hour of the 48 has passed since the end, which leaves 47.
  await page
    .getByTestId('pep-countdown')
    .getByText('Time left in the 48-hour window: 47\u00a0h\u00a000\u00a0min')
    .waitFor();
  await screenshot(page, `follow-up-pep-1.png`);
  await expectAccessible(page);
  // One minute is enough to show that the countdown follows the clock while the screen stays open.
  await page.clock.fastForward('00:01:00');
  await page
    .getByTestId('pep-countdown')
    .getByText('Time left in the 48-hour window: 46\u00a0h\u00a059\u00a0min')
    .waitFor();
  // The end is now 1 h + 1 min + 47 h = 48 h 01 min ago. The first window is over and the count
  // goes on in the longer one: 72 h less 48 h 01 min is 23 h 59 min.
  await page.clock.fastForward('47:00:00');
  await card.getByText('More than 48 hours have passed', { exact: false }).waitFor();
  await page
    .getByTestId('pep-countdown')
    .getByText('Time left in the 72-hour window: 23\u00a0h\u00a059\u00a0min')
    .waitFor();
  await context.close();
});

/** Presses Tab until the focused element's accessible name matches `name`. */
async function tabTo(page: Page, name: RegExp, limit = 60) {
  // Tab is pressed before the first look, so the element focused at the start is passed over. The
  // limit turns an unreachable control into a failure instead of an endless tour of the page.
  for (let step = 0; step < limit; step++) {
    await page.keyboard.press('Tab');
    const focused = await page.evaluate(
      () => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent ?? '',
    );
    // The pattern must not have the g flag: test() would then remember its position from one
    // element to the next.
    if (name.test(focused)) return;
  }
  throw new Error(`${name} cannot be reached with Tab`);
}

test('with the keyboard alone: a count, a box, a visit, and back with Escape', async () => {
  const { context, page } = await open();
  await tabTo(page, /^Settings/);
  await page.keyboard.press('Enter');
  await page.getByRole('button', { name: 'Pills left, Not counted' }).waitFor();
  await tabTo(page, /^Pills left, Not counted$/);
  await page.keyboard.press('Enter');
  // The count's input has the focus when nothing is counted yet.
  await page.getByLabel('How many pills do you have now?').waitFor();
  // Typed keys go to whatever has the focus, so the focus must have arrived before the digits are
  // sent.
  await page.waitForFunction(
    () => document.activeElement?.getAttribute('aria-label') === 'How many pills do you have now?',
  );
  await page.keyboard.type('12');
  await page.keyboard.press('Enter');
  await page.getByText('12 pills left').waitFor();
  await tabTo(page, /^Pills in the new box$/);
  // Selects the size already in the field, so that 28 replaces it instead of being added to its
  // digits. 12 and 28 then make 40.
  await page.keyboard.press('Control+A');
  await page.keyboard.type('28');
  await tabTo(page, /^I got a new box$/);
  await page.keyboard.press('Enter');
  await page.getByText('40 pills left').waitFor();
  // Escape must close the sheet and keep what was saved, which the Settings row then shows.
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: 'Pills left, 40 pills' }).waitFor();

  // Tab goes on from wherever the closed sheet left the focus, so this also needs the row to be
  // reachable from there.
  await tabTo(page, /^PrEP check-ups, None planned$/);
  await page.keyboard.press('Enter');
  await tabTo(page, /^I had my check-up today$/);
  await page.keyboard.press('Enter');
  await page.getByRole('button', { name: 'Remove the check-up of March 18, 2026' }).waitFor();
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: 'PrEP check-ups, Next: June 18, 2026' }).waitFor();
  await context.close();
});
