/*
 * Moves backups between simulated phones through a real transfer service and checks what reaches
 * the app's database. The beforeAll hook fills the shared browser, service address and data folder
 * that phone() and uploadDatabase() depend on, so neither can run before it. A phone is a browser
 * context with storage of its own, whose requests to the built-in service address are redirected
 * to the port the service really got. Backups come either from the export screen or from
 * uploadDatabase(), which encrypts a database itself; the import page then opens the resulting
 * link. Outcomes are judged by the visible texts and by reading the app's tables through its
 * development hook.
 */
import Database from 'better-sqlite3';
import { createCipheriv, randomBytes } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { PassThrough } from 'node:stream';
import type { AddressInfo } from 'node:net';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { home as enHome } from '@/i18n/locales/en/home';
import { home as frHome } from '@/i18n/locales/fr/home';
import { review as enReview } from '@/i18n/locales/en/review';
import { review as frReview } from '@/i18n/locales/fr/review';

import { createTransferService, type TransferService } from '../server/transfer/app';
import { readConfig } from '../server/transfer/config';
import { MIGRATIONS } from '@/storage/migrations';

import { diskStore } from '../server/transfer/store';
import { button, heading, ONBOARDED } from './support/app';
import { DEV_BASE_URL, launchBrowser, newAppContext, openDevApp, waitForStart } from './support/browser';
import { screenshot } from './support/shots';

/** The service address built into the app; requests to it are sent to the service this test starts. */
const BUILT_IN_SERVICE = 'http://127.0.0.1:8082';
/**
 * Given to phone() contexts as their present and sent as the date of the backups uploadDatabase()
 * makes. The doses the tests record are dated before it.
 */
const NOW = '2026-03-10T12:00:00.000Z';

let browser: Browser;
let service: TransferService;
let serviceUrl: string;
let dataDir: string;
/**
 * Grows over the whole run, so the search for the key and the IV at the end of the first test
 * covers everything logged up to then.
 */
let serviceLog = '';

beforeAll(async () => {
  browser = await launchBrowser();
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tovira-e2e-service-'));
  // Listening for data also keeps the stream flowing, so the service's writes never pile up in it
  // unread.
  const logStream = new PassThrough().on('data', (chunk) => (serviceLog += chunk));
  // The tests upload and download more often than one address may in a window.
  const limits = { TRANSFER_UPLOADS_PER_WINDOW: '1000', TRANSFER_DOWNLOADS_PER_WINDOW: '1000' };
  // dataDir comes after the spread so that it overrides whatever folder readConfig chose;
  // diskStore gets the same folder, which the first test later searches.
  const config = { ...readConfig({ WEB_APP_URL: DEV_BASE_URL, ...limits }), dataDir };
  service = createTransferService({ config, store: diskStore(dataDir), logStream });
  // Port 0 lets the system pick a free port. The number exists only once listening has begun, so
  // serviceUrl has to be built after this await.
  await service.listen({ host: '127.0.0.1', port: 0 });
  serviceUrl = `http://127.0.0.1:${(service.server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // The clean-up also runs when the set-up failed halfway, in which case the browser or the
  // service may still be undefined.
  await browser?.close();
  await service?.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

/**
 * The locale also selects the expected texts, and the tag ends the screenshot names so that the
 * variants don't overwrite each other.
 */
type Look = { colorScheme: 'light' | 'dark'; locale: string; tag: string };

/**
 * Two calls give two phones that share no database, clipboard permission or route. The caller
 * closes the context; pages opened in the same context see the same stored data.
 */
async function phone(look: Look): Promise<BrowserContext> {
  const context = await newAppContext(browser, { now: NOW, colorScheme: look.colorScheme, locale: look.locale });
  // An init script runs before the page's own scripts on every navigation, so it is in force again
  // after a reload.
  await context.addInitScript(ONBOARDED);
  // Without the clipboard grant the first test could not read back the link that the app copied.
  await context.grantPermissions(['clipboard-read', 'clipboard-write', 'notifications'], { origin: DEV_BASE_URL });
  await context.route(
    (url) => url.origin === BUILT_IN_SERVICE,
    async (route) => {
      const url = route.request().url().replace(BUILT_IN_SERVICE, serviceUrl);
      // The app's own requests go from the page to the service; the share page and its files are fetched for the
      // page and served under the built-in address, so that its policy ('self') holds.
      if (['document', 'script', 'stylesheet'].includes(route.request().resourceType())) {
        await route.fulfill({ response: await route.fetch({ url }) });
      } else {
        await route.continue({ url });
      }
    },
  );
  return context;
}

/** Opens a route of the root stack through the app's own navigation (for routes no screen offers yet). */
async function openRoute(page: Page, name: string) {
  // The callback runs inside the page and cannot see this function's variables, so the route name
  // is passed as an argument.
  const opened = await page.evaluate((route) => {
    const root = document.getElementById('root') as unknown as Record<string, unknown>;
    // React DOM stores its root fiber on the container element under this prefix followed by a
    // random suffix, so the key has to be searched for.
    const key = Object.keys(root).find((candidate) => candidate.startsWith('__reactContainer$'));
    type Fiber = { child?: Fiber; sibling?: Fiber; memoizedProps?: { value?: Record<string, unknown> } };
    // Without a React root the stack starts empty, the loop is skipped and the result is false,
    // which fails the expectation below.
    const stack: Fiber[] = key ? [root[key] as Fiber] : [];
    while (stack.length > 0) {
      const fiber = stack.pop()!;
      const value = fiber.memoizedProps?.value;
      // A context value offering both functions is taken for a navigation object. Parents are
      // visited before their children, so an outer navigator is found before those nested in it.
      if (value && typeof value.navigate === 'function' && typeof value.getState === 'function') {
        (value.navigate as (name: string) => void)(route);
        return true;
      }
      // The sibling goes on the stack first so that the child is popped first; swapping the two
      // lines would search later siblings before descending.
      if (fiber.sibling) stack.push(fiber.sibling);
      if (fiber.child) stack.push(fiber.child);
    }
    return false;
  }, name);
  expect(opened).toBe(true);
}

/** Moves the keyboard focus to the control labelled `name`, with Tab alone, and presses Enter. */
async function pressWithKeyboard(page: Page, name: string, times = 1) {
  // Tab is pressed before the first comparison, so a control that already has the focus is matched
  // only when the focus comes round to it again. Forty steps bound the search when the control is
  // unreachable.
  for (let step = 0; step < 40; step++) {
    await page.keyboard.press('Tab');
    // The aria-label wins over the text, so for a control that has both, the name must be the
    // label.
    const focused = await page.evaluate(
      () => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent,
    );
    if (focused === name) {
      // With times = 2 the second Enter follows without waiting for the app to react to the first,
      // which is how the first test tries to start two merges.
      for (let press = 0; press < times; press++) await page.keyboard.press('Enter');
      return;
    }
  }
  throw new Error(`${name} cannot be reached with the keyboard`);
}

/**
 * Lets catalogue texts go into a RegExp literally: 'a.b' becomes 'a\.b' and no longer matches
 * 'axb'.
 */
const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Returns the rows of the listed tables under their table names. Two snapshots can be compared
 * whole, as the test of links that lead nowhere does.
 */
const liveContent = (page: Page) =>
  page.evaluate(async () => {
    const { storage } = globalThis.__toviraDev!;
    const content: Record<string, unknown[]> = {};
    for (const table of [
      'Pills',
      'Partners',
      'Locations',
      'Intercourses',
      'IntercoursesPartners',
      'IntercourseTags',
      'IntercoursesTags',
    ]) {
      // A table name cannot be a bound parameter, so it is put into the text; the names come from
      // the fixed list above. Ordering by rowid gives comparisons a stable row order.
      content[table] = await storage.execSqlAndGetAll(`SELECT * FROM ${table} ORDER BY rowid`);
    }
    return content;
  });

/**
 * The name 'export' with the tag dark-fr is saved as transfer-export-dark-fr.png.
 */
const shot = (page: Page, look: Look, name: string) => screenshot(page, `transfer-${name}-${look.tag}.png`);

/**
 * Keyed by the first two letters of the locale, so another language in the table of looks needs an
 * entry here as well.
 */
const TEXTS = {
  en: {
    start: 'Start the transfer',
    copy: 'Copy the link',
    openWeb: 'Import into Tovira for the web',
    import: 'Import data',
    close: 'Close',
  },
  fr: {
    start: 'Lancer le transfert',
    copy: 'Copier le lien',
    openWeb: 'Importer dans Tovira pour le web',
    import: 'Importer les données',
    close: 'Fermer',
  },
};

describe.each<Look>([
  { colorScheme: 'light', locale: 'en-US', tag: 'light-en' },
  { colorScheme: 'dark', locale: 'fr-FR', tag: 'dark-fr' },
])('moving to a new phone ($tag)', (look) => {
  const texts = TEXTS[look.locale.slice(0, 2) as 'en' | 'fr'];

  test('one phone exports, the other opens the share link and imports; the service never sees the key', async () => {
    // The old phone: a short log and journal, then the export screen.
    const oldPhone = await phone(look);
    const oldPage = await openDevApp(oldPhone, '/');
    await oldPage.evaluate(async () => {
      const { prep, journal } = globalThis.__toviraDev!;
      await prep.takePill(2, '2026-03-01T08:00:00.000Z');
      await prep.takePill(1, '2026-03-02T08:00:00.000Z');
      // The partner has to be stored first, because the intercourse below refers to it by the id
      // returned here.
      const { id } = await journal.insertPartner({ name: 'Sam' });
      await journal.insertIntercourse({
        startDate: '2026-03-01T22:00:00.000Z',
        endDate: '2026-03-01T23:00:00.000Z',
        notes: 'First night',
        partnersIds: [id],
      });
    });
    await openRoute(oldPage, 'DataExport');
    await button(oldPage, texts.start).waitFor();
    await shot(oldPage, look, 'export');
    await pressWithKeyboard(oldPage, texts.start);
    // The copy button appears only after the backup has been encrypted and uploaded, hence the
    // longer timeout.
    await button(oldPage, texts.copy).waitFor({ timeout: 30000 });
    await shot(oldPage, look, 'export-success');

    await pressWithKeyboard(oldPage, texts.copy);
    // The rest of the test uses the link as it came from the clipboard, so it follows what a user
    // would actually paste.
    const link = await oldPage.evaluate(() => navigator.clipboard.readText());
    // The development build stands for an emulator: its links say so.
    expect(link).toMatch(/^http:\/\/127\.0\.0\.1:8082\/open\?dev=1&file=[\w-]{43}#[0-9a-f]{64}:[0-9a-f]{32}$/);
    await oldPage
      .getByRole('alert')
      .filter({ hasText: look.locale === 'en-US' ? 'Link copied' : 'Lien copié' })
      .waitFor();
    await shot(oldPage, look, 'export-copied');
    // The QR code holds the very same link, fragment included.
    // Drawn once its drawer has loaded (a file of its own).
    const qrValues = await oldPage.waitForFunction(() => {
      const found: string[] = [];
      const root = document.getElementById('root') as unknown as Record<string, unknown>;
      const key = Object.keys(root).find((candidate) => candidate.startsWith('__reactContainer$'))!;
      type Fiber = { child?: Fiber; sibling?: Fiber; memoizedProps?: { value?: unknown; ecl?: unknown } };
      const stack: Fiber[] = [root[key] as Fiber];
      while (stack.length > 0) {
        const fiber = stack.pop()!;
        // A fiber with both an ecl property and a text value is taken for the QR code. The
        // comparison with [link] further down also requires that exactly one is found.
        if (fiber.memoizedProps?.ecl && typeof fiber.memoizedProps.value === 'string')
          found.push(fiber.memoizedProps.value);
        if (fiber.sibling) stack.push(fiber.sibling);
        if (fiber.child) stack.push(fiber.child);
      }
      // False makes waitForFunction try again; a non-empty list is truthy, ends the wait and is
      // read through jsonValue().
      return found.length > 0 && found;
    });
    expect(await qrValues.jsonValue()).toEqual([link]);
    await oldPhone.close();

    // The new phone already holds a later pill and a partner of its own.
    const newPhone = await phone(look);
    const setUp = await openDevApp(newPhone, '/');
    await setUp.evaluate(async () => {
      const { prep, journal } = globalThis.__toviraDev!;
      await prep.takePill(2, '2026-03-08T08:00:00.000Z');
      await journal.insertPartner({ name: 'Lou' });
    });
    // Closing the page keeps the context's storage, so the import page opened next finds the dose
    // and the partner just stored.
    await setUp.close();

    // The share link opens the service's page, which offers the web app's import address.
    const newPage = await newPhone.newPage();
    newPage.on('pageerror', (error) => console.error(`[page error] ${error.message}`));
    // A browser does not send the fragment with its request, so the key and the IV stay in the
    // page and the service receives only the file's id.
    await newPage.goto(link);
    const offer = newPage.getByRole('link', { name: texts.openWeb });
    await offer.waitFor();
    await shot(newPage, look, 'open-page');
    // The fragment is key:iv in hexadecimal: 64 digits for a 32-byte key, then 32 digits for a
    // 16-byte IV.
    const [key, iv] = link.split('#')[1].split(':');
    const href = (await offer.getAttribute('href'))!;
    // The backup's address is encoded (http%3A%2F%2F and so on) to stay a single parameter. It
    // names the built-in address, not the real port, because the page was served under that
    // address.
    expect(href).toBe(
      `${DEV_BASE_URL}/import?url=${encodeURIComponent(`${BUILT_IN_SERVICE}/backup/${new URL(link).searchParams.get('file')}`)}&key=${key}&iv=${iv}`,
    );
    await newPage.keyboard.press('Enter'); // the offer has the focus
    await waitForStart(newPage);
    await newPage.waitForFunction(() => Boolean(globalThis.__toviraDev));
    await button(newPage, texts.import).waitFor({ timeout: 30000 });
    await newPage
      .getByText(
        look.locale === 'en-US'
          ? /contains 2 PrEP doses, 1 partner and 1 intercourse/
          : /contient 2 prises de PrEP, 1 partenaire et 1 rapport/,
      )
      .waitFor();
    await shot(newPage, look, 'import');
    // Pressed twice at once: one merge only (Sam and the night arrive once).
    await pressWithKeyboard(newPage, texts.import, 2);
    await button(newPage, texts.close).waitFor({ timeout: 30000 });
    // The check mark is shown whole at once: the page asks for reduced motion.
    await newPage.waitForFunction(
      () => getComputedStyle(document.querySelector('[data-testid="import-done"]')!).opacity === '1',
    );
    await shot(newPage, look, 'import-done');
    await pressWithKeyboard(newPage, texts.close);
    await heading(newPage, (look.locale === 'en-US' ? enHome : frHome).Tabs.home).waitFor();
    await shot(newPage, look, 'home-after-import');

    const merged = await liveContent(newPage);
    // Rows come in the order of insertion, not of date: the new phone's own dose of 8 March stays
    // first and the two imported ones follow it. A replaced database would lack that first row.
    expect((merged.Pills as { datetime: string }[]).map((pill) => pill.datetime)).toEqual([
      '2026-03-08T08:00:00.000Z',
      '2026-03-01T08:00:00.000Z',
      '2026-03-02T08:00:00.000Z',
    ]);
    expect((merged.Partners as { name: string }[]).map((partner) => partner.name)).toEqual(['Lou', 'Sam']);
    expect((merged.Intercourses as { notes: string }[]).map((intercourse) => intercourse.notes)).toEqual([
      'First night',
    ]);
    // Sam was the old phone's only partner, but here Lou already holds id 1. Sam therefore gets id
    // 2, and the imported link row must point to the new id.
    expect(merged.IntercoursesPartners).toEqual([{ intercourseId: 1, partnerId: 2 }]);

    // History and Stats show the merged log: the pills of both phones and the imported night with Sam.
    const catalog = look.locale === 'en-US' ? { home: enHome, review: enReview } : { home: frHome, review: frReview };
    const { HistoryScreen, StatsScreen } = catalog.review;
    await newPage.getByRole('tab', { name: catalog.home.Tabs.history }).click();
    await heading(newPage, catalog.home.Tabs.history).waitFor();
    const night = `${HistoryScreen.intercourse}, ${HistoryScreen.withOnePartner.replace('%{partner1}', 'Sam')}`;
    await newPage.getByRole('button', { name: new RegExp(`^${escapeRegExp(night)}`) }).waitFor();
    // The three merged doses are of 2, 2 and 1 pills, so the plural text appears twice and the
    // singular once; the Stats screen must add them up to 5.
    expect(await newPage.getByText(HistoryScreen.takePills, { exact: true }).count()).toBe(2);
    expect(await newPage.getByText(HistoryScreen.takePill, { exact: true }).count()).toBe(1);
    // Each day's name is whole and clear of the screen's edge.
    const days = await newPage
      .getByTestId('history-list')
      .getByRole('heading')
      .evaluateAll((nodes) =>
        nodes.map((node) => ({
          text: node.textContent,
          clipped: node.scrollWidth > node.clientWidth,
          left: node.getBoundingClientRect().left,
        })),
      );
    // Keeps the loop below from passing on an empty or nearly empty list.
    expect(days.length).toBeGreaterThan(5);
    // Compares each heading with a corrected copy of itself, so a failure shows which day is
    // wrong. A left edge of 4 is corrected to 8 and fails; one of 16 stays 16 and passes.
    for (const day of days) expect({ ...day, clipped: false, left: Math.max(day.left, 8) }).toEqual(day);
    await shot(newPage, look, 'history-after-import');
    await newPage.getByRole('tab', { name: catalog.home.Tabs.stats }).click();
    // The comma after the value closes the number, so a search for 5 does not match 50.
    const figure = (title: string, value: number) =>
      newPage.getByLabel(new RegExp(`^${escapeRegExp(title)}, ${value}, `));
    await figure(StatsScreen.prep.pillsCount, 5).waitFor();
    await figure(StatsScreen.intercourses.nbIntercourses, 1).waitFor();
    // Lou is stored as well but belongs to no intercourse, so the expected figure is 1 and not 2.
    await figure(StatsScreen.intercourses.nbPartners, 1).waitFor();
    await shot(newPage, look, 'stats-after-import');
    await newPhone.close();

    // Neither the service's log nor anything it stored holds the key or the IV.
    const stored = listFiles(dataDir).map((file) => fs.readFileSync(file).toString('latin1'));
    // The stored files were read as latin1, which turns each byte into one character, so
    // hexadecimal text is found even inside binary content.
    for (const text of [serviceLog, ...stored]) {
      expect(text).not.toContain(key);
      expect(text).not.toContain(iv);
    }
    // Shows that the log was really captured; an empty one would pass the two checks above.
    expect(serviceLog).toContain('/backup');
  });
});

describe('the export screen', () => {
  test('while the upload runs it can be neither started again nor cancelled; a refused upload says why', async () => {
    const look: Look = { colorScheme: 'dark', locale: 'en-US', tag: 'dark-en' };
    const context = await phone(look);
    // Both functions are placeholders until a promise hands over its resolver. A promise runs its
    // executor at once, so arrived is real two lines down, whereas release becomes real only when
    // the upload request comes in.
    let release: () => void = () => undefined;
    let arrived: () => void = () => undefined;
    const uploading = new Promise<void>((resolve) => (arrived = resolve));
    // Playwright asks the most recently added route first, so this one takes the upload before the
    // general redirect of phone() sees it.
    await context.route(`${BUILT_IN_SERVICE}/backup`, async (route) => {
      const answer = new Promise<void>((resolve) => (release = resolve));
      // Signalled only after release has been set, so a test that has awaited uploading can count
      // on release() to end the wait below.
      arrived();
      await answer;
      await route.fulfill({ status: 500, contentType: 'application/json', body: '{"error":"down"}' });
    });
    const page = await openDevApp(context, '/');
    await openRoute(page, 'DataExport');
    await button(page, 'Start the transfer').click();
    const running = button(page, 'Transfer in progress…');
    await running.waitFor();
    expect(await running.isDisabled()).toBe(true);
    expect(await button(page, 'Cancel').count()).toBe(0);
    await shot(page, look, 'export-running');
    // Answered once the upload has reached the service (the backup is encrypted first).
    await uploading;
    // Called before the request arrived, this would run the placeholder and leave the upload
    // unanswered.
    release();
    await page.getByText(/An error occurred: the transfer service refused the upload \(status 500\)/).waitFor();
    await button(page, 'Start the transfer').waitFor();
    await shot(page, look, 'export-failed');
    await context.close();
  });
});

describe('the share page on a phone', () => {
  test('hands the application its import link', async () => {
    // A plain context instead of phone(): nothing is redirected, so the page is opened at the real
    // port and the link it builds carries serviceUrl.
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      userAgent:
        'Mozilla/5.0 (iPhone; CPU iPhone OS 18_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
      colorScheme: 'dark',
    });
    const page = await context.newPage();
    // Has the length of a real file id, although no such upload was made: the page builds its link
    // from the address alone.
    const file = 'B'.repeat(43);
    // The page opens the application's link at once, which keeps a browser without the app loading.
    await page.goto(`${serviceUrl}/open?file=${file}#${'c'.repeat(64)}:${'d'.repeat(32)}`, { waitUntil: 'commit' });
    const open = page.getByRole('link', { name: 'Open in Tovira' });
    await open.waitFor();
    expect(await open.getAttribute('href')).toBe(
      `tovira://import?url=${encodeURIComponent(`${serviceUrl}/backup/${file}`)}&key=${'c'.repeat(64)}&iv=${'d'.repeat(32)}`,
    );
    await screenshot(page, 'transfer-open-page-phone-dark-en.png');
    // A link cut before its fragment says so.
    await page.goto(`${serviceUrl}/open?file=${file}`, { waitUntil: 'commit' });
    await page.getByText(/This link is incomplete or damaged/).waitFor();
    await context.close();
  });
});

describe('a backup of an older format', () => {
  test('warns, then offers the import all the same', async () => {
    // The database is built by the same migrations as in the other tests; only the version number
    // 1 sent with it marks the backup as older.
    const link = await uploadDatabase("INSERT INTO Pills VALUES (2, '2026-02-01T08:00:00.000Z');", 1);
    const context = await phone({ colorScheme: 'light', locale: 'fr-FR', tag: 'light-fr' });
    const page = await openDevApp(context, link);
    await page.getByText(/proviennent d’une version plus ancienne/).waitFor();
    await screenshot(page, 'transfer-import-older-light-fr.png');
    // The warning has to be dismissed before the summary and the import button are looked for.
    await button(page, 'OK').click();
    await page.getByText(/Elle contient 1 prise de PrEP, 0 partenaire et 0 rapport/).waitFor();
    await button(page, 'Importer les données').waitFor();
    await screenshot(page, 'transfer-import-light-fr.png');
    await context.close();
  });
});

/** Uploads, as an old phone would, a database built here by the app's migrations and `script`. */
async function uploadDatabase(script: string, version = 2) {
  // A fresh key and IV for each upload; they leave this function only in the link it returns.
  const key = randomBytes(32);
  const iv = randomBytes(16);
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'tovira-e2e-upload-'));
  const file = path.join(folder, 'upload.sqlite3');
  const db = new Database(file);
  for (const migration of MIGRATIONS) void migration.up(async (sql) => void db.exec(sql));
  db.exec(script);
  // Closed before the file is read, so that the bytes encrypted below are the complete database.
  db.close();
  // Without padding, final() throws unless the length is a multiple of 16 bytes. An SQLite file
  // consists of whole pages, and a page of 4096 bytes, for instance, is exactly 256 blocks.
  const cipher = createCipheriv('aes-256-cbc', key, iv).setAutoPadding(false);
  const data = Buffer.concat([cipher.update(fs.readFileSync(file)), cipher.final()]).toString('hex');
  fs.rmSync(folder, { recursive: true, force: true });
  // This request leaves from Node, where the redirect of phone() does not apply, so it needs the
  // real address. The link returned below names the built-in one, because the app will fetch it
  // from inside a phone.
  const reply = await fetch(`${serviceUrl}/backup`, {
    method: 'POST',
    body: JSON.stringify({ version, data, date: NOW }),
  });
  const { file: id } = await reply.json();
  return `/import?url=${encodeURIComponent(`${BUILT_IN_SERVICE}/backup/${id}`)}&key=${key.toString('hex')}&iv=${iv.toString('hex')}`;
}

describe('an import interrupted by a reload', () => {
  // Joins the rows of one INSERT: with a count of 2 and a row of (i) the result is '(0), (1)'.
  const many = (count: number, row: (i: number) => string) =>
    Array.from({ length: count }, (_, i) => row(i)).join(', ');
  // Holds one dose a day for 300 days, from 1 January to 27 October 2025. Partners and
  // intercourses get explicit ids from 1 to 150, so that each link row can pair the two with the
  // same number.
  const SCRIPT = `
    INSERT INTO Pills (nb, datetime) VALUES ${many(300, (i) => `(1, '${new Date(Date.UTC(2025, 0, 1) + i * 86400000).toISOString()}')`)};
    INSERT INTO Partners (id, name) VALUES ${many(150, (i) => `(${i + 1}, 'Partner ${i}')`)};
    INSERT INTO Intercourses (id, notes, startDate, endDate) VALUES
      ${many(150, (i) => `(${i + 1}, 'n${i}', '2025-06-01T20:00:00.000Z', '2025-06-01T21:00:00.000Z')`)};
    INSERT INTO IntercoursesPartners (intercourseId, partnerId) VALUES ${many(150, (i) => `(${i + 1}, ${i + 1})`)};
  `;

  // The delays move the reload to different moments around the import. Any of them may end with or
  // without the data; what is ruled out is a part of them.
  test.each([0, 200, 225, 250, 275, 800])(
    '%i ms after Import: afterwards the data are all there or not at all',
    async (delay) => {
      const context = await phone({ colorScheme: 'light', locale: 'en-US', tag: 'light-en' });
      const link = await uploadDatabase(SCRIPT);
      const page = await openDevApp(context, link);
      // Returns without waiting for whatever the click sets off, so that the delay below is
      // counted from the press itself.
      await button(page, 'Import data').click({ delay: 0, noWaitAfter: true });
      await page.waitForTimeout(delay);
      await page.reload();
      await waitForStart(page);
      await page.waitForFunction(() => Boolean(globalThis.__toviraDev));
      const counts = await page.evaluate(async () => {
        const { storage } = globalThis.__toviraDev!;
        const count = async (table: string) =>
          (await storage.execSqlAndGetFirst<{ n: number }>(`SELECT count(*) AS n FROM ${table}`))?.n ?? 0;
        // The order must match the two expected lists below, which are compared position by
        // position.
        return [
          await count('Pills'),
          await count('Partners'),
          await count('Intercourses'),
          await count('IntercoursesPartners'),
        ];
      });
      // The context started with an empty database, so four zeros mean that nothing was kept. A
      // result such as [300, 150, 0, 0] would be a merge cut in half and fails.
      expect([
        [0, 0, 0, 0],
        [300, 150, 150, 150],
      ]).toContainEqual(counts);
      await context.close();
    },
  );
});

/**
 * Descends into subfolders and returns full paths, so stored files are found whatever folder
 * layout the store uses.
 */
function listFiles(folder: string): string[] {
  return fs.readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(folder, entry.name);
    return entry.isDirectory() ? listFiles(full) : [full];
  });
}

describe('an import link that leads nowhere', () => {
  // 64 hexadecimal digits, or 32 bytes. The short key in the table drops two digits and so one
  // byte.
  const KEY = 'a1'.repeat(32);
  const IV = 'b2'.repeat(16);
  // The first column is both the test's title and the value compared below to tell the unknown
  // upload from the malformed links; renaming that row means changing the comparison too.
  test.each([
    [
      'a script address',
      'javascript:alert(1)',
      KEY,
      'This import link is not valid. Open the whole link again, as it was sent.',
    ],
    [
      'a short key',
      `${BUILT_IN_SERVICE}/backup/x`,
      KEY.slice(2),
      'This import link is not valid. Open the whole link again, as it was sent.',
    ],
    [
      'an unknown or expired upload',
      `${BUILT_IN_SERVICE}/backup/${'A'.repeat(43)}`,
      KEY,
      'No backup has been found. Either the link is damaged, or it has expired (backups are kept for a week only).',
    ],
  ])('%s: its message and Retry, no Import, the live database unchanged', async (name, url, key, message) => {
    const look: Look = { colorScheme: 'light', locale: 'en-US', tag: 'light-en' };
    const context = await phone(look);
    const setUp = await openDevApp(context, '/');
    // Gives the database a row to lose, so that the final comparison is not one between two empty
    // snapshots.
    await setUp.evaluate(() => globalThis.__toviraDev!.prep.takePill(2, '2026-03-08T08:00:00.000Z'));
    const before = await liveContent(setUp);
    await setUp.close();
    const requests: string[] = [];
    // Attached after the set-up page has closed and before the import page opens, so the list
    // covers the import page's requests from its first one.
    context.on('request', (request) => requests.push(request.url()));
    const page = await openDevApp(context, `/import?url=${encodeURIComponent(url)}&key=${key}&iv=${IV}`);
    await page.getByText(message).waitFor();
    await button(page, 'Retry').waitFor();
    // count() does not wait, so this check means something only because Retry has already appeared
    // and the page has settled on its error.
    expect(await button(page, 'Import data').count()).toBe(0);
    // Malformed links must be refused before anything is fetched. The page's own address does not
    // count as a hit, because the encoded form in it reads %2Fbackup%2F rather than /backup/.
    if (name !== 'an unknown or expired upload')
      expect(requests.filter((request) => request.includes('/backup/'))).toEqual([]);
    else await shot(page, look, 'import-not-found');
    expect(await liveContent(page)).toEqual(before);
    await context.close();
  });
});
