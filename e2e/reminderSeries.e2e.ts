import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { button, ONBOARDED, SCHEDULED, stored } from './support/app';
import { launchBrowser, launchProfile, newAppContext, openApp, openDevApp, reloadPage } from './support/browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

type Dev = {
  prep: {
    getPillsCount(): Promise<number | null>;
    getLatestPillDate(): Promise<Date | null>;
    startPrepSession(nb?: number, at?: Date): Promise<unknown>;
  };
};

type Planned = { date: string; data: { due: string; kind: string } };
const planned = async (page: Page): Promise<Planned[] | null> => {
  const raw = await stored(page, SCHEDULED);
  return raw === null ? null : (JSON.parse(raw) as Planned[]);
};

/** The log, the flag and the series after a start. */
async function afterStart(page: Page) {
  const taking = page.getByText('Currently taking PrEP.');
  const none = page.getByText('No PrEP currently.');
  await taking.or(none).first().waitFor();
  const facts = await page.evaluate(async () => {
    const { prep } = (globalThis as unknown as { __toviraDev: Dev }).__toviraDev;
    return { pills: (await prep.getPillsCount()) ?? 0, latest: (await prep.getLatestPillDate())?.toISOString() };
  });
  return {
    ...facts,
    shown: (await taking.isVisible()) ? 'taking' : 'none',
    flag: await stored(page, '@prep:taking_pills'),
    series: await planned(page),
  };
}

const HOUR = 3_600_000;

describe('the reminder series after a kill, at each instant', () => {
  // Starting a session (two pills now), or "PrEP taken!" in a session whose dose is due now.
  const scenarios = {
    'starting a session': {
      before: 0,
      press: async (page: Page) => {
        await button(page, 'Start a PrEP session 💊💊').click();
        await page.getByRole('alert').getByRole('button', { name: 'I did it just now 👌' }).click();
      },
    },
    'taking a pill': {
      before: 2,
      press: async (page: Page) => {
        await button(page, 'PrEP taken!').click();
        await page.getByRole('alert').getByRole('button', { name: 'Yes, just now' }).click();
      },
    },
  };
  const cases = Object.keys(scenarios).flatMap((name) =>
    [0, 15, 30, 60, 100, 250].map((wait) => [name, wait] as const),
  );

  test.each(cases)(
    '%s, killed %i ms after the press: the dose, the session and the series are whole or none',
    async (name, wait) => {
      const scenario = scenarios[name as keyof typeof scenarios];
      const profile = mkdtempSync(join(tmpdir(), 'tovira-profile-'));
      try {
        const first = await launchProfile(profile);
        await first.context.grantPermissions(['notifications']);
        await first.context.addInitScript(ONBOARDED);
        let page = await openDevApp(first.context);
        await page.getByText('No PrEP currently.').waitFor();
        if (scenario.before > 0) {
          // A session whose dose was taken 24 hours ago: the next one is due now.
          await page.evaluate(
            (ago) =>
              (globalThis as unknown as { __toviraDev: Dev }).__toviraDev.prep.startPrepSession(
                2,
                new Date(Date.now() - ago),
              ),
            24 * HOUR,
          );
          await reloadPage(page);
          await page.getByText('Currently taking PrEP.').waitFor();
        }
        await scenario.press(page);
        await page.waitForTimeout(wait);
        await first.kill();
        await first.close();

        const second = await launchProfile(profile);
        page = await openDevApp(second.context);
        const state = await afterStart(page);
        await second.close();

        if (state.pills === scenario.before) {
          // Nothing of the press was kept: the state before it, whole.
          if (scenario.before === 0)
            expect({ shown: state.shown, flag: state.flag, series: state.series }).toEqual({
              shown: 'none',
              flag: null,
              series: null,
            });
          else
            expect(
              state.series?.every(
                (entry) => entry.data.due === new Date(Date.parse(state.latest!) + 24 * HOUR).toISOString(),
              ),
            ).toBe(true);
          return;
        }
        // The dose was kept: so are the session and the whole series for the next dose after it.
        expect(state.pills).toBe(scenario.before + (scenario.before === 0 ? 2 : 1));
        expect({ shown: state.shown, flag: state.flag }).toEqual({ shown: 'taking', flag: '1' });
        const due = new Date(Date.parse(state.latest!) + 24 * HOUR).toISOString();
        const reminders = (state.series ?? []).filter((entry) => entry.data.kind === 'reminder');
        expect(reminders).toHaveLength(16);
        expect(reminders.every((entry) => entry.data.due === due)).toBe(true);
      } finally {
        rmSync(profile, { recursive: true, force: true });
      }
    },
  );
});

/** An init script: while the session's storage says so, the browser refuses to store planned notifications. */
function failNotificationWrites() {
  const real = IDBObjectStore.prototype.put;
  IDBObjectStore.prototype.put = function (value: unknown, key?: IDBValidKey) {
    if (
      sessionStorage.getItem('failNotificationWrites') === '1' &&
      typeof key === 'string' &&
      key.startsWith('@web:notifications:scheduled')
    )
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    return real.call(this, value, key);
  };
}

/** An init script: keeps every notification the page shows, with the page's clock then. */
function recordNotifications() {
  const Real = window.Notification;
  const log: { body: string | undefined; at: string }[] = [];
  const Recording = function (this: unknown, title: string, options?: NotificationOptions) {
    log.push({ body: options?.body, at: new Date().toISOString() });
    return new Real(title, options);
  } as unknown as typeof Notification;
  Object.defineProperty(Recording, 'permission', { get: () => Real.permission });
  Recording.requestPermission = Real.requestPermission.bind(Real);
  Object.assign(window, { Notification: Recording, __shownLog: log });
}
const shownSince = async (page: Page, since: number) =>
  (await page.evaluate(() => (window as unknown as { __shownLog: { body: string; at: string }[] }).__shownLog)).filter(
    (entry) => Date.parse(entry.at) >= since,
  );

test('reminders that cannot be withdrawn never come back: not on the page, not after a reload', async () => {
  // Wednesday 18 March 2026, 09:00 UTC: the session's next dose is due on Thursday at 09:00.
  const context = await newAppContext(browser, { now: '2026-03-18T09:00:00.000Z' });
  await context.grantPermissions(['notifications']);
  await context.addInitScript(ONBOARDED);
  await context.addInitScript(failNotificationWrites);
  await context.addInitScript(recordNotifications);
  const page = await openApp(context);
  await button(page, 'Start a PrEP session 💊💊').click();
  await page.getByRole('alert').getByRole('button', { name: 'I did it just now 👌' }).click();
  await page.getByText('Currently taking PrEP.').waitFor();
  const old = (await planned(page))!;
  expect(old.length).toBeGreaterThan(10);

  // Thursday 09:01: the reminders of the due time are showing. The pill is taken while the storage refuses them.
  await page.clock.fastForward('24:01:00');
  await page.evaluate(() => sessionStorage.setItem('failNotificationWrites', '1'));
  await button(page, 'PrEP taken!').click();
  await page.getByRole('alert').getByRole('button', { name: 'Yes, just now' }).click();
  const failed = page.getByRole('alert').getByRole('heading', { name: 'Reminders could not be planned' });
  await failed.waitFor();
  await page.getByRole('alert').getByRole('button', { name: 'OK' }).click();
  // The old series is not kept in storage...
  expect(await planned(page)).toBeNull();
  const taken = await page.evaluate(() => Date.now());
  // ... nor shown on this page, where the new one waits for Friday.
  await page.clock.fastForward('01:00:00');
  expect(await shownSince(page, taken)).toEqual([]);

  // A reload with the storage still refusing: nothing old comes back.
  await reloadPage(page);
  await page.getByText('Currently taking PrEP.').waitFor();
  const reloaded = await page.evaluate(() => Date.now());
  await page.clock.fastForward('03:30:00');
  expect(await shownSince(page, reloaded)).toEqual([]);
  expect(await planned(page)).toBeNull();

  // Once the storage takes them again, the next start plans the series of Friday's dose, whole.
  await page.evaluate(() => sessionStorage.removeItem('failNotificationWrites'));
  await reloadPage(page);
  await page.getByText('Currently taking PrEP.').waitFor();
  const series = await planned(page);
  const dues = [...new Set(series!.map((entry) => entry.data.due))];
  expect(dues).toHaveLength(1);
  expect(Date.parse(dues[0]) - Date.parse('2026-03-20T09:01:00.000Z')).toBeLessThan(60_000);
  expect(series!.filter((entry) => entry.data.kind === 'reminder')).toHaveLength(16);
  await context.close();
});
