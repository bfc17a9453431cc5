// The database file found damaged at start (not SQLite, cut short, a page overwritten): the damaged screen, the
// file kept aside as a download, and Home's word after a broken run. Split from durability.e2e.ts, so that the
// browser tests' longest files run side by side.
import { statSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';

import { button, heading, ONBOARDED } from './support/app';
import { BASE_URL, launchBrowser, newAppContext, openApp, openDevApp, waitForStart } from './support/browser';
import { screenshot } from './support/shots';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

/**
 * Resolves once the app's database has real content on disk, so that closing the page does not
 * leave nothing to damage. A missing directory or file gives false, and the check is repeated.
 */
async function databaseFileWritten(page: Page) {
  await page.waitForFunction(async () => {
    const pool = await (await navigator.storage.getDirectory()).getDirectoryHandle('expo-sqlite').catch(() => null);
    if (!pool) return false;
    for await (const handle of (pool as unknown as { values(): AsyncIterable<FileSystemFileHandle> }).values()) {
      const file = await handle.getFile();
      const header = new Uint8Array(await file.slice(0, 512).arrayBuffer());
      // Files in the pool are identified by content, not by their handle's name: each begins with
      // its path, ended by a zero byte. For `/tovira.sqlite3` that is 15 bytes, then the zero.
      const path = new TextDecoder().decode(header.subarray(0, header.indexOf(0)));
      // The database starts 4096 bytes into the pool file, so exactly 8192 would be a single
      // 4096-byte page; more than that is required.
      if (path === '/tovira.sqlite3') return file.size > 4096 * 2;
    }
    return false;
  });
}

/**
 * Damages the database in place and returns its new size without the 4096-byte pool header. The
 * app's page must be closed beforehand, since it could still hold the file or write to it.
 */
async function damageDatabaseFile(page: Page, kind: 'not SQLite' | 'cut short' | 'with a damaged page') {
  // An empty page on the app's own origin reaches the same private file storage without starting
  // the app.
  await page.route(`${BASE_URL}/blank`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<html><body></body></html>' }),
  );
  await page.goto(`${BASE_URL}/blank`);
  return page.evaluate(async (how) => {
    const pool = await (await navigator.storage.getDirectory()).getDirectoryHandle('expo-sqlite');
    for await (const handle of (pool as unknown as { values(): AsyncIterable<FileSystemFileHandle> }).values()) {
      const file = await handle.getFile();
      const header = new Uint8Array(await file.slice(0, 512).arrayBuffer());
      const path = new TextDecoder().decode(header.subarray(0, header.indexOf(0)));
      if (path !== '/tovira.sqlite3') continue;
      // Without `keepExistingData` the writer would start from an empty file, losing the path
      // header and the pages meant to stay.
      const writable = await handle.createWritable({ keepExistingData: true });
      const garbage = new TextEncoder().encode('PK\u0003\u0004 this is a zip file, not a database. '.repeat(300));
      if (how === 'not SQLite') {
        // Only the pool header is left, so the app still finds the file under its path. The text
        // after it is 41 bytes repeated 300 times, giving a size of 12300.
        await writable.truncate(4096);
        await writable.write({ type: 'write', position: 4096, data: garbage });
      } else if (how === 'cut short') {
        // Keeps the pool header, two whole pages and 100 bytes of a third, so the returned size is
        // 8192 + 100 = 8292.
        await writable.truncate(4096 + 4096 * 2 + 100);
      } else {
        // The header of the second page, the first table's root.
        await writable.write({ type: 'write', position: 4096 + 4096, data: new Uint8Array(12).fill(0xff) });
      }
      // Writes reach the file only on close, so the size is read afterwards, from a newly fetched
      // file.
      await writable.close();
      return (await handle.getFile()).size - 4096;
    }
    throw new Error('No database file in the pool');
  }, kind);
}

describe.each(['not SQLite', 'cut short', 'with a damaged page'] as const)('a database file %s', (kind) => {
  test('shows the damaged screen, saves the file as a download, and starts afresh keeping it aside', async () => {
    const context = await newAppContext(browser);
    await context.addInitScript(ONBOARDED);
    const setup = await openApp(context);
    await setup.getByText('No PrEP currently.').waitFor();
    // Closed before the damage is done, so that the next `openApp` is a fresh start that meets the
    // damaged file.
    await setup.close();
    const blank = await context.newPage();
    const damagedSize = await damageDatabaseFile(blank, kind);
    await blank.close();

    const page = await openApp(context);
    await heading(page, 'Tovira cannot read its data').waitFor();
    // The empty Home must not appear as well: a damaged journal may not pass for one without data.
    expect(await page.getByText('No PrEP currently.').count()).toBe(0);

    const download = page.waitForEvent('download');
    await button(page, 'Save the damaged file').click();
    const saved = await download;
    expect(saved.suggestedFilename()).toMatch(/^tovira-damaged-\d{8}-\d{6}\.sqlite3$/);
    // The download has to be the database alone, as long as the damaged content and without the
    // pool's 4096-byte header.
    expect(statSync((await saved.path())!).size).toBe(damagedSize);
    await waitForStart(page);
    // Saving a copy settles nothing by itself: the damaged screen must still be there, with the
    // choice to start afresh open.
    await heading(page, 'Tovira cannot read its data').waitFor();

    await button(page, 'Start with an empty journal').click();
    // Starting afresh takes a second confirmation in an alert, and only then is the empty Home
    // expected.
    await page.getByRole('alert').getByRole('button', { name: 'Start afresh' }).click();
    await page.getByText('No PrEP currently.').waitFor({ timeout: 30000 });
    await page.close();

    // The damaged file is still there, set aside under its new name.
    const check = await context.newPage();
    await check.route(`${BASE_URL}/blank`, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<html></html>' }),
    );
    await check.goto(`${BASE_URL}/blank`);
    const paths = await check.evaluate(async () => {
      const pool = await (await navigator.storage.getDirectory()).getDirectoryHandle('expo-sqlite');
      const found: [string, number][] = [];
      for await (const handle of (pool as unknown as { values(): AsyncIterable<FileSystemFileHandle> }).values()) {
        const file = await handle.getFile();
        const header = new Uint8Array(await file.slice(0, 512).arrayBuffer());
        // Name and size are kept together, so the check below can tell that the renamed file is
        // also the same length as the damaged one.
        found.push([new TextDecoder().decode(header.subarray(0, header.indexOf(0))), file.size - 4096]);
      }
      return found;
    });
    // Other files, such as the new database, may be in the pool too, in whatever order; one
    // matching pair is enough.
    expect(paths).toContainEqual([expect.stringMatching(/^\/tovira-damaged-\d{8}-\d{6}\.sqlite3$/), damagedSize]);
    await context.close();
  });
});

test.each([
  ['light', 'en-US'],
  ['dark', 'fr-FR'],
] as const)('the damaged screen, %s, %s', async (colorScheme, locale) => {
  const context = await newAppContext(browser, { colorScheme, locale });
  await context.addInitScript(ONBOARDED);
  const setup = await openApp(context);
  // Waits on the file and not on Home's text, which differs between the two locales.
  await databaseFileWritten(setup);
  await setup.close();
  const blank = await context.newPage();
  await damageDatabaseFile(blank, 'not SQLite');
  await blank.close();
  const page = await openApp(context);
  await page.getByRole('heading').first().waitFor();
  await screenshot(page, `damaged-${colorScheme}-${locale}.png`);
  // Two Tabs have to land on the control that opens the confirmation, so the tab order is tested
  // along with the look, without naming a label in either language.
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  await page.keyboard.press('Enter');
  await page.getByRole('alert').waitFor();
  await screenshot(page, `damaged-confirm-${colorScheme}-${locale}.png`);
  await context.close();
});

describe.each([
  ['light', 'en-US', 'PrEP interrupted.', 'Sex after that is not protected'],
  ['dark', 'fr-FR', 'PrEP interrompue.', 'Les rapports après cette date ne sont pas protégés'],
] as const)('a session whose doses stopped, %s, %s', (colorScheme, locale, headline, sentence) => {
  test('Home says the PrEP is interrupted and until when sex was protected', async () => {
    // Saturday 21 March 2026, 09:00; the doses ran from Tuesday 09:00 to Friday 05:30.
    const context = await newAppContext(browser, { now: '2026-03-21T09:00:00.000Z', colorScheme, locale });
    await context.addInitScript(ONBOARDED);
    const page = await openDevApp(context);
    await page.evaluate(async () => {
      const { prep } = (
        globalThis as unknown as {
          __toviraDev: {
            prep: {
              startPrepSession(nb: number, at: string): Promise<unknown>;
              takePill(nb: number, at: string): Promise<unknown>;
            };
          };
        }
      ).__toviraDev;
      await prep.startPrepSession(2, '2026-03-17T09:00:00.000Z');
      // Awaited one at a time, so the doses are recorded in order. The last is 27 h 30 min before
      // the page's clock, from Friday 05:30 to Saturday 09:00.
      for (const at of ['2026-03-18T09:00:00.000Z', '2026-03-19T09:00:00.000Z', '2026-03-20T05:30:00.000Z'])
        await prep.takePill(1, at);
    });
    // After the reload Home has to work out the interruption from what was stored, not from state
    // left in memory by the calls above.
    await page.reload();
    await waitForStart(page);
    await page.getByText(headline).waitFor();
    // Matched as part of a longer text, so whatever follows the sentence's opening is not checked
    // here.
    await page.getByText(sentence, { exact: false }).waitFor();
    await screenshot(page, `broken-run-${colorScheme}-${locale}.png`);
    // The sentence is itself the control: clicking it opens the explanation as an alert.
    await page.getByText(sentence, { exact: false }).click();
    await page.getByRole('alert').waitFor();
    await screenshot(page, `broken-run-explanation-${colorScheme}-${locale}.png`);
    await page.keyboard.press('Escape');
    await context.close();
  });
});
