/*
 * Exercises the partner screens of the app in a real browser: choosing partners for an
 * intercourse, the directory, one partner's screen, contacts, keyboard use and screenshots. Most
 * tests open a fresh context with notifications allowed and onboarding done, fill the journal
 * through the development handle the app puts on the page, and navigate straight to the screen in
 * question. They then act through the visible controls and read the journal back through the same
 * handle. Because each journal starts empty, partner ids can be written out as 1, 2, 3 in the
 * order of insertion.
 */
import type { Browser, Page } from 'playwright-core';

import { ONBOARDED, button } from './support/app';
import { launchBrowser, newAppContext, openDevApp, reloadPage, type AppOptions } from './support/browser';
import { screenshot } from './support/shots';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

/** Outside addresses the app opens are recorded instead of leaving the page. */
const RECORD_OPENED = () => {
  // Playwright sends this function to the page as source text, so it can use nothing declared
  // outside its own body. The list is put on window because that is where opened() can read it
  // from the test side.
  const opened: string[] = [];
  (window as unknown as { __opened: string[] }).__opened = opened;
  window.open = (url?: string | URL) => {
    opened.push(String(url));
    // window.open may return null by its own contract, so callers in the app get a legal answer
    // although no window exists.
    return null;
  };
};

/**
 * Opens the app on an empty journal. The permission and the init scripts have to be set on the
 * context before the page opens, since init scripts run ahead of the page's own code, again on
 * every reload. Only the page is returned; a test closes everything through page.context().
 */
async function openJournal(options: AppOptions = {}, ...initScripts: string[]): Promise<Page> {
  const context = await newAppContext(browser, options);
  // Home asks about notifications when they are off; these tests are about partners.
  await context.grantPermissions(['notifications']);
  await context.addInitScript(ONBOARDED);
  await context.addInitScript(RECORD_OPENED);
  // These are scripts in text form, such as the one contactPicker builds, so they are passed as
  // content and not as functions.
  for (const content of initScripts) await context.addInitScript({ content });
  return openDevApp(context);
}

const opened = (page: Page) => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);

/**
 * Everything except minutes is handed to insertPartner unchanged.
 */
type Seed = {
  name: string;
  phone?: string;
  idTwitter?: string;
  idSnapchat?: string;
  notes?: string;
  /**
   * One intercourse per entry, in minutes; left out, the partner has none.
   */
  minutes?: number[];
};

/** Partners with intercourses of the given lengths, one a day from 1 December 2026 at 20:00 UTC. */
async function seed(page: Page, partners: Seed[]): Promise<number[]> {
  // The callback runs inside the page, where the journal lives, so the list goes in and the ids
  // come out as serialised copies. The ids are in the order of the given partners.
  return page.evaluate(async (list) => {
    const { journal } = globalThis.__toviraDev!;
    const ids: number[] = [];
    // The day counter runs on across partners, so no two intercourses share a date: Anna with [50,
    // 40] takes 1 and 2 December, and Bob with [59] after her takes 3 December.
    let day = 1;
    for (const { minutes = [], ...fields } of list) {
      const { id } = await journal.insertPartner(fields);
      ids.push(id);
      for (const length of minutes) {
        // Months count from zero, so 11 is December. The increment takes effect after the date is
        // built, which makes the first one the 1st.
        const start = new Date(Date.UTC(2026, 11, day++, 20, 0));
        const end = new Date(start.getTime() + length * 60000);
        await journal.insertIntercourse({ startDate: start, endDate: end, notes: null, partnersIds: [id] });
      }
    }
    return ids;
  }, partners);
}

async function addPartners(page: Page, names: string[]): Promise<number[]> {
  return page.evaluate(async (list) => {
    const ids: number[] = [];
    // Each insert is awaited before the next, so ids rise in the order of the names.
    for (const name of list) ids.push((await globalThis.__toviraDev!.journal.insertPartner({ name })).id);
    return ids;
  }, names);
}

/**
 * Goes to a route directly instead of through the menus. page.evaluate takes a single argument, so
 * route and params travel as a pair. Nothing here waits for the new screen to be drawn; callers
 * follow up with a wait or an action that waits.
 */
const navigate = (page: Page, name: string, params?: object) =>
  page.evaluate(([route, given]) => globalThis.__toviraDev!.navigate(route as string, given as object), [
    name,
    params,
  ] as const);

/** The spoken names of the controls of a role, in page order. */
const labels = (page: Page, role: string) =>
  page.locator(`[role=${role}]`).evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')));

/**
 * exact asks for the whole name in the same case, so "Anna" cannot match "anna" or a longer name.
 */
const checkbox = (page: Page, name: string) => page.getByRole('checkbox', { name, exact: true });

describe('choosing the partners of an intercourse', () => {
  test('selection, a new partner on the way, and back with it ticked beside the earlier ticks', async () => {
    const page = await openJournal();
    const [zoe, bob] = await addPartners(page, ['zoe', 'Bob']);
    // The partners param carries the ticks the selection starts with, here only zoe.
    await navigate(page, 'SelectPartners', { previousScreen: 'NewSexualIntercourse', partners: [{ id: zoe }] });

    await checkbox(page, 'Bob').waitFor();
    await expect(checkbox(page, 'zoe').isChecked()).resolves.toBe(true);
    await expect(checkbox(page, 'Bob').isChecked()).resolves.toBe(false);
    await screenshot(page, `partners/select-light-en.png`);

    await button(page, 'New partner').click();
    // A locator is looked up again at each use, so the same one serves for the disabled check now
    // and the click once a name is typed.
    const ok = button(page, 'OK');
    await expect(ok.isDisabled()).resolves.toBe(true);
    await page.getByLabel('Name', { exact: true }).fill('Anna');
    await page.getByLabel('Instagram', { exact: true }).fill('https://www.instagram.com/Anna.Photo/');
    await screenshot(page, `partners/new-partner-light-en.png`);
    await ok.click();

    await checkbox(page, 'Anna').waitFor();
    const names = await labels(page, 'checkbox');
    // They were added as zoe, Bob, Anna, so this order comes from sorting by name.
    expect(names).toEqual(['Anna', 'Bob', 'zoe']);
    await expect(checkbox(page, 'Anna').isChecked()).resolves.toBe(true);
    await expect(checkbox(page, 'zoe').isChecked()).resolves.toBe(true);
    await expect(checkbox(page, 'Bob').isChecked()).resolves.toBe(false);
    const stored = await page.evaluate(() => globalThis.__toviraDev!.journal.getPartners());
    expect(stored.find((partner) => partner.name === 'Anna')?.idInstagram).toBe('anna.photo');
    expect(bob).toBeGreaterThan(0);
    await page.context().close();
  });
});

/**
 * The page has other buttons too. Keeping only the known names leaves the partners in page order,
 * and the type guard drops buttons that have no label.
 */
const directoryNames = async (page: Page, known: string[]) =>
  (await labels(page, 'button')).filter((label): label is string => label !== null && known.includes(label));

describe('from the intercourse screens', () => {
  test("an intercourse's edit form hands its partners to the selection and gets them back; a partner opens from the detail", async () => {
    const page = await openJournal({ now: '2026-12-20T10:00:00.000Z' });
    const [anna] = await seed(page, [{ name: 'Anna', minutes: [30] }, { name: 'Bob' }]);
    // Only the id is returned from the page, which is all the navigation below needs.
    const intercourseId = await page.evaluate(
      (id) => globalThis.__toviraDev!.journal.getPartnerIntercourses(id).then((rows) => rows[0].id),
      anna,
    );
    await navigate(page, 'Intercourse', { id: intercourseId });
    await button(page, 'Edit').click();
    // The button's name goes on with the partners already chosen, so it is matched by its
    // beginning.
    await page.getByRole('button', { name: /^Partners: Anna/ }).click();
    await checkbox(page, 'Anna').waitFor();
    await expect(checkbox(page, 'Anna').isChecked()).resolves.toBe(true);
    await checkbox(page, 'Bob').click();
    await button(page, 'Done').click();
    await page.getByText('Anna, Bob', { exact: true }).waitFor();
    // Saving leads back to the detail, where Bob is now a button of his own.
    await button(page, 'OK').click();
    await button(page, 'Bob').click();
    await page.getByLabel('Intercourses: 1', { exact: true }).waitFor();
    // Bob was the second partner inserted, hence id 2. Reading the journal shows that the link was
    // stored and not merely displayed.
    expect(
      await page.evaluate(() => globalThis.__toviraDev!.journal.getPartnerIntercourses(2).then((rows) => rows.length)),
    ).toBe(1);
    await page.context().close();
  });
});

describe('the partner directory and the partner screen', () => {
  test('the directory lists partners as people expect: "émile" among the E, "Partner 2" before "Partner 10"', async () => {
    const page = await openJournal();
    const names = ['bob', 'Zed', 'émile', 'Anna', 'Émile', 'zoe', 'Partner 10', 'Partner 2', 'anna'];
    await seed(
      page,
      names.map((name) => ({ name })),
    );
    await navigate(page, 'Partners');
    await button(page, 'Anna').waitFor();
    // A plain comparison of character codes would put "Zed" before "anna", "émile" after "zoe" and
    // "Partner 10" before "Partner 2". Here accents and case only break ties, with lower case
    // first ("anna" before "Anna", although it was inserted later), and digits compare as numbers.
    expect(await directoryNames(page, names)).toEqual([
      'anna',
      'Anna',
      'bob',
      'émile',
      'Émile',
      'Partner 2',
      'Partner 10',
      'Zed',
      'zoe',
    ]);
    await page.context().close();
  });

  test('the partner screen shows the counts, the ways to reach them and their intercourses; a number opens WhatsApp', async () => {
    // An English-speaking phone set to France: a national number takes France's calling code.
    const page = await openJournal({ now: '2026-12-20T10:00:00.000Z', locale: 'en-FR' });
    await seed(page, [
      {
        name: 'Anna',
        phone: '06 12 34 56 78',
        idTwitter: '@anna_t',
        idSnapchat: 'anna.snap',
        notes: 'Met at the lake',
        minutes: [50, 40],
      },
      { name: 'Bob', minutes: [59] },
      { name: 'Carl' },
    ]);
    await navigate(page, 'Partners');
    await button(page, 'Anna').click();
    await page.getByText('Met at the lake').waitFor();
    expect(await page.getByLabel('Intercourses: 2', { exact: true }).count()).toBe(1);
    // 50 + 40 = 90 minutes, shown as 1 h: the remaining half hour is not displayed.
    expect(await page.getByLabel('Total duration: 1\u00a0h', { exact: true }).count()).toBe(1);
    // Newest first, each with the full date and time.
    expect(await labels(page, 'button').then((all) => all.filter((label) => label?.includes(' 2026 ')))).toEqual([
      'Wednesday, December 2nd 2026 8:00 PM',
      'Tuesday, December 1st 2026 8:00 PM',
    ]);
    await screenshot(page, `partners/partner-light-en.png`, { fullPage: true });

    await button(page, '06 12 34 56 78').click();
    await button(page, 'WhatsApp').click();
    await page.getByRole('link', { name: '@anna_t', exact: true }).click();
    // Both openings are awaited before the list is compared, as a click can return before the app
    // has called window.open.
    await page.waitForFunction(() => (window as unknown as { __opened: string[] }).__opened.length === 2);
    // The national number loses its leading 0 and its spaces and gains 33: 06 12 34 56 78 becomes
    // 33612345678. The Twitter handle loses its @.
    expect(await opened(page)).toEqual(['https://wa.me/33612345678', 'https://twitter.com/anna_t']);
    // Snapchat is shown, but leads nowhere.
    expect(await page.getByRole('link', { name: 'anna.snap' }).count()).toBe(0);
    await page.getByText('anna.snap', { exact: true }).click();

    // Carl was inserted third, hence id 3. He has no intercourses, which is the empty case of this
    // screen.
    await navigate(page, 'Partner', { id: 3, partnerName: 'Carl' });
    await page.getByLabel('Total duration: 0\u00a0min', { exact: true }).waitFor();
    expect(await page.getByLabel('Intercourses: 0', { exact: true }).count()).toBe(1);
    // With nothing to list, the section heading is left out as well.
    expect(await page.getByText('INTERCOURSES', { exact: true }).count()).toBe(0);
    await page.context().close();
  });

  test('edit and cancel, edit and save input of every kind as typed, then delete', async () => {
    const page = await openJournal();
    await seed(page, [{ name: 'Anna', minutes: [30] }]);
    await navigate(page, 'Partners');
    await button(page, 'Anna').click();

    await button(page, 'Edit').click();
    const name = page.getByLabel('Name', { exact: true });
    await name.fill('Someone else');
    await button(page, 'Cancel').click();
    // The header keeps the name the screen was opened with; the title card shows the stored one.
    await page.getByRole('heading', { name: 'Anna', exact: true }).nth(1).waitFor();
    // Read from the journal itself, to show that Cancel wrote nothing.
    expect(await page.evaluate(() => globalThis.__toviraDev!.journal.getPartner(1).then((p) => p?.name))).toBe('Anna');

    // Mixes what tends to break in display or storage: markup, an emoji joined from several code
    // points, right-to-left text, and 10,000 letters without a space. The last offers no natural
    // place to wrap and would stretch the page if it were not broken.
    const long = `<b>bold</b> & <script>alert(1)</script> 🏳️‍🌈 مرحبا ${'x'.repeat(10000)}`;
    const notes = `line one\n<i>two</i> שלום 👋 ${'n'.repeat(10000)}`;
    await button(page, 'Edit').click();
    await name.fill('');
    // An emptied name cannot be saved, whatever the other fields hold.
    await expect(button(page, 'Save').isDisabled()).resolves.toBe(true);
    await name.fill(long);
    await page.getByLabel('Notes', { exact: true }).fill(notes);
    await button(page, 'Save').click();
    const title = page.getByRole('heading', { name: long, exact: true });
    await title.waitFor();
    expect(await title.textContent()).toBe(long);
    expect(await page.getByText(notes, { exact: true }).count()).toBe(1);
    // If the typed markup were parsed, real b, i or script elements holding "bold" or "two" would
    // exist. Filtering on those words leaves out any such elements the app has of its own.
    expect(
      await page
        .locator('#root b, #root i, #root script')
        .evaluateAll(
          (nodes) => nodes.filter((n) => n.textContent?.includes('bold') || n.textContent?.includes('two')).length,
        ),
    ).toBe(0);
    const stored = await page.evaluate(() => globalThis.__toviraDev!.journal.getPartner(1));
    expect({ name: stored?.name, notes: stored?.notes }).toEqual({ name: long, notes });
    // Nothing runs past the window's width.
    const widest = await page.evaluate(() => Math.max(document.documentElement.scrollWidth, document.body.scrollWidth));
    expect(widest).toBeLessThanOrEqual(390);
    await screenshot(page, `partners/partner-long-light-en.png`);

    await button(page, 'Edit').click();
    // The first answer is no and the second yes. Declining must leave the edit form open, since
    // Delete is pressed again without Edit in between.
    await button(page, 'Delete').click();
    await button(page, 'No, cancel').click();
    await button(page, 'Delete').click();
    await button(page, 'Yes, delete it').click();
    await page.getByRole('heading', { name: 'Partners', exact: true }).waitFor();
    // Deleting the partner empties the partner list; the count after it shows that the delete does
    // not reach the intercourse rows.
    expect(await page.evaluate(() => globalThis.__toviraDev!.journal.getPartners())).toEqual([]);
    // The intercourse stays.
    expect(await page.evaluate(() => globalThis.__toviraDev!.journal.getIntercoursesCount())).toBe(1);
    await page.context().close();
  });
});

/** A browser that offers the Contact Picker, answering with `answer` (or failing with it when it is a text). */
const contactPicker = (answer: { name: string[]; tel: string[] }[] | string) => `
  Object.defineProperty(navigator, 'contacts', {
    configurable: true,
    value: {
      select: async () => {
        const answer = ${JSON.stringify(answer)};
        if (typeof answer === 'string') throw new Error(answer);
        return answer;
      },
    },
  });
`;

describe('an interrupted write', () => {
  // The delays spread the reload over the time a write may take: at 0 it follows the click
  // directly, at 60 the write has had longer to finish. Neither outcome is required, only that no
  // half-written partner remains.
  test.each([0, 5, 20, 60])(
    'a reload %i ms after "OK" or "Save" leaves the partner as before or as after',
    async (delay) => {
      const page = await openJournal();
      await navigate(page, 'SelectPartners', { previousScreen: 'NewSexualIntercourse' });
      await button(page, 'New partner').click();
      await page.getByLabel('Name', { exact: true }).fill('Anna');
      await page.getByLabel('Notes', { exact: true }).fill('first notes');
      await button(page, 'OK').click();
      await page.waitForTimeout(delay);
      await reloadPage(page);
      // The reload clears the page's globals, so the development handle has to be back before the
      // journal can be read.
      await page.waitForFunction(() => Boolean(globalThis.__toviraDev));
      const partners = () =>
        page.evaluate(() =>
          globalThis
            .__toviraDev!.journal.getPartners()
            .then((rows) => rows.map(({ name, notes }) => ({ name, notes }))),
        );
      // The outer list holds the allowed states: no partner at all, or one with both name and
      // notes. A partner with a name but without its notes would match neither.
      expect([[], [{ name: 'Anna', notes: 'first notes' }]]).toContainEqual(await partners());

      await seed(page, [{ name: 'Bob', notes: 'old' }]);
      // Anna may or may not have survived the reload, so Bob's id is not fixed and is looked up by
      // name.
      const bob = await page.evaluate(() =>
        globalThis.__toviraDev!.journal.getPartners().then((rows) => rows.find((p) => p.name === 'Bob')!.id),
      );
      // The reload may have kept the partner selection open (a root modal): the partner is reached through the main stack.
      await navigate(page, 'Main', { screen: 'Partner', params: { id: bob, partnerName: 'Bob' } });
      await button(page, 'Edit').click();
      await page.getByLabel('Name', { exact: true }).fill('Robert');
      await page.getByLabel('Notes', { exact: true }).fill('new');
      await button(page, 'Save').click();
      await page.waitForTimeout(delay);
      await reloadPage(page);
      await page.waitForFunction(() => Boolean(globalThis.__toviraDev));
      const stored = await page.evaluate((id) => globalThis.__toviraDev!.journal.getPartner(id), bob);
      // Both fields must change together: "Robert" with the notes "old" fails, and so does "Bob"
      // with "new".
      expect([
        { name: 'Bob', notes: 'old' },
        { name: 'Robert', notes: 'new' },
      ]).toContainEqual({ name: stored?.name, notes: stored?.notes });
      await page.context().close();
    },
  );
});

describe('the contacts of the browser', () => {
  test('without a contact picker the contacts row is absent', async () => {
    const page = await openJournal();
    await navigate(page, 'SelectPartners', { previousScreen: 'NewSexualIntercourse' });
    await button(page, 'New partner').click();
    // Focusing the field waits for the form to be there. Without that, the count of zero below
    // could be read from a form not drawn yet.
    await page.getByLabel('Name', { exact: true }).focus();
    expect(await button(page, 'Search in contacts…').count()).toBe(0);
    await page.context().close();
  });

  test('a picked contact fills the name and the phone; a failing picker leaves the form usable', async () => {
    // The contact has two numbers and the form has one phone field; the first number is the one
    // expected in it.
    const picked = { name: ['Zoé Martin'], tel: ['+41 79 123 45 67', '+33 6'] };
    // contactPicker writes the answer into the script as JSON, so the page gets its own copy and
    // needs nothing from the test.
    const page = await openJournal({}, contactPicker([picked]));
    await navigate(page, 'SelectPartners', { previousScreen: 'NewSexualIntercourse' });
    await button(page, 'New partner').click();
    await button(page, 'Search in contacts…').click();
    await expect(page.getByLabel('Name', { exact: true }).inputValue()).resolves.toBe('Zoé Martin');
    await expect(page.getByLabel('Phone', { exact: true }).inputValue()).resolves.toBe('+41 79 123 45 67');
    await button(page, 'OK').click();
    await checkbox(page, 'Zoé Martin').waitFor();
    await page.context().close();

    // A text instead of a list makes the picker reject. This needs a new context, because the init
    // script of the first one would go on installing the working picker.
    const failing = await openJournal({}, contactPicker('The picker is not allowed here'));
    await navigate(failing, 'SelectPartners', { previousScreen: 'NewSexualIntercourse' });
    await button(failing, 'New partner').click();
    await button(failing, 'Search in contacts…').click();
    // Typing and saving after the failure shows that the rejected call left the form open and its
    // fields editable.
    await failing.getByLabel('Name', { exact: true }).fill('Typed');
    await button(failing, 'OK').click();
    await checkbox(failing, 'Typed').waitFor();
    await failing.context().close();
  });
});

describe('with the keyboard alone', () => {
  test('tick partners, create one, and hand them back', async () => {
    const page = await openJournal();
    await addPartners(page, ['Bob', 'zoe']);
    await navigate(page, 'Partners');
    await button(page, 'Bob').waitFor();
    await navigate(page, 'SelectPartners', { previousScreen: 'NewSexualIntercourse' });
    await checkbox(page, 'Bob').waitFor();
    // Falls back to the tag name when the focused element has no label, so a failed comparison
    // still tells where the focus was.
    const focused = () =>
      page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.tagName);

    // Presses nothing if the control already has the focus. The limit of 30 presses ends the
    // search when the control cannot be reached, and the expectation then fails with the name of
    // whatever is focused.
    const tabTo = async (label: string) => {
      for (let i = 0; i < 30 && (await focused()) !== label; i += 1) await page.keyboard.press('Tab');
      expect(await focused()).toBe(label);
    };
    await tabTo('Bob');
    await page.keyboard.press('Space');
    await expect(checkbox(page, 'Bob').isChecked()).resolves.toBe(true);
    await tabTo('New partner');
    await page.keyboard.press('Enter');
    // The name field has the focus when the form opens.
    await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Name');
    await page.keyboard.type('Anna');
    await page.keyboard.press('Tab');
    // Phone has to be the very next stop after Name, so this is a single Tab and not a search.
    expect(await focused()).toBe('Phone');
    await tabTo('OK');
    await page.keyboard.press('Enter');
    await checkbox(page, 'Anna').waitFor();
    // The partner just created comes back ticked, as with the mouse.
    await expect(checkbox(page, 'Anna').isChecked()).resolves.toBe(true);
    await tabTo('Done');
    await page.keyboard.press('Enter');
    // The checkbox leaving the page is the sign that the selection has closed.
    await checkbox(page, 'Bob').waitFor({ state: 'detached' });
    await page.context().close();
  });

  test('the partner screen: a phone action, edit and save', async () => {
    // The region of the locale decides the calling code: with de-DE, 0151 234 56789 loses its 0
    // and becomes 4915123456789.
    const page = await openJournal({ locale: 'de-DE' });
    await seed(page, [{ name: 'Jonas', phone: '0151 234 56789', minutes: [45] }]);
    // Opened directly by id; Jonas is the only partner, so his id is 1.
    await navigate(page, 'Partner', { id: 1, partnerName: 'Jonas' });
    await page.getByLabel('Gesamtdauer: 45\u00a0min', { exact: true }).waitFor();
    const focused = () => page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
    const tabTo = async (label: string) => {
      for (let i = 0; i < 30 && (await focused()) !== label; i += 1) await page.keyboard.press('Tab');
      expect(await focused()).toBe(label);
    };
    // The number itself is a button that opens the choice of actions, and WhatsApp is one of them.
    await tabTo('0151 234 56789');
    await page.keyboard.press('Enter');
    await tabTo('WhatsApp');
    await page.keyboard.press('Enter');
    await page.waitForFunction(() => (window as unknown as { __opened: string[] }).__opened.length === 1);
    expect(await opened(page)).toEqual(['https://wa.me/4915123456789']);

    await tabTo('Bearbeiten');
    await page.keyboard.press('Enter');
    // The notes were seeded empty, so the typed text is the whole value and can be matched exactly
    // after saving.
    await tabTo('Notizen');
    await page.keyboard.type('Über den Verein');
    await tabTo('Speichern');
    await page.keyboard.press('Enter');
    await page.getByText('Über den Verein', { exact: true }).waitFor();
    await page.context().close();
  });
});

// Covers both colour schemes in English, plus one further language in each, without running every
// combination.
describe.each([
  ['light', 'en-US'],
  ['dark', 'en-US'],
  ['light', 'de-DE'],
  ['dark', 'fr-FR'],
] as const)('the partner screens, %s, %s', (colorScheme, locale) => {
  test('screenshots of every screen and dialog', async () => {
    const page = await openJournal({ colorScheme, locale, now: '2026-12-20T10:00:00.000Z' });
    // Scheme and locale are part of the file name, so the four runs do not overwrite each other's
    // pictures.
    const shot = (name: string) => screenshot(page, `partners/${name}-${colorScheme}-${locale}.png`);
    await seed(page, [
      {
        name: 'Anna',
        phone: '06 12 34 56 78',
        idTwitter: '@anna_t',
        idSnapchat: 'anna.snap',
        notes: 'Met at the lake',
        minutes: [50, 40, 95],
      },
      { name: 'Bob', minutes: [20] },
      { name: 'zoe' },
    ]);
    // A one-pixel picture, drawn as a coloured disc.
    const dot =
      'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==';
    // Seed has no picture field, so the picture is written with SQL. Anna's row has to exist by
    // then, and the directory is opened only afterwards so that it is drawn with the picture.
    await page.evaluate(
      (picture) =>
        globalThis.__toviraDev!.storage.execSql(
          "UPDATE Partners SET pictureBase64 = ?, pictureUpdateDate = '2026-12-20T09:00:00.000Z' WHERE name = 'Anna'",
          [picture],
        ),
      dot,
    );
    await navigate(page, 'Partners');
    await button(page, 'Anna').waitFor();
    await shot('directory');
    await button(page, 'Anna').click();
    await page.getByText('Met at the lake').waitFor();
    await shot('partner');
    await button(page, '06 12 34 56 78').click();
    // The table is indexed by the literal locale types of the cases above, so a new locale without
    // a label here is a type error rather than a missing button at run time.
    const cancel = button(page, { 'en-US': 'Cancel', 'de-DE': 'Abbrechen', 'fr-FR': 'Annuler' }[locale]);
    await cancel.waitFor();
    await shot('phone-actions');
    // The dialog has to be closed again before the Edit button behind it can be used.
    await cancel.click();
    const edit = { 'en-US': 'Edit', 'de-DE': 'Bearbeiten', 'fr-FR': 'Modifier' }[locale];
    const remove = { 'en-US': 'Delete', 'de-DE': 'Löschen', 'fr-FR': 'Supprimer' }[locale];
    await button(page, edit).click();
    await shot('partner-edit');
    await button(page, remove).click();
    const keep = button(page, { 'en-US': 'No, cancel', 'de-DE': 'Nein, abbrechen', 'fr-FR': 'Non, annuler' }[locale]);
    await keep.waitFor();
    await shot('partner-delete');
    // Answering no keeps Anna in the journal; the selection below ticks her by id 1.
    await keep.click();

    await navigate(page, 'SelectPartners', { previousScreen: 'NewSexualIntercourse', partners: [{ id: 1 }] });
    await checkbox(page, 'zoe').waitFor();
    await shot('select');
    const newPartner = { 'en-US': 'New partner', 'de-DE': 'Neuer Partner', 'fr-FR': 'Nouveau partenaire' }[locale];
    await button(page, newPartner).click();
    // Waits for the address and for an input together, since the address alone could change before
    // the form is drawn and the picture would then show an unfinished screen.
    await page.waitForFunction(
      () => window.location.pathname.endsWith('/new-partner') && document.querySelector('input'),
    );
    await shot('new-partner');
    await page.context().close();
  });
});
