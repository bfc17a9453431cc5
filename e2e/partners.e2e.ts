import type { Browser, Page } from 'playwright-core';

import { ONBOARDED, button } from './support/app';
import { launchBrowser, newAppContext, openDevApp, type AppOptions } from './support/browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

const SHOTS = '/tmp/tovira-shots/partners';

async function openJournal(options: AppOptions = {}): Promise<Page> {
  const context = await newAppContext(browser, options);
  await context.addInitScript(ONBOARDED);
  return openDevApp(context);
}

async function addPartners(page: Page, names: string[]): Promise<number[]> {
  return page.evaluate(async (list) => {
    const ids: number[] = [];
    for (const name of list) ids.push((await globalThis.__toviraDev!.journal.insertPartner({ name })).id);
    return ids;
  }, names);
}

const navigate = (page: Page, name: string, params?: object) =>
  page.evaluate(([route, given]) => globalThis.__toviraDev!.navigate(route as string, given as object), [name, params] as const);

/** The spoken names of the controls of a role, in page order. */
const labels = (page: Page, role: string) =>
  page.locator(`[role=${role}]`).evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')));

const checkbox = (page: Page, name: string) => page.getByRole('checkbox', { name, exact: true });

describe('choosing the partners of an intercourse', () => {
  test('selection, a new partner on the way, and back with it ticked beside the earlier ticks', async () => {
    const page = await openJournal();
    const [zoe, bob] = await addPartners(page, ['zoe', 'Bob']);
    await navigate(page, 'SelectPartners', { previousScreen: 'NewSexualIntercourse', partners: [{ id: zoe }] });

    await checkbox(page, 'Bob').waitFor();
    await expect(checkbox(page, 'zoe').isChecked()).resolves.toBe(true);
    await expect(checkbox(page, 'Bob').isChecked()).resolves.toBe(false);
    await page.screenshot({ path: `${SHOTS}/select-light-en.png` });

    await button(page, 'New partner').click();
    const ok = button(page, 'OK');
    await expect(ok.isDisabled()).resolves.toBe(true);
    await page.getByLabel('Name', { exact: true }).fill('Anna');
    await page.getByLabel('Instagram', { exact: true }).fill('https://www.instagram.com/Anna.Photo/');
    await page.screenshot({ path: `${SHOTS}/new-partner-light-en.png` });
    await ok.click();

    await checkbox(page, 'Anna').waitFor();
    const names = await labels(page, 'checkbox');
    expect(names).toEqual(['Anna', 'Bob', 'zoe']);
    await expect(checkbox(page, 'Anna').isChecked()).resolves.toBe(true);
    await expect(checkbox(page, 'zoe').isChecked()).resolves.toBe(true);
    await expect(checkbox(page, 'Bob').isChecked()).resolves.toBe(false);
    const stored = await page.evaluate(() => globalThis.__toviraDev!.journal.getPartners());
    expect(stored.find((partner) => partner.name === 'Anna')?.idInstagram).toBe('anna.photo');
    expect(bob).toBeGreaterThan(0);
    await page.context().close();
  });
});
