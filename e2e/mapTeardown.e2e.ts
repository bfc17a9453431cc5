import type { Browser, BrowserContext } from 'playwright-core';

import { ONBOARDED } from './support/app';
import { launchBrowser, newAppContext, openDevApp } from './support/browser';
import { answerLookups, navigate, seedIntercourses } from './support/places';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

// Two places two kilometres apart in Berlin, one cluster on a map that reaches a third place outside the city: the
// cluster's region is a few zoom levels in, which the map animates.
const place = (label: string, latitude: number, longitude: number) => ({
  label,
  address: `${label}, Berlin`,
  latitude,
  longitude,
  googleMapsPlaceId: null,
});
const PLACES = [place('Bar', 52.52, 13.4), place('Club', 52.52, 13.43), place('Lake', 52.62, 13.6)];

describe('leaving the map while it zooms in on a cluster', () => {
  let context: BrowserContext;
  beforeEach(async () => {
    // The real clock: the page clock's timers would hold back the zoom's own end. Motion allowed: under reduced
    // motion the map jumps to the cluster without the animation this test cuts short.
    context = await newAppContext(browser, { reducedMotion: 'no-preference' });
    await context.addInitScript(ONBOARDED);
    await answerLookups(context);
  });
  afterEach(() => context.close());

  test.each([1, 4])('at a CPU %i times slower, throws nothing once the map is gone', async (slowdown) => {
    const page = await openDevApp(context);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await seedIntercourses(
      page,
      PLACES.map((at, index) => ({ startDate: `2026-12-0${index + 1}T21:00:00.000Z`, place: at })),
    );
    await navigate(page, 'Main', { screen: 'IntercoursesMap' });
    const cluster = page.locator('.leaflet-marker-icon[title="2 places"]');
    await cluster.waitFor();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });

    // Once the zoom has begun, the user goes back at once: the map is torn down in the middle of it.
    const zooming = page.evaluate(
      () =>
        new Promise<void>((resolve) => {
          const pane = document.querySelector('.leaflet-map-pane')!;
          const observer = new MutationObserver(() => {
            if (!pane.classList.contains('leaflet-zoom-anim')) return;
            observer.disconnect();
            globalThis.__toviraDev!.goBack();
            resolve();
          });
          observer.observe(pane, { attributes: true, attributeFilter: ['class'] });
        }),
    );
    await cluster.click();
    await zooming;
    await page.waitForFunction(() => !document.querySelector('.leaflet-container'));
    // The zoom's own timers (its end is awaited for a quarter of a second) have all run after this one.
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 600)));
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    expect(errors).toEqual([]);
  });
});
