/*
 * Drives the development build in a real browser to check that no way into a screen strands the
 * user or loses a half-filled "Add an intercourse" form. Screens are opened by their address and
 * must lead back to the tabs; the form is reloaded, cancelled, added or killed at awkward moments
 * and must come back, or be gone, as its stored draft says. The tests act through visible
 * controls, and use `globalThis.__toviraDev` to seed the journal and read the route. One browser
 * serves the file, while each test gets its own context or on-disk profile, so no journal or draft
 * passes between them.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { expectAccessible } from './support/a11y';
import { button, ONBOARDED, stored, waitForStored } from './support/app';
import {
  DEV_BASE_URL,
  launchBrowser,
  launchProfile,
  newAppContext,
  openDevApp,
  reloadPage,
  waitForStart,
} from './support/browser';
import { currentRoute } from './support/places';
import { screenshot } from './support/shots';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// If the launch failed, `browser` is still undefined; the `?.` keeps this hook from adding a
// second error on top of the launch error.
afterAll(() => browser?.close());

/**
 * The time handed to the contexts as their present. The seeded intercourse ends at 23:00 the day
 * before, 19 hours earlier, so it lies in the past.
 */
const NOW = '2026-12-20T18:00:00.000Z';
/**
 * The storage key of the form's draft. Functions run inside the page cannot see this constant, so
 * it has to be passed to them as an argument.
 */
const DRAFT = '@intercourse:draft';

/**
 * The permission and the init script are set before any page exists. An init script runs ahead of
 * the page's own scripts on each load, so the onboarded state is in place at the first start and
 * after every reload.
 */
async function appContext(): Promise<BrowserContext> {
  const context = await newAppContext(browser, { now: NOW });
  await context.grantPermissions(['notifications']);
  await context.addInitScript(ONBOARDED);
  return context;
}

/**
 * `goto` loads the document again, so the app starts from the address instead of moving there from
 * another screen. The wait for `__toviraDev` comes last because `onTabs` reads it without checking
 * that it is there.
 */
async function openAt(page: Page, path: string) {
  await page.goto(`${DEV_BASE_URL}${path}`);
  await waitForStart(page);
  await page.waitForFunction(() => Boolean(globalThis.__toviraDev));
}

/**
 * Either tab counts as having left the dead end, whichever one the way back leads to. Call it only
 * on a page of the development build that has started.
 */
const onTabs = (page: Page) =>
  page.waitForFunction(() => {
    const route = globalThis.__toviraDev!.currentRoute();
    return route?.name === 'Home' || route?.name === 'History';
  });

describe('screens opened by their address', () => {
  let context: BrowserContext;
  let page: Page;
  beforeEach(async () => {
    context = await appContext();
    page = await openDevApp(context);
    // Seeds one partner and one intercourse in a fresh context, which is why the addresses below
    // can use id 1. The partner goes in first because the intercourse refers to its id. The rows
    // have to outlive the page load that `openAt` makes next.
    await page.evaluate(async () => {
      const { journal } = globalThis.__toviraDev!;
      const { id } = await journal.insertPartner({ name: 'Alex' });
      await journal.insertIntercourse({
        startDate: '2026-12-19T22:00:00.000Z',
        endDate: '2026-12-19T23:00:00.000Z',
        notes: null,
        partnersIds: [id],
        location: { label: 'Home', address: 'Berlin', latitude: 52.5, longitude: 13.4, googleMapsPlaceId: null },
      });
    });
  });
  afterEach(() => context.close());

  test.each([
    ['/intercourse/1', 'Summary, back'],
    ['/partner/1', 'Summary, back'],
    ['/partners', 'Summary, back'],
    ['/map', 'Summary, back'],
    ['/new-intercourse', 'Cancel'],
    ['/transfer', 'Cancel'],
  ])('%s has a way back (%s) to the main screens', async (path, control) => {
    await openAt(page, path);
    // The role follows from the control's name: "Summary, back" ends with "back" and is sought as
    // a link, "Cancel" does not and is sought as a button.
    const back = page.getByRole(control.endsWith('back') ? 'link' : 'button', { name: control, exact: true });
    await back.click();
    await onTabs(page);
  });

  // Only one partner and one intercourse are seeded, so id 99 matches nothing.
  test.each([
    ['/intercourse/99', 'This intercourse is not in your journal. It may have been deleted.'],
    ['/partner/99', 'This partner is not in your journal. They may have been deleted.'],
  ])('%s, which does not exist, says so and leads back', async (path, message) => {
    await openAt(page, path);
    await page.getByRole('alert').getByText(message).waitFor();
    await expectAccessible(page);
    // Each slash becomes a dash, so `/partner/99` gives `dead-end-missing-partner-99.png` and the
    // two cases do not overwrite each other's picture.
    await screenshot(page, `dead-end-missing${path.replace(/\//g, '-')}.png`);
    await button(page, 'Back').click();
    await onTabs(page);
  });

  test('a partner opened by its address is titled with the partner’s name', async () => {
    await openAt(page, '/partner/1');
    // Polled rather than read once, since the title may only be set after the partner has been
    // read from the journal.
    await page.waitForFunction(() => document.title === 'Alex – Tovira');
  });
});

describe('a reload during "Add an intercourse"', () => {
  const notes = (page: Page) => page.getByRole('textbox', { name: 'Notes' });
  const top = (page: Page) => page.getByRole('checkbox', { name: 'Top', exact: true });
  // `exact` matters: without it "Add" would also match the "Add an intercourse" button of the main
  // screen, and the wait could end before the form is there. Every read of a field after a reload
  // must come after this wait.
  const addScreen = (page: Page) => page.getByRole('button', { name: 'Add', exact: true }).waitFor();

  // Leaves the form open with its notes filled and "Top" ticked, and returns only once the stored
  // draft contains the notes. Without that last wait, an early reload could find no draft at all.
  // The caller owns the context and must close it.
  async function startDraft(): Promise<{ context: BrowserContext; page: Page }> {
    const context = await appContext();
    const page = await openDevApp(context);
    await page.getByRole('button', { name: /^Add an intercourse/ }).click();
    await addScreen(page);
    await notes(page).fill('First words');
    await top(page).click();
    await waitForStored(page, DRAFT, (value) => value !== null && value.includes('First words'));
    return { context, page };
  }

  test('at any instant after a change, the form comes back as it was before or after it, never lost', async () => {
    const { context, page } = await startDraft();
    // Holds what the form last showed, which is the "before" value of the next round. If the first
    // round types "First words 0" and the reload brings back "First words", the next one types
    // "First words 1"; had the change been kept, it would type "First words 0 1".
    let text = 'First words';
    for (const [index, delay] of [0, 15, 40, 70, 100, 250, 600].entries()) {
      const changed = `${text} ${index}`;
      await notes(page).fill(changed);
      // With a delay of 0 the reload follows the typing directly, without even a timer between
      // them.
      if (delay > 0) await page.waitForTimeout(delay);
      await reloadPage(page);
      await addScreen(page);
      const shown = await notes(page).inputValue();
      expect([text, changed]).toContain(shown);
      // "Top" was ticked before the loop and is not touched again, so it has to survive all the
      // reloads, whichever text comes back.
      expect(await top(page).getAttribute('aria-checked')).toBe('true');
      text = shown;
    }
    expect((await currentRoute(page))?.name).toBe('NewSexualIntercourse');
    await context.close();
  });

  test('a reload while the draft is being read back, within the first 100 ms, keeps it too', async () => {
    const { context, page } = await startDraft();
    for (const delay of [0, 10, 30, 60, 100]) {
      // `commit` returns as soon as the new document begins to load, so the second reload below
      // lands while the app is still starting. An error from this first reload is ignored, as only
      // the state after the second one counts.
      await page.reload({ waitUntil: 'commit' }).catch(() => undefined);
      await page.waitForTimeout(delay);
      await reloadPage(page);
      await addScreen(page);
      // Nothing is typed in this loop, so only one text is right here, unlike in the test above.
      expect(await notes(page).inputValue()).toBe('First words');
    }
    await context.close();
  });

  test('after a reload, Cancel closes the form and drops the draft; the next form starts afresh', async () => {
    const { context, page } = await startDraft();
    await reloadPage(page);
    await addScreen(page);
    // The form and its buttons come once the draft is read back.
    expect(await notes(page).inputValue()).toBe('First words');
    await screenshot(page, `dead-end-draft-restored.png`);
    await button(page, 'Cancel').click();
    await onTabs(page);
    // The draft must be gone from the store before the next form opens; otherwise that form could
    // still read it back and the checks for an empty one would depend on timing.
    await waitForStored(page, DRAFT, (value) => value === null);
    await page.getByRole('button', { name: /^Add an intercourse/ }).click();
    await addScreen(page);
    expect(await notes(page).inputValue()).toBe('');
    expect(await top(page).getAttribute('aria-checked')).toBe('false');
    await context.close();
  });

  test('a reload right after Add opens the added intercourse; the draft never comes back', async () => {
    const { context, page } = await startDraft();
    await button(page, 'Add').click();
    await page.waitForFunction(() => globalThis.__toviraDev!.currentRoute()?.name === 'Intercourse');
    // Whether the address has followed yet or not, the start opens the intercourse just added.
    await reloadPage(page);
    await page.waitForFunction(() => globalThis.__toviraDev!.currentRoute()?.name === 'Intercourse');
    // One row shows that the restart opened the stored intercourse and did not add it a second
    // time from the draft.
    expect(await page.evaluate(() => globalThis.__toviraDev!.journal.getIntercoursesCount())).toBe(1);
    // Later, "Add an intercourse" opens an empty form.
    await page.clock.fastForward(6_000);
    await page.evaluate(() => globalThis.__toviraDev!.navigate('Main', { screen: 'Tabs', params: { screen: 'Home' } }));
    await page.getByRole('button', { name: /^Add an intercourse/ }).click();
    await addScreen(page);
    expect(await notes(page).inputValue()).toBe('');
    expect(await top(page).getAttribute('aria-checked')).toBe('false');
    await context.close();
  });

  test('a draft whose Add went through before the screen could close opens that intercourse', async () => {
    const { context, page } = await startDraft();
    // The intercourse the draft describes is stored, as an Add interrupted before its screen closed leaves it.
    const id = await page.evaluate(async (key) => {
      const { journal, storage } = globalThis.__toviraDev!;
      void storage;
      const request = indexedDB.open('tovira-preferences');
      const text = await new Promise<string>((resolve) => {
        request.onsuccess = () => {
          const read = request.result.transaction('values').objectStore('values').get(key);
          read.onsuccess = () => resolve(read.result as string);
        };
      });
      const draft = JSON.parse(text);
      const start = new Date(draft.date);
      const time = new Date(draft.time);
      start.setHours(time.getHours(), time.getMinutes());
      const end = new Date(start.getTime() + draft.durationMin * 60_000);
      return (
        await journal.insertIntercourse({
          startDate: start.toISOString(),
          endDate: end.toISOString(),
          notes: draft.notes,
          tagsIds: draft.tagsIds,
        })
      ).id;
    }, DRAFT);
    await reloadPage(page);
    // Comparing the id, and not just the route's name, proves that this very intercourse was
    // opened.
    await page.waitForFunction((added) => {
      const route = globalThis.__toviraDev!.currentRoute();
      return route?.name === 'Intercourse' && (route.params as { id?: number }).id === added;
    }, id);
    expect(await stored(page, DRAFT)).toBeNull();
    expect(await page.evaluate(() => globalThis.__toviraDev!.journal.getIntercoursesCount())).toBe(1);
    await context.close();
  });

  test('a reload with the place picker open over the form comes back to the form and its draft', async () => {
    const { context, page } = await startDraft();
    await page.getByRole('button', { name: /^Location:/ }).click();
    await page.getByRole('textbox', { name: 'Search for a place' }).waitFor();
    await reloadPage(page);
    await addScreen(page);
    expect(await notes(page).inputValue()).toBe('First words');
    await context.close();
  });
});

describe('a killed browser during "Add an intercourse"', () => {
  test.each([0, 40, 100, 400])(
    'killed %i ms after a change, the form comes back as before or after it',
    async (wait) => {
      // Both launches use this folder, so the second browser sees only what the first one had put
      // on disk.
      const profile = mkdtempSync(join(tmpdir(), 'tovira-profile-'));
      try {
        const first = await launchProfile(profile);
        await first.context.grantPermissions(['notifications']);
        await first.context.addInitScript(ONBOARDED);
        const page = await openDevApp(first.context);
        await page.getByRole('button', { name: /^Add an intercourse/ }).click();
        const notes = page.getByRole('textbox', { name: 'Notes' });
        await notes.fill('Kept');
        // Makes "Kept" the value to fall back on. Without this wait a kill could come before
        // anything was stored, and an empty form would be a fair result.
        await waitForStored(page, DRAFT, (value) => value !== null && value.includes('Kept'));
        await notes.fill('Kept, and more');
        if (wait > 0) await page.waitForTimeout(wait);
        // The kill comes before `close`, so the app gets no orderly shutdown in which to save the
        // last change.
        await first.kill();
        await first.close();

        const second = await launchProfile(profile);
        // No init script is added this time: the app starts from what the profile holds and
        // nothing else.
        const again = await second.context.newPage();
        await again.goto(`${DEV_BASE_URL}/new-intercourse`);
        await waitForStart(again);
        await again.getByRole('button', { name: 'Add', exact: true }).waitFor();
        expect(['Kept', 'Kept, and more']).toContain(await again.getByRole('textbox', { name: 'Notes' }).inputValue());
        await second.close();
      } finally {
        // In `finally`, so the profile folder is removed when a check fails too.
        rmSync(profile, { recursive: true, force: true });
      }
    },
  );
});

// Opens the missing address on the very first load, with no earlier visit in this context, and
// matches the German texts of both the message and the button.
test('a missing intercourse in German, dark: said and led back in the user’s language', async () => {
  const context = await newAppContext(browser, { now: NOW, locale: 'de-DE', colorScheme: 'dark' });
  await context.grantPermissions(['notifications']);
  await context.addInitScript(ONBOARDED);
  const page = await openDevApp(context, '/intercourse/42');
  await page
    .getByRole('alert')
    .getByText('Dieser Sexkontakt ist nicht in deinem Tagebuch. Vielleicht wurde er gelöscht.')
    .waitFor();
  await expectAccessible(page);
  await screenshot(page, `dead-end-missing-de-DE-dark.png`);
  await button(page, 'Zurück').click();
  await onTabs(page);
  await context.close();
});
