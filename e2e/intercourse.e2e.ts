/*
 * Follows intercourses through the app: recorded, read, edited, tagged and deleted, with the
 * mouse, with the keyboard, and in French and German. `openWithTwoPills` stores a dose and a
 * partner. The tests then work on the screens and compare the result with rows read from the
 * database by `intercourses` and `userTags`. In the English test the expected banner comes from
 * the engine running in the page. The place card test has its own set-up, with map tiles blocked
 * and `window.open` replaced. The browser is shared, and each test closes its own context as its
 * last step.
 */
import type { Browser, Page } from 'playwright-core';

import { intercourse as de } from '../src/i18n/locales/de/intercourse';
import { intercourse as fr } from '../src/i18n/locales/fr/intercourse';

import { button, heading, ONBOARDED } from './support/app';
import { launchBrowser, newAppContext, openDevApp } from './support/browser';
import { screenshot } from './support/shots';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// A test that fails does not reach its own `context.close()`; closing the browser also closes the
// contexts still open.
afterAll(() => browser?.close());

// Wednesday 10 June 2026, 14:37 in the page's zone (UTC): a new intercourse starts at 12:00 by default.
const NOW = '2026-06-10T14:37:00.000Z';

/**
 * A row as the database returns it: dates are ISO strings in UTC, and the risk is a number, 1 for
 * a risky intercourse, not a boolean.
 */
type Stored = { startDate: string; endDate: string; notes: string | null; hasRisk: number | null };

/**
 * Reads the table itself, so the tests see what was stored and not what a screen shows. The order
 * by id makes the result the same from run to run.
 */
const intercourses = (page: Page) =>
  page.evaluate(() =>
    globalThis.__toviraDev!.storage.execSqlAndGetAll<Stored>(
      'SELECT startDate, endDate, notes, hasRisk FROM Intercourses ORDER BY id',
    ),
  );
/**
 * Only tags without a key are returned. The built-in ones that the tests tick, such as Top, have a
 * key and stay out of the result.
 */
const userTags = (page: Page) =>
  page.evaluate(() =>
    globalThis.__toviraDev!.storage.execSqlAndGetAll<{ text: string }>(
      'SELECT text FROM IntercourseTags WHERE key IS NULL ORDER BY id',
    ),
  );

/** The status the engine gives for an intercourse, asked in the page. */
const engineStatus = (page: Page, start: string, end: string) =>
  page.evaluate(([s, e]) => globalThis.__toviraDev!.prep.getEventProtectionStatus(s, e), [start, end] as const);

/**
 * The caller receives the context as well and has to close it. The permission and the init script
 * are set before the page opens, as the script only runs in documents loaded later.
 */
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
  // The pills and the partner were written straight to the stores, so the app is started again to
  // read them.
  await page.reload();
  // This only waits for the global, not for Home to be drawn. A click waits for its button by
  // itself, but a test that begins with Tab has to wait for Home first.
  await page.waitForFunction(() => Boolean(globalThis.__toviraDev));
  return { context, page };
}

test('record an intercourse from Home, read it, edit it, rename and delete its tag, delete it', async () => {
  const { context, page } = await openWithTwoPills();
  const shot = (name: string) => screenshot(page, `intercourse-${name}.png`);

  await page.getByRole('button', { name: /^Add an intercourse/ }).click();
  await heading(page, 'Add a sexual intercourse').waitFor();
  await page.getByText('Wednesday 10 Jun 2026').waitFor();
  await page.getByText('12:00 PM').waitFor();
  // The form proposes one hour: a start at 12:00 PM gives an end at 1:00 PM.
  await page.getByText('Sex ended before 1:00 PM.').waitFor();

  // Two hours, risky, one built-in tag and a new one typed with spaces around it, and notes.
  await page.getByRole('combobox', { name: 'Duration:' }).selectOption({ label: '2h' });
  // The end follows the chosen duration: 12:00 PM plus two hours.
  await page.getByText('Sex ended before 2:00 PM.').waitFor();
  await page.getByRole('switch', { name: 'Risky intercourse:' }).click();
  await page.getByText('Yes', { exact: true }).waitFor();
  await page.getByRole('checkbox', { name: 'Top' }).click();
  await button(page, 'New').click();
  const newTag = page.getByRole('textbox', { name: 'Add a new tag' });
  // The spaces must not be kept: the checkbox and the stored row below are both expected as
  // "Outdoor".
  await newTag.fill('  Outdoor  ');
  await shot('new-tag-dialog');
  const newTagDialog = page.getByRole('dialog', { name: 'Add a new tag' });
  // Searched inside the dialog, because the form behind it has an "Add" button too, which would
  // save the intercourse.
  await newTagDialog.getByRole('button', { name: 'Add', exact: true }).click();
  await newTagDialog.waitFor({ state: 'hidden' });
  // A tag created here is ticked at once, without a click of its own.
  await page.getByRole('checkbox', { name: 'Outdoor', checked: true }).waitFor();

  // Partners: a known one ticked, and a new one created on the way, back with both ticked.
  await page.getByRole('button', { name: /^Partners: None/ }).click();
  await page.getByRole('checkbox', { name: 'Zoé', exact: true }).click();
  await button(page, 'New partner').click();
  await page.getByLabel('Name', { exact: true }).fill('Anna');
  await button(page, 'OK').click();
  await page.getByRole('checkbox', { name: 'Anna', checked: true, exact: true }).waitFor();
  // Zoé was ticked before the partner form was opened, so this shows that creating Anna did not
  // lose the earlier choice.
  expect(await page.getByRole('checkbox', { name: 'Zoé', exact: true }).isChecked()).toBe(true);
  await button(page, 'Done').click();
  // Zoé was ticked first, yet Anna is expected first in the text.
  await page.getByText('Anna, Zoé', { exact: true }).waitFor();
  // The form's own state must survive the trip to the partners' screen; the new tag would
  // otherwise be lost before saving.
  await page.getByRole('checkbox', { name: 'Outdoor', checked: true }).waitFor();

  // Markup, an emoji and right-to-left letters: the notes must come back as the same characters
  // from the database, and the summary must show the tags as text.
  await page.getByRole('textbox', { name: 'Notes:' }).fill('<b>not bold</b> 🌈 שלום');
  await shot('new-filled');

  await button(page, 'Add').click();
  await heading(page, 'Summary').waitFor();
  // The database held no intercourse before, so the first row is the one just added.
  const [saved] = await intercourses(page);
  expect(saved).toEqual({
    startDate: '2026-06-10T12:00:00.000Z',
    endDate: '2026-06-10T14:00:00.000Z',
    notes: '<b>not bold</b> 🌈 שלום',
    hasRisk: 1,
  });
  // Top was ticked as well but is built in, so only the new tag appears, without its spaces.
  expect(await userTags(page)).toEqual([{ text: 'Outdoor' }]);

  // The banner is the engine's for that instant; the summary, the risk and the notes as stored.
  const status = await engineStatus(page, saved.startDate, saved.endDate);
  // Picks the sentence for the engine's answer. The test thus checks that screen and engine agree,
  // whatever the engine decides for this dose.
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
  // The summary has this additional advice only when protection depends on further pills, so it is
  // not looked for with the other statuses.
  if (status === 'WILL_BE_PROTECTED')
    await page.getByText('continue to take your PrEP to protect it!', { exact: false }).waitFor();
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
  // The summary still reads from the stored intercourse, which has its two hours: Cancel wrote
  // nothing.
  await page.getByText('2\u00a0h', { exact: true }).waitFor();
  await button(page, 'Edit').click();
  // The value of an option is its duration in minutes, so "30 min" reads as "30".
  expect(await page.getByRole('combobox', { name: 'Duration:' }).inputValue()).toBe('30');
  await button(page, 'OK').click();
  await page.getByText('30\u00a0min', { exact: true }).waitFor();
  // The start stays at 12:00 and the end is moved: 12:00 plus 30 minutes.
  expect((await intercourses(page))[0].endDate).toBe('2026-06-10T12:30:00.000Z');

  // The tag menu from the keyboard: rename the user tag, then delete it from every intercourse.
  await button(page, 'Top').press('Shift+F10');
  // A built-in tag has no menu. Had the key press opened one, it would be found by the role
  // `alert`, which the app's action sheets carry.
  expect(await page.getByRole('alert').count()).toBe(0);
  // Shift+F10 is the usual keyboard way to open a context menu; the right click further down opens
  // the same one.
  await button(page, 'Outdoor').press('Shift+F10');
  await shot('tag-menu');
  await page.keyboard.press('Enter'); // the first entry has the focus: "Edit"
  const rename = page.getByRole('textbox', { name: 'Edit the tag' });
  expect(await rename.inputValue()).toBe('Outdoor');
  // A name made only of spaces must be refused: the dialog is still there after the click on
  // "Edit".
  await rename.fill('   ');
  const renameDialog = page.getByRole('dialog', { name: 'Edit the tag' });
  await renameDialog.getByRole('button', { name: 'Edit', exact: true }).click();
  expect(await rename.isVisible()).toBe(true);
  await rename.fill('Beach');
  // Enter in the field submits as the button does.
  await rename.press('Enter');
  await renameDialog.waitFor({ state: 'hidden' });
  await button(page, 'Beach').waitFor();
  // One row with the new text: renaming changed the tag and did not add a second one beside it.
  expect(await userTags(page)).toEqual([{ text: 'Beach' }]);

  await button(page, 'Beach').click({ button: 'right' });
  await button(page, 'Delete this tag from intercourses').click();
  await page.getByText('Do you really want to delete the tag Beach from ALL your intercourses?').waitFor();
  await button(page, 'Yes, delete Beach from all intercourses').click();
  await button(page, 'Beach').waitFor({ state: 'detached' });
  // The tag is gone from the table as well, not just from the intercourse on screen.
  expect(await userTags(page)).toEqual([]);

  // Delete: confirmation, then History.
  await button(page, 'Edit').click();
  await button(page, 'Delete').click();
  await page.getByText('Are you sure you want to delete this intercourse?').waitFor();
  await button(page, 'Yes, delete it').click();
  await heading(page, 'History').waitFor();
  // The History screen is awaited first, so the deletion has been carried out by the time the
  // table is read.
  expect(await intercourses(page)).toEqual([]);
  await context.close();
});

// Each row gives the locale, the start of Home's button label, the texts of that language, the
// title of History and the day as the locale writes it. Expected texts come from the app's own
// translations, so rewording them there needs no change here.
describe.each([
  ['fr-FR', 'Ajouter un rapport', fr, 'Historique', 'mercredi 10 juin 2026'],
  ['de-DE', 'Sexkontakt hinzufügen', de, 'Verlauf', 'Mittwoch, 10. Juni 2026'],
] as const)('in %s', (locale, homeButton, texts, history, day) => {
  test('record an intercourse with a new tag, read it, delete it', async () => {
    const { context, page } = await openWithTwoPills('dark', locale);
    const form = texts.SexualIntercourseForm;
    const detail = texts.IntercourseScreen;
    await page.getByRole('button', { name: new RegExp(`^${homeButton}`) }).click();
    await heading(page, texts.NewSexualIntercourse.title).waitFor();
    await page.getByRole('checkbox', { name: texts.SexualIntercourse.tags.ALCOHOL }).click();
    await button(page, form.newTag.button).click();
    // In the dialog the field is found by its role alone, which works because the search is
    // limited to that dialog.
    const dialog = page.getByRole('dialog', { name: form.newTag.title });
    await dialog.getByRole('textbox').fill('Été 🌞');
    await dialog.getByRole('button', { name: form.newTag.add, exact: true }).click();
    await dialog.waitFor({ state: 'hidden' });
    await page.getByRole('checkbox', { name: 'Été 🌞', checked: true }).waitFor();
    await screenshot(page, `intercourse-new-${locale}-dark.png`, { fullPage: true });
    await button(page, texts.NewSexualIntercourse.add).click();

    await heading(page, detail.summary.title).waitFor();
    // Here the banner is fixed rather than asked from the engine: two pills at 09:00 come three
    // hours before the proposed start at 12:00, with no later dose taken yet.
    await page.getByText(texts.BannerProtectionStatus.WILL_BE_PROTECTED).waitFor();
    // Fills the placeholder of the translation by hand, so `%{date}` becomes "mercredi 10 juin
    // 2026" in French, and the whole line must match.
    await page.getByText(detail.date.replace('%{date}', day), { exact: true }).waitFor();
    await button(page, texts.SexualIntercourse.tags.ALCOHOL).waitFor();
    await button(page, 'Été 🌞').waitFor();
    await screenshot(page, `intercourse-detail-${locale}-dark.png`, { fullPage: true });

    await button(page, detail.edit).click();
    await button(page, detail.delete.label).click();
    await button(page, detail.delete.confirm).click();
    await heading(page, history).waitFor();
    expect(await intercourses(page)).toEqual([]);
    // Deleting the intercourse leaves the tag available for others. The alcohol tag is built in
    // and therefore not listed.
    expect(await userTags(page)).toEqual([{ text: 'Été 🌞' }]);
    await context.close();
  });
});

test('the place card: the marker and its callout drawn without tiles (offline), the sheet and its outgoing links', async () => {
  const context = await newAppContext(browser, { now: NOW });
  await context.grantPermissions(['notifications']);
  await context.addInitScript(ONBOARDED);
  // Replaces `window.open` before any script of the page runs. The addresses are collected on the
  // window and nothing is opened, so the test never leaves the app. The list is created anew with
  // each document, and this test does not reload.
  await context.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  // Makes each tile request fail as it would without a network, so the test does not depend on the
  // tile server. Set before the page opens so that the first request is caught too.
  await context.route(/tile\.openstreetmap\.org/, (route) => route.abort('internetdisconnected'));
  const page = await openDevApp(context);
  const id = await page.evaluate(async () => {
    const { journal } = globalThis.__toviraDev!;
    const { id } = await journal.insertIntercourse({
      startDate: '2026-06-09T20:00:00.000Z',
      endDate: '2026-06-09T21:00:00.000Z',
      notes: '',
      location: {
        label: 'Le Bar & Co',
        address: '1 rue de la Paix, Paris',
        latitude: 48.896,
        longitude: 2.3,
        googleMapsPlaceId: null,
      },
    });
    return id;
  });
  // Opens the intercourse directly, without passing through History. The id is handed over as an
  // argument because a function run in the page cannot see the test's variables.
  await page.evaluate(
    (intercourseId) =>
      globalThis.__toviraDev!.navigate('Main', { screen: 'Intercourse', params: { id: intercourseId } }),
    id,
  );
  const card = button(page, 'Le Bar & Co');
  await card.waitFor();
  // The marker and the callout must be present although no tile has loaded.
  await page.locator('.leaflet-marker-icon').waitFor();
  await page.locator('.leaflet-popup-content', { hasText: 'Le Bar & Co' }).waitFor();
  await page.getByText('OpenStreetMap').waitFor();
  await screenshot(page, `intercourse-place-card.png`);

  await card.click();
  const sheet = page.getByRole('alert');
  // Compares the whole list, so an entry added, removed or moved fails the test.
  expect(await sheet.getByRole('button').allTextContents()).toEqual([
    'See your other intercourses here',
    'Open in Google Maps',
    'Open in Citymapper',
    'Cancel',
  ]);
  await screenshot(page, `intercourse-place-sheet.png`);
  await button(page, 'Open in Google Maps').click();
  // Choosing an entry closes the sheet, so the card is pressed again for each of the next steps.
  await card.click();
  await button(page, 'Open in Citymapper').click();
  await card.click();
  await page.keyboard.press('Escape');
  await sheet.waitFor({ state: 'detached' });
  // Two addresses for three openings of the sheet: leaving with Escape opened nothing. The
  // latitude comes before the longitude, and the "&" of the name is written `%26`, as a bare one
  // would end the `endname` parameter early.
  expect(await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened)).toEqual([
    'https://www.google.com/maps/search/?api=1&query=48.896,2.3',
    'https://citymapper.com/directions?endcoord=48.896,2.3&endname=Le%20Bar%20%26%20Co&address=1%20rue%20de%20la%20Paix%2C%20Paris',
  ]);
  await context.close();
});

/** Presses Tab until the focused element's label is `label` (at most 60 times). */
async function tabTo(page: Page, label: string | RegExp) {
  // The bound of 60 presses makes an unreachable control fail with a message instead of looping
  // for ever.
  for (let i = 0; i < 60; i += 1) {
    await page.keyboard.press('Tab');
    // Only `aria-label` is read, so a control named by its text alone can never be matched here.
    const focused = await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '');
    // A string must be equal to the whole label, so "New" or "Add" does not stop at a longer one;
    // a pattern is used where the label goes on.
    if (typeof label === 'string' ? focused === label : label.test(focused)) return;
  }
  throw new Error(`Tab never reached ${String(label)}`);
}

test('the keyboard alone records an intercourse: date, duration, risk, a tag, a new tag, notes, Add', async () => {
  const { context, page } = await openWithTwoPills();
  // Home draws its buttons once its status is loaded.
  await page.getByRole('button', { name: /^Add an intercourse/ }).waitFor();
  await tabTo(page, /^Add an intercourse/);
  await page.keyboard.press('Enter');
  await heading(page, 'Add a sexual intercourse').waitFor();

  await tabTo(page, 'Start date: Wednesday 10 Jun 2026');
  await page.keyboard.press('Enter');
  // Other elements may share this label, so the match is narrowed to the `input`.
  const day = page.getByLabel('Start date:', { exact: true }).and(page.locator('input'));
  await day.waitFor();
  // The field must take the focus when it appears, as the digits below are typed without moving to
  // it.
  expect(await page.evaluate(() => document.activeElement?.tagName)).toBe('INPUT');
  // The latest day allowed is that of `NOW`, so a day in the future cannot be picked.
  expect(await day.getAttribute('max')).toBe('2026-06-10');
  // A date field in the en-US locale takes month, day and year in turn: 06, 09, 2026 is 9 June
  // 2026.
  await page.keyboard.type('06092026');
  await page.keyboard.press('Enter');
  await day.waitFor({ state: 'detached' });
  await page.getByText('Tuesday 09 Jun 2026').waitFor();

  await tabTo(page, 'Duration:');
  // One step down in the list goes from the proposed hour to an hour and a half, so the end moves
  // from 1:00 PM to 1:30 PM.
  await page.keyboard.press('ArrowDown');
  await page.getByText('Sex ended before 1:30 PM.').waitFor();
  await tabTo(page, 'Risky intercourse:');
  await page.keyboard.press('Enter');
  await page.getByText('Yes', { exact: true }).waitFor();
  await tabTo(page, 'Bottom');
  await page.keyboard.press('Space');
  await tabTo(page, 'New');
  await page.keyboard.press('Enter');
  await page.getByRole('textbox', { name: 'Add a new tag' }).waitFor();
  // Typed without clicking the field, so the dialog must have given it the focus.
  await page.keyboard.type('Keys');
  await page.keyboard.press('Enter');
  await page.getByRole('checkbox', { name: 'Keys', checked: true }).waitFor();
  await tabTo(page, 'Notes:');
  await page.keyboard.type('typed');
  await tabTo(page, 'Add');
  await page.keyboard.press('Enter');
  await heading(page, 'Summary').waitFor();
  // Changing the day kept the proposed time: 9 June at 12:00, and 90 minutes later 13:30. A single
  // row also shows that none of the earlier Enter presses had saved the form.
  expect(await intercourses(page)).toEqual([
    { startDate: '2026-06-09T12:00:00.000Z', endDate: '2026-06-09T13:30:00.000Z', notes: 'typed', hasRisk: 1 },
  ]);
  await button(page, 'Bottom').waitFor();
  await button(page, 'Keys').waitFor();
  await context.close();
});
