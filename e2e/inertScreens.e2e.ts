import type { Browser, BrowserContext, Page } from 'playwright-core';

import { button, ONBOARDED } from './support/app';
import { launchBrowser, newAppContext, openApp, openDevApp } from './support/browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

const NOW = '2026-12-20T18:00:00.000Z';

type Step = { navigate: string } | { goBack: true };

/**
 * Takes `step` in the page and, at every change of the page until `target` is the tab shown and settled, records each
 * tab screen that is shown yet inert (it takes no key, no press) or behind yet reachable (Tab would land in it).
 * Checked from a mutation observer: the instant right after the navigator's own change, before any later task runs,
 * which is when a busy phone's next key press or tap arrives.
 */
function faultsWhile(page: Page, step: Step, target: string): Promise<string[]> {
  return page.evaluate(
    async ({ step, target }) => {
      const faults: string[] = [];
      const sceneOf = (name: string) => document.querySelector<HTMLElement>(`[data-testid="tab-scene-${name}"]`);
      // A tab screen is shown when it is displayed and no layer holding it lies below the shown one.
      const shown = (scene: HTMLElement) => {
        if (scene.getClientRects().length === 0) return false;
        for (let layer: HTMLElement | null = scene; layer; layer = layer.parentElement)
          if (getComputedStyle(layer).zIndex === '-1') return false;
        return true;
      };
      const check = (moment: string) => {
        for (const scene of Array.from(document.querySelectorAll<HTMLElement>('[data-testid^="tab-scene-"]'))) {
          const name = scene.dataset.testid!.slice('tab-scene-'.length);
          const inert = Boolean(scene.closest('[inert]'));
          if (shown(scene) && inert) faults.push(`${moment}: ${name} is shown but inert`);
          if (!shown(scene) && !inert) faults.push(`${moment}: ${name} is behind but reachable`);
        }
      };
      let changes = 0;
      const observer = new MutationObserver(() => check(`after change ${++changes}`));
      observer.observe(document.documentElement, { subtree: true, attributes: true, childList: true });
      const dev = globalThis.__toviraDev!;
      if ('goBack' in step) dev.goBack();
      else dev.navigate(step.navigate);
      await new Promise<void>((resolve) => {
        const settled = () => {
          const scene = sceneOf(target);
          if (dev.currentRoute()?.name === target && scene && shown(scene) && !scene.closest('[inert]')) resolve();
          else requestAnimationFrame(settled);
        };
        settled();
      });
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      observer.disconnect();
      check('settled');
      return faults;
    },
    { step, target },
  );
}

/** Shows the screen `name` and waits until it is the one shown. */
async function go(page: Page, name: string) {
  await page.evaluate((route) => globalThis.__toviraDev!.navigate(route), name);
  await page.waitForFunction((route) => globalThis.__toviraDev!.currentRoute()?.name === route, name);
}

describe('the tab screen shown takes input from its first instant; the ones behind never do', () => {
  let context: BrowserContext;
  let page: Page;
  beforeEach(async () => {
    context = await newAppContext(browser, { now: NOW });
    await context.grantPermissions(['notifications']);
    await context.addInitScript(ONBOARDED);
    page = await openDevApp(context);
  });
  afterEach(() => context.close());

  test.each<[string, string[], Step, string]>([
    ['back to a tab seen before', ['Settings', 'Home'], { navigate: 'Settings' }, 'Settings'],
    ['on to a tab seen for the first time', ['Settings'], { navigate: 'History' }, 'History'],
    ['back from a sheet drawn over the tabs', ['Settings', 'SaveBackup'], { goBack: true }, 'Settings'],
  ])('%s', async (_, before, step, target) => {
    for (const name of before) await go(page, name);
    expect(await faultsWhile(page, step, target)).toEqual([]);
  });

  test('a dialog over a tab change: all behind it is out of reach, then the tab shown takes input again', async () => {
    await go(page, 'Settings');
    await button(page, 'Erase all data').click();
    const dialog = page.getByRole('dialog');
    await dialog.waitFor();
    // The screen behind changes while the dialog is up (a reminder's link, the system back).
    await go(page, 'History');
    const reachable = () =>
      page.evaluate(() =>
        Array.from(document.querySelectorAll<HTMLElement>('[data-testid^="tab-scene-"], [role="tablist"]'))
          .filter((element) => !element.closest('[inert]'))
          .map((element) => element.dataset.testid ?? 'tab bar'),
      );
    expect(await reachable()).toEqual([]);
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    await page.waitForFunction(() => !document.querySelector('[data-testid="tab-scene-History"]')?.closest('[inert]'));
    expect((await reachable()).sort()).toEqual(['tab bar', 'tab-scene-History']);
  });
});

test('a dialog that opens by itself shuts the page behind it at the instant it is drawn', async () => {
  // Notifications refused: the ordinary build warns in a dialog half a second after Home shows, from a timer.
  const context = await newAppContext(browser, { now: NOW });
  await context.addInitScript(ONBOARDED);
  await context.addInitScript(() => {
    const seen: { behindReachable: boolean; focusInside: boolean }[] = [];
    Object.assign(globalThis, { __dialogSeen: seen });
    new MutationObserver((_, observer) => {
      const dialog = document.querySelector('[role="dialog"][aria-modal]');
      if (!dialog) return;
      observer.disconnect();
      const tabs = document.querySelector('[role="tablist"]');
      seen.push({
        behindReachable: Boolean(tabs && !tabs.closest('[inert]')),
        focusInside: dialog.contains(document.activeElement),
      });
    }).observe(document, { subtree: true, childList: true });
  });
  try {
    const page = await openApp(context);
    await page.getByRole('dialog').waitFor();
    expect(await page.evaluate(() => (globalThis as { __dialogSeen?: unknown }).__dialogSeen)).toEqual([
      { behindReachable: false, focusInside: true },
    ]);
  } finally {
    await context.close();
  }
});
