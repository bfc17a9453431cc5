/*
 * Checks that the ordinary build leaves `__toviraDev` undefined, while the development build
 * exposes a `storage` whose SQL reaches a working database. Each build runs in its own context.
 */
import type { Browser } from 'playwright-core';

import { launchBrowser, newAppContext, openApp, openDevApp } from './support/browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

test('only the development build hands its stores to the page, and they write to the real database', async () => {
  const ordinary = await newAppContext(browser);
  const page = await openApp(ordinary);
  expect(await page.evaluate(() => typeof (globalThis as { __toviraDev?: unknown }).__toviraDev)).toBe('undefined');
  await ordinary.close();

  const dev = await newAppContext(browser);
  const devPage = await openDevApp(dev);
  const count = await devPage.evaluate(async () => {
    const { storage } = globalThis.__toviraDev!;
    await storage.execSql('INSERT INTO Pills (nb, datetime) VALUES (?, ?)', [2, '2026-12-01T09:00:00.000Z']);
    return (await storage.execSqlAndGetAll('SELECT * FROM Pills')).length;
  });
  // A fresh context starts with no pills, so the row just inserted is the only one.
  expect(count).toBe(1);
  await dev.close();
});
