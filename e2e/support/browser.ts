import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type BrowserContextOptions, type Page } from 'playwright-core';

export const BASE_URL = process.env.TOVIRA_URL ?? 'http://127.0.0.1:8081';

/** A phone's window. */
export const PHONE = { width: 390, height: 844 };

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser || command -v google-chrome'])
    .toString()
    .trim();
}

/** Chromium for the tests; `extraArgs` adds switches (a host mapped to a local server, for instance). */
export async function launchBrowser(extraArgs: string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...extraArgs,
    ],
  });
}

export type AppOptions = BrowserContextOptions & {
  /** Fixes the page's clock at this instant (it then runs on from there). */
  now?: Date | string;
};

/**
 * A fresh browser profile for one test. The app's service worker is blocked unless a test asks for it with
 * `serviceWorkers: 'allow'` (the offline-start tests): requests it answers from its cache would bypass `page.route`
 * and the page clock's view of the network, and no test but those needs it.
 */
export async function newAppContext(browser: Browser, { now, ...options }: AppOptions = {}): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 2,
    locale: 'en-US',
    timezoneId: 'UTC',
    serviceWorkers: 'block',
    // The app's animations are skipped (the check mark, the map's moves, the recap's cards): what a test looks at or
    // photographs is the state reached, at once.
    reducedMotion: 'reduce',
    ...options,
  });
  if (now) await context.clock.install({ time: new Date(now) });
  slowDownCpu(context);
  return context;
}

/**
 * With TOVIRA_E2E_CPU_SLOWDOWN=N every page of the context runs N times slower (Chromium's CPU throttling), as on a
 * slow phone or a loaded machine: the way to look for a test that passes only when the app is quick.
 */
function slowDownCpu(context: BrowserContext) {
  const rate = Number(process.env.TOVIRA_E2E_CPU_SLOWDOWN ?? 1);
  if (!(rate > 1)) return;
  context.on('page', (page) => {
    void context
      .newCDPSession(page)
      .then((session) => session.send('Emulation.setCPUThrottlingRate', { rate }))
      .catch(() => undefined);
  });
}

/** Opens the application and waits until its first screen is drawn. */
export async function openApp(context: BrowserContext, path = '/'): Promise<Page> {
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error(`[page error] ${error.message}`));
  await page.goto(`${BASE_URL}${path}`);
  await waitForStart(page);
  return page;
}

// A start on a loaded machine (the bundle, SQLite's module, the migrations) may take long: well within a test's time.
const START_TIMEOUT_MS = 60_000;

export async function waitForStart(page: Page) {
  await page.waitForFunction(
    () => !document.getElementById('splash') && (document.getElementById('root')?.childElementCount ?? 0) > 0,
    null,
    { timeout: START_TIMEOUT_MS },
  );
}

/** The development build: the same app with the developer tools, whose stores tests may call. */
export const DEV_BASE_URL = process.env.TOVIRA_DEV_URL ?? 'http://127.0.0.1:8081';

/** Opens the development build and waits until its stores are handed to the page. */
export async function openDevApp(context: BrowserContext, path = '/'): Promise<Page> {
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error(`[page error] ${error.message}`));
  await page.goto(`${DEV_BASE_URL}${path}`);
  await waitForStart(page);
  await page.waitForFunction(() => Boolean((globalThis as { __toviraDev?: unknown }).__toviraDev), null, {
    timeout: START_TIMEOUT_MS,
  });
  return page;
}

/**
 * A browser with a profile folder of its own, as a user's browser keeps it between runs. `kill` ends it abruptly
 * (SIGKILL, no shutdown), as a crash or a killed process would.
 */
export async function launchProfile(
  userDataDir: string,
  options: BrowserContextOptions = {},
): Promise<{ context: BrowserContext; kill: () => Promise<void>; close: () => Promise<void> }> {
  // The browser's own temporary files (a killed browser leaves them) go in a folder removed with it.
  const scratch = mkdtempSync(path.join(os.tmpdir(), 'tovira-browser-'));
  const context = await chromium.launchPersistentContext(userDataDir, {
    executablePath: chromiumPath(),
    env: { ...process.env, TMPDIR: scratch },
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
    viewport: PHONE,
    locale: 'en-US',
    timezoneId: 'UTC',
    ...options,
  });
  slowDownCpu(context);
  // The browser's own processes are the ones given this profile folder.
  const processes = () =>
    execFileSync('ps', ['-eo', 'pid=,args='])
      .toString()
      .split('\n')
      .filter((line) => line.includes(`--user-data-dir=${userDataDir}`));
  const ended = async () => {
    for (let tries = 0; tries < 50 && processes().length > 0; tries++)
      await new Promise((resolve) => setTimeout(resolve, 100));
  };
  const kill = async () => {
    const main = processes().find((line) => !line.includes('--type='));
    if (main) process.kill(Number(main.trim().split(/\s+/)[0]), 'SIGKILL');
    await context.close().catch(() => undefined);
    await ended();
    rmSync(scratch, { recursive: true, force: true });
  };
  // Closes the browser and waits until none of its processes still writes into the profile folder.
  const close = async () => {
    await context.close().catch(() => undefined);
    await ended();
    rmSync(scratch, { recursive: true, force: true });
  };
  return { context, kill, close };
}

/**
 * Reloads as a user would. A reload that meets a navigation of the page's own (the app going back a screen
 * changes the address), or one asked while the page's previous document is still being replaced, is reported
 * aborted or detached by the browser although the page loads all the same.
 */
export async function reloadPage(page: Page) {
  await page.reload().catch((error: Error) => {
    if (!/ERR_ABORTED|frame was detached|Not attached to an active page/.test(error.message)) throw error;
  });
  await waitForStart(page);
}
