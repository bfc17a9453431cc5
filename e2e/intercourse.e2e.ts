import { mkdirSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';

import { button, heading, ONBOARDED, SHOTS } from './support/app';
import { launchBrowser, newAppContext, openDevApp } from './support/browser';

let browser: Browser;
beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

// Wednesday 10 June 2026, 14:37 in the page's zone (UTC): a new intercourse starts at 12:00 by default.
const NOW = '2026-06-10T14:37:00.000Z';

type Stored = { startDate: string; endDate: string; notes: string | null; hasRisk: number | null };

const intercourses = (page: Page) =>
  page.evaluate(() =>
    globalThis.__toviraDev!.storage.execSqlAndGetAll<Stored>('SELECT startDate, endDate, notes, hasRisk FROM Intercourses ORDER BY id'),
  );
const userTags = (page: Page) =>
  page.evaluate(() => globalThis.__toviraDev!.storage.execSqlAndGetAll<{ text: string }>('SELECT text FROM IntercourseTags WHERE key IS NULL ORDER BY id'));

/** The status the engine gives for an intercourse, asked in the page. */
const engineStatus = (page: Page, start: string, end: string) =>
  page.evaluate(([s, e]) => globalThis.__toviraDev!.prep.getEventProtectionStatus(s, e), [start, end] as const);

async function openWithTwoPills(colorScheme: 'light' | 'dark' = 'light', locale = 'en-US') {
  const context = await newAppContext(browser, { now: NOW, colorScheme, locale });
  await context.grantPermissions(['notifications']);
  await context.addInitScript(ONBOARDED);
  const page = await openDevApp(context);
  // A first dose of two pills at 09:00, three hours before the intercourse.
  await page.evaluate(async () => {
    await globalThis.__toviraDev!.prep.takePill(2, '2026-06-10T09:00:00.000Z');
    await globalThis.__toviraDev!.journal.insertPartner({ name: 'Zoé' });
  });
  await page.reload();
  await page.waitForFunction(() => Boolean(globalThis.__toviraDev));
  return { context, page };
}

test('record an intercourse from Home, read it, edit it, rename and delete its tag, delete it', async () => {
  const { context, page } = await openWithTwoPills();
  const shot = (name: string) => page.screenshot({ path: `${SHOTS}/intercourse-${name}.png` });

  await page.getByRole('button', { name: /^Add an intercourse/ }).click();
  await heading(page, 'Add a sexual intercourse').waitFor();
  await page.getByText('Wednesday 10 Jun 2026').waitFor();
  await page.getByText('12:00 PM').waitFor();
  await page.getByText('Sex ended before 1:00 PM.').waitFor();

  // Two hours, risky, one built-in tag and a new one typed with spaces around it, and notes.
  await page.getByRole('combobox', { name: 'Duration:' }).selectOption({ label: '2h' });
  await page.getByText('Sex ended before 2:00 PM.').waitFor();
  await page.getByRole('switch', { name: 'Risky intercourse:' }).click();
  await page.getByText('Yes', { exact: true }).waitFor();
  await page.getByRole('checkbox', { name: 'Top' }).click();
  await button(page, 'New').click();
  const newTag = page.getByRole('textbox', { name: 'Add a new tag' });
  await newTag.fill('  Outdoor  ');
  await shot('new-tag-dialog');
  const newTagDialog = page.getByRole('dialog', { name: 'Add a new tag' });
  await newTagDialog.getByRole('button', { name: 'Add', exact: true }).click();
  await newTagDialog.waitFor({ state: 'hidden' });
  await page.getByRole('checkbox', { name: 'Outdoor', checked: true }).waitFor();

  // Partners: a known one ticked, and a new one created on the way, back with both ticked.
  await page.getByRole('button', { name: /^Partners: None/ }).click();
  await page.getByRole('checkbox', { name: 'Zoé', exact: true }).click();
  await button(page, 'New partner').click();
  await page.getByLabel('Name', { exact: true }).fill('Anna');
  await button(page, 'OK').click();
  await page.getByRole('checkbox', { name: 'Anna', checked: true, exact: true }).waitFor();
  expect(await page.getByRole('checkbox', { name: 'Zoé', exact: true }).isChecked()).toBe(true);
  await button(page, 'Done').click();
  await page.getByText('Anna, Zoé', { exact: true }).waitFor();
  await page.getByRole('checkbox', { name: 'Outdoor', checked: true }).waitFor();

  await page.getByRole('textbox', { name: 'Notes:' }).fill('<b>not bold</b> 🌈 שלום');
  await shot('new-filled');

  await button(page, 'Add').click();
  await heading(page, 'Summary').waitFor();
  const [saved] = await intercourses(page);
  expect(saved).toEqual({ startDate: '2026-06-10T12:00:00.000Z', endDate: '2026-06-10T14:00:00.000Z', notes: '<b>not bold</b> 🌈 שלום', hasRisk: 1 });
  expect(await userTags(page)).toEqual([{ text: 'Outdoor' }]);

  // The banner is the engine's for that instant; the summary, the risk and the notes as stored.
  const status = await engineStatus(page, saved.startDate, saved.endDate);
  const banner = {
    PROTECTED: 'This intercourse has been protected by PrEP.',
    UNPROTECTED: "This intercourse hasn't been protected by PrEP.",
    WILL_BE_PROTECTED: 'This intercourse will be protected by PrEP if you keep taking pills.',
  }[status];
  await page.getByText(banner).waitFor();
  await page.getByText('Date: Wednesday 10 June 2026').waitFor();
  await page.getByText('Time: 12:00 PM → 2:00 PM').waitFor();
  await page.getByText('2\u00a0h', { exact: true }).waitFor();
  await page.getByText('<b>not bold</b> 🌈 שלום').waitFor();
  if (status === 'WILL_BE_PROTECTED') await page.getByText('continue to take your PrEP to protect it!', { exact: false }).waitFor();
  await button(page, 'Top').waitFor();
  await button(page, 'Outdoor').waitFor();
  await page.getByText('WITH 2 PEOPLE', { exact: true }).waitFor();
  await page.getByText('2\u00a0p', { exact: true }).waitFor();
  await button(page, 'Anna').waitFor();
  await button(page, 'Zoé').waitFor();
  await shot('detail');

  // Edit, change the duration, cancel: the stored one stays; edit again shows the change, OK stores it.
  await button(page, 'Edit').click();
  await page.getByRole('combobox', { name: 'Duration:' }).selectOption({ label: '30 min' });
  await shot('edit');
  await button(page, 'Cancel').click();
  await page.getByText('2\u00a0h', { exact: true }).waitFor();
  await button(page, 'Edit').click();
  expect(await page.getByRole('combobox', { name: 'Duration:' }).inputValue()).toBe('30');
  await button(page, 'OK').click();
  await page.getByText('30\u00a0min', { exact: true }).waitFor();
  expect((await intercourses(page))[0].endDate).toBe('2026-06-10T12:30:00.000Z');

  // The tag menu from the keyboard: rename the user tag, then delete it from every intercourse.
  await button(page, 'Top').press('Shift+F10');
  expect(await page.getByRole('alert').count()).toBe(0);
  await button(page, 'Outdoor').press('Shift+F10');
  await shot('tag-menu');
  await page.keyboard.press('Enter'); // the first entry has the focus: "Edit"
  const rename = page.getByRole('textbox', { name: 'Edit the tag' });
  expect(await rename.inputValue()).toBe('Outdoor');
  await rename.fill('   ');
  const renameDialog = page.getByRole('dialog', { name: 'Edit the tag' });
  await renameDialog.getByRole('button', { name: 'Edit', exact: true }).click();
  expect(await rename.isVisible()).toBe(true);
  await rename.fill('Beach');
  await rename.press('Enter');
  await renameDialog.waitFor({ state: 'hidden' });
  await button(page, 'Beach').waitFor();
  expect(await userTags(page)).toEqual([{ text: 'Beach' }]);

  await button(page, 'Beach').click({ button: 'right' });
  await button(page, 'Delete this tag from intercourses').click();
  await page.getByText('Do you really want to delete the tag Beach from ALL your intercourses?').waitFor();
  await button(page, 'Yes, delete Beach from all intercourses').click();
  await button(page, 'Beach').waitFor({ state: 'detached' });
  expect(await userTags(page)).toEqual([]);

  // Delete: confirmation, then History.
  await button(page, 'Edit').click();
  await button(page, 'Delete').click();
  await page.getByText('Are you sure to delete this intercourse?').waitFor();
  await button(page, 'Yes, delete it').click();
  await heading(page, 'History').waitFor();
  expect(await intercourses(page)).toEqual([]);
  await context.close();
});
