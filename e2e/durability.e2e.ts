/*
 * Checks that what the app says it has saved is really kept when the browser is killed, the quota
 * is used up or the page is reloaded mid-write, and that two tabs do not both run the app. Most of
 * the tests bring the app to a known state, disturb it, start it again and compare the screen with
 * the stored values. The rule throughout is all or nothing: screen and stores must both show the
 * change or both lack it.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';

import { button, heading, ONBOARDED, option, radio, scheduledDates, stored } from './support/app';
import {
  BASE_URL,
  launchBrowser,
  launchProfile,
  newAppContext,
  openApp,
  openDevApp,
  reloadPage,
  waitForStart,
} from './support/browser';
import { screenshot } from './support/shots';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

/**
 * Needs the main screen with no session running, since it looks for the start button with two
 * pills. It returns after the press, without waiting for the result, because the quota test has to
 * accept either outcome.
 */
async function startSessionNow(page: Page) {
  await button(page, 'Start a PrEP session 💊💊').click();
  await page.getByRole('alert').getByRole('button', { name: 'I did it just now 👌' }).click();
}

describe('a session survives a killed browser', () => {
  test.each([0, 50, 1000])(
    'killed %i ms after "I did it just now" took effect, the session, the dose and its reminders are there',
    async (wait) => {
      const profile = mkdtempSync(join(tmpdir(), 'tovira-profile-'));
      try {
        const first = await launchProfile(profile);
        await first.context.grantPermissions(['notifications']);
        await first.context.addInitScript(ONBOARDED);
        const page = await openApp(first.context);
        await page.getByText('No PrEP currently.').waitFor();
        await startSessionNow(page);
        await page.getByText('Currently taking PrEP.').waitFor();
        // Read before the kill and used as the reference: the second browser must show exactly
        // these reminders, not merely some.
        const scheduled = await scheduledDates(page);
        expect(scheduled.length).toBeGreaterThan(0);
        await page.waitForTimeout(wait);
        await first.kill();
        await first.close();

        // The same profile folder but no init script, so the session and the onboarded state can
        // only come from disk.
        const second = await launchProfile(profile);
        const again = await openApp(second.context);
        await again.getByText('Currently taking PrEP.').waitFor();
        expect(await scheduledDates(again)).toEqual(scheduled);
        expect(await stored(again, '@prep:taking_pills')).toBe('1');
        await second.close();
      } finally {
        rmSync(profile, { recursive: true, force: true });
      }
    },
  );
});

test('values an earlier version left in localStorage move into the durable store once', async () => {
  const context = await newAppContext(browser);
  await context.addInitScript(() => {
    // Init scripts run on every load. The flag in `sessionStorage` outlives a reload, so the old
    // values are planted once; otherwise the second start would find them again and prove nothing
    // about the durable store.
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('@Preferences:onboarding', 'done');
    localStorage.setItem('@prep:settings:startWithOnePill', '1');
  });
  const page = await openApp(context);
  await page.getByText('No PrEP currently.').waitFor();
  expect(await stored(page, '@Preferences:onboarding')).toBe('done');
  expect(await stored(page, '@prep:settings:startWithOnePill')).toBe('1');
  expect(await page.evaluate(() => localStorage.getItem('@Preferences:onboarding'))).toBeNull();
  await page.reload();
  await waitForStart(page);
  await page.getByText('No PrEP currently.').waitFor();
  await context.close();
});

test('with the storage quota used up, starting a session says it was not saved, and nothing half-done is shown after', async () => {
  const context = await newAppContext(browser);
  await context.grantPermissions(['notifications']);
  await context.addInitScript(ONBOARDED);
  const page = await openApp(context);
  await page.getByText('No PrEP currently.').waitFor();
  const cdp = await context.newCDPSession(page);
  const origin = new URL(BASE_URL).origin;
  const { usage } = await cdp.send('Storage.getUsageAndQuota', { origin });
  // Sets the quota to what is already used, so there is no room left to grow. The result is a
  // whole number of at least 1: a usage of 0 gives 1.
  await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: Math.max(1, Math.floor(usage)) });

  await startSessionNow(page);
  const notSaved = page.getByRole('alert').getByRole('heading', { name: 'Not saved', exact: true });
  const taking = page.getByText('Currently taking PrEP.');
  // Both outcomes are allowed, as the write may still fit into space already allotted. What
  // matters is that the rest of the test holds the app to the answer it gave.
  await notSaved.or(taking).first().waitFor();
  const saved = await taking.isVisible();
  await screenshot(page, 'quota-not-saved.png');
  if (!saved) await page.getByRole('alert').getByRole('button', { name: 'OK' }).click();

  // Without a `quotaSize` the override is lifted, so the restart and the new try have room to
  // write.
  await cdp.send('Storage.overrideQuotaForOrigin', { origin });
  // After the reload the screen is built from the stores, so a session shown only from memory
  // would disappear here.
  await page.reload();
  await waitForStart(page);
  if (saved) {
    await taking.waitFor();
    expect(await stored(page, '@prep:taking_pills')).toBe('1');
  } else {
    await page.getByText('No PrEP currently.').waitFor();
    expect(await stored(page, '@prep:taking_pills')).toBeNull();
  }
  // Whatever was kept, a new try takes effect: with the dose kept, the start goes on from it without a new one.
  if (!saved) {
    const start = page.getByRole('button', { name: /^Start a PrEP session/ });
    // The pills in the label tell whether a dose will be asked for. "Start a PrEP session 💊💊"
    // opens the dialog, which must be answered; a label without them starts the session directly.
    const withNewDose = ((await start.textContent()) ?? '').includes('💊');
    await start.click();
    if (withNewDose) await page.getByRole('alert').getByRole('button', { name: 'I did it just now 👌' }).click();
    await taking.waitFor();
  }
  await context.close();
});

// Wednesday 18 March 2026, 15:37 in the page's zone (UTC).
const NOW = '2026-03-18T15:37:00.000Z';

/**
 * Needs the form for a new dose to be open, and ends on the "Latest doses" list, from which the
 * next dose can be added. The day and time must be among the choices offered at `NOW`.
 */
async function enterDose(page: Page, day: string, time: string, pills: 1 | 2) {
  await option(page, day).click();
  await radio(page, time).click();
  await button(page, pills === 2 ? 'Add 2 pills on this date' : 'Add 1 pill on this date').click();
  await heading(page, 'Latest doses').waitFor();
}

/**
 * `pills` is null, not 0, when no dose is stored. `onboarding` is always null here; the real flag
 * is read with `stored` next to each comparison.
 */
type Stores = { pills: number | null; taking: boolean; onboarding: string | null };
const readStores = (page: Page) =>
  page.evaluate(async (): Promise<Stores> => {
    const dev = (
      globalThis as unknown as {
        __toviraDev: {
          prep: { getPillsCount(): Promise<number | null> };
          storage: { isTakingPills(): Promise<boolean> };
        };
      }
    ).__toviraDev;
    const pills = await dev.prep.getPillsCount();
    const taking = await dev.storage.isTakingPills();
    return { pills, taking, onboarding: null };
  });

describe('the first run finish, reloaded at each instant', () => {
  // The delays spread the reload over the time in which the finish writes its doses, session and
  // onboarding flag, so that it can fall between two writes.
  test.each([0, 5, 15, 30, 60, 120, 250, 500])('reloaded %i ms after "I entered all my recent doses"', async (wait) => {
    const context = await newAppContext(browser, { now: NOW });
    await context.grantPermissions(['notifications']);
    const page = await openDevApp(context);
    await button(page, 'Start\u00a0→').click();
    await button(page, 'I accept the risks').click();
    await button(page, 'Yes, I do\u00a0→').click();
    await button(page, 'Yes').click();
    await enterDose(page, 'Monday 16 March', '12:00', 2);
    await button(page, 'Add another pill 💊').click();
    await enterDose(page, 'Tuesday 17 March', '12:00', 1);
    await button(page, 'Add another pill 💊').click();
    await enterDose(page, 'Tuesday 17 March', '20:00', 1);

    await button(page, 'I entered all my recent doses\u00a0→').click();
    await page.waitForTimeout(wait);
    await reloadPage(page);
    await page.waitForFunction(() => Boolean((globalThis as { __toviraDev?: unknown }).__toviraDev));

    // The flow starts again from its first screen, or, since a reload keeps the page's address, from the doses step.
    const flow = page
      .getByText('Tracking and reminders for your PrEP')
      .or(page.getByText('When was your latest PrEP?'));
    const home = page.getByText('Currently taking PrEP.');
    // `isVisible` below answers at once without waiting, so one of the two outcomes must be on
    // screen first.
    await flow.or(home).first().waitFor();
    const stores = await readStores(page);
    if (await home.isVisible()) {
      // The three doses entered hold 2, 1 and 1 pills, four in all; a smaller number would mean
      // that only part of them was written.
      expect(stores).toEqual({ pills: 4, taking: true, onboarding: null });
      expect(await stored(page, '@Preferences:onboarding')).toBe('done');
      expect((await scheduledDates(page)).length).toBeGreaterThan(0);
    } else {
      expect(stores).toEqual({ pills: null, taking: false, onboarding: null });
      expect(await stored(page, '@Preferences:onboarding')).toBeNull();
    }
    await context.close();
  });
});

describe('two tabs opened at the same instant on a first visit', () => {
  // Which tab wins depends on timing, so the race is run ten times, each in a new context. The
  // numbers 1 to 10 only serve the titles.
  test.each(Array.from({ length: 10 }, (_, index) => index + 1))(
    'try %i: exactly one runs the app, the other says it is already open',
    async () => {
      const context = await newAppContext(browser);
      // Two pages of one context share their storage, as two tabs of one browser do.
      const pages = await Promise.all([context.newPage(), context.newPage()]);
      await Promise.all(pages.map((page) => page.goto(BASE_URL)));
      await Promise.all(pages.map((page) => waitForStart(page)));
      const outcomes = await Promise.all(
        pages.map(async (page) => {
          const app = page.getByText('Tracking and reminders for your PrEP');
          const inUse = page.getByRole('heading', { name: 'Tovira is already open', exact: true });
          await app.or(inUse).first().waitFor();
          return (await inUse.isVisible()) ? 'in use' : 'app';
        }),
      );
      // Either tab may win, so the outcomes are sorted before the comparison. Two "app" would mean
      // both run, two "in use" that neither does.
      expect([...outcomes].sort()).toEqual(['app', 'in use']);
      await context.close();
    },
  );
});

/** Rewrites the bytes of the app's database file in the browser's private file system, with the app closed. */
/** Waits until the database file in the browser's private file system holds more than its first page. */
