/*
 * Drives the app in a browser to check that its screens lead to one another and that Back returns
 * to where the user came from. For the link tests, `openWithLog` opens a new context, fills the
 * stores through the `__toviraDev` global of the page, reloads, and returns the ids that route
 * parameters are compared with. `expectScreen` waits for a route and checks its accessibility, and
 * `back` waits for the route returned to. The last test seeds one partner and then records a pill
 * and an intercourse with key presses, moving with `tabTo`. The browser is shared, while `context`
 * is replaced by each test and closed after it.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { expectAccessible } from './support/a11y';
import { button, ONBOARDED } from './support/app';
import { launchBrowser, newAppContext, openDevApp } from './support/browser';
import { answerLookups } from './support/places';
import { screenshot } from './support/shots';

let browser: Browser;
let context: BrowserContext;
beforeAll(async () => {
  browser = await launchBrowser();
});
// The optional chaining covers a launch that failed: `browser` is then undefined, and the hook
// adds no second error of its own.
afterAll(() => browser?.close());
// Closing the context discards its storage, so the next test starts without this one's log.
afterEach(() => context?.close());

/** Sunday 20 December 2026, 18:00 UTC: the recap of the year is offered on Home. */
const NOW = '2026-12-20T18:00:00.000Z';

/**
 * What the tests need to recognise the rows they open. `earlier` and `latest` are Alex's
 * intercourses of 7 November and 19 December, `other` is Sam's of 16 December. The two of October
 * are not returned, as no test opens them.
 */
type Log = {
  alex: number;
  sam: number;
  latest: number;
  earlier: number;
  other: number;
  tagId: number;
  tagText: string;
  placeId: number;
};

/**
 * A December session of pills; two intercourses with Alex at Berghain (the latest carries a tag), one with Sam
 * and two alone without a place, all through the app's own stores.
 */
async function fillLog(page: Page): Promise<Log> {
  // This function runs in the page, so it cannot use variables of the test file: its helpers are
  // defined inside it, and it gives back plain numbers and strings, which can cross to the test.
  return page.evaluate(async () => {
    const { prep, journal } = globalThis.__toviraDev!;
    // Months are counted from 1 here and from 0 by `Date.UTC`: `at(12, 19, 23)` becomes
    // `Date.UTC(2026, 11, 19, 23)`, 19 December at 23:00 UTC.
    const at = (month: number, date: number, hour: number) => new Date(Date.UTC(2026, month - 1, date, hour));
    // One dose a day at 08:00 UTC, each awaited before the next: two pills on the 14th, then one
    // on each of the five following days, seven pills in all.
    for (let date = 14; date <= 19; date++) await prep.takePill(date === 14 ? 2 : 1, at(12, date, 8));
    const alex = (await journal.insertPartner({ name: 'Alex' })).id;
    const sam = (await journal.insertPartner({ name: 'Sam' })).id;
    const tag = { id: (await journal.insertIntercourseTag({ text: 'Dark room' })).id, text: 'Dark room' };
    const berghain = {
      label: 'Berghain',
      address: 'Am Wriezener Bahnhof, 10243 Berlin',
      latitude: 52.511,
      longitude: 13.443,
      googleMapsPlaceId: null,
    };
    // Each one lasts 40 minutes (40 × 60,000 ms), so the latest runs from 23:00 to 23:40 on 19
    // December and is over before `NOW`. Without a last argument it has no tags.
    const sex = (start: Date, partnersIds: number[], location: typeof berghain | null, tagsIds: number[] = []) =>
      journal.insertIntercourse({
        startDate: start,
        endDate: new Date(start.getTime() + 40 * 60_000),
        notes: null,
        partnersIds,
        location,
        tagsIds,
      });
    // The order of insertion is not the order of dates: the October ones go in last although they
    // are the oldest.
    const earlier = (await sex(at(11, 7, 22), [alex], berghain)).id;
    const other = (await sex(at(12, 16, 21), [sam], null)).id;
    const latest = (await sex(at(12, 19, 23), [alex], berghain, [tag.id])).id;
    // Five intercourses this year: Home offers the year's recap.
    await sex(at(10, 3, 20), [], null);
    await sex(at(10, 9, 20), [], null);
    // The ids above belong to intercourses, so the place's own id is looked up by its label. Both
    // of Alex's intercourses were given the same place, and the tests expect to find the two in
    // the list of this single id.
    const place = (await journal.getAllLocations()).find((location) => location.label === 'Berghain')!;
    return { alex, sam, latest, earlier, other, tagId: tag.id, tagText: tag.text, placeId: place.id };
  });
}

type Route = { name: string; params?: Record<string, unknown> };
const currentRoute = (page: Page) => page.evaluate(() => globalThis.__toviraDev!.currentRoute() as Route | undefined);

/** Waits until the shown screen is `name` (and its parameters hold `params`), then checks it with axe. */
async function expectScreen(page: Page, name: string, params: Record<string, unknown> = {}) {
  // Navigation takes a moment, so the name is polled first. The parameters are read only once it
  // matches, otherwise they could be those of the screen being left.
  await page.waitForFunction((expected) => globalThis.__toviraDev!.currentRoute()?.name === expected, name);
  // Only the listed parameters are compared, so a route may carry more of them. A route without
  // any counts as `{}`: it passes when nothing is expected and fails when an id is.
  expect((await currentRoute(page))?.params ?? {}).toMatchObject(params);
  await expectAccessible(page, { exclude: ['.leaflet-container'] });
  // Every tab stop is a control with a role (or the browser's own): no wrapper takes the focus on its way.
  const bareStops = await page.evaluate(() =>
    Array.from(document.querySelectorAll('[tabindex="0"]'))
      .filter(
        (node) => !node.getAttribute('role') && !['INPUT', 'SELECT', 'TEXTAREA', 'A', 'BUTTON'].includes(node.tagName),
      )
      .filter((node) => !node.closest('.leaflet-container') && (node as HTMLElement).offsetParent !== null)
      .map((node) => (node.textContent ?? '').slice(0, 40)),
  );
  // The texts are compared rather than a count, so a failure shows the first 40 characters of each
  // offending element. One without text still adds an empty string to the list and fails as well.
  expect(bareStops).toEqual([]);
}

/** The system back (the browser's Back button), then the screen it must return to. */
async function back(page: Page, name: string, params: Record<string, unknown> = {}) {
  // The accessibility checks are not repeated on the way back: each screen returned to has already
  // gone through `expectScreen`.
  await page.evaluate(() => globalThis.__toviraDev!.goBack());
  await page.waitForFunction((expected) => globalThis.__toviraDev!.currentRoute()?.name === expected, name);
  expect((await currentRoute(page))?.params ?? {}).toMatchObject(params);
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name });

async function openWithLog(): Promise<{ page: Page; log: Log }> {
  // Assigned to the shared variable, not to a local one, so that `afterEach` can close it even
  // when the test fails halfway.
  context = await newAppContext(browser, { now: NOW });
  await context.grantPermissions(['notifications']);
  // The init script and the lookup answers must be in place before `openDevApp`: an init script
  // only runs in documents loaded after it was added.
  await context.addInitScript(ONBOARDED);
  await answerLookups(context);
  const page = await openDevApp(context);
  const log = await fillLog(page);
  // The log was written behind the screens' back. Loading the page again makes the app start from
  // the stored data, as it would for a returning user.
  await page.reload();
  // The reload also removed the global. This wait comes first because the next one reads a
  // property of it without checking that it exists.
  await page.waitForFunction(() => Boolean(globalThis.__toviraDev));
  await page.waitForFunction(() => globalThis.__toviraDev!.currentRoute()?.name === 'Home');
  // The route's name can be set before Home has drawn its content, so the button itself is awaited
  // too.
  await page.getByRole('button', { name: /^Add an intercourse/ }).waitFor();
  return { page, log };
}

describe('the links between screens', () => {
  test('Home opens the new intercourse form and, in December, the recap of the year', async () => {
    const { page } = await openWithLog();
    await expectScreen(page, 'Home');

    await page.getByRole('button', { name: /^Add an intercourse/ }).click();
    await expectScreen(page, 'NewSexualIntercourse');
    await back(page, 'Home');

    await button(page, '2026 Wrapped ✨').click();
    await expectScreen(page, 'Wrapped');
    await back(page, 'Home');
  });

  test('History → an intercourse → its partner, its tag, its place, each with Back to where it came from', async () => {
    const { page, log } = await openWithLog();
    await tab(page, 'History').click();
    await expectScreen(page, 'History');

    // Two rows match, as Alex is in two intercourses. The first must be the newest, 19 December,
    // which the id below confirms.
    await page
      .getByRole('button', { name: /Sex intercourse, With Alex/ })
      .first()
      .click();
    await expectScreen(page, 'Intercourse', { id: log.latest });
    await page.getByText('Berghain', { exact: true }).first().waitFor();

    // The partner, and from the partner one of their intercourses.
    await page.getByRole('button', { name: 'Alex', exact: true }).click();
    await expectScreen(page, 'Partner', { id: log.alex });
    const partnerRows = page.getByRole('button', { name: /2026/ });
    // `count()` does not wait for anything, so a first row is awaited before counting. Rows are
    // recognised by the year in their name.
    await partnerRows.first().waitFor();
    expect(await partnerRows.count()).toBe(2);
    // The last row is the older one, of 7 November. The path now holds a second Intercourse
    // screen, on top of the partner opened from the first.
    await partnerRows.last().click();
    await expectScreen(page, 'Intercourse', { id: log.earlier });
    await back(page, 'Partner', { id: log.alex });
    // The header's own back button, as a user presses it.
    await page
      .getByLabel(/, back$/)
      .filter({ visible: true })
      .click();
    await page.waitForFunction(() => globalThis.__toviraDev!.currentRoute()?.name === 'Intercourse');
    // Two Intercourse screens were opened on this path, so the name alone proves little: the id
    // shows that this is the first of them.
    expect((await currentRoute(page))?.params).toMatchObject({ id: log.latest });

    // The list of the tag: only the intercourse that carries it.
    await button(page, log.tagText).click();
    await expectScreen(page, 'IntercoursesWithTag', { tag: { id: log.tagId } });
    await page.getByRole('heading', { name: log.tagText }).waitFor();
    await page.getByRole('button', { name: /2026/ }).first().waitFor();
    // The other intercourse with Alex has the same partner and place but no tag, so a list that
    // filtered on anything else would show two rows.
    expect(await page.getByRole('button', { name: /2026/ }).count()).toBe(1);
    await back(page, 'Intercourse', { id: log.latest });

    // The place: its action sheet leads to the intercourses there.
    await button(page, 'Berghain').click();
    // The sheet has no title: it opens on its first entry, with no empty band above it.
    const sheet = page.getByRole('alert');
    const first = button(page, 'See your other intercourses here');
    await first.waitFor();
    // The distance between the top of the first entry and the top of the sheet, in pixels.
    // Anything under 1 is accepted, which leaves room for fractions from the layout.
    expect((await first.boundingBox())!.y - (await sheet.boundingBox())!.y).toBeLessThan(1);
    // The sheet is not a route of its own, so `expectScreen` cannot be used for it and the
    // accessibility check is called directly.
    await expectAccessible(page, { exclude: ['.leaflet-container'] });
    await first.click();
    await expectScreen(page, 'IntercoursesWithLocation', { location: { id: log.placeId } });
    const placeRows = page.getByRole('button', { name: /2026/ });
    await placeRows.first().waitFor();
    // Both of Alex's intercourses took place there; Sam's and the two alone have no place and must
    // stay out.
    expect(await placeRows.count()).toBe(2);
    // One step back lands on the intercourse itself: the sheet that led to the list does not come
    // up again.
    await back(page, 'Intercourse', { id: log.latest });
    await back(page, 'History');
  });

  test("History's header leads to Partners and the map; the map to a place's list and an intercourse", async () => {
    const { page, log } = await openWithLog();
    await tab(page, 'History').click();
    await expectScreen(page, 'History');

    await button(page, 'Partners').click();
    await expectScreen(page, 'Partners');
    await button(page, 'Sam').waitFor();
    await button(page, 'Sam').click();
    await expectScreen(page, 'Partner', { id: log.sam });
    await page.getByRole('button', { name: /2026/ }).first().click();
    await expectScreen(page, 'Intercourse', { id: log.other });
    // The three steps back undo the path in reverse, so a link that replaced its screen instead of
    // adding one would fail here.
    await back(page, 'Partner', { id: log.sam });
    await back(page, 'Partners');
    await back(page, 'History');

    await button(page, 'Intercourses map').click();
    await expectScreen(page, 'IntercoursesMap');
    await page.getByRole('region', { name: 'Map of your places' }).waitFor();
    // Drawn where it was sent (the page asks for reduced motion: no move to wait for).
    await page.waitForFunction(() => Boolean(document.querySelector<HTMLElement>('[data-region]')?.dataset.region));
    await screenshot(page, `integration-map.png`);
    // From the map the place goes straight to its list, without the action sheet that the place
    // opens on an intercourse.
    await button(page, 'Berghain').click();
    await expectScreen(page, 'IntercoursesWithLocation', { location: { id: log.placeId } });
    const rows = page.getByRole('button', { name: /2026/ });
    await rows.first().waitFor();
    // The newest comes first here too: 19 December before 7 November.
    await rows.first().click();
    await expectScreen(page, 'Intercourse', { id: log.latest });
    await back(page, 'IntercoursesWithLocation', { location: { id: log.placeId } });
    await back(page, 'IntercoursesMap');
    await back(page, 'History');
  });

  test("Settings' journal shortcuts and data-transfer row", async () => {
    const { page } = await openWithLog();
    await tab(page, 'Settings').click();
    await expectScreen(page, 'Settings');
    await screenshot(page, `integration-settings.png`);

    await button(page, 'Partners').click();
    await expectScreen(page, 'Partners');
    await back(page, 'Settings');

    await button(page, 'Intercourses map').click();
    await expectScreen(page, 'IntercoursesMap');
    await back(page, 'Settings');

    // A switch toggles with Space, as a browser's own switch does, and with Enter.
    const toggle = page.getByRole('switch').first();
    const checked = async () => (await toggle.getAttribute('aria-checked')) === 'true';
    // The initial state is read, not assumed, so the steps below hold whichever way the first
    // switch stands.
    const before = await checked();
    await toggle.focus();
    await page.keyboard.press('Space');
    // The element with the focus is read, because the next key press goes to it. If `before` is
    // false, this wait ends once `aria-checked` is "true", and the one after Enter ends once it no
    // longer is.
    await page.waitForFunction(
      (was) => (document.activeElement?.getAttribute('aria-checked') === 'true') !== was,
      before,
    );
    await page.keyboard.press('Enter');
    await page.waitForFunction(
      (was) => (document.activeElement?.getAttribute('aria-checked') === 'true') === was,
      before,
    );
    // Two toggles leave the setting as it was found.
    expect(await checked()).toBe(before);

    await button(page, 'Transfer Tovira data').click();
    await expectScreen(page, 'DataExport');
    await back(page, 'Settings');
  });
});

/** Presses Tab until the focused element's accessible name matches `name`. */
async function tabTo(page: Page, name: RegExp, limit = 60) {
  // The limit turns a control that Tab never reaches into an error rather than an endless loop.
  for (let step = 0; step < limit; step++) {
    await page.keyboard.press('Tab');
    // The label wins over the text, and `??` only falls through on null, so an empty `aria-label`
    // is taken as it is and not replaced by the text.
    const focused = await page.evaluate(
      () => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent ?? '',
    );
    // Tested after the key press: an element that has the focus at the start is not matched until
    // Tab comes round to it again. Callers can therefore focus one control and search onwards from
    // there.
    if (name.test(focused)) return;
  }
  throw new Error(`${name} cannot be reached with Tab`);
}

describe('a journey with the keyboard alone', () => {
  test('a pill, an intercourse with a partner and a place, then History, Stats and Settings', async () => {
    context = await newAppContext(browser, { now: NOW });
    await context.grantPermissions(['notifications']);
    await context.addInitScript(ONBOARDED);
    await answerLookups(context);
    const page = await openDevApp(context);
    // Only the partner is seeded; the pill, the intercourse and the place must come from the key
    // presses below.
    await page.evaluate(() => globalThis.__toviraDev!.journal.insertPartner({ name: 'Alex' }));
    await page.reload();
    await page.getByRole('button', { name: /^Add an intercourse/ }).waitFor();

    await tabTo(page, /^Start a PrEP session/);
    await page.keyboard.press('Enter');
    await tabTo(page, /^I did it just now/);
    await page.keyboard.press('Enter');
    // Reads the pills since 1970, which means all of them, and goes on once exactly one is stored.
    // Enter on the button may return before the store has written it.
    await page.waitForFunction(async () => (await globalThis.__toviraDev!.prep.getPills(new Date(0))).length === 1);

    await tabTo(page, /^Add an intercourse/);
    await page.keyboard.press('Enter');
    await page.waitForFunction(() => globalThis.__toviraDev!.currentRoute()?.name === 'NewSexualIntercourse');
    await tabTo(page, /^Partners:/);
    await page.keyboard.press('Enter');
    await page.waitForFunction(() => globalThis.__toviraDev!.currentRoute()?.name === 'SelectPartners');
    await tabTo(page, /^Alex$/);
    await page.keyboard.press('Space');
    // Both locators must match the same element, so this waits until Alex's own checkbox is
    // ticked, not just some checkbox.
    await page.getByRole('checkbox', { name: 'Alex' }).and(page.locator('[aria-checked="true"]')).waitFor();
    await tabTo(page, /^Done$/);
    await page.keyboard.press('Enter');
    await page.getByRole('button', { name: /^Partners: Alex/ }).waitFor();

    // The focus is set by hand on the button just used, so the search for the next field starts
    // from a known point wherever the focus went on returning. The same is done after the place.
    await page.getByRole('button', { name: /^Partners: Alex/ }).focus();
    await tabTo(page, /^Location:/);
    await page.keyboard.press('Enter');
    await page.getByRole('textbox', { name: 'Search for a place' }).waitFor();
    await page.keyboard.type('Bergh'); // the search field has the focus
    // The suggestions come once the typing has paused, while the field has the focus: Tab on only once they are there.
    await page.getByRole('button', { name: /^Berghain, Am Wriezener Bahnhof/ }).waitFor();
    await tabTo(page, /^Berghain, Am Wriezener Bahnhof/);
    await page.keyboard.press('Enter');
    await page.getByRole('button', { name: /^Location: Berghain/ }).waitFor();
    await page.getByRole('button', { name: /^Location: Berghain/ }).focus();
    // Anchored at both ends, so that a longer label starting with "Add" does not end the search
    // early.
    await tabTo(page, /^Add$/);
    await page.keyboard.press('Enter');
    await page.waitForFunction(() => globalThis.__toviraDev!.currentRoute()?.name === 'Intercourse');
    const stored = await page.evaluate(async () => {
      const { journal } = globalThis.__toviraDev!;
      // The history since 1970 holds the single intercourse of this test, so the first entry is
      // the one just recorded.
      const [intercourse] = await journal.getHistoryIntercourses(new Date(0));
      return { ...intercourse, places: (await journal.getAllLocations()).map((place) => place.label) };
    });
    expect(stored).toMatchObject({ partner1: 'Alex', partnersCount: 1, places: ['Berghain'] });

    // Back to the tabs, then each of them with Tab and Enter.
    await page.evaluate(() => globalThis.__toviraDev!.goBack());
    // The first value is the label searched for with Tab, the second the route it must open. They
    // are the same words here but are checked separately.
    for (const [name, route] of [
      ['History', 'History'],
      ['Stats', 'Stats'],
      ['Settings', 'Settings'],
    ]) {
      await tabTo(page, new RegExp(`^${name}$`));
      await page.keyboard.press('Enter');
      await page.waitForFunction((expected) => globalThis.__toviraDev!.currentRoute()?.name === expected, route);
    }
    // Waits for something that Settings draws, as the route's name alone does not show that its
    // content is there.
    await page.getByRole('button', { name: 'Partners', exact: true }).waitFor();
  });
});
