// `npm run bench:history`: History in Chromium, on the ordinary build, for a returning user with five years of daily
// doses and a journal (written through the app's own stores in the development build at the same address), against
// a user of one week:
//   1. the first rows drawn after a press on the History tab, five years against one week;
//   2. History's full load (everything it reads and computes for its 24 months) against plain reads of the same rows
//      of the four tables it reads (pills, intercourses, their partner links, partners), alternated in the page;
//   3. History scrolled from its newest row to its oldest: in one jump (the scroll bar dragged to the end), the time
//      until the oldest row is painted; steadily (100 px a frame, about 6,000 px a second at 60 Hz), the frame times
//      meanwhile (the main thread's work for each frame drawn, not capped at one display refresh; goal: every frame
//      within 16 ms).
// Runs are interleaved; figures are medians of per-run values with their spread. The browser keeps a profile folder
// for the whole run.
//
// Options: --runs N (default 11), --scroll-runs N (default 5), --explain (one more steady scroll, traced, printing what
// each frame over 16 ms held: its longest trace events and garbage collections), --skip-build.
import {
  DIST,
  DIST_DEV,
  ensureBuilds,
  frameRecorder,
  options,
  progress,
  waitForStart,
  seededSites,
} from './support/browser.mjs';
import {
  figureLine,
  frameFigures,
  goalLine,
  machineLine,
  median,
  ms,
  ratios,
  runOrder,
  spread,
} from './support/stats.mjs';

const args = options();
const RUNS = Math.max(5, args.number('--runs', 11));
const SCROLL_ROUNDS = Math.max(3, args.number('--scroll-runs', 5));
const SCROLL_STEP = 100;
const FRAME_BUDGET = 16;

/** Starts the app afresh at its Home address and waits until Home has drawn its status and its reads are over. */
async function startAtHome(page, base) {
  // In front: Chromium slows the timers and frames of a tab behind another.
  await page.bringToFront();
  await page.goto(`${base}/`);
  await waitForStart(page);
  await page.getByText('Status', { exact: true }).waitFor({ timeout: 120000 });
  await page.waitForLoadState('networkidle').catch(() => undefined);
}

/** From the press on the History tab to the first event line painted, in ms. */
function openHistory(page) {
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        const started = performance.now();
        const drawn = () => document.querySelector('[data-testid^="timeline-event-"]');
        const observer = new MutationObserver(() => {
          if (!drawn()) return;
          observer.disconnect();
          requestAnimationFrame(() => {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => resolve(performance.now() - started);
            channel.port2.postMessage(null);
          });
        });
        observer.observe(document.body, { childList: true, subtree: true });
        document.querySelector('[data-testid="tab-History"]').click();
      }),
  );
}

/** In the development build's page: History's full load against plain reads of the same rows, alternated. */
function compareLoads(page, rounds) {
  return page.evaluate(async (rounds) => {
    const { review, storage } = globalThis.__toviraDev;
    const since = review.historySince(new Date()).toISOString();
    const plainReads = () =>
      Promise.all([
        storage.execSqlAndGetAll('SELECT nb, datetime FROM Pills WHERE datetime >= ?', [since]),
        storage.execSqlAndGetAll('SELECT id, startDate, endDate FROM Intercourses WHERE startDate >= ?', [since]),
        storage.execSqlAndGetAll(
          'SELECT intercourseId, partnerId FROM IntercoursesPartners WHERE intercourseId IN (SELECT id FROM Intercourses WHERE startDate >= ?)',
          [since],
        ),
        storage.execSqlAndGetAll('SELECT id, name FROM Partners'),
      ]);
    const fullLoad = () => review.getHistoryDays(new Date());
    const jobs = [plainReads, fullLoad];
    const times = [[], []];
    for (let round = 0; round < 5 + rounds; round++) {
      for (const index of round % 2 ? [1, 0] : [0, 1]) {
        const started = performance.now();
        await jobs[index]();
        if (round >= 5) times[index].push(performance.now() - started);
      }
    }
    const [pills, intercourses, links, partners] = await plainReads();
    const days = await fullLoad();
    // The oldest row: the first event of the oldest day.
    const oldest = days.find((day) => day.events.length > 0)?.events[0];
    return {
      plain: times[0],
      full: times[1],
      rows: { pills: pills.length, intercourses: intercourses.length, links: links.length, partners: partners.length },
      days: days.length,
      oldest: oldest ? new Date(oldest.date).toISOString() : null,
    };
  }, rounds);
}

/** Opens History at its address and waits until its newest rows are drawn and the page is idle. */
async function openHistoryAt(page, base) {
  await page.bringToFront();
  await page.goto(`${base}/history`);
  await waitForStart(page);
  await page.locator('[data-testid^="timeline-event-"]').first().waitFor({ timeout: 120000 });
  await page.waitForLoadState('networkidle').catch(() => undefined);
}

/**
 * In the page: moves History's list towards the past, `step` px a frame (in one jump when `step` is Infinity), until
 * the row `id` shows; resolves to the time from the first move to that row painted, or null when the list came to
 * its end and the row never showed.
 */
function scrollUntilShown(page, id, step) {
  return page.evaluate(
    ({ id, step }) =>
      new Promise((resolve) => {
        const list = document.querySelector('[data-testid="history-list"]');
        const end = () => list.scrollHeight - list.clientHeight;
        // The list opens on the newest day: the past lies away from where it opened.
        const past = list.scrollTop < end() / 2 ? 1 : -1;
        const shown = () => {
          const rect = document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect();
          const view = list.getBoundingClientRect();
          return rect && rect.height > 0 && rect.bottom > view.top && rect.top < view.bottom;
        };
        const started = performance.now();
        let stillSince = null;
        const frame = () => {
          if (shown()) {
            // Painted: a message posted from the frame that shows it runs once that frame is drawn.
            requestAnimationFrame(() => {
              const channel = new MessageChannel();
              channel.port1.onmessage = () => resolve(performance.now() - started);
              channel.port2.postMessage(null);
            });
            return;
          }
          const before = list.scrollTop;
          const target = step === Infinity ? (past > 0 ? end() : 0) : before + past * step;
          list.scrollTop = Math.max(0, Math.min(end(), target));
          if (list.scrollTop !== before) stillSince = null;
          else stillSince ??= performance.now();
          if (stillSince !== null && performance.now() - stillSince > 2000) resolve(null);
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    { id, step },
  );
}

/**
 * One steady scroll traced with V8's and Blink's events; for each frame over the budget, the main thread's busiest
 * events in it (by name, summed) and the scripts it evaluated, so that a long frame can be told apart: a garbage
 * collection, a script loaded, rows drawn, a layout.
 */
async function explainLongFrames(page, oldestRow) {
  const cdp = await page.context().newCDPSession(page);
  const events = [];
  cdp.on('Tracing.dataCollected', (message) => events.push(...message.value));
  await cdp.send('Tracing.start', {
    categories: 'devtools.timeline,disabled-by-default-devtools.timeline,toplevel,v8,disabled-by-default-v8.gc,blink',
    transferMode: 'ReportEvents',
  });
  await scrollUntilShown(page, oldestRow, SCROLL_STEP);
  const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.end');
  await complete;
  await cdp.detach();
  const main = events.find(
    (e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain' && e.pid === pageProcess(events, page),
  );
  const own = events
    .filter((e) => e.pid === main?.pid && e.tid === main?.tid && e.ph === 'X')
    .sort((a, b) => a.ts - b.ts);
  const tasks = own.filter((e) => e.name === 'RunTask');
  const drawn = events
    .filter((e) => e.pid === main?.pid && e.name === 'AnimationFrame::Render' && e.ph === 'e')
    .map((e) => e.ts)
    .sort((a, b) => a - b);
  const lines = [];
  for (let index = 1; index < drawn.length; index++) {
    const [from, to] = [drawn[index - 1], drawn[index]];
    const busy =
      tasks.reduce((sum, t) => sum + Math.max(0, Math.min(t.ts + t.dur, to) - Math.max(t.ts, from)), 0) / 1000;
    if (busy <= FRAME_BUDGET) continue;
    const inside = own.filter((e) => e.ts >= from && e.ts < to && e.name !== 'RunTask');
    const byName = new Map();
    for (const e of inside) byName.set(e.name, (byName.get(e.name) ?? 0) + e.dur / 1000);
    const busiest = [...byName].sort((a, b) => b[1] - a[1]).slice(0, 10);
    const scripts = new Set(
      inside.filter((e) => e.name === 'EvaluateScript').map((e) => e.args?.data?.url?.split('/').pop()),
    );
    lines.push(
      `  frame ${index} of ${drawn.length}: ${ms(busy)}; ${busiest.map(([name, time]) => `${name} ${time.toFixed(1)}`).join(', ')}` +
        (scripts.size ? `; scripts evaluated: ${[...scripts].join(', ')}` : ''),
    );
  }
  return lines;
}

/** The page's renderer process, as the trace names it. */
function pageProcess(events, page) {
  const origin = new URL(page.url()).origin;
  const started = events.find((event) => event.name === 'TracingStartedInBrowser');
  return started?.args?.data?.frames?.find((f) => f.isOutermostMainFrame !== false && f.url?.startsWith(origin))
    ?.processId;
}

async function main() {
  console.log('Building (kept when the inputs did not change)…');
  await ensureBuilds();
  console.log('Writing five years and one week of data through the development build…');
  const {
    servers: [long, short],
    written,
    profile,
  } = await seededSites('history', [{ days: 5 * 365 }, { days: 7 }]);
  const pages = [];
  try {
    progress('comparing the loads');
    // 2. The loads, in the development build at the five-year site.
    long.use(DIST_DEV);
    const dev = await profile.context.newPage();
    await dev.goto(long.base);
    await waitForStart(dev);
    await dev.waitForFunction(() => Boolean(globalThis.__toviraDev), null, { timeout: 120000 });
    const loads = await compareLoads(dev, 41);
    await dev.close();
    long.use(DIST);
    if (!loads.oldest) throw new Error('History has no row to scroll to');

    // 1. First rows, five years against one week, interleaved.
    for (const site of [long, short]) {
      const page = await profile.context.newPage();
      page.on('pageerror', (error) => console.error(`[page error] ${error.message}`));
      pages.push({ page, site });
    }
    progress('first rows');
    const firstRows = [[], []];
    for (let run = -2; run < RUNS; run++) {
      for (const index of runOrder(2, Math.max(run, 0))) {
        const { page, site } = pages[index];
        await startAtHome(page, site.base);
        const time = await openHistory(page);
        if (run >= 0) firstRows[index].push(time);
      }
    }

    // 3. To the oldest row of the five years: in one jump (the scroll bar dragged to the end), then steadily.
    const { page } = pages[0];
    const oldestRow = `timeline-event-${loads.oldest}`;
    progress(`scrolling to ${oldestRow}`);
    const jumps = [];
    const scrolls = [];
    for (let round = 0; round < SCROLL_ROUNDS + 1; round++) {
      await openHistoryAt(page, long.base);
      progress('jump');
      const jump = await scrollUntilShown(page, oldestRow, Infinity);
      progress('steady');
      await openHistoryAt(page, long.base);
      const frames = await frameRecorder(page);
      await frames.start();
      const time = await scrollUntilShown(page, oldestRow, SCROLL_STEP);
      const recorded = await frames.stop();
      const shown = (value) => (value === null ? 'never shown' : ms(value));
      progress(`scroll round ${round}: jump ${shown(jump)}, steady ${shown(time)}, ${recorded.length} frames`);
      if (round > 0) {
        jumps.push(jump);
        scrolls.push({ time, frames: recorded });
      }
    }

    console.log(`\nHistory in Chromium (ordinary build), five years of data against one week`);
    console.log(await machineLine());
    console.log(
      `Five years: ${written[0].intakes} daily doses, ${written[0].partners} partners, ${written[0].intercourses} intercourses; ` +
        `History reads ${loads.rows.pills} doses, ${loads.rows.intercourses} intercourses, ${loads.rows.links} partner links, ` +
        `${loads.rows.partners} partners and draws ${loads.days} days.\n`,
    );
    console.log(
      goalLine('First rows drawn after the tab press, five years against one week', ratios(...firstRows), 2, {
        detail: `five years ${ms(median(firstRows[0]))}, one week ${ms(median(firstRows[1]))}`,
      }),
    );
    console.log(
      `History's full load against plain reads of the same rows of its four tables: ${spread(ratios(loads.full, loads.plain))}; ` +
        `full load ${ms(median(loads.full))}, plain reads ${ms(median(loads.plain))} (41 alternated rounds in the page)`,
    );
    const jumped = jumps.filter((time) => time !== null);
    const reached = scrolls.filter((scroll) => scroll.time !== null);
    if (jumped.length < jumps.length || reached.length < scrolls.length)
      console.log(
        `The oldest row never showed in ${jumps.length - jumped.length} jump(s) and ${scrolls.length - reached.length} steady scroll(s)`,
      );
    if (jumped.length)
      console.log(
        figureLine('Jump to the oldest row (the scroll bar dragged to the end), until it is painted', jumped),
      );
    const figures = scrolls.map((s) => frameFigures(s.frames, FRAME_BUDGET));
    console.log(
      `Frame times of a steady scroll (${SCROLL_STEP} px a frame) from the newest row to the oldest (main-thread work per frame drawn, ${SCROLL_ROUNDS} rounds):`,
    );
    console.log(
      `  ${figureLine(
        'median frame',
        figures.map((f) => f.median),
      )}`,
    );
    console.log(
      `  ${figureLine(
        '95th percentile',
        figures.map((f) => f.p95),
      )}`,
    );
    const longest = figures.map((f) => f.longest);
    const over = figures.map((f) => f.over);
    console.log(
      `  ${figureLine('longest frame', longest)} — ${median(longest) <= FRAME_BUDGET ? 'meets' : 'MISSES'} the goal ≤ ${FRAME_BUDGET} ms`,
    );
    console.log(
      `  ${figureLine(`frames over ${FRAME_BUDGET} ms`, over, (count) => `${count}`)} of ${median(figures.map((f) => f.count))} frames a round`,
    );
    if (process.argv.includes('--explain')) {
      await openHistoryAt(page, long.base);
      const lines = await explainLongFrames(page, oldestRow);
      console.log(`What the frames over ${FRAME_BUDGET} ms of one more steady scroll held (busiest trace events, ms):`);
      console.log(lines.length ? lines.join('\n') : '  none');
    }
  } finally {
    await profile.remove();
    await long.close();
    await short.close();
  }
}

await main();
