/*
 * Drives the app in a real browser through saving a passphrase-protected backup, restoring it,
 * refusing bad files and surviving an interrupted restore. The tests share one browser and one
 * temporary folder, while each opens its own contexts, so a saved file is what passes from one
 * simulated phone to another. Journal rows are put in directly through `globalThis.__toviraDev`,
 * whereas saving and restoring go through the visible sheets. Row snapshots taken before and after
 * an action then decide whether the data came back, stayed as they were, or were left half
 * written.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { home as enHome } from '@/i18n/locales/en/home';
import { yourData as enYourData } from '@/i18n/locales/en/yourData';
import { yourData as frYourData } from '@/i18n/locales/fr/yourData';
import { home as frHome } from '@/i18n/locales/fr/home';

import { JOURNAL } from '../src/settings/yourData/__tests__/journal';
import { expectAccessible } from './support/a11y';
import { focusOn, ONBOARDED, stored } from './support/app';
import { launchBrowser, newAppContext, openDevApp, waitForStart } from './support/browser';
import { screenshot } from './support/shots';

/**
 * The page's clock starts here, and the test of the file name expects this same day, 2026-04-02,
 * in it.
 */
const NOW = '2026-04-02T10:00:00.000Z';
/**
 * The accented letter and the curly apostrophe take the passphrase beyond ASCII, both when fields
 * are filled and when it is typed key by key.
 */
const PASSPHRASE = 'Zoé’s summer 2026';
// Whether the backup carries the running session (the transfer's carrier); read from the adapter's source, whose
// modules need the app's platform to load.
const CARRIES_SESSION_AND_SWITCHES = /CARRIES_SESSION_AND_SWITCHES = true/.test(
  fs.readFileSync(path.join(__dirname, '../src/settings/backup/transferAdapter.ts'), 'utf8'),
);

let browser: Browser;
/**
 * Receives the saved backups and the altered copies made from them; it outlives the contexts,
 * which is why a later context can still open a file saved by an earlier one.
 */
let folder: string;

beforeAll(async () => {
  browser = await launchBrowser();
  folder = fs.mkdtempSync(path.join(os.tmpdir(), 'tovira-e2e-backup-'));
});

afterAll(async () => {
  await browser?.close();
  fs.rmSync(folder, { recursive: true, force: true });
});

/**
 * A new context has its own storage, so each call behaves like another device with no journal yet.
 * The caller closes it.
 */
async function phone(options: Parameters<typeof newAppContext>[1] = {}): Promise<BrowserContext> {
  // `options` is spread last, so a caller can override the clock or downloads as well as add a
  // locale or colour scheme.
  const context = await newAppContext(browser, { now: NOW, acceptDownloads: true, ...options });
  await context.grantPermissions(['notifications']);
  // An init script runs before the page's own scripts on each navigation, so the onboarded state
  // is also there after a reload.
  await context.addInitScript(ONBOARDED);
  return context;
}

/** What the journal holds, by content, read through the app's own database connection. */
const content = (page: Page) =>
  page.evaluate(async () => {
    const { storage } = globalThis.__toviraDev!;
    // Rows become sorted JSON strings, so two snapshots are equal whatever order SQLite returns
    // them in, while a missing or doubled row still shows.
    const rows = async (sql: string) => (await storage.execSqlAndGetAll(sql)).map((row) => JSON.stringify(row)).sort();
    // No ids are selected, and links are read as start date plus partner name: a restore may
    // number the rows differently and still count as equal.
    return {
      pills: await rows('SELECT nb, datetime FROM Pills'),
      partners: await rows('SELECT name, notes FROM Partners'),
      intercourses: await rows('SELECT notes, startDate, endDate, hasRisk FROM Intercourses'),
      links: await rows(
        `SELECT i.startDate, p.name FROM IntercoursesPartners l JOIN Intercourses i ON i.id = l.intercourseId
         JOIN Partners p ON p.id = l.partnerId`,
      ),
      checkups: await rows('SELECT day, done FROM Checkups'),
    };
  });

async function openSheet(page: Page, row: string, tab = enHome.Tabs.settings) {
  await page.getByRole('tab', { name: tab }).first().click();
  await page.getByRole('button', { name: row, exact: true }).click();
}

/** Saves a backup from Settings; resolves to the downloaded file's path. */
async function saveBackup(page: Page, passphrase = PASSPHRASE): Promise<string> {
  const Y = enYourData.YourData;
  await openSheet(page, Y.rows.save);
  await page.getByLabel(Y.save.passphrase, { exact: true }).fill(passphrase);
  await page.getByLabel(Y.save.confirm, { exact: true }).fill(passphrase);
  // Listening starts before the click; a download that began at once would otherwise be missed.
  // The file chooser in `openBackup` follows the same order.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: Y.save.cta, exact: true }).click();
  // The millisecond prefix keeps apart two saves that suggest the same name, as all saves on the
  // same simulated day may do.
  const file = path.join(folder, `${Date.now()}-${(await download).suggestedFilename()}`);
  // Playwright deletes its own copy of a download when the context closes, so the file is copied
  // into `folder`.
  await (await download).saveAs(file);
  // The sheet is still open on its final message when this returns; callers close it before
  // opening another.
  await page.getByText(Y.save.done, { exact: true }).waitFor();
  return file;
}

/** Chooses `file` in the restore sheet and types its passphrase; waits for what comes next. */
async function openBackup(page: Page, file: string, passphrase = PASSPHRASE) {
  const Y = enYourData.YourData;
  await openSheet(page, Y.rows.restore);
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: Y.restore.choose, exact: true }).click();
  await (await chooser).setFiles(file);
  await page.getByLabel(Y.restore.passphrase, { exact: true }).fill(passphrase);
  // Nothing is awaited after this click, so each caller waits for its own outcome: the backup's
  // contents or a problem message.
  await page.getByRole('button', { name: Y.restore.open, exact: true }).click();
}

async function erase(page: Page) {
  await page.evaluate(async () => {
    const { storage, prep } = globalThis.__toviraDev!;
    // Dropping comes first, then the migrations rebuild the tables, so that later queries find an
    // empty schema instead of failing on missing tables.
    await storage.dropDatabase();
    await storage.applyMigrations();
    // The session ends with the data: only the backup can bring it back.
    await prep.endPrepSession();
  });
}

describe('a backup in the browser', () => {
  test('save, erase, restore: the same rows come back', async () => {
    const context = await phone();
    const page = await openDevApp(context);
    // The script is passed as an argument because the function runs inside the page, where this
    // module's constants do not exist.
    await page.evaluate((script) => globalThis.__toviraDev!.storage.execRawSql(script), JOURNAL);
    // The journal's session still runs: its flag is set, as the app sets it.
    await page.evaluate(() => globalThis.__toviraDev!.prep.startPrepSession());
    // Taken after the session start, so whatever that call writes is part of the comparison too.
    const before = await content(page);

    const file = await saveBackup(page);
    // The pattern is anchored at the end only, since `saveBackup` puts a number in front of the
    // suggested name.
    expect(path.basename(file)).toMatch(/tovira-2026-04-02\.tovirabackup$/);
    expect(fs.readFileSync(file).subarray(0, 8).toString('ascii')).toBe('TOVIRABK');
    // Nothing of the journal can be read in the file.
    for (const text of ['Zoé', 'Jürgen Groß', 'Préservatif', 'SQLite format 3']) {
      expect(fs.readFileSync(file).includes(Buffer.from(text))).toBe(false);
    }
    // The page's clock runs on from NOW: the backup is remembered at the instant it was saved.
    const savedAt = Date.parse((await stored(page, '@backup:lastSavedAt')) ?? '');
    // If nothing was stored, the empty string parses to NaN and both comparisons fail, so a
    // missing value cannot pass.
    expect(savedAt - Date.parse(NOW)).toBeGreaterThanOrEqual(0);
    expect(savedAt - Date.parse(NOW)).toBeLessThan(5 * 60_000);
    await expectAccessible(page);
    await page.getByRole('button', { name: enYourData.YourData.save.close, exact: true }).click();

    await erase(page);
    await page.reload();
    await waitForStart(page);
    // Proves the erasure took effect; otherwise the final equality could come from rows that never
    // left.
    expect((await content(page)).pills).toEqual([]);

    await openBackup(page, file);
    const Y = enYourData.YourData.restore;
    await page.getByText(Y.holds, { exact: true }).waitFor();
    await page.getByText('10 PrEP doses', { exact: true }).waitFor();
    await page.getByText('4 intercourses', { exact: true }).waitFor();
    await page.getByText('3 partners', { exact: true }).waitFor();
    await expectAccessible(page);
    await page.getByRole('button', { name: Y.cta, exact: true }).click();
    await page.getByText(Y.done, { exact: true }).waitFor();
    expect(await content(page)).toEqual(before);
    // `erase` ended the session, so a flag of '1' here has to come with the restore; a backup that
    // does not carry the session leaves it null.
    expect(await stored(page, '@prep:taking_pills')).toBe(CARRIES_SESSION_AND_SWITCHES ? '1' : null);
    await page.getByRole('button', { name: Y.close, exact: true }).click();
    await page.getByRole('heading', { name: enHome.Tabs.home }).first().waitFor();
    await context.close();
  });

  test('a wrong passphrase, a changed byte, a truncated and a foreign file each say why and change nothing', async () => {
    const context = await phone();
    const page = await openDevApp(context);
    await page.evaluate((script) => globalThis.__toviraDev!.storage.execRawSql(script), JOURNAL);
    const file = await saveBackup(page);
    await page.getByRole('button', { name: enYourData.YourData.save.close, exact: true }).click();
    const bytes = fs.readFileSync(file);
    const write = (name: string, data: Buffer) => {
      const target = path.join(folder, name);
      fs.writeFileSync(target, data);
      return target;
    };
    // Copies the bytes, so `bytes` stays intact for the truncated case below.
    const changed = Buffer.from(bytes);
    // XOR with 0x10 flips one bit, so the byte is sure to differ: 0x41 would become 0x51, and 0x51
    // would become 0x41.
    changed[changed.length - 200] ^= 0x10;
    // Makes the journal differ from the backup. If a refused file were restored after all, the
    // checkups would return and the last comparison would fail.
    await page.evaluate(() => globalThis.__toviraDev!.storage.execRawSql('DELETE FROM Checkups;'));
    const before = await content(page);
    const P = enYourData.YourData.restore.problem;

    await openBackup(page, file, 'not the passphrase');
    await page.getByText(P.passphrase, { exact: true }).waitFor();
    await screenshot(page, `backup-wrong-passphrase.png`);
    await expectAccessible(page);
    await page.getByRole('button', { name: enYourData.YourData.restore.cancel, exact: true }).click();

    // The right passphrase is used here, which leaves the altered byte as the only cause of the
    // message.
    await openBackup(page, write('changed.tovirabackup', changed));
    await page.getByText(P.damaged, { exact: true }).waitFor();
    await page.getByRole('button', { name: enYourData.YourData.restore.cancel, exact: true }).click();

    for (const [name, data, message] of [
      ['cut.tovirabackup', bytes.subarray(0, bytes.length - 500), P.truncated],
      ['notes.txt', Buffer.from('Zoé, jeudi'), P.foreign],
    ] as const) {
      await openSheet(page, enYourData.YourData.rows.restore);
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: enYourData.YourData.restore.choose, exact: true }).click();
      await (await chooser).setFiles(write(name, Buffer.from(data)));
      // Refused as soon as it is chosen: no passphrase is asked.
      await page.getByText(message, { exact: true }).waitFor();
      // `count()` does not wait, so it is read only once the refusal is on screen.
      expect(await page.getByLabel(enYourData.YourData.restore.passphrase, { exact: true }).count()).toBe(0);
      await page.getByRole('button', { name: enYourData.YourData.restore.cancel, exact: true }).click();
    }
    expect(await content(page)).toEqual(before);
    await context.close();
  });

  test('a restore cut short by a reload, at several instants: the data are as before or as after', async () => {
    const context = await phone();
    const page = await openDevApp(context);
    await page.evaluate((script) => globalThis.__toviraDev!.storage.execRawSql(script), JOURNAL);
    const full = await content(page);
    const file = await saveBackup(page);
    await page.getByRole('button', { name: enYourData.YourData.save.close, exact: true }).click();
    await context.close();

    // Milliseconds between confirming and reloading. Each delay gets a new context, so one
    // interrupted restore cannot affect the next.
    for (const delay of [0, 20, 60, 100, 250, 600]) {
      const fresh = await phone();
      const restoring = await openDevApp(fresh);
      // This single dose marks the phone's own state and makes "before" distinguishable from
      // "after".
      await restoring.evaluate(() =>
        globalThis.__toviraDev!.storage.execRawSql(
          "INSERT INTO Pills (nb, datetime) VALUES (2, '2026-04-01T08:00:00.000Z');",
        ),
      );
      const before = await content(restoring);
      await openBackup(restoring, file);
      await restoring.getByRole('button', { name: enYourData.YourData.restore.cta, exact: true }).waitFor();
      await restoring.getByRole('button', { name: enYourData.YourData.restore.cta, exact: true }).click();
      await restoring.waitForTimeout(delay);
      await restoring.reload();
      await waitForStart(restoring);
      // `content` reads the dev handle without checking it, so it must exist again after the
      // reload.
      await restoring.waitForFunction(() => Boolean(globalThis.__toviraDev));
      const after = await content(restoring);
      // The dose count tells which side of the restore the reload fell on. One dose means nothing
      // was applied, and then the whole snapshot must match.
      if (after.pills.length === before.pills.length) expect(after).toEqual(before);
      else {
        // A finished restore keeps the phone's own dose beside the backup's: with 10 in the
        // backup, 11 are expected. A count between 1 and 11 would be a half-applied restore and
        // fails.
        expect(after.pills).toHaveLength(full.pills.length + 1);
        expect(after.partners).toEqual(full.partners);
        expect(after.links).toEqual(full.links);
      }
      await fresh.close();
    }
  });

  test('in French and dark, with the keyboard alone', async () => {
    const context = await phone({ locale: 'fr-FR', colorScheme: 'dark' });
    const page = await openDevApp(context);
    await page.evaluate((script) => globalThis.__toviraDev!.storage.execRawSql(script), JOURNAL);
    const Y = frYourData.YourData;
    await page.getByRole('tab', { name: frHome.Tabs.settings }).first().click();
    await focusOn(page.getByRole('button', { name: Y.rows.save, exact: true }));
    await page.keyboard.press('Enter');
    await page.getByLabel(Y.save.passphrase, { exact: true }).waitFor();
    await screenshot(page, `backup-save-fr-dark.png`);
    // Nothing here focuses the field: opening the sheet must have done so, or the typed text would
    // go elsewhere.
    await page.keyboard.type(PASSPHRASE);
    await page.keyboard.press('Tab');
    await page.keyboard.type(PASSPHRASE);
    const download = page.waitForEvent('download');
    // Enter is pressed in the confirmation field, so the form must submit without the button being
    // reached.
    await page.keyboard.press('Enter');
    await download;
    await page.getByText(Y.save.done, { exact: true }).waitFor();
    await screenshot(page, `backup-saved-fr-dark.png`);
    await expectAccessible(page);
    await context.close();
  });
});
