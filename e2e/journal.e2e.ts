/*
 * Checks that the stored number of openings is 1 after the first start and grows by one with each
 * reload.
 */
import type { Browser } from 'playwright-core';

import { stored, waitForStored } from './support/app';
import { launchBrowser, newAppContext, openApp, waitForStart } from './support/browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

test('every start of the application counts one opening for the review prompt', async () => {
  const context = await newAppContext(browser);
  const page = await openApp(context);
  // Counted once the first screen has read its figures, not waited for by the start.
  const counted = (expected: string) =>
    waitForStored(page, '@storeReview:appOpensCount', (value) => value !== null && Number(value) >= Number(expected));
  await counted('1');
  // The wait also accepts a higher number, so an opening counted twice gets past it and fails
  // here.
  expect(await stored(page, '@storeReview:appOpensCount')).toBe('1');
  for (const expected of ['2', '3']) {
    // The context stays the same, so its storage survives the reload.
    await page.reload();
    await waitForStart(page);
    await counted(expected);
    expect(await stored(page, '@storeReview:appOpensCount')).toBe(expected);
  }
  await context.close();
});
