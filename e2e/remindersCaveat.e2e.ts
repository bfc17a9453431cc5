/*
 * Checks that the sentence about reminders needing the app open is shown in the browser where
 * reminders are mentioned, and is absent from the phone bundles. The browser tests walk through
 * the first run, Settings and Home, then look at one tab in two other languages. The last test
 * needs no page: it gets exported bundles from phoneBundles and searches their raw bytes. All of
 * them take the sentence from the same imported texts, so a change of wording needs no change
 * here.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Browser } from 'playwright-core';

import { REMINDERS_CAVEAT } from '@/i18n/locales/remindersCaveat.web';

import { button, ONBOARDED } from './support/app';
import { expectAccessible } from './support/a11y';
import { launchBrowser, newAppContext, openApp } from './support/browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

const CAVEAT = REMINDERS_CAVEAT!;

/**
 * Polls about every 100 ms until the count is exactly the wanted one. The deadline is checked
 * after a read that did not match, so a last matching read still succeeds even when it ends late.
 */
async function until(read: () => Promise<number>, wanted: number, timeout = 20000) {
  const end = Date.now() + timeout;
  while ((await read()) !== wanted) {
    if (Date.now() > end) throw new Error(`Still not ${wanted}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

describe('in the browser, every place that speaks of reminders says they need Tovira open', () => {
  test('the first run, its notification question, Settings and Home while a session runs', async () => {
    const context = await newAppContext(browser);
    const page = await openApp(context);
    await page.getByText('Tracking and reminders for your PrEP').waitFor();
    // The label holds a no-break space between the word and the arrow; an ordinary space is a
    // different character.
    await button(page, 'Start\u00a0→').click();
    await button(page, 'I accept the risks').click();
    // Matched loosely because the question may hold the sentence inside a longer text.
    await page.getByRole('alert').getByText(CAVEAT.en, { exact: false }).waitFor();
    await expectAccessible(page);
    await context.close();

    const returning = await newAppContext(browser);
    // Allowed here, unlike in the first context, so that Home opens without a notification
    // question in the way.
    await returning.grantPermissions(['notifications']);
    await returning.addInitScript(ONBOARDED);
    const home = await openApp(returning);
    await home.getByText('No PrEP currently.').waitFor();
    // Without a session Home speaks of no reminder.
    expect(await home.getByText(CAVEAT.en).count()).toBe(0);
    await home.getByRole('tab', { name: 'Settings' }).first().click();
    await home.getByText('Add the next reminders to my calendar').waitFor();
    await home.getByText(CAVEAT.en).waitFor();
    await expectAccessible(home);
    await home.getByRole('tab', { name: 'Summary' }).first().click();
    await button(home, 'Start a PrEP session 💊💊').click();
    await home.getByRole('alert').getByRole('button', { name: 'I did it just now 👌' }).click();
    await home.getByText('Currently taking PrEP.').waitFor();
    // Settings' sentence and Home's.
    await until(() => home.getByText(CAVEAT.en).count(), 2);
    await returning.close();
  });

  test.each([
    ['fr', CAVEAT.fr],
    ['de', CAVEAT.de],
  ])('in %s too', async (code, sentence) => {
    const context = await newAppContext(browser, { locale: code });
    await context.addInitScript(ONBOARDED);
    const page = await openApp(context);
    // Chosen by position, the fourth tab, so the test needs no translated tab label.
    await page.getByRole('tab').nth(3).click();
    await page.getByText(sentence).waitFor();
    await context.close();
  });
});

/** The phone bundles: those `npm test` exported (TOVIRA_PHONE_BUNDLES), or exported here as plain JavaScript. */
function phoneBundles(): { files: string[]; cleanUp: () => void } {
  // A folder given from outside is used as it is and left in place by cleanUp; one made here is
  // deleted with its contents.
  const given = process.env.TOVIRA_PHONE_BUNDLES;
  const folder = given ?? fs.mkdtempSync(path.join(os.tmpdir(), 'tovira-phone-'));
  if (!given) {
    const result = spawnSync(
      'npx',
      ['expo', 'export', '--platform', 'ios', '--platform', 'android', '--no-bytecode', '--output-dir', folder],
      { cwd: path.join(__dirname, '..'), env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' } },
    );
    // Without this check a failed export would show up later as missing files, with its own error
    // output lost.
    if (result.status !== 0) throw new Error(`The phone export failed: ${result.stderr}`);
  }
  const files = (fs.readdirSync(folder, { recursive: true }) as string[])
    .map((name) => path.join(folder, name))
    .filter((file) => /\.(js|hbc)$/.test(file));
  return { files, cleanUp: () => (given ? undefined : fs.rmSync(folder, { recursive: true, force: true })) };
}

// The limit is 300000 ms, five minutes, because the export may have to run inside this test.
test('none of the phone bundles holds the sentence, in any language', () => {
  const { files, cleanUp } = phoneBundles();
  try {
    // With no files the loop below would do nothing and the test would pass, so an empty export
    // has to fail here.
    expect(files.filter((file) => /ios|android/.test(file)).length).toBeGreaterThanOrEqual(2);
    const found: string[] = [];
    for (const file of files) {
      const bytes = fs.readFileSync(file);
      // Hermes keeps a text as single bytes when it is ASCII, as UTF-16 otherwise; plain bundles are UTF-8.
      for (const sentence of Object.values(CAVEAT))
        for (const encoding of ['utf8', 'utf16le'] as const)
          if (bytes.includes(Buffer.from(sentence, encoding))) found.push(`${path.basename(file)}: ${sentence}`);
      // The test would find it: a text every bundle has is there.
      expect(bytes.includes(Buffer.from('Time for PrEP', 'utf8'))).toBe(true);
    }
    // Hits are collected rather than thrown at once, so a failure lists each file with the
    // sentence it holds.
    expect(found).toEqual([]);
  } finally {
    cleanUp();
  }
}, 300000);
