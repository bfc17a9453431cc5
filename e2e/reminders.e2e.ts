import type { Browser, BrowserContext, Page } from 'playwright-core';

import { button, ONBOARDED } from './support/app';
import { launchBrowser, newAppContext, openApp } from './support/browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// If the launch failed, browser is still undefined, and the optional call keeps this hook from
// adding a second error.
afterAll(() => browser?.close());

type Shown = { title: string; body: string | undefined; at: string };

/** An init script: keeps every notification the page shows, to read them back and click them. */
function recordNotifications() {
  const Real = window.Notification;
  // Two lists are kept because live notifications carry the onclick handlers but cannot be copied
  // out of the page, while the log is plain data that evaluate can return.
  const shown: Notification[] = [];
  const log: { title: string; body: string | undefined; at: string }[] = [];
  // A plain function, not an arrow, so that it can be called with new; the object it returns
  // becomes the result of new, so the caller holds the real notification.
  const Recording = function (this: unknown, title: string, options?: NotificationOptions) {
    const notification = new Real(title, options);
    shown.push(notification);
    log.push({ title, body: options?.body, at: new Date().toISOString() });
    return notification;
  } as unknown as typeof Notification;
  // A getter, so a permission that changes after this script ran is still reported as it stands.
  Object.defineProperty(Recording, 'permission', { get: () => Real.permission });
  Recording.requestPermission = Real.requestPermission.bind(Real);
  Object.assign(window, { Notification: Recording, __shown: shown, __shownLog: log });
}

const shownLog = (page: Page) => page.evaluate(() => (window as unknown as { __shownLog: Shown[] }).__shownLog);

async function startSession(context: BrowserContext): Promise<Page> {
  await context.grantPermissions(['notifications']);
  // Init scripts run before the page's own scripts, so both have to be added before the app opens.
  await context.addInitScript(ONBOARDED);
  await context.addInitScript(recordNotifications);
  const page = await openApp(context);
  await button(page, 'Start a PrEP session 💊💊').click();
  await page.getByRole('alert').getByRole('button', { name: 'I did it just now 👌' }).click();
  await page.getByText('Currently taking PrEP.').waitFor();
  return page;
}

describe('reminders in the browser', () => {
  test('the protection notice and the first reminder show at their instants', async () => {
    // Wednesday 18 March 2026, 09:00 UTC: protection starts at 11:00, the next dose is due Thursday 09:00.
    const context = await newAppContext(browser, { now: '2026-03-18T09:00:00.000Z' });
    const page = await startSession(context);
    expect(await shownLog(page)).toEqual([]);

    // 09:00:00 plus 02:00:30 lands thirty seconds after 11:00, so a timer set for 11:00 has come
    // due.
    await page.clock.fastForward('02:00:30');
    expect(await shownLog(page)).toEqual([
      { title: 'Time for PrEP', body: 'You are now protected by PrEP', at: expect.stringMatching(/^2026-03-18T11:00/) },
    ]);

    // From 11:00:30 this reaches 07:00:30 on Thursday, just past two hours before the 09:00 dose.
    await page.clock.fastForward('20:00:00');
    const log = await shownLog(page);
    expect(log).toHaveLength(2);
    expect(log[1]).toEqual({
      title: 'Time for PrEP',
      body: 'You have four hours to take your PrEP',
      at: expect.stringMatching(/^2026-03-19T07:00/),
    });
    await context.close();
  });

  test('clicking a shown reminder leads to the Home tab', async () => {
    const context = await newAppContext(browser, { now: '2026-03-18T09:00:00.000Z' });
    const page = await startSession(context);
    const selected = (name: string) => page.getByRole('tab', { name }).first().getAttribute('aria-selected');
    await page.getByRole('tab', { name: 'History' }).first().click();
    expect(await selected('History')).toBe('true');
    await page.clock.fastForward('02:00:30');
    await page.evaluate(() => {
      const [first] = (window as unknown as { __shown: Notification[] }).__shown;
      // The handler is called directly because a system notification is outside the page, where no
      // locator can click it.
      first.onclick?.(new Event('click'));
    });
    await page.waitForFunction(() =>
      Array.from(document.querySelectorAll('[role="tab"]')).some(
        (tab) => tab.getAttribute('aria-selected') === 'true' && (tab.textContent ?? '').includes('Summary'),
      ),
    );
    expect(await selected('History')).toBe('false');
    await context.close();
  });
});
