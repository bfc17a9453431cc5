/*
 * Follows a dose reminder from the moment it appears to the effect of its buttons, through a real
 * service worker. `sessionWithWorker` starts a session under a fixed clock; the tests then move
 * that clock forward, wait for a reminder, press a button inside the worker and read the result in
 * the page. Two views of the notifications are used: `shownLog` is the page's history of what it
 * has shown, `onScreen` is what the worker has showing now. The pill count tells whether a press
 * recorded a dose.
 */
import type { Browser, BrowserContext, Page, Worker } from 'playwright-core';

import { WEB_SCHEDULED_PREFIX } from '@/platform/notifications/types';

import { button, ONBOARDED, stored } from './support/app';
import { expectAccessible } from './support/a11y';
import { launchBrowser, newAppContext, openDevApp } from './support/browser';
import { screenshot } from './support/shots';

// What the tests use of the service worker's global scope (the project's types know only the page's).
type WorkerScope = { registration: ServiceWorkerRegistration; dispatchEvent(event: Event): boolean };
/**
 * A declaration for the type checker only. The constructor exists in the worker's global scope, so
 * it can be used only in code evaluated there.
 */
declare const NotificationEvent: new (type: string, init: { notification: Notification; action: string }) => Event;

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

type Shown = { title: string; body: string; actions: string[]; at: string };

/** An init script: keeps what the page shows through the service worker, with the page's clock at that moment. */
function recordWorkerNotifications() {
  // The function runs in the page, cut off from this module, so all it needs must be inside it. It
  // runs again on a page load, which would start an empty log.
  const log: { title: string; body: string; actions: string[]; at: string }[] = [];
  const real = ServiceWorkerRegistration.prototype.showNotification;
  // A plain function rather than an arrow, because `this` must be the registration on which the
  // real method is then called. The replacement exists in the page only: notifications that a test
  // shows from inside the worker do not enter the log.
  ServiceWorkerRegistration.prototype.showNotification = function (title: string, options?: NotificationOptions) {
    const actions = ((options as { actions?: { title: string }[] } | undefined)?.actions ?? []).map((a) => a.title);
    log.push({ title, body: options?.body ?? '', actions, at: new Date().toISOString() });
    return real.call(this, title, options);
  };
  Object.assign(window, { __workerShown: log });
}

const shownLog = (page: Page) => page.evaluate(() => (window as unknown as { __workerShown: Shown[] }).__workerShown);

/** Waits until `read` gives a value `accept` takes (a state of the page, not a fixed time). */
async function until<T>(read: () => Promise<T>, accept: (value: T) => boolean, what: string, timeout = 20000) {
  // This deadline follows the real clock of the test process, so moving the page's clock forward
  // does not use it up. The value is read before the time is checked, so there is at least one
  // attempt and the error can show the last value.
  const end = Date.now() + timeout;
  for (;;) {
    const value = await read();
    if (accept(value)) return value;
    if (Date.now() > end) throw new Error(`Still waiting for ${what}: ${JSON.stringify(value)}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

const pillsCount = (page: Page) =>
  page.evaluate(() =>
    (globalThis as unknown as { __toviraDev: { prep: { getPillsCount(): Promise<number | null> } } }).__toviraDev.prep
      .getPillsCount()
      .then((count) => count ?? 0),
  );

/** The notifications the service worker has on screen. */
const onScreen = (worker: Worker) =>
  worker.evaluate(async () =>
    (await (self as unknown as WorkerScope).registration.getNotifications()).map((n: Notification) => n.body),
  );

/** What the browser does when the user presses the button `action` of the notification on screen (or the notification). */
const press = (worker: Worker, action: string) =>
  worker.evaluate(async (pressed) => {
    const scope = self as unknown as WorkerScope;
    // Takes the first notification the registration returns, so a test must first make sure that
    // the one it means is showing.
    const [notification] = await scope.registration.getNotifications();
    if (!notification) throw new Error('No notification on screen');
    // `dispatchEvent` does not wait for asynchronous work the handler starts. A test must
    // therefore wait for a visible effect of the press before it checks counts.
    scope.dispatchEvent(new NotificationEvent('notificationclick', { notification, action: pressed }));
  }, action);

/** The due time the planned dose reminders are for. */
const currentDue = async (page: Page) =>
  (JSON.parse((await stored(page, `${WEB_SCHEDULED_PREFIX}dose`)) ?? '[]') as { data: { due: string } }[])[0]?.data.due;

// Wednesday 18 March 2026, 09:00 UTC: a session started then has its next dose due on Thursday at 09:00.
const NOW = '2026-03-18T09:00:00.000Z';

async function sessionWithWorker(): Promise<{ context: BrowserContext; page: Page; worker: Worker }> {
  const context = await newAppContext(browser, { now: NOW, serviceWorkers: 'allow' });
  await context.grantPermissions(['notifications']);
  await context.addInitScript(ONBOARDED);
  // Init scripts apply to pages loaded after they are added, so this one must come before
  // `openDevApp` to catch the first notification.
  await context.addInitScript(recordWorkerNotifications);
  const page = await openDevApp(context);
  page.on('console', (message) => {
    if (process.env.E2E_PAGE_LOG) console.log(`[page] ${message.text()}`);
  });
  // Mapped to undefined because a registration cannot be sent from the page to the test.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  // The worker may have started before this line, and its event would then never come again, so
  // the list of running workers is tried first.
  const worker = context.serviceWorkers()[0] ?? (await context.waitForEvent('serviceworker'));
  await button(page, 'Start a PrEP session 💊💊').click();
  await page.getByRole('alert').getByRole('button', { name: 'I did it just now 👌' }).click();
  await page.getByText('Currently taking PrEP.').waitFor();
  return { context, page, worker };
}

describe('the buttons of a reminder, through the service worker', () => {
  test('"Taken" on the reminder at the due time records the dose, confirms it, and Home shows it', async () => {
    const { context, page, worker } = await sessionWithWorker();
    // Thursday 09:00: the reminder of the due time comes, with its two buttons.
    await page.clock.fastForward('24:00:00');
    // Looks for the text instead of taking the first entry, since the jump of 24 hours also passes
    // the alert due at 07:00.
    const shown = await until(
      () => shownLog(page),
      (log) => log.some((entry) => entry.body.includes('2h remaining')),
      'the reminder of the due time',
    );
    expect(shown.find((entry) => entry.body.includes('2h remaining'))).toEqual({
      title: 'Time for PrEP',
      body: "It's time to take a pill (2h remaining)",
      actions: ['Taken', 'In 15 min'],
      at: expect.stringMatching(/^2026-03-19T09:00/),
    });
    expect(await pillsCount(page)).toBe(2);
    // Read before the press, because recording the dose moves the planned series on to the next
    // due time. The second press below needs the old one.
    const firstDue = await currentDue(page);

    await press(worker, 'taken');
    const confirmation = page.getByRole('alert');
    await confirmation.getByRole('heading', { name: 'Pill recorded' }).waitFor();
    await expect(confirmation.textContent()).resolves.toMatch(
      /1 pill recorded at 9:00 AM\. Your next pill is due tomorrow at 9:00 AM\./,
    );
    await screenshot(page, 'taken-confirmation.png');
    await expectAccessible(page);
    expect(await pillsCount(page)).toBe(3);
    expect(await onScreen(worker)).toEqual([]);
    await confirmation.getByRole('button', { name: 'OK' }).click();
    await page.getByText('You have to take a pill tomorrow between 7:00 AM and 11:00 AM.').waitFor();

    // Pressed again (an action delivered twice): nothing more is recorded, and the app says so.
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 0)));
    await page.clock.fastForward('00:01:00');
    // Shows a reminder by hand that still carries the due time already answered, so the same dose
    // is reported a second time. The count must stay at 3.
    await worker.evaluate(async (dueTime) => {
      const scope = self as unknown as WorkerScope;
      await scope.registration.showNotification('Time for PrEP', {
        body: 'again',
        data: { tovira: true, id: 'dose:again', group: 'dose', key: 'again', data: { due: dueTime, kind: 'reminder' } },
      });
    }, firstDue);
    await press(worker, 'taken');
    await page.getByRole('alert').getByRole('heading', { name: 'Already recorded' }).waitFor();
    expect(await pillsCount(page)).toBe(3);
    await context.close();
  });

  test('"In 15 min" withdraws the reminder and shows one again 15 minutes later', async () => {
    const { context, page, worker } = await sessionWithWorker();
    // Thursday 07:00: the alert two hours before the due time; the next one of the series is at 09:00.
    await page.clock.fastForward('22:00:00');
    await until(
      () => shownLog(page),
      (log) => log.some((entry) => entry.body === 'You have four hours to take your PrEP'),
      'the early alert',
    );
    // The number shown so far is the baseline: one more entry later means that the postponed
    // reminder has come.
    const before = (await shownLog(page)).length;
    await press(worker, 'later');
    await until(
      () => onScreen(worker),
      (bodies) => bodies.length === 0,
      'the reminder to be withdrawn',
    );
    await page.waitForFunction(
      () => (globalThis as unknown as { __toviraDev: { currentRoute(): string | undefined } }).__toviraDev,
    );
    await page.clock.fastForward('00:14:00');
    // At 07:14 nothing new may have been shown. The next step of 90 seconds goes just past 07:15,
    // and the check on `at` leaves the seconds open.
    expect((await shownLog(page)).length).toBe(before);
    await page.clock.fastForward('00:01:30');
    const again = await until(
      () => shownLog(page),
      (log) => log.length > before,
      'the reminder asked for later',
    );
    // The remaining time is counted to 11:00, two hours after the due time of 09:00: from 07:15
    // that is 3h45.
    expect(again.at(-1)).toEqual({
      title: 'Time for PrEP',
      body: "It's time to take a pill (3h45 remaining)",
      actions: ['Taken', 'In 15 min'],
      at: expect.stringMatching(/^2026-03-19T07:15/),
    });
    expect(await pillsCount(page)).toBe(2);
    await context.close();
  });

  test('"Taken" too early opens Home on the question "PrEP taken!" asks, and records nothing until answered', async () => {
    const { context, page, worker } = await sessionWithWorker();
    await page.clock.fastForward('06:00:00');
    // A reminder of the series (as one shown early by a clock set wrong), answered 18 hours before its due time.
    const due = await currentDue(page);
    // It is 15:00 on Wednesday and the dose is due on Thursday at 09:00. No reminder of the series
    // is showing yet, so one is put up from the worker with the real due time.
    await worker.evaluate(async (dueTime) => {
      await (self as unknown as WorkerScope).registration.showNotification('Time for PrEP', {
        body: 'early',
        data: { tovira: true, id: 'dose:x', group: 'dose', key: 'x', data: { due: dueTime } },
      });
    }, due);
    // Leaves Home first, so that the question appearing shows the press brought the app back to
    // it.
    await page.getByRole('tab', { name: 'History' }).first().click();
    await press(worker, 'taken');
    const question = page.getByRole('alert');
    await question.getByText('It’s too early to take a new pill.', { exact: false }).waitFor();
    expect(await pillsCount(page)).toBe(2);
    await question.getByRole('button', { name: 'Yes, just now' }).click();
    // The dose is stored some time after the click, so the count is polled instead of read once.
    await until(
      () => pillsCount(page),
      (count) => count === 3,
      'the dose answered for',
    );
    await context.close();
  });
});
