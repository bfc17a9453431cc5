/*
 * Drives the app in a real browser to check where the keyboard focus goes and what Escape, Enter
 * and a tap outside do, on the date and time pickers, the full-screen choosers, the recap and the
 * too-early dialog. The tests share one browser, but each works in a context of its own from
 * `appContext`, so stored data does not pass from one to the next. They act through the page as a
 * user would, and use the `__toviraDev` global to read the current route, go back, and seed or
 * count records. Focus and route changes are polled, because they can settle after the key press
 * has returned.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { button, ONBOARDED } from './support/app';
import { launchBrowser, newAppContext, openDevApp, reloadPage } from './support/browser';
import { answerLookups, currentRoute } from './support/places';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// `browser` is still unset if the launch failed; the optional call keeps this teardown from adding
// an error of its own.
afterAll(() => browser?.close());

/**
 * Later than the nights the recap test inserts (1 to 5 November 2026), so they lie in the past for
 * the app.
 */
const NOW = '2026-12-20T18:00:00.000Z';

/**
 * Everything is prepared before a page exists, since an init script runs only in documents loaded
 * after it was added. The caller owns the context and closes it.
 */
async function appContext(): Promise<BrowserContext> {
  const context = await newAppContext(browser, { now: NOW });
  await context.grantPermissions(['notifications']);
  await context.addInitScript(ONBOARDED);
  await answerLookups(context);
  return context;
}

/** The accessible name of the element that has the keyboard focus. */
const focusedName = (page: Page) =>
  page.evaluate(() => {
    // With nothing focused, `activeElement` is the body, so the fallback returns the whole page's
    // text; an exact comparison with a button's name then fails, as it should.
    const element = document.activeElement as HTMLElement | null;
    return element?.getAttribute('aria-label') ?? element?.textContent ?? '';
  });

/**
 * The "Add" button stands for the form being drawn, so callers can use its rows straight away.
 */
async function openForm(page: Page) {
  await page.getByRole('button', { name: /^Add an intercourse/ }).click();
  await button(page, 'Add').waitFor();
}

describe('while a date or time picker is open, the next tap also does what it points at', () => {
  let context: BrowserContext;
  let page: Page;
  beforeEach(async () => {
    context = await appContext();
    page = await openDevApp(context);
    await openForm(page);
  });
  afterEach(() => context.close());

  // The first column is both the test's title and the start of the row's accessible name; the
  // second is the `type` of the input that the open picker shows.
  test.each([
    ['Start date', 'date'],
    ['Start time', 'time'],
  ])('%s open, a tap on a tag selects it and closes the picker', async (field, type) => {
    await page.getByRole('button', { name: new RegExp(`^${field}:`) }).click();
    const input = page.locator(`input[type="${type}"]`);
    await input.waitFor();
    const top = page.getByRole('checkbox', { name: 'Top', exact: true });
    // One click has to do both jobs. Playwright also waits until the checkbox itself would receive
    // the pointer, so a layer left covering it would make this time out.
    await top.click();
    await page.waitForFunction(
      () => document.querySelector('[role="checkbox"][aria-label="Top"]')?.getAttribute('aria-checked') === 'true',
    );
    // Detached means gone from the document, not merely hidden.
    await input.waitFor({ state: 'detached' });
  });

  test('the date open, a tap on the time opens the time picker', async () => {
    await page.getByRole('button', { name: /^Start date:/ }).click();
    await page.locator('input[type="date"]').waitFor();
    await page.getByRole('button', { name: /^Start time:/ }).click();
    await page.locator('input[type="time"]').waitFor();
    await page.locator('input[type="date"]').waitFor({ state: 'detached' });
    // It stays open: the date picker closing after the tap (its timer set before this one) closes only itself.
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 0)));
    // `count()` reads once without retrying, which is why a timer turn is awaited before it.
    expect(await page.locator('input[type="time"]').count()).toBe(1);
  });
});

describe('Escape closes the full-screen choosers and the focus goes back to what opened them', () => {
  let context: BrowserContext;
  let page: Page;
  beforeEach(async () => {
    context = await appContext();
    page = await openDevApp(context);
    await openForm(page);
  });
  afterEach(() => context.close());

  // The last column is a function because the table is built while the tests are being collected,
  // before `beforeEach` has assigned `page`.
  test.each([
    ['Location:', 'SelectLocation', () => page.getByRole('textbox', { name: 'Search for a place' })],
    ['Partners:', 'SelectPartners', () => page.getByRole('button', { name: 'Done', exact: true })],
  ])('the %s row: Enter opens its chooser, Escape closes it', async (row, route, shown) => {
    const opener = page.getByRole('button', { name: new RegExp(`^${row}`) });
    // Focused and opened by key, without a click, so the row really is the element that held the
    // focus before the chooser opened.
    await opener.focus();
    await page.keyboard.press('Enter');
    await shown().waitFor();
    expect((await currentRoute(page))?.name).toBe(route);
    await page.keyboard.press('Escape');
    await page.waitForFunction(() => globalThis.__toviraDev!.currentRoute()?.name === 'NewSexualIntercourse');
    // The function runs inside the page and cannot see this test's variables, so `row` is handed
    // over as its argument.
    await page.waitForFunction((start) => {
      const element = document.activeElement as HTMLElement | null;
      return (element?.getAttribute('aria-label') ?? '').startsWith(start);
    }, row);
    // Nothing was chosen: the form is as it was.
    expect(await page.getByRole('button', { name: /^Location: This field is optional/ }).count()).toBe(1);
  });

  test('closed by its Cancel button, the place picker gives the focus back to the Location row', async () => {
    const opener = page.getByRole('button', { name: /^Location:/ });
    await opener.focus();
    await page.keyboard.press('Enter');
    // The search box takes the focus; the picker is left by its own button.
    await page.getByRole('textbox', { name: 'Search for a place' }).waitFor();
    // A locator that matches several buttons would make the click throw; `last()` takes the final
    // match in document order.
    await page.getByRole('button', { name: 'Cancel', exact: true }).last().click();
    await page.waitForFunction(() => globalThis.__toviraDev!.currentRoute()?.name === 'NewSexualIntercourse');
    await page.waitForFunction(() =>
      (document.activeElement?.getAttribute('aria-label') ?? '').startsWith('Location:'),
    );
  });

  test('Escape over the new partner form leaves the selection below it open', async () => {
    await page.getByRole('button', { name: /^Partners:/ }).click();
    await page.getByRole('button', { name: 'New partner', exact: true }).click();
    await page.waitForFunction(() => globalThis.__toviraDev!.currentRoute()?.name === 'NewPartner');
    await page.keyboard.press('Escape');
    // Had the selection below taken the key, going back would land on the form.
    await page.evaluate(() => globalThis.__toviraDev!.goBack());
    // The screens are stacked as form, selection, new partner. One step back reaches the selection
    // only if Escape removed neither of the upper two; had it closed either, the same step would
    // land on the form and this wait would time out.
    await page.waitForFunction(() => globalThis.__toviraDev!.currentRoute()?.name === 'SelectPartners');
  });
});

test('the recap closes on Escape and gives the focus back to its button on Home', async () => {
  const context = await appContext();
  const page = await openDevApp(context);
  await page.evaluate(async () => {
    const { journal } = globalThis.__toviraDev!;
    // Gives the nights 2026-11-01 to 2026-11-05. The zero in the template is fixed, so this form
    // of date holds only up to day 9.
    for (let day = 1; day <= 5; day++)
      await journal.insertIntercourse({
        startDate: `2026-11-0${day}T21:00:00.000Z`,
        endDate: `2026-11-0${day}T22:00:00.000Z`,
        notes: null,
      });
  });
  // The rows went straight into the journal, past the screens; the reload makes Home start from
  // what is stored.
  await reloadPage(page);
  const recap = page.getByRole('button', { name: /Wrapped/ });
  await recap.focus();
  await page.keyboard.press('Enter');
  await page.waitForFunction(() => globalThis.__toviraDev!.currentRoute()?.name === 'Wrapped');
  await page.getByTestId('recap-card').waitFor();
  await page.keyboard.press('Escape');
  await page.waitForFunction(() => globalThis.__toviraDev!.currentRoute()?.name === 'Home');
  await page.waitForFunction(() =>
    (document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent ?? '').includes(
      'Wrapped',
    ),
  );
  await context.close();
});

test('the too-early dialog offers its safe answer first: the focus is on "No"', async () => {
  const context = await appContext();
  const page = await openDevApp(context);
  await page.evaluate(async () => {
    const { prep } = globalThis.__toviraDev!;
    // Evaluated in the page, so it follows the page's clock: set to 18:00 UTC, it puts the
    // session's start at about 15:00, three hours before the button is pressed.
    await prep.startPrepSession(2, new Date(Date.now() - 3 * 60 * 60_000));
  });
  await reloadPage(page);
  await page.getByRole('button', { name: 'PrEP taken!' }).click();
  const dialog = page.getByRole('alert');
  await dialog.getByText('It’s too early to take a new pill.', { exact: false }).waitFor();
  await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'No');
  // Enter answers the focused button: nothing is recorded.
  await page.keyboard.press('Enter');
  await dialog.waitFor({ state: 'detached' });
  // Counting from the epoch takes in the whole history. The one pill expected comes from starting
  // the session; a second would mean that Enter had confirmed the dialog.
  const pills = await page.evaluate(async () => (await globalThis.__toviraDev!.prep.getPills(new Date(0))).length);
  expect(pills).toBe(1);
  expect(await focusedName(page)).toBe('PrEP taken!');
  await context.close();
});
