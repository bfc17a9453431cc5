import type { Browser } from 'playwright-core';

import { stored } from './support/app';
import { launchBrowser, newAppContext, openApp, waitForStart } from './support/browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

test('every start of the application counts one opening for the review prompt', async () => {
  const context = await newAppContext(browser);
  const page = await openApp(context);
  const count = () => stored(page, '@storeReview:appOpensCount');
  expect(await count()).toBe('1');
  for (const expected of ['2', '3']) {
    await page.reload();
    await waitForStart(page);
    expect(await count()).toBe(expected);
  }
  await context.close();
});
