/*
 * Exercises the Settings tab in the browser: which rows it shows and in what order, what its
 * switches store, how a language change or an erase restarts the app, and how it answers the
 * keyboard. Most tests go through appContext and openSettings, act through accessible roles and
 * names, then read the result from the screen or from stored values. Actions that restart the app
 * follow one order: listen for the navigation, press, await it, then wait for the start. A further
 * group saves pictures of the tab and its dialogs in two languages and two appearances.
 */
import { readFileSync } from 'node:fs';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { followUp as enFollowUp } from '@/i18n/locales/en/followUp';
import { followUp as frFollowUp } from '@/i18n/locales/fr/followUp';
import { home as enHome } from '@/i18n/locales/en/home';
import { onboarding as frOnboarding } from '@/i18n/locales/fr/onboarding';
import { home as frHome } from '@/i18n/locales/fr/home';
import { privacy as enPrivacy } from '@/i18n/locales/en/privacy';
import { privacy as frPrivacy } from '@/i18n/locales/fr/privacy';

import { reminders as enReminders } from '@/i18n/locales/en/reminders';
import { reminders as frReminders } from '@/i18n/locales/fr/reminders';
import { yourData as enYourData } from '@/i18n/locales/en/yourData';

import { ONBOARDED, SCHEDULED, stored, waitForStored } from './support/app';
import { launchBrowser, newAppContext, openApp, openDevApp, waitForStart } from './support/browser';
import { screenshot } from './support/shots';

/**
 * A fixed instant for the tests whose dates or reminders depend on the time; tests that leave it
 * out do not set one.
 */
const NOW = '2026-03-18T09:00:00.000Z';

// The texts of the Settings tab, as the catalog gives them (its modules read the build settings, which only the app can).
const en = {
  SettingsScreen: {
    guide: 'PrEP: instructions for use',
    settings: {
      earlyNotification: { title: 'Alert 2h before' },
      protectionStartsNotification: { title: 'Alert when protection starts' },
      discreetNotifications: { title: 'Discreet notifications' },
      time24Format: { title: '24h time format' },
      startWithOnePill: { title: 'Resume with one pill' },
    },
    history: { hidePartnersNames: { title: 'Anonymous history' } },
    partners: 'Partners',
    intercoursesMap: 'Intercourses map',
    instagram: 'Check Tovira on Instagram',
    share: 'Share Tovira',
    cancel: { menu: 'Cancel the latest pill', no: 'No', yes: 'Delete the latest pill', done: "It's done!" },
    changeLocale: { menu: 'Change language', options: { fr: 'Force French', cancel: 'Cancel' } },
    contact: { menu: 'Contact', cancel: 'Cancel', yes: 'Yes, send my data' },
    userAgreement: 'User agreement',
    privacy: 'Privacy policy',
    dataExport: 'Transfer Tovira data',
    deleteData: { menu: 'Erase all data', yes: 'Yes I want to erase all Tovira data', cancel: 'Cancel' },
  },
};
/**
 * Typed after the English texts, so a key missing here, or one too many, is a type error. The
 * typographic apostrophes and no-break spaces are part of the labels and must match to the
 * character.
 */
const fr: typeof en = {
  SettingsScreen: {
    guide: 'PrEP\u00a0: mode d’emploi',
    settings: {
      earlyNotification: { title: 'Alerte 2 h avant' },
      protectionStartsNotification: { title: 'Alerte au début de la protection' },
      discreetNotifications: { title: 'Notifications discrètes' },
      time24Format: { title: 'Format 24h' },
      startWithOnePill: { title: 'Reprendre avec un comprimé' },
    },
    history: { hidePartnersNames: { title: 'Historique anonyme' } },
    partners: 'Partenaires',
    intercoursesMap: 'Carte des rapports',
    instagram: 'Suivre Tovira sur Instagram',
    share: 'Partager Tovira',
    cancel: {
      menu: 'Annuler le dernier comprimé',
      no: 'Non',
      yes: 'Supprimer le dernier comprimé',
      done: 'C’est fait\u00a0!',
    },
    changeLocale: { menu: 'Changer de langue', options: { fr: 'Forcer le français', cancel: 'Annuler' } },
    contact: { menu: 'Nous contacter', cancel: 'Annuler', yes: 'Oui, envoyer mes données' },
    userAgreement: 'Conditions d’utilisation',
    privacy: 'Politique de confidentialité',
    dataExport: 'Transférer les données de Tovira',
    deleteData: {
      menu: 'Effacer toutes les données',
      yes: 'Oui, je veux effacer toutes les données de Tovira',
      cancel: 'Annuler',
    },
  },
};

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

/**
 * The tab and the screen's heading bear the same text, so one argument serves both. The wait for
 * the heading means callers go on once the screen is shown.
 */
async function openSettings(page: Page, tab = enHome.Tabs.settings) {
  await page.getByRole('tab', { name: tab }).first().click();
  await page.getByRole('heading', { name: tab }).waitFor();
}

/** The titles of the rows (buttons and switches) in the order shown, from the row titled `first`. */
async function rowTitles(page: Page, first: string): Promise<string[]> {
  // A label may go on after its title, so the part before the first comma and space is kept:
  // "Title, on" gives "Title". A title that itself held a comma and a space would be cut.
  // evaluateAll does not wait, so callers first wait for a row that appears late. If the first
  // title is not found, indexOf gives -1 and slice returns just the last title, which then fails
  // the comparison.
  const titles = await page
    .locator('[role="button"], [role="switch"]')
    .evaluateAll((elements) => elements.map((element) => (element.getAttribute('aria-label') ?? '').split(', ')[0]));
  // The tabs met before stay in the page, hidden: their buttons come first.
  return titles.slice(titles.indexOf(first));
}

/**
 * Dialogs are found by the alert role. Searching within them matters because a dialog's button can
 * have the same text as something on the page behind it.
 */
const dialog = (page: Page) => page.getByRole('alert');

/** Waits until a switch shows `on`. */
const showsState = (page: Page, name: string, on: boolean) =>
  page
    .getByRole('switch', { name })
    .and(page.locator(`[aria-checked="${on}"]`))
    .waitFor();

async function scrollSettingsTo(page: Page, name: string) {
  // The exact name matters: a row whose label merely contains this one would otherwise match as
  // well.
  await page.getByRole('button', { name, exact: true }).scrollIntoViewIfNeeded();
}

/** A phone-sized browser where notifications are allowed (else Home warns in a dialog of its own). */
async function appContext(
  options: Parameters<typeof newAppContext>[1] = {},
  onboarded = true,
): Promise<BrowserContext> {
  const context = await newAppContext(browser, options);
  await context.grantPermissions(['notifications']);
  // An init script runs again on every load, which suits most tests; a test that expects the first
  // run to come back passes false.
  if (onboarded) await context.addInitScript(ONBOARDED);
  return context;
}

describe('the Settings rows', () => {
  test('in English, with a partner linked to an intercourse and a place', async () => {
    const context = await appContext({ now: NOW });
    const page = await openDevApp(context);
    // The rows for anonymous history, partners and the map are expected here but not in the French
    // test, which saves nothing; this data makes the difference.
    await page.evaluate(async () => {
      const { journal } = globalThis.__toviraDev!;
      const { id } = await journal.insertPartner({ name: 'Alex' } as never);
      await journal.insertIntercourse({
        startDate: '2026-03-10T20:00:00.000Z',
        endDate: '2026-03-10T21:00:00.000Z',
        notes: null,
        partnersIds: [id],
        location: { label: 'Home', address: '1 rue de la Paix, Paris', latitude: 48.86, longitude: 2.33 } as never,
      });
    });
    // The data went in through the stores while the app was already running, so it is started
    // again before the rows are read.
    await page.reload();
    await waitForStart(page);
    await openSettings(page);
    // These two rows depend on stored data and may come after the others, so the titles are read
    // once both are there.
    await page.getByRole('switch', { name: en.SettingsScreen.history.hidePartnersNames.title }).waitFor();
    await page.getByRole('button', { name: en.SettingsScreen.partners }).waitFor();
    const S = en.SettingsScreen;
    const titles = await rowTitles(page, en.SettingsScreen.guide);
    // Cuts the list after the erase row, which is included, so buttons further on in the page do
    // not count.
    const rows = titles.slice(0, titles.indexOf(S.deleteData.menu) + 1);
    // Compared as a whole: a row that is missing, added or moved fails the test.
    expect(rows).toEqual([
      S.guide,
      S.settings.earlyNotification.title,
      S.settings.protectionStartsNotification.title,
      S.settings.discreetNotifications.title,
      S.settings.time24Format.title,
      S.settings.startWithOnePill.title,
      S.history.hidePartnersNames.title,
      enReminders.Reminders.calendar.row,
      enFollowUp.PillSupply.settings.title,
      enFollowUp.Checkup.settings.title,
      S.partners,
      S.intercoursesMap,
      enPrivacy.InstagramPictures.setting.title,
      S.instagram,
      S.share,
      S.cancel.menu,
      S.changeLocale.menu,
      S.contact.menu,
      S.userAgreement,
      S.privacy,
      S.dataExport,
      enYourData.YourData.rows.save,
      enYourData.YourData.rows.restore,
      enYourData.YourData.rows.spreadsheet,
      enYourData.YourData.rows.report,
      enYourData.YourData.rows.reminder.title,
      S.deleteData.menu,
    ]);
    await context.close();
  });

  test.each(['light', 'dark'] as const)(
    'in French (%s): the French guide first, no 24-hour row',
    async (colorScheme) => {
      // No data is saved in this context, which is why the rows for partners and anonymous history
      // must be missing below.
      const context = await appContext({ locale: 'fr-FR', colorScheme });
      const page = await openApp(context);
      await openSettings(page, frHome.Tabs.settings);
      const S = fr.SettingsScreen;
      await page.getByRole('switch', { name: S.settings.earlyNotification.title }).waitFor();
      // This guide has no entry in the shared texts above, as it is expected only in French.
      const titles = await rowTitles(page, 'Schéma de la prise à la demande');
      // The first eleven titles are enough to show the French guide leading and the row for one
      // pill following directly on the discreet one, with no 24-hour row between them.
      expect(titles.slice(0, 11)).toEqual([
        'Schéma de la prise à la demande',
        S.guide,
        S.settings.earlyNotification.title,
        S.settings.protectionStartsNotification.title,
        S.settings.discreetNotifications.title,
        S.settings.startWithOnePill.title,
        frReminders.Reminders.calendar.row,
        frFollowUp.PillSupply.settings.title,
        frFollowUp.Checkup.settings.title,
        frPrivacy.InstagramPictures.setting.title,
        S.instagram,
      ]);
      // Checked over the whole list, since the comparison above stops after eleven titles.
      expect(titles).not.toContain(S.history.hidePartnersNames.title);
      expect(titles).not.toContain(S.partners);
      await screenshot(page, `settings-fr-${colorScheme}-top.png`);
      await scrollSettingsTo(page, S.deleteData.menu);
      await screenshot(page, `settings-fr-${colorScheme}-bottom.png`);
      await context.close();
    },
  );
});

describe('switches', () => {
  test('the discreet switch re-plans the reminders in the village set and changes the page icon', async () => {
    const context = await appContext({ now: NOW });
    const page = await openApp(context);
    // A session has to be running, otherwise there would be no planned reminder for the switch to
    // rewrite.
    await page.getByRole('button', { name: 'Start a PrEP session 💊💊', exact: true }).click();
    await dialog(page).getByRole('button', { name: 'I did it just now 👌' }).click();
    await page.getByText('Currently taking PrEP.').waitFor();
    const plain = await stored(page, SCHEDULED);
    // Checks the ordinary wording first, so the change seen after the switch is known to come from
    // the switch.
    expect(plain).toContain('Time for PrEP');

    await openSettings(page);
    const discreet = page.getByRole('switch', { name: en.SettingsScreen.settings.discreetNotifications.title });
    await discreet.click();
    // Compares aria-checked with the text "true" or "false", on the same element that has the
    // switch's name.
    await showsState(page, en.SettingsScreen.settings.discreetNotifications.title, true);
    // The plan is stored some time after the switch moves, so the test waits for the new wording
    // rather than reading once.
    await waitForStored(page, SCHEDULED, (value) => (value ?? '').includes('village'));
    expect(await stored(page, '@notifications:settings:discreet')).toBe('1');
    // The browser gives href as a full address, so just the file name at its end is compared.
    expect(await page.evaluate(() => document.querySelector<HTMLLinkElement>('link[rel="icon"]')?.href)).toMatch(
      /icon-1\.png$/,
    );

    // Read again after a reload: the switch shows what is stored.
    await page.reload();
    await waitForStart(page);
    await openSettings(page);
    await showsState(page, en.SettingsScreen.settings.discreetNotifications.title, true);
    await context.close();
  });

  test('the 24-hour switch restarts the app and shows itself on', async () => {
    const context = await appContext({ now: NOW });
    const page = await openApp(context);
    await openSettings(page);
    // Listening starts before the click because the restart may come at once; a wait begun later
    // could miss it and hang until its timeout.
    const navigated = page.waitForEvent('framenavigated');
    await page.getByRole('switch', { name: en.SettingsScreen.settings.time24Format.title }).click();
    await navigated;
    await waitForStart(page);
    // Read after the restart, so the value is known to have outlived the page that wrote it.
    expect(await stored(page, '@settings:time24Format')).toBe('1');
    await openSettings(page);
    await showsState(page, en.SettingsScreen.settings.time24Format.title, true);
    await context.close();
  });
});

async function chooseFrench(page: Page) {
  // The row and the option are looked up by their English names, so the app must be in English,
  // with Settings open, when this is called.
  await page.getByRole('button', { name: en.SettingsScreen.changeLocale.menu }).click();
  // Begun after the menu is open and before the choice is pressed, so the navigation caught is the
  // one the choice causes.
  const navigated = page.waitForEvent('framenavigated');
  await dialog(page).getByRole('button', { name: en.SettingsScreen.changeLocale.options.fr }).click();
  await navigated;
  await waitForStart(page);
}

describe('language and erase', () => {
  test('forcing French restarts the app in French', async () => {
    const context = await appContext();
    const page = await openApp(context);
    await openSettings(page);
    await chooseFrench(page);
    // The translated tab shows that the new page really speaks French; the stored code alone would
    // not.
    await page.getByRole('tab', { name: frHome.Tabs.settings }).first().waitFor();
    expect(await stored(page, 'Preferences:locale')).toBe('fr');
    await context.close();
  });

  test('erasing all data brings back the first run in the chosen language, with no reminder left', async () => {
    // The second argument leaves out the init script, which would run again after the erase.
    const context = await appContext({ now: NOW }, false);
    const page = await openApp(context);
    // Written a single time by hand, so the erase can remove it for good. Coming from an init
    // script, it would be written again on the load that follows, and the first run would not
    // appear.
    await page.evaluate(() => window.localStorage.setItem('@Preferences:onboarding', 'done'));
    // The flag was set after the app had started, so a reload is needed for it to count.
    await page.reload();
    await waitForStart(page);
    // Taking a dose gives the erase something to remove: the pills and the planned reminders
    // checked at the end.
    await page.getByRole('button', { name: 'Start a PrEP session 💊💊', exact: true }).click();
    await dialog(page).getByRole('button', { name: 'I did it just now 👌' }).click();
    await page.getByText('Currently taking PrEP.').waitFor();
    await openSettings(page);
    // Done before the erase, to show that the chosen language is kept while the rest goes. The
    // names used from here on are therefore the French ones.
    await chooseFrench(page);

    await openSettings(page, frHome.Tabs.settings);
    const S = fr.SettingsScreen;
    await scrollSettingsTo(page, S.deleteData.menu);
    await page.getByRole('button', { name: S.deleteData.menu }).click();
    // Registered after the dialog opens and before the confirmation, which is the press that
    // restarts the app.
    const navigated = page.waitForEvent('framenavigated');
    await dialog(page).getByRole('button', { name: S.deleteData.yes }).click();
    await navigated;
    await waitForStart(page);
    // The opening text in French proves two things at once: the first run is back, and the
    // language has survived.
    await page.getByText(frOnboarding.Onboarding.IntroScreen.subtitle).waitFor();
    // Withdrawn altogether: the group's key is gone.
    expect(await stored(page, SCHEDULED)).toBeNull();
    expect(await stored(page, '@prep:taking_pills')).toBeNull();
    // The one value of the three expected to remain.
    expect(await stored(page, 'Preferences:locale')).toBe('fr');
    await context.close();
  });
});

/** Opens a dialog from its row and saves a picture of it, then closes it with its cancel button. */
async function shootDialog(page: Page, row: string, cancel: string, name: string) {
  // Expects no other dialog to be open. The row is brought into view first, so the picture shows
  // the dialog over that part of the list.
  await scrollSettingsTo(page, row);
  await page.getByRole('button', { name: row, exact: true }).click();
  await dialog(page).waitFor();
  await screenshot(page, `${name}.png`);
  await dialog(page).getByRole('button', { name: cancel, exact: true }).click();
  // Waits up to five seconds for the dialog to leave the page. If it stays, its text is logged and
  // a second picture saved, and the error is thrown again so that the test still fails.
  await dialog(page)
    .waitFor({ state: 'detached', timeout: 5000 })
    .catch(async (error) => {
      console.log(name, await dialog(page).innerText());
      await screenshot(page, `${name}-stuck.png`);
      throw error;
    });
}

// The full locale sets the browser's language, while the short code goes into the picture names,
// as in settings-fr-dark-cancel.png.
describe.each([
  ['en-US', en, enHome, 'en'],
  ['fr-FR', fr, frHome, 'fr'],
] as const)('pictures in %s', (locale, catalog, homeCatalog, code) => {
  test.each(['light', 'dark'] as const)('Settings and its dialogs, %s', async (colorScheme) => {
    const context = await appContext({ locale, colorScheme });
    const page = await openApp(context);
    await openSettings(page, homeCatalog.Tabs.settings);
    const S = catalog.SettingsScreen;
    // The heading can be there before the rows are, so a switch is awaited before the first
    // picture.
    await page.getByRole('switch', { name: S.settings.earlyNotification.title }).waitFor();
    await screenshot(page, `settings-${code}-${colorScheme}.png`);
    // Each call closes its dialog before it returns, which lets the next one start from the plain
    // list. All four leave by the cancel button, so nothing is erased, sent or changed.
    await shootDialog(page, S.cancel.menu, S.cancel.no, `settings-${code}-${colorScheme}-cancel`);
    await shootDialog(
      page,
      S.changeLocale.menu,
      S.changeLocale.options.cancel,
      `settings-${code}-${colorScheme}-language`,
    );
    await shootDialog(page, S.contact.menu, S.contact.cancel, `settings-${code}-${colorScheme}-contact`);
    await shootDialog(page, S.deleteData.menu, S.deleteData.cancel, `settings-${code}-${colorScheme}-erase`);
    // The line with this sign is used to bring the lower end of the list into view for the
    // picture.
    await page.getByText('📱', { exact: false }).scrollIntoViewIfNeeded();
    await screenshot(page, `settings-${code}-${colorScheme}-bottom.png`);

    // Cancelling the latest pill of an empty log still says it is done.
    await scrollSettingsTo(page, S.cancel.menu);
    // Opened again after the pictures, this time to confirm; no pill was taken in this context.
    await page.getByRole('button', { name: S.cancel.menu, exact: true }).click();
    await dialog(page).getByRole('button', { name: S.cancel.yes, exact: true }).click();
    await dialog(page).getByText(S.cancel.done).waitFor();
    await screenshot(page, `settings-${code}-${colorScheme}-cancel-done.png`);
    await context.close();
  });
});

test('contact with data: the anonymised copy is offered as a download, and the app stays', async () => {
  // Downloads are accepted so that the file can be read from disk further down.
  const context = await appContext({ acceptDownloads: true });
  const page = await openApp(context);
  await openSettings(page);
  const S = en.SettingsScreen;
  await scrollSettingsTo(page, S.contact.menu);
  await page.getByRole('button', { name: S.contact.menu, exact: true }).click();
  // Started before the press and awaited after it, so a download that begins at once is not
  // missed.
  const download = page.waitForEvent('download');
  await dialog(page).getByRole('button', { name: S.contact.yes, exact: true }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('db.txt');
  const path = await file.path();
  // An SQLite file begins with these 15 characters and a zero byte; reading 15 bytes leaves the
  // zero out, and the comparison shows a real database and not an error text.
  expect(readFileSync(path).subarray(0, 15).toString()).toBe('SQLite format 3');
  // Still on the Settings heading: the download must not lead the page away.
  await page.getByRole('heading', { name: enHome.Tabs.settings }).waitFor();
  await context.close();
});

test('with the keyboard alone: reach a row, open its dialog, close it, flip a switch', async () => {
  const context = await appContext();
  const page = await openApp(context);
  await openSettings(page);
  const S = en.SettingsScreen;
  const early = page.getByRole('switch', { name: S.settings.earlyNotification.title });
  await early.waitFor();
  let focused = '';
  // Presses Tab until the wanted row has the focus, at most 40 times, so a row that cannot be
  // reached ends the loop instead of running for ever. The check after it then shows the label
  // where the focus stopped.
  for (let step = 0; step < 40 && focused !== S.changeLocale.menu; step += 1) {
    await page.keyboard.press('Tab');
    // An element without a label gives an empty text, which matches no row, and the loop goes on.
    focused = await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '');
  }
  expect(focused).toBe(S.changeLocale.menu);
  // The row is opened with Enter and the dialog left with Escape, so no pointer is involved in
  // either step.
  await page.keyboard.press('Enter');
  await dialog(page).waitFor();
  await page.keyboard.press('Escape');
  await dialog(page).waitFor({ state: 'detached' });

  // The focus is set directly this time; reaching a row with Tab was shown above.
  await early.focus();
  await page.keyboard.press('Enter');
  // Nothing was stored in this new context, so the switch starts on and a single press turns it
  // off.
  await showsState(page, S.settings.earlyNotification.title, false);
  expect(await stored(page, '@notifications:settings:earlyAlert')).toBe('0');
  await context.close();
});

test('the Settings tab pressed again scrolls back to the top', async () => {
  const context = await appContext();
  const page = await openApp(context);
  await openSettings(page);
  // The erase row is far down the list, so bringing it into view moves the heading out at the top.
  await scrollSettingsTo(page, en.SettingsScreen.deleteData.menu);
  const title = page.getByRole('heading', { name: enHome.Tabs.settings });
  const top = () => title.evaluate((element) => element.getBoundingClientRect().top);
  // Makes sure the page really has scrolled; otherwise the check at the end would hold without the
  // tab doing anything.
  expect(await top()).toBeLessThan(0);
  await page.getByRole('tab', { name: enHome.Tabs.settings }).first().click();
  // Repeated until it holds, since the scroll may take a moment. The heading's text is handed in
  // as an argument because the function runs in the page, and a heading that is not found counts
  // as not yet at the top.
  await page.waitForFunction((name) => {
    const heading = Array.from(document.querySelectorAll('[role="heading"]')).find(
      (element) => element.textContent === name,
    );
    return heading ? heading.getBoundingClientRect().top >= 0 : false;
  }, enHome.Tabs.settings);
  await context.close();
});
