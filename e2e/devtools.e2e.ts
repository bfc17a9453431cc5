/*
 * Exercises the developer tools end to end: the screenshot tour, the fake data and the links that
 * only the development build obeys. The tour is run by the script, by its address with no server
 * to receive the pictures, and from its Settings row with a real server; the pictures are then
 * checked by path, and in the script's run by content too. The last test shows that the ordinary
 * build offers none of this. Pictures go to temporary folders, which are removed afterwards.
 */
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';

import { button, focusOn, heading, ONBOARDED } from './support/app';
import { DEV_BASE_URL, launchBrowser, newAppContext, openApp, openDevApp } from './support/browser';

const { runScreenshots } = require('../server/screenshots/run');

const { startScreenshotServer } = require('../server/screenshots/server');

/**
 * The order matters: the file lists are compared with this one element by element, so it must
 * follow the order in which the tour takes its pictures.
 */
const NAMES = [
  'home',
  'history',
  'stats',
  'settings',
  'intercoursesmap',
  'intercourse',
  'partner',
  'newintercourse',
  'onboarding',
];

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

/** The number of distinct colours in a picture (a blank one has one or two). */
async function colourCount(page: Page, file: string): Promise<number> {
  // A data URL lets the page decode a file it cannot open itself, and leaves the canvas readable;
  // `getImageData` throws once a canvas has drawn an image from a foreign origin.
  const url = `data:image/png;base64,${fs.readFileSync(file).toString('base64')}`;
  return page.evaluate(async (source) => {
    const image = new Image();
    image.src = source;
    await image.decode();
    const canvas = new OffscreenCanvas(image.width, image.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    const { data } = context.getImageData(0, 0, image.width, image.height);
    const colours = new Set<number>();
    // Each pixel takes four bytes. Red, green and blue are packed into one number, so that the set
    // compares values: 255, 128, 0 becomes 16744448. The alpha byte is left out.
    for (let i = 0; i < data.length; i += 4) colours.add((data[i] << 16) | (data[i + 1] << 8) | data[i + 2]);
    return colours.size;
  }, url);
}

/**
 * Port 0 lets the system pick a free port. Once the server is closed nothing listens there, so a
 * request to it is refused at once instead of hanging.
 */
async function closedPort(): Promise<string> {
  const server = net.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as net.AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}

/**
 * SQL cannot bind a table name as a parameter, so it is put into the text; pass only fixed names.
 */
const count = (page: Page, table: string) =>
  page.evaluate(async (name) => {
    const rows = await globalThis.__toviraDev!.storage.execSqlAndGetAll<{ n: number }>(
      `SELECT COUNT(*) AS n FROM ${name}`,
    );
    return rows[0].n;
  }, table);

/** Waits until `check` holds, asking again every 200 ms; long enough for a loaded machine, within the test's time. */
async function until(check: () => Promise<boolean>, timeoutMs = 60_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  // The check runs at least once, and once more after the last pause, before the deadline is
  // looked at. A check under way is not interrupted, so the wait can exceed `timeoutMs`.
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error('The condition did not hold in time');
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

test('the screenshot run in German leaves nine different pictures of the screens, from the real server', async () => {
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tovira-screenshots-'));
  try {
    const files: string[] = await runScreenshots({
      browser,
      appUrl: DEV_BASE_URL,
      outDir,
      locales: ['de'],
      deviceScaleFactor: 1,
    });
    expect(files.map((file) => path.relative(outDir, file))).toEqual(NAMES.map((name) => `de/${name}.png`));
    const hashes = files.map((file) => createHash('sha256').update(fs.readFileSync(file)).digest('hex'));
    // A set keeps equal hashes once, so nine hashes mean that no two pictures are byte for byte
    // the same.
    expect(new Set(hashes).size).toBe(NAMES.length);
    const context = await browser.newContext();
    try {
      const page = await context.newPage();
      // Different files could still be nearly blank; more than twenty colours rules that out.
      for (const file of files) expect(await colourCount(page, file)).toBeGreaterThan(20);
    } finally {
      await context.close();
    }
  } finally {
    fs.rmSync(outDir, { recursive: true, force: true });
  }
});

test('with no screenshot server the run stops after writing the demo set, and the app keeps working', async () => {
  const context = await newAppContext(browser, { now: '2026-11-18T09:30:00.000Z' });
  const server = await closedPort();
  await context.addInitScript((url) => {
    globalThis.__toviraScreenshotServer = url;
  }, server);
  // The tour stops where its first capture fails; until then it goes on changing the screen shown.
  const stopped = context.waitForEvent('requestfailed', {
    predicate: (request) => request.url().startsWith(server),
    timeout: 60_000,
  });
  // If the test fails before it reaches `await stopped`, this promise rejects with nobody waiting
  // for it; the empty handler keeps that from showing up as an unhandled rejection. The later
  // `await` still throws.
  stopped.catch(() => undefined);
  try {
    const page = await openDevApp(context, '/screenshots');
    // A first run: the tour shows the main screens, then stops at its first capture.
    await heading(page, 'Summary').waitFor();
    await stopped;
    expect(await count(page, 'Intercourses')).toBe(4);
    expect(await count(page, 'Partners')).toBe(5);
    expect(new URL(page.url()).pathname).toBe('/');

    await page.getByRole('tab', { name: /Settings/ }).click();
    await heading(page, 'Settings').waitFor();
    await button(page, 'Fill with fake data').waitFor();
    // Read before the fill, as the check below compares against it.
    const pills = await count(page, 'Pills');
    await button(page, 'Fill with fake data').press('Enter');
    // The fill ends with its intercourses: twenty regular ones and the random ones of the last twenty days.
    await until(async () => (await count(page, 'Intercourses')) > 4 + 20);
    expect(await count(page, 'Partners')).toBe(10);
    expect(await count(page, 'Pills')).toBeGreaterThan(pills + 10);
    // The browser build has no database file to replace: that row is not offered.
    await expect(button(page, 'Import a sqlite database').count()).resolves.toBe(0);
  } finally {
    await context.close();
  }
});

test('the Settings row "Launch screenshots" runs the same tour from the tab, with the keyboard', async () => {
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tovira-screenshots-'));
  const context = await newAppContext(browser, {
    now: '2026-11-18T09:30:00.000Z',
    viewport: { width: 411, height: 731 },
    deviceScaleFactor: 1,
  });
  const server = await startScreenshotServer({ outDir, origins: [new URL(DEV_BASE_URL).origin] });
  try {
    await context.addInitScript(ONBOARDED);
    await context.addInitScript((url) => {
      globalThis.__toviraScreenshotServer = url;
    }, server.url);
    const page = await openDevApp(context);
    // The server needs the page before the tour starts, since the captures are taken from it.
    server.setPage(page);
    await page.getByRole('tab', { name: /Settings/ }).click();
    // The wait begins before Enter is pressed, so that the end of the tour cannot slip by
    // unnoticed.
    const ended = server.waitForEnd(60000);
    await focusOn(button(page, 'Launch screenshots'));
    await page.keyboard.press('Enter');
    await ended;
    expect(server.captured.map((file: string) => path.relative(outDir, file))).toEqual(
      NAMES.map((name) => `en/${name}.png`),
    );
    // The tour ends on Home, onboarded, over the demo set.
    await heading(page, 'Summary').waitFor();
    expect(await count(page, 'Partners')).toBe(5);
  } finally {
    await context.close();
    await server.close();
    fs.rmSync(outDir, { recursive: true, force: true });
  }
});

test('the ordinary build shows no developer row and ignores the screenshots and locale links', async () => {
  const context = await newAppContext(browser);
  // Refused, the ordinary build warns in a dialog half a second after Home shows, over whatever the test does then.
  await context.grantPermissions(['notifications']);
  await context.addInitScript(ONBOARDED);
  try {
    const page = await openApp(context, '/locale?locale=de');
    await heading(page, 'Summary').waitFor();
    // Built from the current address, so the link stays on the ordinary build's own origin.
    await page.goto(new URL('/screenshots', page.url()).href);
    await heading(page, 'Summary').waitFor();
    await page.getByRole('tab', { name: /Settings/ }).click();
    // `count()` below does not wait, so a row known to be there has to show first; otherwise zero
    // could just mean that the list was not drawn yet.
    await button(page, 'Erase all data').waitFor();
    for (const name of ['Fill with fake data', 'Launch screenshots', 'Import a sqlite database']) {
      expect(await button(page, name).count()).toBe(0);
    }
    // Had the language been saved, the app would start in German now.
    await page.reload();
    await heading(page, 'Settings').waitFor();
  } finally {
    await context.close();
  }
});
