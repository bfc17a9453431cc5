/*
 * Interrupts an erase of a filled journal and checks that what remains is the whole journal or
 * none of it. The page is filled through the dev hook on globalThis, the erase is confirmed in
 * Settings, and then a kill, a reload or a full storage gets in its way. seen() reads the next
 * start back, and the tests compare it with the snapshots WHOLE and ERASED, so a half-erased state
 * matches neither. One more test holds the database to look at the progress screen in two
 * languages.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { expectAccessible } from './support/a11y';
import { stored } from './support/app';
import {
  BASE_URL,
  DEV_BASE_URL,
  launchBrowser,
  launchProfile,
  newAppContext,
  openDevApp,
  waitForStart,
} from './support/browser';
import { screenshot } from './support/shots';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// The optional call covers a failed launch: browser is then undefined, and a second error here
// would hide the first.
afterAll(() => browser?.close());

/**
 * Starts as a returning user, once: the erase's own restart (a reload) must not bring the first-run flag back, as the
 * usual init script would on every load.
 */
const ONBOARDED_ONCE = () => {
  // sessionStorage outlives a reload of the tab, so the second load returns here and leaves
  // localStorage as the erase left it.
  if (sessionStorage.getItem('tovira-seeded')) return;
  sessionStorage.setItem('tovira-seeded', '1');
  localStorage.setItem('@Preferences:onboarding', 'done');
};

/** A session, 2,000 intercourses with partners, tags and places, and a table of a later migration. */
async function fillJournal(page: Page) {
  // The callback runs in the page and can use nothing from this module. It needs the dev hook, so
  // the page must come from openDevApp.
  await page.evaluate(async () => {
    const { prep, storage } = globalThis.__toviraDev!;
    await prep.startPrepSession(2, new Date(Date.now() - 3_600_000));
    // Row i starts i × 3 hours after 1 January 2025 and lasts one hour: row 1 runs from 03:00 to
    // 04:00 with a risk, at place 2, with partner 2. The two tag inserts are 4 apart modulo 9, so
    // a row never gets the same tag twice: row 1 gets tags 2 and 6.
    await storage.execRawSql(`
      INSERT INTO Locations (id, label, latitude, longitude) VALUES (1, 'Home', 52.52, 13.4), (2, 'Club', 52.51, 13.44);
      INSERT INTO Partners (id, name) VALUES (1, 'Alex'), (2, 'Sam'), (3, 'Kim');
      WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < 2000)
        INSERT INTO Intercourses (id, notes, startDate, endDate, hasRisk, locationId)
        SELECT i, 'A night to remember, number ' || i, strftime('%Y-%m-%dT%H:%M:%fZ', '2025-01-01', '+' || (i * 3) || ' hours'),
          strftime('%Y-%m-%dT%H:%M:%fZ', '2025-01-01', '+' || (i * 3 + 1) || ' hours'), i % 2, 1 + i % 2 FROM n;
      INSERT INTO IntercoursesPartners SELECT id, 1 + id % 3 FROM Intercourses;
      INSERT INTO IntercoursesTags SELECT id, 1 + id % 9 FROM Intercourses;
      INSERT INTO IntercoursesTags SELECT id, 1 + (id + 4) % 9 FROM Intercourses;
      CREATE TABLE IF NOT EXISTS Supplies (id INTEGER PRIMARY KEY, count INTEGER);
      INSERT INTO Supplies (count) VALUES (30);
    `);
  });
}

/**
 * A Seen is compared as a whole, so a field added here has to be filled in seen() and in both
 * snapshots.
 */
type Seen = { rows: Record<string, number>; firstRun: boolean; onboarding: string | null; taking: string | null };

/**
 * These names go straight into the SQL of seen(), so they must stay constants. They must also
 * match the keys of EVERYTHING, or WHOLE could never equal what was read.
 */
const TABLES = [
  'Pills',
  'Partners',
  'Intercourses',
  'IntercoursesPartners',
  'IntercoursesTags',
  'Locations',
  'Supplies',
];
/**
 * The row counts fillJournal leaves behind, to be changed together with it: two tag inserts for
 * 2,000 intercourses make 4,000 links, and the one session makes one row in Pills.
 */
const EVERYTHING = {
  Pills: 1,
  Partners: 3,
  Intercourses: 2000,
  IntercoursesPartners: 2000,
  IntercoursesTags: 4000,
  Locations: 2,
  Supplies: 1,
};
/**
 * A table that is empty and a table that is gone both read as 0 in seen(), so either fits an
 * erased database.
 */
const NOTHING = Object.fromEntries(TABLES.map((table) => [table, 0]));

/** What the start shows, and what the database and the preferences hold. */
async function seen(page: Page): Promise<Seen> {
  // Waits for whichever of the two starts appears, without assuming one, since an interrupted
  // erase may lead to either.
  const home = page.getByText('Currently taking PrEP.');
  const firstRun = page.getByText('Tracking and reminders for your PrEP');
  await home.or(firstRun).first().waitFor({ timeout: 30000 });
  // The text can be on screen before the hook is set, and the reads below would then fail.
  await page.waitForFunction(() => Boolean(globalThis.__toviraDev));
  const rows = await page.evaluate(async (tables) => {
    const { storage } = globalThis.__toviraDev!;
    // Counting the rows of a missing table is an SQL error, so the existing names are read first
    // and the others count as 0.
    const present = new Set(
      (await storage.execSqlAndGetAll<{ name: string }>("SELECT name FROM sqlite_master WHERE type = 'table'")).map(
        (row) => row.name,
      ),
    );
    const counts: Record<string, number> = {};
    for (const table of tables) {
      counts[table] = present.has(table)
        ? ((await storage.execSqlAndGetFirst<{ n: number }>(`SELECT COUNT(*) AS n FROM ${table}`))?.n ?? 0)
        : 0;
    }
    return counts;
  }, TABLES);
  return {
    rows,
    firstRun: await firstRun.isVisible(),
    onboarding: await stored(page, '@Preferences:onboarding'),
    taking: await stored(page, '@prep:taking_pills'),
  };
}

/**
 * The preferences belong to the snapshot: an empty database with onboarding still 'done' is
 * neither WHOLE nor ERASED.
 */
const WHOLE: Seen = { rows: EVERYTHING, firstRun: false, onboarding: 'done', taking: '1' };
const ERASED: Seen = { rows: NOTHING, firstRun: true, onboarding: null, taking: null };

/**
 * Returns once the confirmation is clicked, without waiting for the erase, so that the callers'
 * delays count from that instant.
 */
async function confirmErase(page: Page) {
  await page.getByRole('tab', { name: 'Settings' }).first().click();
  await page.getByRole('heading', { name: 'Settings' }).waitFor();
  await page.getByRole('button', { name: 'Erase all data', exact: true }).click();
  await page.getByRole('alert').getByRole('button', { name: 'Yes I want to erase all Tovira data' }).click();
}

describe('an erase of 2,000 intercourses killed at each instant', () => {
  // The delays spread the kill over the erase. No case expects a given outcome, because how far
  // the erase gets depends on the machine.
  test.each([0, 15, 40, 80, 150, 250, 500])(
    'killed %i ms after the confirmation, the next start shows everything or nothing',
    async (wait) => {
      // The data must outlive the browser process, so each case has its own profile on disk
      // instead of a context of the shared browser.
      const profile = mkdtempSync(join(tmpdir(), 'tovira-profile-'));
      try {
        const first = await launchProfile(profile);
        await first.context.grantPermissions(['notifications']);
        await first.context.addInitScript(ONBOARDED_ONCE);
        const page = await openDevApp(first.context);
        await fillJournal(page);
        await confirmErase(page);
        await page.waitForTimeout(wait);
        // The kill comes first: closing the browser in an orderly way would not be the sudden end
        // this test wants.
        await first.kill();
        await first.close();

        // The second start does not get ONBOARDED_ONCE. In a new browser session it could write
        // 'done' again, and an erased profile would no longer equal ERASED.
        const second = await launchProfile(profile);
        const again = await openDevApp(second.context);
        const after = await seen(again);
        expect([WHOLE, ERASED]).toContainEqual(after);
        await second.close();
      } finally {
        rmSync(profile, { recursive: true, force: true });
      }
    },
  );
});

describe('an erase reloaded at each instant', () => {
  test.each([0, 30, 100, 300])('reloaded %i ms after the confirmation, shows everything or nothing', async (wait) => {
    const context = await newAppContext(browser);
    await context.grantPermissions(['notifications']);
    // The script also runs on the reload below. Only its sessionStorage mark stops it from seeding
    // a second time.
    await context.addInitScript(ONBOARDED_ONCE);
    const page = await openDevApp(context);
    await fillJournal(page);
    await confirmErase(page);
    await page.waitForTimeout(wait);
    // The erase may be restarting the page itself at that instant: the reload then meets its navigation.
    await page.reload().catch(() => undefined);
    await waitForStart(page);
    expect([WHOLE, ERASED]).toContainEqual(await seen(page));
    await context.close();
  });
});

describe.each([
  ['light', 'en-US', 'Erasing all data…'],
  ['dark', 'fr-FR', 'Effacement de toutes les données…'],
] as const)('the erase, %s, %s', (colorScheme, locale, title) => {
  test('shows its progress, then starts on the first run', async () => {
    const context = await newAppContext(browser, { colorScheme, locale });
    await context.addInitScript(ONBOARDED_ONCE);
    const page = await openDevApp(context);
    await fillJournal(page);
    const tab = locale === 'fr-FR' ? 'Réglages' : 'Settings';
    await page.getByRole('tab', { name: tab }).first().click();
    await page.getByRole('heading', { name: tab }).waitFor();
    // The database is held for a moment, long enough to look at the progress.
    await page.evaluate(() => {
      const { storage } = globalThis.__toviraDev!;
      // The promise is deliberately not returned: evaluate would wait for it, and the five seconds
      // would be over before the erase is even asked for.
      void storage.inTransaction(() => new Promise((resolve) => setTimeout(resolve, 5000)));
    });
    const menu = locale === 'fr-FR' ? 'Effacer toutes les données' : 'Erase all data';
    await page.getByRole('button', { name: menu, exact: true }).click();
    // The button is chosen by its position, as its label depends on the language.
    await page.getByRole('alert').getByRole('button').first().click();
    // The progress bar's accessible name has no ellipsis, while the visible title does. The
    // screenshot and the accessibility check must fit in the time the database is held.
    await page.getByRole('progressbar', { name: title.replace('…', '') }).waitFor();
    await page.getByText(title).waitFor();
    await screenshot(page, `erase-progress-${colorScheme}-${locale}.png`);
    await expectAccessible(page);
    const firstRun = locale === 'fr-FR' ? 'Suivi et rappels pour votre PrEP' : 'Tracking and reminders for your PrEP';
    await page.getByText(firstRun).first().waitFor({ timeout: 30000 });
    await context.close();
  });
});

describe('an erase on a full storage', () => {
  // Kept outside the test so that afterEach closes it even when an assertion fails halfway.
  let context: BrowserContext;
  afterEach(() => context.close());

  test('erases nothing and says so; after a reload everything is there', async () => {
    context = await newAppContext(browser);
    await context.grantPermissions(['notifications']);
    await context.addInitScript(ONBOARDED_ONCE);
    const page = await openDevApp(context);
    await fillJournal(page);
    const cdp = await context.newCDPSession(page);
    const origin = new URL(DEV_BASE_URL || BASE_URL).origin;
    const { usage } = await cdp.send('Storage.getUsageAndQuota', { origin });
    // Usage is measured after the journal is written, so a quota of the same size leaves no room
    // for more. The minimum of 1 avoids asking for a quota of 0.
    await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: Math.max(1, Math.floor(usage)) });

    await confirmErase(page);
    const alert = page.getByRole('alert');
    await alert.getByRole('heading', { name: 'Nothing was erased', exact: true }).waitFor();
    await alert.getByText(/This device's storage is full: free some space, then try again\.$/).waitFor();
    await screenshot(page, `erase-storage-full.png`);
    await alert.getByRole('button').first().click();

    // Sent without a size, the command lifts the override, so the next start has its usual room
    // again.
    await cdp.send('Storage.overrideQuotaForOrigin', { origin });
    // A new start, on Home (a reload would stay on Settings).
    await page.goto(`${DEV_BASE_URL}/`);
    await waitForStart(page);
    // Only WHOLE is accepted here: an erase that said it erased nothing must have kept every row
    // and preference.
    expect(await seen(page)).toEqual(WHOLE);
  });
});
