/*
 * Fills the app with a known log through its own stores, then checks History, Stats and the yearly
 * recap against that log, saving pictures on the way. openWithLog is the common entry: it opens
 * the app at a fixed instant, writes the log, and reloads so that the screens start from stored
 * data. The expected dates, counts and names below all follow from fillLog, so a change there has
 * to be carried into the assertions. The colour and sharing checks go further and measure computed
 * styles and decoded pixels.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { ONBOARDED } from './support/app';
import { launchBrowser, newAppContext, openDevApp } from './support/browser';
import { SHOTS_FOLDER, screenshot } from './support/shots';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

/** Sunday 20 December 2026, 18:00 in the page's zone (UTC): the recap of 2026 is offered. */
const NOW = '2026-12-20T18:00:00.000Z';

/**
 * A real log through the app's own stores: a session in March, one in November with two intercourses with partners
 * at a place, one in December with three intercourses (one before its protection begins).
 */
async function fillLog(page: Page): Promise<void> {
  // The whole function runs inside the page, so it can use nothing from this module; dates and
  // helpers are built within it.
  await page.evaluate(async () => {
    const { prep, journal } = globalThis.__toviraDev!;
    // Takes months counted from 1 and subtracts one for Date.UTC: day(3, 14, 22) is 14 March 2026
    // at 22:00 UTC.
    const day = (month: number, date: number, hour: number, minute = 0) =>
      new Date(Date.UTC(2026, month - 1, date, hour, minute));
    const session = async (month: number, first: number, last: number) => {
      // Two pills on the first day and one on each later day, at 08:00. The calls are awaited one
      // by one, so the pills are logged in date order. March 10 to 16 gives 2 + 6 = 8 pills,
      // November 1 to 10 gives 11, December 15 to 18 gives 5: 24 in all, the total Stats is
      // checked for.
      for (let date = first; date <= last; date++) await prep.takePill(date === first ? 2 : 1, day(month, date, 8));
    };
    await session(3, 10, 16);
    await session(11, 1, 10);
    await session(12, 15, 18);
    const alex = (await journal.insertPartner({ name: 'Alex' })).id;
    const zoe = (await journal.insertPartner({ name: 'Zoé' })).id;
    const marc = (await journal.insertPartner({ name: 'Marc' })).id;
    const sam = (await journal.insertPartner({ name: 'Sam' })).id;
    const place = {
      label: 'Home',
      address: '1 rue de la Paix, Paris',
      latitude: 48.8686,
      longitude: 2.3314,
      googleMapsPlaceId: null,
    };
    const sex = (start: Date, minutes: number, partnersIds: number[], location: typeof place | null = null) =>
      journal.insertIntercourse({
        startDate: start,
        endDate: new Date(start.getTime() + minutes * 60_000),
        notes: null,
        partnersIds,
        location,
      });
    await sex(day(3, 14, 22), 45, [alex]);
    await sex(day(11, 5, 22), 30, [sam, alex], place);
    await sex(day(11, 8, 21), 75, [zoe, alex, marc], place);
    // At 09:00, one hour after the first dose of 08:00 and one hour before protection begins at
    // 10:00; it also covers an intercourse without partners.
    await sex(day(12, 15, 9), 20, []);
    // 23:00 plus 61 minutes ends at 00:01 on the 19th, so this one crosses midnight.
    await sex(day(12, 18, 23), 61, [marc]);
    // The latest entry of the log: it makes 19 December the newest day, which the History test
    // looks for.
    await sex(day(12, 19, 23, 30), 25, [zoe, marc]);
  });
}

async function openWithLog(
  options: { colorScheme?: 'light' | 'dark'; locale?: string } = {},
): Promise<{ context: BrowserContext; page: Page }> {
  // The context is made first, then the permission and the init script are added, and only then is
  // the page opened, since the app may read both as it starts.
  const context = await newAppContext(browser, { now: NOW, ...options });
  await context.grantPermissions(['notifications']);
  await context.addInitScript(ONBOARDED);
  const page = await openDevApp(context);
  await fillLog(page);
  // The log was written behind the screens' back; a reload makes the app start again with it
  // already stored.
  await page.reload();
  // The reload drops the old page's globals, so the test has to wait for the new page to set this
  // handle before it evaluates anything with it.
  await page.waitForFunction(() => Boolean(globalThis.__toviraDev));
  return { context, page };
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name });

/**
 * Colours are written as getComputedStyle returns them, so they can be compared as text. Only the
 * unprotected colour depends on the appearance: black on light, white on dark.
 */
const STATUS_RGB: Record<string, Record<string, string>> = {
  light: { protected: 'rgb(100, 214, 55)', willBeProtected: 'rgb(2, 151, 244)', unprotected: 'rgb(0, 0, 0)' },
  dark: { protected: 'rgb(100, 214, 55)', willBeProtected: 'rgb(2, 151, 244)', unprotected: 'rgb(255, 255, 255)' },
};

describe.each(['light', 'dark'] as const)('History, %s appearance', (colorScheme) => {
  test('opens on the newest day, the line changes colour at each event as the engine says, an intercourse opens', async () => {
    const { context, page } = await openWithLog({ colorScheme });
    await tab(page, 'History').click();
    await page.getByRole('heading', { name: 'History', exact: true }).waitFor();
    await page.getByText('Protected time period with PrEP', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Partners', exact: true }).waitFor();
    await page.getByRole('button', { name: 'Intercourses map', exact: true }).waitFor();
    await screenshot(page, `history-${colorScheme}.png`);

    // The newest day is the lowest row on screen, and it is in view.
    const headers = page.getByTestId('history-list').getByRole('heading');
    // evaluateAll does not wait for elements, so without this line it could run on an empty list.
    await headers.first().waitFor();
    // Sorted by position on screen, because the order of nodes in the document need not be the
    // order the reader sees.
    const rows = await headers.evaluateAll((nodes) =>
      nodes
        .map((node) => ({ text: node.textContent, top: node.getBoundingClientRect().top }))
        .sort((a, b) => a.top - b.top),
    );
    expect(rows[rows.length - 1].text).toBe('Sat 19 Dec');
    // 844 is taken as the bottom edge of the screen, here and in the check after scrolling; the
    // heading's top has to be above it.
    expect(rows[rows.length - 1].top).toBeLessThan(844);
    expect(rows.map((row) => row.text)).toContain('Fri 18 Dec');

    // Each drawn event line: the half above in its status before, the half below in its status after.
    const engine = await page.evaluate(async () => {
      const { prep, journal } = globalThis.__toviraDev!;
      // The month counts from 0, so this is 20 December 2024 at 18:00 UTC, exactly two years
      // before NOW and well before the first pill of the log.
      const since = new Date(Date.UTC(2024, 11, 20, 18));
      const events = prep.computeHistory({
        pills: await prep.getPills(since),
        intercourses: await journal.getHistoryIntercourses(since),
      });
      // As it stands now: a chain that can no longer be completed protected nothing it was waiting for.
      const settle = prep.settledStatus(events, Date.now());
      return events.map((event) => [
        new Date(event.date).toISOString(),
        settle(event.beforeStatus),
        settle(event.afterStatus),
      ]);
    });
    // Reads each line as an instant, taken from the end of its test id, and two computed colours,
    // the same shape as the expected entries.
    const drawn = await page.locator('[data-testid^="timeline-event-"]').evaluateAll((nodes) =>
      nodes.map((node) => {
        const colour = (id: string) => getComputedStyle(node.querySelector(`[data-testid="${id}"]`)!).backgroundColor;
        return [
          node.getAttribute('data-testid')!.slice('timeline-event-'.length),
          colour('timeline-before'),
          colour('timeline-after'),
        ];
      }),
    );
    // The loop below would pass on an empty list, so a minimum of six drawn lines is required
    // first.
    expect(drawn.length).toBeGreaterThan(5);
    const rgb = STATUS_RGB[colorScheme];
    // Keyed by ISO instant, which is how a drawn line finds its event. The list may draw fewer
    // lines than there are events, so the check goes from drawn to expected; a line at an instant
    // the engine does not know gets undefined and fails.
    const expected = new Map(engine.map(([at, before, after]) => [at, [at, rgb[before], rgb[after]]]));
    for (const line of drawn) expect(line).toEqual(expected.get(line[0]));
    // The December session: unprotected until its protection begins two hours after the first dose.
    expect(expected.get('2026-12-15T10:00:00.000Z')).toEqual([
      '2026-12-15T10:00:00.000Z',
      rgb.unprotected,
      rgb.protected,
    ]);

    // Scrolled into the past, a press on the tab brings the newest day back.
    const newest = page.getByRole('heading', { name: 'Sat 19 Dec', exact: true });
    // Wheel events go to what lies under the pointer, so it is first placed over the list.
    await page.mouse.move(200, 600);
    // A negative distance scrolls up, towards older days: six turns of 600 pixels, 3600 at most.
    for (let k = 0; k < 6; k++) await page.mouse.wheel(0, -600);
    await page.getByRole('heading', { name: 'Mon 09 Nov', exact: true }).waitFor();
    // The list may have dropped the row when it is far away; no box at all therefore counts as out
    // of view, like a top beyond 844.
    const below = async () => {
      const box = await newest.boundingBox();
      return box === null || box.y > 844;
    };
    expect(await below()).toBe(true);
    await tab(page, 'History').click();
    // Gives the scroll up to 40 waits of 50 ms, about two seconds, and stops as soon as the
    // heading is back; the next line then decides.
    for (let tries = 0; tries < 40 && (await below()); tries++) await page.waitForTimeout(50);
    expect(await below()).toBe(false);

    // The row of 19 December was saved with its partners in the other order, so this label also
    // pins the order in which the names are shown.
    await page.getByRole('button', { name: /Sex intercourse, With Marc & Zoé/ }).click();
    // The intercourse's own screen (the stack's header names it).
    await page.getByText('Intercourse', { exact: true }).first().waitFor();
    // Opening the intercourse has to hide the History heading, not merely add a text to the same
    // screen.
    await page.getByRole('heading', { name: 'History', exact: true }).waitFor({ state: 'hidden' });
    await context.close();
  });
});

describe.each(['light', 'dark'] as const)('Stats, %s appearance', (colorScheme) => {
  test('all time first, then the last three months', async () => {
    const { context, page } = await openWithLog({ colorScheme });
    await tab(page, 'Stats').click();
    // The pattern leaves the number open, so a wrong count fails in the comparison below, which
    // shows the label found, instead of as a timeout.
    const pills = page.getByLabel(/^Number of pills, /);
    await pills.waitFor();
    expect(await pills.getAttribute('aria-label')).toBe('Number of pills, 24, pills');
    await page.getByText('Sex is no competition', { exact: false }).waitFor();
    await screenshot(page, `stats-forever-${colorScheme}.png`, { fullPage: true });

    await page.getByRole('tab', { name: 'last 3 months' }).click();
    // March falls outside the three months before 20 December: 11 pills from November and 5 from
    // December leave 16, and five of the six intercourses remain.
    await page.getByLabel('Number of pills, 16, pills').waitFor();
    await page.getByLabel('Number of intercourses, 5, intercourses').waitFor();
    await screenshot(page, `stats-3months-${colorScheme}.png`);
    await context.close();
  });
});

/** Pixels of a PNG as [r, g, b] at fractions of its width and height, decoded by the page's own canvas. */
async function pixelsOf(
  page: Page,
  png: Buffer,
  points: [number, number][],
): Promise<{ size: [number, number]; rgb: number[][] }> {
  // The picture travels as base64 because arguments of evaluate must be serializable.
  return page.evaluate(
    async ({ base64, points }) => {
      const image = new Image();
      image.src = `data:image/png;base64,${base64}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.naturalWidth;
      canvas.height = image.naturalHeight;
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      // Fractions run from 0, the first pixel, to 1, the last one, hence the size minus one: in a
      // picture 400 pixels wide, 0.5 reads column 199. The alpha value is dropped.
      const rgb = points.map(([x, y]) => {
        const data = context.getImageData(
          Math.floor(x * (canvas.width - 1)),
          Math.floor(y * (canvas.height - 1)),
          1,
          1,
        ).data;
        return [data[0], data[1], data[2]];
      });
      return { size: [canvas.width, canvas.height] as [number, number], rgb };
    },
    { base64: png.toString('base64'), points },
  );
}

/**
 * A little below 255 is accepted, so pixels softened at the edge of a white shape still count.
 */
const isWhitish = ([r, g, b]: number[]) => r > 235 && g > 235 && b > 235;

describe.each([
  ['en-US', 'light', 'And finally, here are your favorite names:', '2026 Wrapped ✨', 'Share the story'],
  ['fr-FR', 'dark', 'Et enfin, voici vos prénoms préférés\u00a0:', '2026 Wrapped ✨', 'Partager la story'],
] as const)('the recap in %s', (locale, colorScheme, namesTitle, buttonName, shareName) => {
  test('opens from Home in December, steps forward and back, shares the card alone, closes on the last card', async () => {
    const { context, page } = await openWithLog({ locale, colorScheme });
    await page.getByRole('button', { name: buttonName }).click();
    const card = page.getByTestId('recap-card');
    // The recap covers December's tabs and rows, so the text is looked for inside the card rather
    // than on the whole page.
    await card.getByText('2026', { exact: true }).waitFor();
    const segments = page.locator('[data-testid^="recap-segment"]');
    expect(await segments.count()).toBe(12);
    // The two controls are reached by their accessible names, which change with the language.
    const [previous, next] =
      locale === 'fr-FR' ? ['Carte précédente', 'Carte suivante'] : ['Previous card', 'Next card'];

    // The left half does nothing on the first card.
    await page.mouse.click(60, 420);
    await card.getByText('2026', { exact: true }).waitFor();
    for (let index = 0; index < 12; index++) {
      await screenshot(page, `recap-${locale}-${colorScheme}-${String(index + 1).padStart(2, '0')}.png`);
      // Eleven clicks on the right half show twelve cards; a twelfth would close the recap before
      // it could be shared.
      if (index < 11) await page.mouse.click(330, 420);
    }
    await card
      .getByText(locale === 'fr-FR' ? 'Merci beaucoup pour votre soutien' : 'Thank you so much', { exact: false })
      .waitFor();
    // One step back reaches the card of names and one step forward returns to the closing card,
    // which has to be current for the sharing below.
    await page.getByRole('button', { name: previous }).click();
    await card.getByText(namesTitle, { exact: true }).waitFor();
    await page.getByRole('button', { name: next }).click();

    // Sharing the closing card: the download holds the card (gradient, name) without segments or button.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      page.getByRole('button', { name: shareName }).click(),
    ]);
    const png = readFileSync((await download.path())!);
    if (SHOTS_FOLDER) writeFileSync(path.join(SHOTS_FOLDER, `recap-${locale}-shared.png`), png);
    // The boxes are measured on the live page, where the card, its segments and the button are all
    // still shown, to know where to look in the picture.
    const box = (await card.boundingBox())!;
    const nameBox = (await card.getByText('Tovira', { exact: true }).boundingBox())!;
    const segmentBox = (await segments.first().boundingBox())!;
    const buttonBox = (await page.getByRole('button', { name: shareName }).boundingBox())!;
    // Turns a point of the page into a share of the card, so the picture may have another pixel
    // density. On a card 400 pixels wide, a point 100 pixels from its left edge becomes 0.25 at
    // any scale.
    const fraction = (x: number, y: number): [number, number] => [(x - box.x) / box.width, (y - box.y) / box.height];
    // The points are the middle of the first segment, a spot 12 pixels inside the button's left
    // edge, and one 4 pixels in from the card's bottom left corner.
    const { size, rgb } = await pixelsOf(page, png, [
      fraction(segmentBox.x + segmentBox.width / 2, segmentBox.y + segmentBox.height / 2),
      fraction(buttonBox.x + 12, buttonBox.y + buttonBox.height / 2),
      fraction(box.x + 4, box.y + box.height - 4),
    ]);
    // Two digits of precision mean the proportions may differ by less than 0.005, which leaves
    // room for rounding to whole pixels.
    expect(size[0] / size[1]).toBeCloseTo(box.width / box.height, 2);
    // Where the page shows a segment and the button, the picture must show the card's background
    // instead of something near white.
    expect(isWhitish(rgb[0])).toBe(false);
    expect(isWhitish(rgb[1])).toBe(false);
    // The corner shows the card's deep red.
    expect(rgb[2][0] - Math.max(rgb[2][1], rgb[2][2])).toBeGreaterThan(80);
    // The product name is drawn in white in the picture: some of its pixels are white.
    const name = await pixelsOf(
      page,
      png,
      Array.from({ length: 40 }, (_, k): [number, number] =>
        fraction(nameBox.x + (nameBox.width * (k % 20)) / 20, nameBox.y + nameBox.height * (k < 20 ? 0.45 : 0.6)),
      ),
    );
    // Letters fill only part of their box, so 40 points are read, 20 across at each of two
    // heights, and one white hit is enough. Point 25, for instance, lies a quarter of the way
    // across at 0.6 of the height.
    expect(name.rgb.some(isWhitish)).toBe(true);

    // The right half of the last card closes the recap.
    await page.mouse.click(330, 420);
    await card.waitFor({ state: 'detached' });
    await page.getByRole('tab', { name: locale === 'fr-FR' ? 'Résumé' : 'Summary' }).waitFor();
    await context.close();
  });
});

test('Escape closes the recap from any card', async () => {
  const { context, page } = await openWithLog({ locale: 'en-US', colorScheme: 'light' });
  await page.getByRole('button', { name: '2026 Wrapped ✨' }).click();
  const card = page.getByTestId('recap-card');
  await card.getByText('2026', { exact: true }).waitFor();
  // Moves to the second card, so the key is tried somewhere other than on the card the recap opens
  // with.
  await page.getByRole('button', { name: 'Next card' }).click();
  await page.keyboard.press('Escape');
  await card.waitFor({ state: 'detached' });
  await page.getByRole('tab', { name: 'Summary' }).waitFor();
  await context.close();
});
