/*
 * Checks that the app asks before it contacts Instagram, and that either answer is stored and
 * followed. Each test gets its own context from `withInstagramPartner`, which answers requests to
 * Instagram itself and writes their URLs into `requests`. That array lives in the test process,
 * not in the page, so it survives a reload and can prove both that nothing was sent and what was
 * fetched. The browser is shared, while each context is closed at the end of its test.
 */
import type { Browser, Page, Route } from 'playwright-core';

import { expectAccessible } from './support/a11y';
import { button, ONBOARDED, stored, waitForStored } from './support/app';
import { launchBrowser, newAppContext, openDevApp, reloadPage } from './support/browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

const CONSENT = '@partners:settings:instagramPictures';
const QUESTION = 'Fetch profile pictures from Instagram?';

/** The app with a partner who has an Instagram name; every request to Instagram is answered here and counted. */
async function withInstagramPartner(): Promise<{ page: Page; id: number; requests: string[] }> {
  const context = await newAppContext(browser);
  await context.grantPermissions(['notifications']);
  await context.addInitScript(ONBOARDED);
  const requests: string[] = [];
  await context.route(/^https:\/\/([\w-]+\.)*(instagram\.com|cdninstagram\.com)\//, (route: Route) => {
    requests.push(route.request().url());
    return route.fulfill({ status: 404, body: '' });
  });
  const page = await openDevApp(context);
  const id = await page.evaluate(
    async () => (await globalThis.__toviraDev!.journal.insertPartner({ name: 'Anna', idInstagram: 'anna.photo' })).id,
  );
  return { page, id, requests };
}

/** Waits until `condition` holds (a state of the test's own records). */
async function until(condition: () => boolean, timeout = 15000) {
  // Polls in the test process because the condition reads `requests`, which a function evaluated
  // in the page could not see.
  const end = Date.now() + timeout;
  while (!condition()) {
    if (Date.now() > end) throw new Error('Timed out waiting');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

const openPartner = (page: Page, id: number) =>
  page.evaluate((partner) => globalThis.__toviraDev!.navigate('Partner', { id: partner, partnerName: 'Anna' }), id);

test('the first partner page with an Instagram name asks before anything is fetched; "No" sends nothing, ever', async () => {
  const { page, id, requests } = await withInstagramPartner();
  await openPartner(page, id);
  const question = page.getByRole('alert');
  await question.getByText(QUESTION).waitFor();
  // The question is already visible here, so an empty list shows that it came before any request.
  expect(requests).toEqual([]);
  await expectAccessible(page);
  await question.getByRole('button', { name: 'No, thanks' }).click();
  await waitForStored(page, CONSENT, (value) => value === '0');

  // Asked once: neither the partner page again nor a reload brings the question or a request.
  await button(page, 'Edit').click();
  await button(page, 'Cancel').click();
  await reloadPage(page);
  await page.waitForFunction(() => Boolean(globalThis.__toviraDev));
  await openPartner(page, id);
  // `count()` below does not wait, so without this wait a page not yet drawn would also give 0
  // questions.
  await button(page, 'Edit').waitFor();
  expect(await page.getByText(QUESTION).count()).toBe(0);
  expect(requests).toEqual([]);

  // The Settings switch shows the answer and can change it; then the page is fetched.
  await page.evaluate(() =>
    globalThis.__toviraDev!.navigate('Main', { screen: 'Tabs', params: { screen: 'Settings' } }),
  );
  const row = page.getByRole('switch', { name: 'Profile pictures from Instagram' });
  await row.waitFor();
  await expect(row.getAttribute('aria-checked')).resolves.toBe('false');
  await row.press('Enter');
  await waitForStored(page, CONSENT, (value) => value === '1');
  await openPartner(page, id);
  await until(() => requests.length > 0);
  expect(requests[0]).toBe('https://www.instagram.com/anna.photo/');
  await page.context().close();
});

test('agreeing fetches the picture and is kept', async () => {
  const { page, id, requests } = await withInstagramPartner();
  await openPartner(page, id);
  await page.getByRole('alert').getByRole('button', { name: 'Fetch pictures' }).click();
  await waitForStored(page, CONSENT, (value) => value === '1');
  await until(() => requests.length > 0);
  // Compares the whole list, so a second request made by this moment would fail the test too.
  expect(requests).toEqual(['https://www.instagram.com/anna.photo/']);
  expect(await stored(page, CONSENT)).toBe('1');
  await page.context().close();
});
