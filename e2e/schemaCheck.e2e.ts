/*
 * Damages the app's database on purpose and checks what the next start makes of it. Both tests
 * save a partner and an intercourse, change the tables with raw SQL through the page's development
 * handle, and reload, since the tables are examined at start. In the first case the lost columns
 * and table can be restored and the app works on; in the second they cannot, and an error screen
 * has to appear.
 */
import type { Browser, Page } from 'playwright-core';

import { button, heading, ONBOARDED } from './support/app';
import { launchBrowser, newAppContext, openDevApp, reloadPage } from './support/browser';
import { navigate } from './support/places';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

/**
 * The script text is passed as an argument because the function given to evaluate runs in the page
 * and cannot see this scope.
 */
const sql = (page: Page, script: string) =>
  page.evaluate((text) => globalThis.__toviraDev!.storage.execRawSql(text), script);

/**
 * Saves one partner and one intercourse linked to it, without a place. It needs the normal tables,
 * so it has to run before the SQL that alters them.
 */
async function journal(page: Page) {
  await page.evaluate(async () => {
    const { journal } = globalThis.__toviraDev!;
    const { id } = await journal.insertPartner({ name: 'Alex' } as never);
    await journal.insertIntercourse({
      startDate: '2026-03-10T20:00:00.000Z',
      endDate: '2026-03-10T21:00:00.000Z',
      notes: 'first',
      partnersIds: [id],
    } as never);
  });
}

test('a database whose version says more than its tables hold is completed at start: partners show, intercourses are added', async () => {
  const context = await newAppContext(browser);
  await context.addInitScript(ONBOARDED);
  const page = await openDevApp(context);
  await journal(page);
  // The tables of a version 5, under the latest version number.
  await sql(
    page,
    `PRAGMA foreign_keys = OFF;
     ALTER TABLE Partners DROP COLUMN pictureBase64;
     ALTER TABLE Partners DROP COLUMN pictureUpdateDate;
     DROP TABLE Locations;
     PRAGMA foreign_keys = ON;`,
  );
  await reloadPage(page);
  await page.waitForFunction(() => Boolean(globalThis.__toviraDev));

  await navigate(page, 'Main', { screen: 'Partners' });
  await page.getByText('Alex', { exact: true }).first().waitFor();
  // Saving with a place writes to the table that was dropped, so this succeeds only if the start
  // has created it again.
  const added = await page.evaluate(async () => {
    const { journal } = globalThis.__toviraDev!;
    await journal.insertIntercourse({
      startDate: '2026-03-12T20:00:00.000Z',
      endDate: '2026-03-12T21:00:00.000Z',
      notes: 'second',
      location: { label: 'Home', address: 'Kastanienallee 7, Berlin', latitude: 52.54, longitude: 13.41 },
    } as never);
    return globalThis.__toviraDev!.storage.execSqlAndGetAll('SELECT notes, locationId FROM Intercourses ORDER BY id');
  });
  // The first intercourse kept its row and never had a place; the second points to row 1, the
  // first row of the new, empty table.
  expect(added).toEqual([
    { notes: 'first', locationId: null },
    { notes: 'second', locationId: 1 },
  ]);
  await context.close();
});

test('a database whose tables cannot be made right shows the damaged-database screen', async () => {
  const context = await newAppContext(browser);
  await context.addInitScript(ONBOARDED);
  const page = await openDevApp(context);
  await journal(page);
  // A partners table without its row id, which no statement can give back.
  await sql(
    page,
    `PRAGMA foreign_keys = OFF;
     CREATE TABLE PartnersKept AS SELECT name, notes FROM Partners;
     DROP TABLE Partners;
     ALTER TABLE PartnersKept RENAME TO Partners;
     PRAGMA foreign_keys = ON;`,
  );
  // No wait for the development handle follows here, unlike above: the error screen itself is the
  // sign that the start is over.
  await reloadPage(page);
  await heading(page, 'Tovira cannot read its data').waitFor();
  // Home's session text must be absent, so the error screen stands in place of the usual content.
  expect(await page.getByText('Currently taking PrEP.').count()).toBe(0);
  await button(page, 'Save the damaged file').waitFor();
  await context.close();
});
